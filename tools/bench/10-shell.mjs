// What the home screen costs before it is shown, with the service worker off
// and on (on, as the web build ships it), what a first install downloads in
// all, and whether text screens stay unloaded until they are opened. Sizes are
// bytes as transferred (the stand-in server gzips); each figure is the median
// of RUNS fresh openings.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distDir } from '../../e2e/lib/harness.mjs';
import { median, textRoutes } from './lib.mjs';

const RUNS = 5;
const KB = 1000;

/**
 * In the page: resolves the time since navigation start at which home is
 * first seen drawn visible (not at opacity 0), looking at every frame.
 */
const HOME_VISIBLE = () =>
  new Promise((resolve) => {
    const visible = () => {
      const home = document.querySelector('app-home');
      if (!home || home.classList.contains('ion-page-invisible') || home.classList.contains('ion-page-hidden')) return false;
      for (let e = home; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
      return home.getBoundingClientRect().height > 0;
    };
    const frame = () => (visible() ? resolve(performance.now()) : requestAnimationFrame(frame));
    frame();
  });

/**
 * Every response of the page and of its service worker, with its size as sent
 * and the wall-clock time it ended.
 */
function recordTransfers(page, context, worker) {
  const done = [];
  const add = async (req, worker) => {
    try {
      const s = await req.sizes();
      const t = req.timing();
      done.push({ url: req.url(), body: s.responseBodySize, headers: s.responseHeadersSize, end: t.startTime + t.responseEnd, worker });
    } catch {
      /* the page went away */
    }
  };
  page.on('requestfinished', (req) => add(req, false));
  if (worker) {
    context.on('requestfinished', (req) => {
      if (req.serviceWorker()) add(req, true);
    });
  }
  return done;
}

const sum = (rows, f) => rows.reduce((n, r) => n + f(r), 0);

async function openHome(openApp, serviceWorkers, isTextChunk) {
  const app = await openApp({ serviceWorkers: serviceWorkers === 'allow' });
  const { page, context } = app;
  try {
    const done = recordTransfers(page, context, serviceWorkers === 'allow');
    await page.goto(app.url('/'), { waitUntil: 'commit' });
    const shownMs = await page.evaluate(HOME_VISIBLE);
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shownMs;
    await page.waitForLoadState('networkidle');
    const mine = done.filter((r) => !r.worker);
    // what the page itself fetched before home was drawn
    const js = mine.filter((r) => r.end <= shownAt && /\.js($|\?)/.test(r.url));
    let install = null;
    if (serviceWorkers === 'allow') {
      // a first install: the worker takes control, then fetches what it prefetches;
      // done once its downloads have been quiet for a while
      await page.evaluate(() => navigator.serviceWorker.ready);
      const quiet = async () => {
        for (;;) {
          const last = Math.max(0, ...done.map((r) => r.end));
          if (done.some((r) => r.worker) && Date.now() - last > 2000) return;
          await new Promise((r) => setTimeout(r, 250));
        }
      };
      await Promise.race([quiet(), new Promise((r) => setTimeout(r, 60000))]);
      install = sum(done, (r) => r.body + r.headers);
    }
    return {
      shownMs,
      jsBody: sum(js, (r) => r.body),
      jsAll: sum(js, (r) => r.body + r.headers),
      jsFiles: js.length,
      homeAll: sum(mine, (r) => r.body + r.headers),
      install,
      textChunks: mine.filter((r) => isTextChunk(r.url)).length,
    };
  } finally {
    await app.close();
  }
}

export const name = 'start-up';

export async function run({ openApp, root }) {
  // Chunk names are hashed: a text-screen module is a script that declares a text screen's selector.
  const selectors = textRoutes(root).map((r) => new RegExp(`["'\\x60]app-${r}["'\\x60]`));
  const isTextChunk = (url) => {
    const m = /\/([^/?]+\.js)(\?|$)/.exec(url);
    if (!m || !existsSync(join(distDir, m[1]))) return false;
    const s = readFileSync(join(distDir, m[1]), 'utf8');
    return selectors.some((sel) => sel.test(s));
  };
  const off = [];
  const on = [];
  for (let i = 0; i < RUNS; i++) {
    off.push(await openHome(openApp, 'block', isTextChunk));
    on.push(await openHome(openApp, 'allow', isTextChunk));
  }
  const m = (runs, k) => median(runs.map((r) => r[k]));
  return [
    ['home shown (visible), service worker off', Math.round(m(off, 'shownMs')), 'ms', ''],
    ['home shown (visible), service worker on, first visit', Math.round(m(on, 'shownMs')), 'ms', 'no wait for the worker'],
    ['JavaScript before home is shown, gzip as sent', m(off, 'jsBody'), 'bytes', `<= ${180 * KB}`],
    ['  the same with response headers', m(off, 'jsAll'), 'bytes', ''],
    ['  script files', m(off, 'jsFiles'), '', ''],
    ['everything the home screen transfers, with headers', m(off, 'homeAll'), 'bytes', `<= ${288 * KB}`],
    ['first install with the service worker: total download', m(on, 'install'), 'bytes', ''],
    ['text-screen modules loaded before one is opened', m(off, 'textChunks'), '', '0'],
  ];
}
