import { isDevMode } from '@angular/core';

/**
 * The app's diagnostics, in place of bare console calls: a note goes to the
 * console in development builds and unit tests and is dropped from production
 * builds; an error (the app could not start, the offline worker could not be
 * registered) is written in every build.
 */
export const log = {
  info(...args: unknown[]): void {
    if (isDevMode()) console.log(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
