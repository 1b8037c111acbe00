/*
 * Tests that a wait ends once the stall limit has passed, in three settings: a route's lazy
 * module, a single request behind the interceptor, and several requests sharing one `StallLimit`.
 * The tests run on a fake clock that they move by hand, often to 1 ms short of the limit. Requests
 * go to Angular's testing backend, so the test decides when a part or an answer arrives. A promise
 * under test is therefore started first and awaited only after the clock or the backend has moved.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withNavigationErrorHandler } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { fakePlatform } from '../testing/fakes';
import { LOAD_LIMIT_MS, loadStallLimit, LoadTimeout, StallLimit, timedRoutes } from './load-limit';
import { navigationFailed, SCREEN_NOT_LOADED } from './load-notice';

// Covers every test in the file: a fake clock left in place would hold up real timers in whatever
// runs next.
afterEach(() => vi.useRealTimers());

describe('a screen module whose server takes the request and never answers', () => {
  it('fails the navigation at the limit with the notice; the screen stays, "Cuba lagi" tries again', async () => {
    vi.useFakeTimers();
    const { fakes, providers } = fakePlatform();
    let loads = 0;
    // The first call stays pending for good and the second resolves to an empty route list, so the
    // retry can succeed where the first try could not.
    const never = () => {
      loads++;
      return loads === 1 ? new Promise<never>(() => undefined) : Promise.resolve([]);
    };
    // The lazy route sits under a parent, so the limit applies only if `timedRoutes` also goes
    // down into `children`.
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        provideRouter(timedRoutes([{ path: 'quran', children: [{ path: 'surah', loadChildren: never }] }]), withNavigationErrorHandler(navigationFailed)),
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = TestBed.inject(Router);
    router.navigateByUrl('/quran/surah').catch(() => undefined);
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
    expect(fakes.toasts.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Moves no time, but lets the promise steps between the rejection and the notice run.
    await vi.advanceTimersByTimeAsync(0);
    expect(router.url).toBe('/');
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([SCREEN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    await vi.advanceTimersByTimeAsync(10);
    expect(router.url).toBe('/quran/surah');
    expect(loads).toBe(2);
  });
});

describe('requests for the app\'s files', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([loadStallLimit])), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  it('fail when nothing comes for the limit, with the request cancelled', async () => {
    vi.useFakeTimers();
    const { http, backend } = setUp();
    const got = firstValueFrom(http.get('./assets/solat_data/2026/WLY01.txt', { responseType: 'text' })).catch((e) => e);
    const req = backend.expectOne('./assets/solat_data/2026/WLY01.txt');
    vi.advanceTimersByTime(LOAD_LIMIT_MS);
    expect(await got).toBeInstanceOf(LoadTimeout);
    // Failing the outer observable runs its teardown, which unsubscribes from the request and so
    // cancels it.
    expect(req.cancelled).toBe(true);
  });

  it('go on while parts keep coming, and hand the caller only the answer', async () => {
    vi.useFakeTimers();
    const { http, backend } = setUp();
    const got = firstValueFrom(http.get('./assets/quran/quran2.json', { responseType: 'text' }));
    const req = backend.expectOne('./assets/quran/quran2.json');
    // Each part comes 1 ms before the limit would end and starts it anew. With the wait after the
    // loop the request lasts four limits less 4 ms. Event type 3 is
    // `HttpEventType.DownloadProgress`.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
      req.event({ type: 3, loaded: i * 1000, total: 3000 });
    }
    vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
    req.flush('{"version":"5.02"}');
    expect(await got).toBe('{"version":"5.02"}');
  });

  it('leave requests to the server to their own limits', async () => {
    vi.useFakeTimers();
    const { http, backend } = setUp();
    const got = firstValueFrom(http.get('http://s/events/checkin/getSolat.jsp?zon=WLY01'));
    const req = backend.expectOne('http://s/events/checkin/getSolat.jsp?zon=WLY01');
    // The address is not under `assets/`, so the interceptor passes the request on without
    // starting a timer.
    vi.advanceTimersByTime(LOAD_LIMIT_MS * 2);
    expect(req.cancelled).toBe(false);
    req.flush({ ok: 1 });
    expect(await got).toEqual({ ok: 1 });
  });
});

describe('requests that share one stall limit', () => {
  function setUp() {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const limit = new StallLimit('surah 1');
    const send = (url: string) => {
      // The `catch` is attached at once and turns a failure into a value: requests that fail
      // together are awaited one after another, and none may count as an unhandled rejection
      // meanwhile.
      const got = firstValueFrom(limit.answer(http.get(url, { responseType: 'text', observe: 'events', reportProgress: true }))).catch((e) => e);
      return { got, req: backend.expectOne(url) };
    };
    return { send };
  }

  it('go on while any of them receives; the ones still waiting fail together once none has for the limit', async () => {
    const { send } = setUp();
    const [a, b, c] = ['/1.mp3', '/2.mp3', '/3.mp3'].map(send);
    // b and c are held back while a comes slowly.
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
      a.req.event({ type: 3, loaded: i, total: 4 });
    }
    a.req.flush('a');
    expect(await a.got).toBe('a');
    vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
    b.req.flush('b');
    expect(await b.got).toBe('b');
    // c has received nothing for four limits less 4 ms, yet goes on, because the events of a and b
    // kept restarting the shared timer.
    expect(c.req.cancelled).toBe(false);
    // b's answer was the last event of the group, so c gets one full limit from there.
    vi.advanceTimersByTime(LOAD_LIMIT_MS);
    expect(await c.got).toBeInstanceOf(LoadTimeout);
    expect(c.req.cancelled).toBe(true);
  });

  it('that never receive anything all fail at the limit, each cancelled', async () => {
    const { send } = setUp();
    const sent = ['/1.mp3', '/2.mp3', '/3.mp3'].map(send);
    vi.advanceTimersByTime(LOAD_LIMIT_MS);
    for (const { got, req } of sent) {
      expect(await got).toBeInstanceOf(LoadTimeout);
      expect(req.cancelled).toBe(true);
    }
  });
});
