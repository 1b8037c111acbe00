// The page the app runs in: its address, its body element and what its first frame named.

/** The origin this page was loaded from, or '' where there is no window (server rendering, tools). */
export function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** The path of the page's address ("/quran"), or '' where there is no window. */
export function pagePath(): string {
  return typeof window !== 'undefined' ? window.location.pathname : '';
}

/** The height of the page's viewport in CSS pixels, or 0 where there is no window. */
export function viewportHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0;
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

/** What the first screen still reads after it is shown (`holdFirstScreen`). */
let held: Promise<unknown> = Promise.resolve();

/**
 * Makes `firstScreenShown` wait for `read` too (settled either way): a read
 * of the first screen's own data that comes after it is shown, which must
 * not wait behind what starts then (the offline worker, whose install holds
 * every request of the page until it has all its files).
 */
export function holdFirstScreen(read: Promise<unknown>): void {
  held = Promise.all([held, read.catch(() => 0)]);
}

/**
 * Resolves once the first screen has been shown (Ionic's first
 * `ionViewDidEnter`, the moment index.html takes its first frame away), its
 * reads held by `holdFirstScreen` have ended and the page is idle after it;
 * at once where there is no document.
 */
export function firstScreenShown(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const shown = () => {
      document.removeEventListener('ionViewDidEnter', shown, true);
      held.then(() => whenIdle(resolve, 1000));
    };
    document.addEventListener('ionViewDidEnter', shown, true);
  });
}

/**
 * Asks at once, side by side, for the chunks of the opening screen's code
 * that index.html's first frame named (`data-first-code`, from the lists the
 * build writes), instead of one level of imports after another. Returns how
 * many were asked for.
 */
export function preloadOpeningCode(): number {
  if (typeof document === 'undefined') return 0;
  const files = (document.documentElement.getAttribute('data-first-code') ?? '').split(' ').filter(Boolean);
  for (const f of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = f;
    document.head.appendChild(link);
  }
  return files.length;
}

/** The size of the page's visible area in CSS pixels (a phone's screen where there is no window). */
export function viewportSize(): { width: number; height: number } {
  return typeof window !== 'undefined' ? { width: window.innerWidth, height: window.innerHeight } : { width: 390, height: 844 };
}
