import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/angular';

/** How long a finger must rest on a verse, and how far it may wander, for a long press. */
export const HOLD_MS = 500;
export const MOVE_LIMIT_PX = 10;

/**
 * A "long-press" gesture on `el`: `onLongPress` runs when a press that lasted
 * at least HOLD_MS without moving more than MOVE_LIMIT_PX ends. While the
 * hold is long enough the element carries the class `pressed`, so the reader
 * sees which verse will be saved. The handlers are no events of a template,
 * so scrolling over verses re-renders nothing; whatever `onLongPress` changes
 * on screen it marks for checking itself.
 */
export function createLongPress(ctrl: GestureController, el: HTMLElement, onLongPress: () => void): Gesture {
  let pressing = false;
  let moved = false;
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reset = () => {
    pressing = false;
    clearTimeout(timer);
    el.classList.remove('pressed');
  };
  const gesture = ctrl.create({
    el,
    gestureName: 'long-press',
    threshold: 0,
    onStart: () => {
      pressing = true;
      moved = false;
      startedAt = Date.now();
      clearTimeout(timer);
      timer = setTimeout(() => el.classList.add('pressed'), HOLD_MS);
    },
    onMove: (d) => {
      if (!moved && Math.hypot(d.deltaX, d.deltaY) > MOVE_LIMIT_PX) {
        moved = true;
        clearTimeout(timer);
        el.classList.remove('pressed');
      }
    },
    onEnd: () => {
      const long = pressing && !moved && Date.now() - startedAt >= HOLD_MS;
      reset();
      if (long) onLongPress();
    },
  });
  gesture.enable(true);
  return gesture;
}
