/*
 * Checks createLongPress() without touch events: a fake controller hands over the three handlers,
 * and the tests call them by hand. Fake timers move setTimeout and Date.now() together, so
 * advancing them drives both the `pressed` class and the measured hold.
 */
import { GestureController } from '@ionic/angular/gesture-controller';
import type { GestureDetail } from '@ionic/angular';
import { createLongPress, HOLD_MS } from './long-press';

type Handlers = { onStart: () => void; onMove: (d: Partial<GestureDetail>) => void; onEnd: () => void };

function press() {
  let h!: Handlers;
  let enabled = false;
  const ctrl = {
    create: (opts: Handlers & { gestureName: string; threshold: number }) => {
      // createLongPress() calls create() synchronously, so `h` is filled before press() returns
      // it.
      h = opts;
      expect(opts.gestureName).toBe('long-press');
      return { enable: (on: boolean) => (enabled = on), destroy: () => {} };
    },
  } as unknown as GestureController;
  const el = document.createElement('span');
  const fired = vi.fn();
  createLongPress(ctrl, el, fired);
  expect(enabled).toBe(true);
  return { h, el, fired };
}

describe('long press on a verse', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a hold of the full time', HOLD_MS, 0, true],
    ['a short tap', HOLD_MS - 100, 0, false],
    ['a hold with a small wobble', HOLD_MS + 200, 8, true],
    ['a scroll that starts on the verse', HOLD_MS + 200, 30, false],
  ])('%s', (_l, held, moved, expected) => {
    const { h, el, fired } = press();
    h.onStart();
    if (moved) h.onMove({ deltaX: 0, deltaY: moved });
    vi.advanceTimersByTime(held);
    // Must be read before onEnd(), which removes the class in every case. At 400 ms the 500 ms
    // timer has not fired yet; a move of 30 px has cancelled it, while 8 px stays within the
    // limit.
    expect(el.classList.contains('pressed')).toBe(expected);
    h.onEnd();
    expect(fired).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(el.classList.contains('pressed')).toBe(false);
  });

  it('a new press after a scroll counts again', () => {
    const { h, fired } = press();
    h.onStart();
    h.onMove({ deltaX: 40, deltaY: 0 });
    h.onEnd();
    h.onStart();
    vi.advanceTimersByTime(HOLD_MS);
    h.onEnd();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
