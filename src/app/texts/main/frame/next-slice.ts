import { InjectionToken } from '@angular/core';

/** Runs the frame's later drawing (a long text's next slice, the header's buttons): in a task of its own, after what is queued. */
export const NEXT_SLICE = new InjectionToken<(run: () => void) => void>('next slice of a text', {
  providedIn: 'root',
  factory: () => (run) => setTimeout(run, 0),
});
