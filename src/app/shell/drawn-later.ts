import { Signal, signal } from '@angular/core';

/**
 * A flag that turns true in the browser's next task. A screen puts behind it
 * the parts that can come a moment after the rest (the action buttons at the
 * end of its header bar, which nothing pushes aside when they come), so that
 * making the screen is two shorter stretches of work instead of one long one
 * that holds the page's thread: each of Ionic's buttons, with its icon and
 * ripple, costs about as much to make as a screenful of plain table rows.
 */
export function shownNextTask(): Signal<boolean> {
  const shown = signal(false);
  setTimeout(() => shown.set(true), 0);
  return shown.asReadonly();
}
