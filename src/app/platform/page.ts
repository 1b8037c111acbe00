// The page the app runs in: its address and its body element.

/** The origin this page was loaded from, or '' where there is no window (server rendering, tools). */
export function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** The path of the page's address ("/quran"), or '' where there is no window. */
export function pagePath(): string {
  return typeof window !== 'undefined' ? window.location.pathname : '';
}

/** Marks the page's body with a class, for styles that differ per platform. */
export function markBody(className: string): void {
  document.body.classList.add(className);
}

/**
 * Runs `task` once the page is idle, after the frame being drawn (at the
 * latest after `timeout` ms); where the browser cannot tell, in the next task.
 */
export function whenIdle(task: () => void, timeout = 2000): void {
  const w = typeof window !== 'undefined' ? window : undefined;
  if (typeof w?.requestIdleCallback === 'function') w.requestIdleCallback(() => task(), { timeout });
  else setTimeout(task, 0);
}

/** The size of the page's visible area in CSS pixels (a phone's screen where there is no window). */
export function viewportSize(): { width: number; height: number } {
  return typeof window !== 'undefined' ? { width: window.innerWidth, height: window.innerHeight } : { width: 390, height: 844 };
}
