// Speed of the Quran reader against a baseline page that does the same work
// without the framework: fetch and parse the same files, then insert the same
// rows as plain elements with the same styles. Both run in one browser
// context, turn about, with the HTTP cache emptied before each opening, so each
// reads the files whole from the server; each figure is the median of RUNS
// runs after one warm-up run.
//   (a) tap on surah 2 in the index -> its 286 verse rows in the page
//   (b) tap on "Cari" with the keyword الله -> all hits in the page
// each also to its first screenful (the first row drawn), and the JavaScript
// heap (after a collection) with the reader open, with the hits shown and
// once both have been left. The heap is taken in openings of its own after the
// timed ones: a forced collection shrinks the heap, and the opening after it
// would pay for growing it again, which the baseline's would not. Like the
// app's screens, the baseline asks for the rows' two font faces as it starts,
// so both lay out their rows in the same faces rather than one of them in a
// fallback.
// The app's search puts its rows in groups and has the browser skip whole
// groups while off screen; the baseline groups its rows the same way. For
// reference, a second baseline puts each row into the list on its own and has
// each one skipped, as the app did before: much more rendering work.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './lib.mjs';

export const name = 'Quran reader';

const RUNS = 11;
const HEAP_RUNS = 3;
const KEYWORD = 'الله';
// as the app's search screen groups its hits (src/app/reader/search/search.page.ts)
const HITS_PER_GROUP = 12;
// The baseline page takes the place of a small static file of the app's origin
// (so that it reads the same files, fonts and stylesheet from the same server).
// It is not served through request routing: routing holds each request of the
// page until the task that made it has ended, which costs the app, whose
// first request is made in the middle of its long tap task, about 30 ms that a
// user never waits.
const BASELINE_HOST = '/assets/default_zon.txt';

const ms = (v) => Math.round(v);

/**
 * Waits in the page until `count` elements match `selector` and a frame has
 * been drawn; resolves [time to the first row drawn, time to all rows drawn],
 * both since `t0`.
 */
const WAIT_FOR_ROWS = `(selector, count, t0, scope) => new Promise((resolve) => {
  const root = () => scope ? [...document.querySelectorAll(scope)].find((e) => !e.classList.contains('ion-page-hidden')) : document;
  const drawn = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now() - t0), 0)));
  let first = null;
  const check = () => {
    const r = root();
    const n = r ? r.querySelectorAll(selector).length : 0;
    if (n > 0 && !first) first = drawn();
    if (n >= count) {
      Promise.all([first, drawn()]).then(resolve);
      return true;
    }
    return false;
  };
  if (check()) return;
  const obs = new MutationObserver(() => { if (check()) obs.disconnect(); });
  obs.observe(document.body, { childList: true, subtree: true });
})`;

function baselineHtml(stylesheet) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${stylesheet ? `<link rel="stylesheet" href="/${stylesheet}">` : ''}
<style>
  body { margin: 0; overflow: auto; height: 100%; }
  .surahTable { direction: rtl; width: 95%; margin: 0 auto; padding: 12px 0 8px; text-align: center;
    font-family: 'Tanzil Hafs', 'Uthman Hafs', serif; line-height: 2.2; color: #1d2a24; }
  .ayat_text { font-size: 1.7em; user-select: none; }
  .ayat_no { font-size: 1.7em; font-family: 'Uthman Hafs', serif; color: red; }
  p.hit { margin: 0; padding: 8px 0; border-bottom: 1px solid rgba(0,0,0,.08); line-height: 2; }
  p.hit.apart { content-visibility: auto; contain-intrinsic-size: auto 9em; }
  .hit-group { content-visibility: auto; contain-intrinsic-size: auto 108em; }
  .hit-line, .hit-makna { display: block; direction: ltr; unicode-bidi: isolate; text-align: left;
    font-family: system-ui, sans-serif; line-height: 1.5; }
  .hit-line { font-size: .85rem; color: #888; }
  .font-warm { position: absolute; opacity: 0; pointer-events: none; }
  .text-face { font-family: 'Tanzil Hafs', serif; }
  .number-face { font-family: 'Uthman Hafs', serif; }
</style></head><body><div id="out"></div>
<script>
const nbsp = '\\u00a0';
const digits = (s) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + +d));
const get = async (url) => JSON.parse((await (await fetch(url)).text()).replace(/^\\uFEFF\\s*/, ''));
function el(tag, cls, text) { const e = document.createElement(tag); if (cls) e.className = cls; if (text != null) e.textContent = text; return e; }
// As the app's reader and search screens do when they open: one hidden digit in
// each face of the rows, so that both font files are asked for at once.
function warmFonts() {
  if (document.querySelector('.font-warm')) return;
  const w = el('span', 'font-warm');
  w.append(el('span', 'text-face', '\u0661'), el('span', 'number-face', '\u0661'));
  document.body.append(w);
}

window.openSurah = async (number) => {
  const out = document.getElementById('out');
  out.textContent = '';
  warmFonts();
  const quran = await get('/assets/quran/quran2.json');
  const aya = quran.data.find((s) => s.index === number).aya;
  const terjemah = await get('/assets/quran/terjemah.json');
  const makna = terjemah.find((s) => s.index === number).aya;
  const table = el('div', 'surahTable');
  table.dir = 'rtl';
  table.lang = 'ar';
  aya.forEach((a) => {
    const row = el('span', 'ayat_body');
    row.id = 'ayat_body' + a.indexInSurah;
    row.append(el('span', 'ayat_text', a.textInSurah), el('span', 'ayat_no', nbsp + digits(a.indexInSurah) + nbsp));
    table.append(row);
  });
  out.append(table);
};

let files = null;
window.loadSearch = async () => {
  warmFonts();
  const source = await get('/assets/quran/quranclean.json');
  const terjemah = await get('/assets/quran/terjemah.json');
  const quran = await get('/assets/quran/quran2.json');
  files = { source, terjemah, quran };
};
// perGroup 0: each row on its own in the list; n: the rows in groups of n
window.search = (keyword, perGroup = 0) => {
  const out = document.getElementById('out');
  out.textContent = '';
  const re = new RegExp(keyword);
  const table = el('div', 'surahTable');
  table.dir = 'rtl';
  table.lang = 'ar';
  let group = table;
  let n = 0;
  for (const s of files.source) for (const a of s.aya) {
    if (!re.test(a.text)) continue;
    const v = files.quran.data[s.index - 1].aya[a.index - 1];
    const p = el('p', perGroup ? 'hit' : 'hit apart');
    p.append(el('span', 'ayat_text', v.textInSurah), nbsp, el('span', 'ayat_no', digits(a.index)),
      el('span', 'hit-line', '- ' + s.name + ' ' + ' [MS-' + v.page + ' / J-' + v.juz + '] '),
      el('span', 'hit-makna', files.terjemah[s.index - 1].aya[a.index - 1].makna));
    if (perGroup && n++ % perGroup === 0) table.append(group = el('div', 'hit-group'));
    group.append(p);
  }
  out.append(table);
};
</script></body></html>`;
}

function expectedHits(root) {
  const text = readFileSync(join(root, 'src/assets/quran/quranclean.json'), 'utf8').replace(/^\uFEFF\s*/, '');
  const re = new RegExp(KEYWORD);
  return JSON.parse(text).reduce((n, s) => n + s.aya.filter((a) => re.test(a.text)).length, 0);
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Math.round((usedSize / 1048576) * 10) / 10;
}

export async function run({ openApp, root }) {
  const hits = expectedHits(root);
  const app = await openApp();
  const { page, context } = app;
  try {
    await page.goto(app.url('/quran'));
    const index = await page.content();
    const stylesheet = /<link rel="stylesheet" href="([^"]+\.css)"/.exec(index)?.[1] ?? '';
    const cdp = await context.newCDPSession(page);
    // Every measured opening reads the files whole from the server, as a first
    // visit does, for the app and the baseline alike. (Turning the cache off
    // through the protocol's network domain would slow the baseline's fetch:
    // a second network session keeps its own copy of every body.)
    const dropCache = () => cdp.send('Network.clearBrowserCache');
    const openBaseline = async () => {
      await page.goto(app.url(BASELINE_HOST));
      await page.setContent(baselineHtml(stylesheet));
    };
    const heap = { reader: [], search: [] };

    const waitRows = (selector, count, scope) =>
      page.evaluate(`(${WAIT_FOR_ROWS})(${JSON.stringify(selector)}, ${count}, window.__t0, ${JSON.stringify(scope ?? null)})`);

    const showIndex = async () => {
      if (!/\/quran$/.test(page.url())) await page.goto(app.url('/quran'));
      await page.waitForFunction(() => {
        const i = [...document.querySelectorAll('app-quran')].find((e) => !e.classList.contains('ion-page-hidden'));
        return i && i.querySelectorAll('tr.surah-row').length === 114;
      });
      await page.waitForTimeout(400);
    };

    // (a) in the app: tap surah 2, wait for its rows, go back to the index
    const appSurah = async (heapOnly = false) => {
      await showIndex();
      await dropCache();
      await page.evaluate(() => {
        const i = [...document.querySelectorAll('app-quran')].find((e) => !e.classList.contains('ion-page-hidden'));
        window.__t0 = performance.now();
        /** @type {HTMLElement} */ (i.querySelectorAll('tr.surah-row')[1]).click();
      });
      const t = await waitRows('.ayat_body', 286, 'app-surah');
      if (heapOnly) heap.reader.push(await heapMb(cdp));
      await page.waitForTimeout(1500);
      await page.locator('app-surah:not(.ion-page-hidden) ion-back-button').click();
      await showIndex();
      return t;
    };
    const baseSurah = async () => {
      await openBaseline();
      await dropCache();
      await page.evaluate(() => {
        window.__t0 = performance.now();
        window.openSurah('2');
      });
      return waitRows('.ayat_body', 286);
    };

    // (b) in the app: open the search, wait for its files, type, tap "Cari";
    // also times the tap on the search button to the field shown with the
    // files in (the search body no longer marked busy)
    const usable = [];
    const appSearch = async (heapOnly = false) => {
      await showIndex();
      await dropCache();
      const t0 = await page.evaluate(() => {
        const i = [...document.querySelectorAll('app-quran')].find((e) => !e.classList.contains('ion-page-hidden'));
        const t = performance.now();
        /** @type {HTMLElement} */ (i.querySelector('ion-button.search')).click();
        return t;
      });
      usable.push(
        await page.evaluate(
          (t0) =>
            new Promise((resolve) => {
              const check = () => {
                const s = [...document.querySelectorAll('app-search')].find((e) => !e.classList.contains('ion-page-hidden') && !e.classList.contains('ion-page-invisible'));
                const body = s?.querySelector('.search-body');
                if (body && !body.hasAttribute('aria-busy') && s.querySelector('ion-input input')) resolve(performance.now() - t0);
                else requestAnimationFrame(check);
              };
              check();
            }),
          t0,
        ),
      );
      const search = page.locator('app-search:not(.ion-page-hidden)');
      await search.waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10000 });
      await search.locator('ion-input input').fill(KEYWORD);
      await page.evaluate(() => {
        const s = [...document.querySelectorAll('app-search')].find((e) => !e.classList.contains('ion-page-hidden'));
        window.__t0 = performance.now();
        /** @type {HTMLElement} */ (s.querySelector('ion-button.cari')).click();
      });
      const t = await waitRows('p.hit', hits, 'app-search');
      if (heapOnly) heap.search.push(await heapMb(cdp));
      await search.locator('ion-back-button').click();
      await showIndex();
      return t;
    };
    const baseSearch = async (perGroup = 0) => {
      await openBaseline();
      await dropCache();
      await page.evaluate(() => window.loadSearch());
      await page.evaluate(([kw, n]) => {
        window.__t0 = performance.now();
        window.search(kw, n);
      }, [KEYWORD, perGroup]);
      return waitRows('p.hit', hits);
    };

    await showIndex();
    const heapIndex = await heapMb(cdp);
    await appSurah();
    const heapAfter = await heapMb(cdp);

    // warm-up openings after those collections, on both sides
    await appSurah();
    const a = { app: [], base: [] };
    await baseSurah();
    for (let i = 0; i < RUNS; i++) {
      a.app.push(await appSurah());
      a.base.push(await baseSurah());
    }
    const b = { app: [], base: [], apart: [] };
    await appSearch();
    await baseSearch(HITS_PER_GROUP);
    await baseSearch();
    for (let i = 0; i < RUNS; i++) {
      b.app.push(await appSearch());
      b.base.push(await baseSearch(HITS_PER_GROUP));
      b.apart.push(await baseSearch());
    }
    const usableMs = median(usable);
    for (let i = 0; i < HEAP_RUNS; i++) {
      await appSurah(true);
      await appSearch(true);
    }
    await showIndex();
    const heapEnd = await heapMb(cdp);

    const all = (xs) => median(xs.map((x) => x[1]));
    const first = (xs) => median(xs.map((x) => x[0]));
    const ra = all(a.app) / all(a.base);
    const rb = all(b.app) / all(b.base);
    return [
      ['(a) surah 2: tap in the index to 286 rows drawn, app', ms(all(a.app)), 'ms', ''],
      ['(a) surah 2: fetch, parse and insert the rows, baseline', ms(all(a.base)), 'ms', ''],
      ['(a) ratio app / baseline', ra.toFixed(2), '', '<= 1.20'],
      ['(a) first screenful drawn, app / baseline', `${ms(first(a.app))} / ${ms(first(a.base))}`, 'ms', ''],
      [`(b) search "${KEYWORD}": tap on Cari to ${hits} rows drawn, app`, ms(all(b.app)), 'ms', ''],
      [`(b) search: match and insert the rows in groups of ${HITS_PER_GROUP}, baseline`, ms(all(b.base)), 'ms', ''],
      ['(b) ratio app / baseline', rb.toFixed(2), '', '<= 1.20'],
      ['(b) first screenful drawn, app / baseline', `${ms(first(b.app))} / ${ms(first(b.base))}`, 'ms', ''],
      ['(b) for reference: baseline with each row on its own', ms(all(b.apart)), 'ms', ''],
      ['(b) tap on the search button to a usable field (files in)', ms(usableMs), 'ms', ''],
      ['JS heap on the index before the reader opened', heapIndex, 'MB', ''],
      ['JS heap with surah 2 open', median(heap.reader), 'MB', ''],
      [`JS heap with the ${hits} search hits shown`, median(heap.search), 'MB', ''],
      ['JS heap after leaving the reader', heapAfter, 'MB', ''],
      ['JS heap on the index after all runs', heapEnd, 'MB', ''],
    ];
  } finally {
    await app.close();
  }
}
