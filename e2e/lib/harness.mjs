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
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('build the app first: npx ng build');
  const server = await startServer({ port: 0, distDir, log: () => {}, ...(opts.server ?? {}) });
  const b = await browser();
  const context = await b.newContext({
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
  const close = async () => {
    await context.close();
    await server.close();
  };
  return { server, context, page, errors, url: (p = '/') => server.url.replace(/\/$/, '') + p, close };
}

/** Waits for the screen element of a route ("app-" + route) to be shown. */
export async function screen(page, selector) {
  const el = page.locator(`${selector}:not(.ion-page-hidden)`).last();
  await el.waitFor({ state: 'visible' });
  return el;
}

/** Opens the side menu of the current screen. */
export async function openMenu(page) {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.waitForTimeout(350);
}

export async function closeBrowser() {
  if (browserPromise) {
    const b = await browserPromise;
    browserPromise = null;
    await b.close();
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

/** Opens the menu and chooses the top-level link with this label. */
export async function chooseLink(page, label) {
  await openMenu(page);
  await page.locator('ion-menu ion-item.menu-link', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
}

/** Opens the menu, opens the group if it is closed, and returns the group's link row to a route. */
export async function groupLink(page, group, route) {
  await openMenu(page);
  const sub = page.locator(`ion-menu ion-item.sub-item[href="/${route}"]`);
  if (!(await sub.count())) await page.locator('ion-menu ion-item.menu-group', { hasText: group }).click();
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
  after(async () => {
    await session.close();
    await closeBrowser();
  });
  return session;
}
