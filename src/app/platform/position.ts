/*
 * Passes position requests to the Capacitor Geolocation plugin and reduces its results to latitude
 * and longitude. A watch lives until its id is handed back, so the caller must keep that id.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Fix {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/** Position: a single fix and a watch. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async current(opts: PositionOptions = {}): Promise<Fix> {
    const p = await Geolocation.getCurrentPosition(opts);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  /** Starts a watch; resolves to its id, which `clear` ends. */
  watch(opts: PositionOptions, onFix: (fix: Fix) => void, onError?: (e: unknown) => void): Promise<string> {
    // A call with neither position nor error is dropped, and an error without an onError handler
    // is ignored.
    return Geolocation.watchPosition(opts, (p, err) => {
      if (p) onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      else if (err && onError) onError(err);
    });
  }

  async clear(id: string): Promise<void> {
    await Geolocation.clearWatch({ id });
  }
}
