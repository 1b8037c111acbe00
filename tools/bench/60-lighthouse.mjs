// What a phone's browser gets on a first visit, as Lighthouse's mobile audit
// simulates it (a mid-range phone on slow 4G, its default settings), against
// the production build on the stand-in server: every kind of screen opened by
// its address, as a shared link, a bookmark or an installed app's last screen
// opens it. Home and the reader on a surah are audited RUNS times (the
// medians are shown), every other screen once; each audit in a fresh browser
// with nothing stored. Debian's Chromium, or CHROMIUM_PATH. ZF_AUDIT_PATHS
// (addresses, comma-separated) audits only those, each as often as in the
// whole list (once if it is not there). Besides the
// figures of the bench's own table, it prints one table of its own: per
// address its performance, FCP, LCP, TBT and CLS, and the goals it misses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, distDir } from '../../e2e/lib/harness.mjs';
import { startServer } from '../../server/server.mjs';
import { median } from './lib.mjs';

export const name = 'Lighthouse, mobile, first visit';

const RUNS = 3;

/** The goals every address is held to: home's performance is the higher one. */
export const GOALS = { home: 0.95, performance: 0.9, fcp: 1800, cls: 0.02 };

/**
 * @typedef {{ performance: number, accessibility: number, seo: number, fcp: number, lcp: number, tbt: number, cls: number }} Audit
 */

/**
 * The addresses audited: home; every top-level route that is not a text
 * screen (read from the route table, the empty path being home's); the
 * Quran module's screens with an address (the bookmark list has none: it
 * opens over the index); the prayer screen's zone picker; and, of each group of the side menu's text
 * screens (those outside the menu's groups counted as one more), its first
 * and last, and Yasin.
 * @param {string} root
 * @returns {Array<{ path: string, runs: number }>}
 */
export function auditedPaths(root) {
  const table = readFileSync(join(root, 'src/app/shell/app.routes.ts'), 'utf8');
  const top = [...table.matchAll(/\{ path: '([^']+)', loadChildren/g)].map((m) => m[1]).filter((p) => p !== 'home');
  /** @type {Array<{ route: string, group?: string }>} */
  const screens = JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8'));
  /** @type {Map<string, string[]>} */
  const groups = new Map();
  for (const s of screens) groups.set(s.group ?? '', [...(groups.get(s.group ?? '') ?? []), s.route]);
  const texts = [...groups.values()].flatMap((g) => [...new Set([g[0], g[g.length - 1]])]);
  // the reader on the longest surah (its own file is the largest, 38 kB as sent) and on a middling one
  const quran = ['/quran/surah?surah_number=2', '/quran/surah?surah_number=36', '/quran/juz', '/quran/search', '/quran/setup', '/quran/help'];
  return [
    { path: '/', runs: RUNS },
    { path: quran[0], runs: RUNS },
    ...top.map((p) => ({ path: `/${p}`, runs: 1 })),
    ...quran.slice(1).map((path) => ({ path, runs: 1 })),
    { path: '/solatOffline/lokasi', runs: 1 },
    // and Yasin, the text screen that opens on Quran verses
    ...[...new Set([...texts, 'yasin'])].map((r) => ({ path: `/${r}`, runs: 1 })),
  ];
}

/**
 * The addresses `only` names (comma-separated, as ZF_AUDIT_PATHS), each with
 * its runs in the whole list (one for an address not in it); the whole list
 * when it names none.
 * @param {Array<{ path: string, runs: number }>} all
 * @param {string | undefined} only
 */
export function chosenPaths(all, only) {
  const named = (only ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  if (!named.length) return all;
  return named.map((path) => all.find((p) => p.path === path) ?? { path, runs: 1 });
}

/**
 * One audit of `url` in a fresh browser.
 * @param {string} url
 * @returns {Promise<Audit>}
 */
export async function audit(url) {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'seo'],
    });
    const { audits, categories, runtimeError } = r.lhr;
    if (runtimeError) throw new Error(`${url}: ${runtimeError.code}`);
    const value = (/** @type {string} */ id) => audits[id]?.numericValue ?? NaN;
    const score = (/** @type {string} */ c) => categories[c].score ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      seo: score('seo'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The goals an address's figures miss, as short words ("" when none).
 * @param {string} path
 * @param {Pick<Audit, 'performance' | 'fcp' | 'cls'>} a
 */
export function missedGoals(path, a) {
  const floor = path === '/' ? GOALS.home : GOALS.performance;
  return [
    !(a.performance >= floor) && `performance < ${floor.toFixed(2)}`,
    !(a.fcp <= GOALS.fcp) && `FCP > ${GOALS.fcp / 1000} s`,
    !(a.cls <= GOALS.cls) && `CLS > ${GOALS.cls}`,
  ]
    .filter(Boolean)
    .join(', ');
}

/**
 * @param {{ root: string }} ctx
 */
export async function run({ root }) {
  const server = await startServer({ port: 0, distDir, log: () => {} });
  const at = (/** @type {string} */ path) => server.url.replace(/\/$/, '') + path;
  const paths = chosenPaths(auditedPaths(root), process.env.ZF_AUDIT_PATHS);
  try {
    /** @type {Map<string, Audit[]>} */
    const runs = new Map(paths.map(({ path }) => [path, []]));
    // the repeated ones turn about, so that a slow spell of the machine falls on more than one address
    for (let i = 0; i < RUNS; i++) {
      for (const { path, runs: n } of paths) {
        if (i >= n) continue;
        try {
          runs.get(path).push(await audit(at(path)));
        } catch (e) {
          process.stderr.write(`audit of ${path} failed: ${e.message ?? e}\n`);
        }
      }
    }
    const m = (/** @type {string} */ path, /** @type {keyof Audit} */ k) => median((runs.get(path) ?? []).map((r) => r[k]));
    const s = (/** @type {number} */ v) => (Number.isNaN(v) ? '-' : `${(v / 1000).toFixed(2)} s`);
    const f = (/** @type {number} */ v, /** @type {number} */ digits) => (Number.isNaN(v) ? '-' : v.toFixed(digits));
    const rows = paths.map(({ path, runs: n }) => {
      const a = { performance: m(path, 'performance'), fcp: m(path, 'fcp'), lcp: m(path, 'lcp'), tbt: m(path, 'tbt'), cls: m(path, 'cls') };
      const spread = n > 1 ? ` (${runs.get(path).map((r) => f(r.performance, 2)).join(', ')})` : '';
      return [
        n > 1 ? `${path} (median of ${n})` : path,
        `${f(a.performance, 2)}${spread}`,
        s(a.fcp),
        s(a.lcp),
        Number.isNaN(a.tbt) ? '-' : `${Math.round(a.tbt)} ms`,
        f(a.cls, 3),
        missedGoals(path, a) || 'met',
      ];
    });
    const missing = rows.filter((r) => r[6] !== 'met').length;
    return {
      rows: [
        ['addresses audited', paths.length, '', ''],
        ['addresses below a goal', missing, '', '0'],
        ['the bookmark list', 'no address', '', 'opens over the Quran index'],
        ...(runs.has('/') ? [['home: accessibility / SEO', `${f(m('/', 'accessibility'), 2)} / ${f(m('/', 'seo'), 2)}`, '', '']] : []),
      ],
      table: {
        title: `Lighthouse, mobile, first visit by address (goals: home >= ${GOALS.home}, others >= ${GOALS.performance}, FCP <= ${GOALS.fcp / 1000} s, CLS <= ${GOALS.cls})`,
        head: ['address', 'performance', 'FCP', 'LCP', 'TBT', 'CLS', 'goals'],
        rows,
      },
    };
  } finally {
    await server.close();
  }
}
