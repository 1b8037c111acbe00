import { Injectable } from '@angular/core';

export interface Fix {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

/**
 * The position plugin, fetched on first use: the first screen asks for no
 * position before it is shown. The plugin object answers every property, a
 * `then` too, so it is never the value a promise resolves to: the module is.
 */
const plugin = () => import('@capacitor/geolocation');

/** Position: a single fix and a watch. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async current(opts: PositionOptions = {}): Promise<Fix> {
    const p = await (await plugin()).Geolocation.getCurrentPosition(opts);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  /** Starts a watch; resolves to its id, which `clear` ends. */
  async watch(opts: PositionOptions, onFix: (fix: Fix) => void, onError?: (e: unknown) => void): Promise<string> {
    return (await plugin()).Geolocation.watchPosition(opts, (p, err) => {
      if (p) onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      else if (err && onError) onError(err);
    });
  }

  async clear(id: string): Promise<void> {
    await (await plugin()).Geolocation.clearWatch({ id });
  }
}

/** Why no fix came: the user (or the system) refused the position, or none was found in time. */
export type PositionFailure = 'refused' | 'not-found';

/**
 * Sorts a failed fix: the browser's "permission denied" (code 1) and the
 * plugin's denial messages are a refusal; anything else (no signal, a
 * time-out, position services off) is a position not found.
 */
export function positionFailure(e: unknown): PositionFailure {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  if (code === 1) return 'refused';
  return typeof message === 'string' && /denied|permission/i.test(message) ? 'refused' : 'not-found';
}
