import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { Route, Routes } from '@angular/router';
import { filter, firstValueFrom, isObservable, throwError, timeout } from 'rxjs';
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

/** An address of the app's own files ("./assets/quran/quran2.json"). */
const OWN_FILE = /^(\.\/|\/)?assets\//;

/**
 * Fails a request for one of the app's files whose answer stops coming: no head of the answer and
 * no further part of it for the limit. A slow but steady download goes on.
 * The request reports its progress for this; callers that did not ask for
 * progress events do not see them (HttpClient hands them only the answer).
 */
export const loadStallLimit: HttpInterceptorFn = (req, next) => {
  // The app's own files only: requests to the server carry their own limits.
  if (req.method !== 'GET' || !OWN_FILE.test(req.url)) return next(req);
  const asked = req.reportProgress;
  return next(asked ? req : req.clone({ reportProgress: true })).pipe(
    timeout({ each: LOAD_LIMIT_MS, with: () => throwError(() => new LoadTimeout(req.urlWithParams, LOAD_LIMIT_MS)) }),
    filter((e) => asked || (e.type !== HttpEventType.DownloadProgress && e.type !== HttpEventType.UploadProgress && e.type !== HttpEventType.ResponseHeader)),
  );
};
