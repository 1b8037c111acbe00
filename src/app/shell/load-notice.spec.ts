/*
 * Tests what the user meets when lazy code does not load: the notice shown, the screen that stays,
 * and the retry behind its "Cuba lagi" button. The first group goes through the router, whose
 * error handler `navigationFailed` leads to the notice; the second calls a `LoadNotice` slot
 * directly, as a dialog would. The fake toasts keep separate lists of what was shown, what is
 * still open and what was removed, and the checks compare these.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withNavigationErrorHandler } from '@angular/router';
import { fakePlatform, settle } from '../testing/fakes';
import { LOAD_LIMIT_MS } from './load-limit';
import { LoadNotice, navigationFailed, QURAN_NOT_LOADED, SCREEN_NOT_LOADED } from './load-notice';

describe('a navigation that fails', () => {
  // Shared by `failing` and `setUp`, which puts it back to 0; without that, only the first test to
  // use the loader would see it fail.
  let loads = 0;
  const failing = () => {
    loads++;
    return loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve([]);
  };

  function setUp() {
    const { fakes, providers } = fakePlatform();
    loads = 0;
    TestBed.configureTestingModule({
      providers: [...providers, provideRouter([{ path: 'solawat', loadChildren: failing }], withNavigationErrorHandler(navigationFailed))],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return { fakes, router: TestBed.inject(Router) };
  }

  it('for a screen module that cannot be loaded: the notice, the screen stays, and "Cuba lagi" opens it', async () => {
    const { fakes, router } = setUp();
    // The `catch` lets the test go on whether or not the router rejects the promise of a failed
    // navigation.
    await router.navigateByUrl('/solawat').catch(() => undefined);
    await settle();
    expect(router.url).toBe('/');
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([SCREEN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    await settle();
    expect(router.url).toBe('/solawat');
  });

  it('a second time, for the same or another screen: its notice takes the place of the first; another notice stays', async () => {
    const { fakes, router } = setUp();
    TestBed.inject(LoadNotice).show(QURAN_NOT_LOADED, () => undefined);
    // Replaces the route from `setUp`, whose loader would succeed on the second visit. Here
    // `/solawat` fails each time, while `/yasin` fails once and then loads, so the retry at the
    // end can open it.
    router.resetConfig([
      { path: 'solawat', loadChildren: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      { path: 'yasin', loadChildren: failing },
    ]);
    for (const path of ['/solawat', '/solawat', '/yasin']) {
      await router.navigateByUrl(path).catch(() => undefined);
      await settle();
    }
    expect(fakes.toasts.shown.map((t) => t.message)).toEqual([QURAN_NOT_LOADED, SCREEN_NOT_LOADED, SCREEN_NOT_LOADED, SCREEN_NOT_LOADED]);
    // Four notices were shown but two remain: a new screen notice replaces the earlier screen
    // notice only, and the Quran one is left alone.
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([QURAN_NOT_LOADED, SCREEN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    await settle();
    expect(router.url).toBe('/yasin');
  });

  it('closed while it is being made: it goes from the page unshown', async () => {
    const { fakes } = setUp();
    // Bound because the method is called on its own below, after `create` has been replaced.
    const make = fakes.toasts.create.bind(fakes.toasts);
    let made: () => void = () => undefined;
    // Holds the toast back until `made()` is called, which leaves a gap in which the notice can be
    // closed. `show` has to call `create` before it returns, or `made` would still be the empty
    // function.
    fakes.toasts.create = (opts) => new Promise((resolve) => (made = () => resolve(make(opts))));
    TestBed.inject(LoadNotice).show(SCREEN_NOT_LOADED, () => undefined).close();
    made();
    await settle();
    expect(fakes.toasts.shown).toEqual([]);
    expect(fakes.toasts.removed).toEqual([SCREEN_NOT_LOADED]);
  });

  // An unknown path also fails the navigation, but a retry could not help there, so the error
  // handler must tell the two cases apart.
  it('for a path that names no screen: no notice', async () => {
    const { fakes, router } = setUp();
    await router.navigateByUrl('/nothing').catch(() => undefined);
    await settle();
    expect(fakes.toasts.shown).toEqual([]);
  });
});

describe("a dialog's code loaded through a screen's notice slot", () => {
  function setUp() {
    const { fakes, providers } = fakePlatform();
    TestBed.configureTestingModule({ providers });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return { fakes, slot: TestBed.inject(LoadNotice).slot() };
  }

  afterEach(() => vi.useRealTimers());

  // Each row gives a loader and the time to let pass: a rejection needs none, a promise that stays
  // pending needs the whole limit.
  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 0],
    ['never comes', () => new Promise<never>(() => undefined), LOAD_LIMIT_MS],
  ])('that %s: undefined, the notice, and "Cuba lagi" tries again', async (_l, load, wait) => {
    vi.useFakeTimers();
    const { fakes, slot } = setUp();
    const retry = vi.fn();
    const got = slot.code('download', load, retry);
    await vi.advanceTimersByTimeAsync(wait);
    // The slot resolves to `undefined` instead of rejecting, so a caller checks the result and
    // needs no `catch` of its own.
    expect(await got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([SCREEN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    // The button runs the caller's own `retry`, once; the test does not look at whether `load`
    // runs again.
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('that comes: its module, and no notice', async () => {
    const { fakes, slot } = setUp();
    expect(await slot.code('download', () => Promise.resolve({ Page: 1 }), () => undefined)).toEqual({ Page: 1 });
    await settle();
    expect(fakes.toasts.shown).toEqual([]);
  });
});
