import { isDevMode } from '@angular/core';

/** The app's diagnostics: notes and errors. */
export interface Log {
  info(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** A log whose notes are written only while `dev()` holds; errors are always written. */
export function createLog(dev: () => boolean): Log {
  return {
    info(...args: unknown[]): void {
      if (dev()) console.log(...args);
    },
    error(...args: unknown[]): void {
      console.error(...args);
    },
  };
}

/**
 * The app's diagnostics, in place of bare console calls: a note goes to the
 * console in development builds and unit tests and is dropped in production
 * builds; an error (the app could not start, the offline worker could not be
 * registered) is written in every build.
 */
export const log: Log = createLog(isDevMode);
