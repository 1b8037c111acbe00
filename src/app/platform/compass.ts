import { Injectable } from '@angular/core';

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
}
