// What a phone's browser gets on a first visit, as Lighthouse's mobile audit
// simulates it (a mid-range phone on slow 4G, its default settings), against
// the production build on the stand-in server: home in full, and the
// performance of opening the app on the Quran index and on a long text screen
// (a shared link or a bookmark). Each figure is the median of RUNS audits, each
// in a fresh browser with nothing stored. Debian's Chromium, or CHROMIUM_PATH.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, distDir } from '../../e2e/lib/harness.mjs';
import { startServer } from '../../server/server.mjs';
import { median } from './lib.mjs';

export const name = 'Lighthouse, mobile, first visit';

const RUNS = 3;
const LONG_TEXT = '/yasin';

async function audit(url) {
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
    const { audits, categories } = r.lhr;
    const value = (id) => audits[id]?.numericValue ?? NaN;
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      seo: categories.seo.score,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await chrome.kill();
  }
}

export async function run() {
  const server = await startServer({ port: 0, distDir, log: () => {} });
  const at = (path) => server.url.replace(/\/$/, '') + path;
  try {
    const runs = { home: [], quran: [], text: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.home.push(await audit(at('/')));
      runs.quran.push(await audit(at('/quran')));
      runs.text.push(await audit(at(LONG_TEXT)));
    }
    const m = (which, k) => median(runs[which].map((r) => r[k]));
    const s = (v) => (v / 1000).toFixed(2);
    const spread = (which, k) => {
      const xs = runs[which].map((r) => r[k]).sort((a, b) => a - b);
      return `${xs[0].toFixed(2)}-${xs[xs.length - 1].toFixed(2)}`;
    };
    return [
      ['home: performance', m('home', 'performance').toFixed(2), '', '>= 0.90'],
      ['  its spread over the audits', spread('home', 'performance'), '', ''],
      ['home: first contentful paint', s(m('home', 'fcp')), 's', '<= 1.8 s'],
      ['home: largest contentful paint', s(m('home', 'lcp')), 's', '<= 2.5 s'],
      ['home: total blocking time', Math.round(m('home', 'tbt')), 'ms', '<= 200 ms'],
      ['home: cumulative layout shift', m('home', 'cls').toFixed(3), '', '0'],
      ['home: accessibility / SEO', `${m('home', 'accessibility').toFixed(2)} / ${m('home', 'seo').toFixed(2)}`, '', ''],
      ['opened on /quran: performance', m('quran', 'performance').toFixed(2), '', '>= 0.85'],
      ['  FCP / LCP', `${s(m('quran', 'fcp'))} / ${s(m('quran', 'lcp'))}`, 's', ''],
      ['  TBT / CLS', `${Math.round(m('quran', 'tbt'))} ms / ${m('quran', 'cls').toFixed(3)}`, '', ''],
      [`opened on ${LONG_TEXT}: performance`, m('text', 'performance').toFixed(2), '', '>= 0.85'],
      ['  FCP / LCP', `${s(m('text', 'fcp'))} / ${s(m('text', 'lcp'))}`, 's', ''],
      ['  TBT / CLS', `${Math.round(m('text', 'tbt'))} ms / ${m('text', 'cls').toFixed(3)}`, '', ''],
    ];
  } finally {
    await server.close();
  }
}
