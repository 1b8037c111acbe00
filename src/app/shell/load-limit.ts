import { HttpEvent, HttpEventType, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Route, Routes } from '@angular/router';
import { filter, firstValueFrom, isObservable, map, Observable } from 'rxjs';
import { STALL_LIMIT_MS } from '../platform/stall-fetch';

/**
 * How long a load the user waits on may take before it counts as failed: a
 * screen's code, or a file whose server sends nothing more. With the notice
 * that follows (`LoadNotice`) the wait ends within about 15 seconds.
 */
export const LOAD_LIMIT_MS = STALL_LIMIT_MS;

/** A load that has not ended within the limit. */
export class LoadTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what} not loaded within ${ms} ms`);
    this.name = 'LoadTimeout';
  }
}

/**
 * The promise, or a rejection once `ms` have passed without it settling. A
 * dynamic import cannot be cancelled; one that ends late is simply not
 * waited for (a later try takes it from the browser's module map).
 */
export function withinLoadLimit<T>(load: Promise<T>, what: string, ms = LOAD_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LoadTimeout(what, ms)), ms);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}

/**
 * The route table with each screen's module loaded within the limit, so that
 * a server that takes the request and never answers ends in the router's
 * failed navigation (and its notice) instead of an endless wait.
 */
export function timedRoutes(routes: Routes, ms = LOAD_LIMIT_MS): Routes {
  return routes.map((r): Route => {
    const load = r.loadChildren;
    const children = r.children ? timedRoutes(r.children, ms) : undefined;
    if (!load) return children ? { ...r, children } : r;
    return {
      ...r,
      ...(children ? { children } : {}),
      loadChildren: () => {
        const loading = load();
        return withinLoadLimit(isObservable(loading) ? firstValueFrom(loading) : Promise.resolve(loading), `screen ${r.path ?? ''}`, ms);
      },
    } as Route;
  });
}

/**
 * The stall limit of requests that run together: each request's events (sent
 * with `reportProgress`) pass through `follow`, and when none of the requests
 * under way has sent anything for the limit, every one of them fails with
 * `LoadTimeout` and is cancelled. A slow but steady answer goes on however
 * long it takes; so does a request the browser holds back while others of the
 * group are answered (it has at most a few connections to a server). A
 * request followed alone has a limit of its own.
 */
export class StallLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<(e: LoadTimeout) => void>();

  constructor(
    private readonly what: string,
    private readonly ms = LOAD_LIMIT_MS,
  ) {}

  follow<T>(events: Observable<HttpEvent<T>>): Observable<HttpEvent<T>> {
    return new Observable<HttpEvent<T>>((out) => {
      const fail = (e: LoadTimeout) => out.error(e);
      this.waiting.add(fail);
      this.arm();
      const inner = events.subscribe({
        next: (e) => {
          this.arm();
          out.next(e);
        },
        error: (e) => out.error(e),
        complete: () => out.complete(),
      });
      return () => {
        inner.unsubscribe();
        this.waiting.delete(fail);
        if (this.waiting.size === 0) clearTimeout(this.timer);
      };
    });
  }

  /** The answer's body of a request sent with `observe: 'events'` and `reportProgress: true`. */
  answer<T>(events: Observable<HttpEvent<T>>): Observable<T> {
    return this.follow(events).pipe(
      filter((e): e is HttpResponse<T> => e.type === HttpEventType.Response),
      map((e) => e.body as T),
    );
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const stalled = [...this.waiting];
      this.waiting.clear();
      for (const fail of stalled) fail(new LoadTimeout(this.what, this.ms));
    }, this.ms);
  }
}

/** An address of the app's own files ("./assets/quran/quran2.json"). */
const OWN_FILE = /^(\.\/|\/)?assets\//;

/**
 * Fails a request for one of the app's files whose answer stops coming: no head of the answer and
 * no further part of it for the limit. A slow but steady download goes on.
 * The request reports its progress for this; callers that did not ask for
 * progress events do not see them (HttpClient hands them only the answer).
 */
export const loadStallLimit: HttpInterceptorFn = (req, next) => {
  // The app's own files only: the server requests a user waits on carry their own (`ServerApi`).
  if (req.method !== 'GET' || !OWN_FILE.test(req.url)) return next(req);
  const asked = req.reportProgress;
  return new StallLimit(req.urlWithParams).follow(next(asked ? req : req.clone({ reportProgress: true }))).pipe(
    filter((e) => asked || (e.type !== HttpEventType.DownloadProgress && e.type !== HttpEventType.UploadProgress && e.type !== HttpEventType.ResponseHeader)),
  );
};
