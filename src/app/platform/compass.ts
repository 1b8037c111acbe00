import { Injectable } from '@angular/core';

/**
 * The answer to the request for orientation events: "absent" where the web
 * view asks for no leave, "needs-tap" where it would ask the user but only from
 * inside a tap.
 */
export type CompassPermission = 'granted' | 'denied' | 'absent' | 'needs-tap';

/** iOS 13 and later: orientation events come only after the page has asked for them. */
type AskingOrientationEvent = { requestPermission?: () => Promise<string> };

/** The request for orientation events, bound to its class, where the web view has one. */
function askForEvents(): (() => Promise<string>) | undefined {
  const ctor = (globalThis as { DeviceOrientationEvent?: AskingOrientationEvent }).DeviceOrientationEvent;
  const ask = ctor?.requestPermission;
  return typeof ask === 'function' ? () => ask.call(ctor) : undefined;
}

/** A request made outside a user gesture, before the user was ever asked, is refused with this error. */
const outsideTap = (e: unknown): CompassPermission =>
  (e as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'needs-tap' : 'denied';

/** A watch of the compass heading in degrees (0 = north, clockwise). */
@Injectable({ providedIn: 'root' })
export class CompassService {
  /** Starts watching; returns the function that ends the watch. */
  watch(onHeading: (degrees: number) => void): () => void {
    const handler = (ev: Event) => {
      const e = ev as DeviceOrientationEvent & { webkitCompassHeading?: number };
      if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) {
        onHeading(e.webkitCompassHeading);
      } else if (e.absolute && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) {
        onHeading((360 - e.alpha) % 360);
      }
    };
    const w = window as Window;
    const eventName = 'ondeviceorientationabsolute' in w ? 'deviceorientationabsolute' : 'deviceorientation';
    w.addEventListener(eventName, handler);
    return () => w.removeEventListener(eventName, handler);
  }

  /**
   * Asks the web view for orientation events where it wants the user's leave.
   * A first request must come straight from a tap's handler, so the request
   * goes out before this returns; outside a tap it only tells whether the
   * user has answered already. A request that fails otherwise counts as refused.
   */
  requestPermission(): Promise<CompassPermission> {
    const ask = askForEvents();
    if (!ask) return Promise.resolve('absent');
    try {
      return ask().then((answer) => (answer === 'granted' ? 'granted' : 'denied'), outsideTap);
    } catch (e) {
      return Promise.resolve(outsideTap(e));
    }
  }
}
