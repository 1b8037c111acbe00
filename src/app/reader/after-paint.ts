/**
 * Runs `run` in a task once the next frame has been painted and shown: a
 * frame later, since a task right after the paint can still come before the
 * frame is on screen, and what it asks for would share the line with it.
 * What a screen starts this way (files, code) waits for none of its first
 * frame, and that frame is drawn without it.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
