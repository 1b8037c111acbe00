// Shared set-up of the browser tests: the built app behind the stand-in
// server on loopback, and Chromium (on PATH, or CHROMIUM_PATH) at phone size.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { startServer } from '../../server/server.mjs';

export const root = resolve(import.meta.dirname, '../..');
export const distDir = process.env.ZF_DIST ? resolve(process.env.ZF_DIST) : join(root, 'dist/zerafel/browser');
export const PHONE = { width: 390, height: 844 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
}

let browserPromise = null;
/** The close of every app opened and not closed yet; closeBrowser() runs what is left. */
const openApps = new Set();

export function browser() {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

/**
 * Starts a server and a fresh browser context with one page.
 * opts.server: options for startServer; opts.context: options for newContext
 * (service workers are blocked unless opts.serviceWorkers is true).
 */
export async function openApp(opts = {}) {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('build the app first: npm run build');
  const server = await startServer({ port: 0, distDir, log: () => {}, ...(opts.server ?? {}) });
  let context = null;
  // Closes the context (with its pages, routes and listeners) and the server,
  // each whatever the other did; once, however often it is called.
  const close = async () => {
    if (!openApps.delete(close)) return;
    await Promise.allSettled([context?.close(), server.close()]);
  };
  openApps.add(close);
  try {
    const b = await browser();
    context = await b.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      serviceWorkers: opts.serviceWorkers ? 'allow' : 'block',
      locale: 'ms-MY',
      timezoneId: 'Asia/Kuala_Lumpur',
      ...(opts.context ?? {}),
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    return { server, context, page, errors, url: (p = '/') => server.url.replace(/\/$/, '') + p, close };
  } catch (err) {
    await close();
    throw err;
  }
}

/**
 * Waits for the screen element of a route ("app-" + route) to be shown, a
 * long text on it drawn to its end (the blank that stands below the drawn
 * part until then gone).
 */
export async function screen(page, selector) {
  const el = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await el.waitFor({ state: 'visible' });
  await el.locator('.text-pending').waitFor({ state: 'detached' });
  return el;
}

/** Opens the side menu of the current screen. */
export async function openMenu(page) {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  const menu = page.locator('ion-menu.show-menu');
  await menu.waitFor();
  // The menu counts as open once its slide-in has finished.
  await menu.evaluate(async (m) => {
    if (!(await m.isOpen())) await new Promise((r) => m.addEventListener('ionDidOpen', () => r(), { once: true }));
  });
}

/**
 * Closes every app still open (its context and server, also those a failed
 * test left behind) and the browser, so that the test file can end.
 */
export async function closeBrowser() {
  await Promise.allSettled([...openApps].map((close) => close()));
  if (browserPromise) {
    const launched = browserPromise;
    browserPromise = null;
    const b = await launched.catch(() => null);
    await b?.close().catch(() => undefined);
  }
}

/** Polls `read` until it returns `expected` (deep equal by JSON), then returns it; throws after `timeout` ms. */
export async function eventually(read, expected, timeout = 5000) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected)) return last;
    if (Date.now() > until) throw new Error(`expected ${JSON.stringify(expected)}, still ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Polls `read` until it returns a truthy value, then returns that value; throws after `timeout` ms. */
export async function until(read, timeout = 5000, what = 'condition') {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (v) return v;
    if (Date.now() > end) throw new Error(`${what} not met within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the page has drawn `n` more frames, so work queued for the next render has run. */
export async function frames(page, n = 2) {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r()));
  }, n);
}

/**
 * Follows the scroll position of the ion-content inside `host` frame by frame
 * until it has stood still for `still` frames. Returns the positions seen, with
 * the milliseconds since the call, the resting one last.
 */
export async function scrollSettled(host, still = 12, timeout = 5000) {
  return host.evaluate(
    async (el, { still, timeout }) => {
      const content = el.matches('ion-content') ? el : el.querySelector('ion-content');
      const scroller = await content.getScrollElement();
      const t0 = performance.now();
      const seen = [{ top: scroller.scrollTop, ms: 0 }];
      let same = 0;
      while (same < still && performance.now() - t0 < timeout) {
        await new Promise((r) => requestAnimationFrame(() => r()));
        const top = scroller.scrollTop;
        if (top === seen[seen.length - 1].top) same++;
        else {
          same = 0;
          seen.push({ top, ms: Math.round(performance.now() - t0) });
        }
      }
      return seen;
    },
    { still, timeout },
  );
}

/** Opens the menu and chooses the top-level link with this label. */
export async function chooseLink(page, label) {
  await openMenu(page);
  await page.locator('ion-menu a.menu-link', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

/** Opens the menu, opens the group if it is closed, and returns the group's link row to a route. */
export async function groupLink(page, group, route) {
  await openMenu(page);
  const sub = page.locator(`ion-menu a.sub-item[href="/${route}"]`);
  if (!(await sub.count())) await page.locator('ion-menu button.menu-group', { hasText: group }).click();
  return sub;
}

/**
 * Opens the app before the tests of the enclosing suite and closes it, with
 * the browser, after them. The returned object fills in once the suite starts.
 */
export function appSession(opts = {}) {
  const session = {};
  before(async () => {
    Object.assign(session, await openApp(opts));
  });
  // closeBrowser() also closes this app, and whatever the suite's tests opened
  // besides, when a test or the opening failed.
  after(closeBrowser);
  return session;
}
