/*
 * Runs `BackgroundJson` against a fake worker class, so no real thread or file is involved. Each
 * test calls `read`, takes the worker that this created from the class's static list, copies the
 * id of the recorded request into an answer, and checks how the promise settles. Failure is driven
 * the same way, by calling the worker's error handler or by moving a fake clock past the start
 * limit. The static list outlives a test, so it is emptied during set-up.
 */
import { TestBed } from '@angular/core/testing';
import { BackgroundJson, BackgroundUnavailable } from './background-json';
import { BackgroundRead } from './json-text';
import { STALL_LIMIT_MS, StallError } from './stall-fetch';

/** Stands in for the browser's worker: keeps what it is sent, answers by hand. */
class FakeWorker {
  static made: FakeWorker[] = [];
  sent: BackgroundRead[] = [];
  terminated = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(m: BackgroundRead): void {
    this.sent.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: unknown): void {
    this.onmessage?.({ data });
  }
}

describe('BackgroundJson', () => {
  const pick = { list: 'data', index: '2', field: 'aya' };

  function setup() {
    FakeWorker.made = [];
    // The stub has to be in place before the service is injected: the service checks `typeof
    // Worker` once, while it is being constructed, and refuses every read if it finds none.
    vi.stubGlobal('Worker', FakeWorker);
    return TestBed.inject(BackgroundJson);
  }

  afterEach(() => vi.unstubAllGlobals());

  it('sends each read with the full address to one worker, and hands each answer to its own read', async () => {
    const bg = setup();
    const a = bg.read('./assets/quran/quran2.json', pick)!;
    const b = bg.read('./assets/quran/terjemah.json', { index: '2', field: 'aya' })!;
    // Both requests are already posted here without any await, because the service posts from
    // inside the promise's executor, which runs at once.
    expect(FakeWorker.made).toHaveLength(1);
    const [w] = FakeWorker.made;
    expect(w.sent.map((m) => m.url)).toEqual([
      new URL('./assets/quran/quran2.json', document.baseURI).href,
      new URL('./assets/quran/terjemah.json', document.baseURI).href,
    ]);
    // answered out of order
    w.answer({ id: w.sent[1].id, value: ['t'] });
    // The worker posts null when nothing was picked, and the service turns that into undefined for
    // the caller.
    w.answer({ id: w.sent[0].id, value: null });
    expect(await b).toEqual(['t']);
    expect(await a).toBeUndefined();
  });

  it('passes on the error of a file that cannot be had', async () => {
    const bg = setup();
    const a = bg.read('./assets/quran/quran2.json', pick)!;
    const [w] = FakeWorker.made;
    w.answer({ id: w.sent[0].id, error: 'Error: 404 Not Found' });
    await expect(a).rejects.toThrow('404 Not Found');
  });

  it('leaves files of another origin or scheme to the caller', () => {
    const bg = setup();
    expect(bg.read('https://elsewhere.example/quran.json', pick)).toBeUndefined();
    // This address fails on its scheme, the one above on its origin. Both are refused before a
    // worker is started, hence the empty list.
    expect(bg.read('capacitor://localhost/_capacitor_file_/quran.json', pick)).toBeUndefined();
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('when the worker fails, fails its waiting reads as unavailable and leaves later ones to the caller', async () => {
    const bg = setup();
    const a = bg.read('./assets/quran/quran2.json', pick)!;
    const [w] = FakeWorker.made;
    w.onerror!({ preventDefault: () => undefined });
    await expect(a).rejects.toBeInstanceOf(BackgroundUnavailable);
    expect(w.terminated).toBe(true);
    expect(bg.read('./assets/quran/quran2.json', pick)).toBeUndefined();
  });

  it('passes on a stalled file as stalled, so that its caller does not ask again', async () => {
    const bg = setup();
    const a = bg.read('./assets/quran/quran2.json', pick)!;
    const [w] = FakeWorker.made;
    w.answer({ id: w.sent[0].id, error: 'StallError: no answer', stalled: true });
    await expect(a).rejects.toBeInstanceOf(StallError);
  });

  it('gives up a worker whose script never says it runs: its reads fail as stalled, later ones go to the caller', async () => {
    vi.useFakeTimers();
    try {
      const bg = setup();
      const a = bg.read('./assets/quran/quran2.json', pick)!;
      // The expectation is attached before the clock moves, so the rejection has a handler by the
      // time the timer fires.
      const failed = expect(a).rejects.toBeInstanceOf(StallError);
      vi.advanceTimersByTime(STALL_LIMIT_MS);
      await failed;
      expect(FakeWorker.made[0].terminated).toBe(true);
      expect(bg.read('./assets/quran/quran2.json', pick)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a worker that said it runs however long its reads take', async () => {
    vi.useFakeTimers();
    try {
      const bg = setup();
      const a = bg.read('./assets/quran/quran2.json', pick)!;
      const [w] = FakeWorker.made;
      // The ready message stops the start timer and settles no read. Its id 0 cannot match a
      // waiting read, since ids count up from 1.
      w.answer({ id: 0, ready: true });
      vi.advanceTimersByTime(STALL_LIMIT_MS * 3);
      w.answer({ id: w.sent[0].id, value: ['v'] });
      expect(await a).toEqual(['v']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves every read to the caller where the browser has no workers', () => {
    // `setup` is not used here because it would install the fake. With the global undefined,
    // `warmUp` must return quietly too.
    vi.stubGlobal('Worker', undefined);
    const bg = TestBed.inject(BackgroundJson);
    bg.warmUp();
    expect(bg.read('./assets/quran/quran2.json', pick)).toBeUndefined();
  });
});
