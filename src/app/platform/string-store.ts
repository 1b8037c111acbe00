/*
 * Wraps localStorage so that callers need no error handling: when the browser throws, a read gives
 * null, a write is logged and dropped, and a removal does nothing.
 */
import { Injectable } from '@angular/core';
import { log } from './log';

/** The web view's synchronous string store (localStorage). */
@Injectable({ providedIn: 'root' })
export class StringStore {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (e) {
      // Reached, for example, when the quota is full; the caller is not told that the value was
      // lost.
      log.info('string store write failed', key, e);
    }
  }

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      /* nothing to remove */
    }
  }
}
