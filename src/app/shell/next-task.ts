import { Signal, signal } from '@angular/core';

/** Resolves in the browser's next task, so that it may paint and answer input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A flag that turns true in the browser's next task. A screen puts behind it
 * the parts that can come a moment after the rest (the action buttons at the
 * end of its header bar, which nothing pushes aside when they come), so that
 * making the screen is two shorter stretches of work instead of one long one
 * that holds the page's thread: each of Ionic's buttons, with its icon and
 * ripple, costs about as much to make as a screenful of plain table rows.
 * `later` schedules the change (a test may run it at once).
 */
export function shownNextTask(later: (run: () => void) => void = (run) => setTimeout(run, 0)): Signal<boolean> {
  const shown = signal(false);
  later(() => shown.set(true));
  return shown.asReadonly();
}
