import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { appSession, until } from './lib/harness.mjs';

// The static first frame of index.html: drawn before the app's scripts run,
// in the look of the screen being opened, and covered by that screen exactly
// (same bar, same menu icon, same background) without a layout shift.

/** In the page: the look of the frame, or of the shown screen when `app` is set. */
const LOOK = (app) => {
  const rect = (e) => {
    if (!e) return null;
    const b = e.getBoundingClientRect();
    return b.width ? [b.x, b.y, b.width, b.height].map(Math.round) : null;
  };
  // where a square drawing (the icons' view box) lies in its box, centred as SVG draws it
  const drawn = (e) => {
    if (!e) return null;
    const b = e.getBoundingClientRect();
    const side = Math.min(b.width, b.height);
    return side ? [b.x + (b.width - side) / 2, b.y + (b.height - side) / 2, side, side].map(Math.round) : null;
  };
  const bg = (e) => {
    const s = getComputedStyle(e);
    return `${s.backgroundColor} ${s.backgroundImage.replace(/^url\("[^"]*\/([^/"]+)"\)$/, '$1')}`;
  };
  if (!app) {
    const f = document.getElementById('first-frame');
    const icon = [...f.querySelectorAll('svg')].find((s) => getComputedStyle(s).display !== 'none');
    const below = f.querySelector('.below');
    const picture = getComputedStyle(below).backgroundImage !== 'none';
    return { bar: rect(f.querySelector('.bar')), icon: drawn(icon), background: bg(picture ? below : f), picture: picture ? rect(below) : null };
  }
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
  // the drawing of the icon at the start of the bar: the menu button's, a back button's, or a plain button's
  const start = page.querySelector('ion-header ion-buttons[slot="start"] > *');
  const ionIcon = start?.shadowRoot?.querySelector('ion-icon') ?? start?.querySelector('ion-icon');
  const icon = ionIcon?.shadowRoot?.querySelector('svg');
  const content = page.querySelector('ion-content').shadowRoot.querySelector('#background-content');
  const picture = getComputedStyle(content).backgroundImage.startsWith('url(');
  return { bar: rect(page.querySelector('ion-header')), icon: drawn(icon), background: bg(content), picture: picture ? rect(content) : null };
};

const FACE = 'assets/fonts/naskh-400.woff2';
const IPHONE = {
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
};

/** Opens `path` without the app's scripts, then with them, and compares the frame with the screen. */
async function frameThenScreen(app, [path, look, preload, steady]) {
  const { page } = app;
  // without the app's scripts: only the frame
  const asked = [];
  const onRequest = (r) => asked.push(new URL(r.url()).pathname.slice(1));
  page.on('request', onRequest);
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(app.url(path));
  const frame = await page.evaluate(LOOK);
  assert.equal(await page.evaluate(() => document.documentElement.dataset.first), look);
  await page.unroute('**/*.js');
  if (preload) await until(() => asked.includes(preload), 5000, `${preload} asked for`);
  page.off('request', onRequest);

  // with them: the screen covers the frame exactly, then the frame goes
  await page.goto(app.url(path));
  await until(() => page.evaluate(() => !document.getElementById('first-frame')), 10000, 'frame removed');
  const screen = await page.evaluate(LOOK, true);
  assert.deepEqual(frame, screen);
  if (steady) assert.equal(await page.evaluate(() => window.__shifts), 0);
}

/**
 * A suite opening each case's address in a browser context of `context`'s
 * kind, with the string store holding `stored` (key -> value) from the start.
 */
function frameSuite(title, context, cases, stored = {}) {
  describe(title, () => {
    const app = appSession({ context });
    before(() =>
      app.page.addInitScript((stored) => {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
        window.__shifts = 0;
        new PerformanceObserver((list) => {
          // a layout shift entry, which the DOM's types do not name
          for (const e of list.getEntries()) window.__shifts += /** @type {PerformanceEntry & { value: number }} */ (e).value;
        }).observe({ type: 'layout-shift', buffered: true });
      }, stored),
    );
    for (const c of cases) {
      it(`${c[0]}: the frame in the screen's look, then the screen over it without a shift`, () => frameThenScreen(app, c));
    }
  });
}

const HAFS = 'assets/fonts/amiri-quran-arabic-400-normal.woff2';
const TANZIL = 'assets/fonts/quran-text.woff2';

// address, the frame's look, what it asks for at once, whether the screen lays
// out in one go
frameSuite('first frame before the scripts', {}, [
  ['/', 'home', 'assets/bg.webp', true],
  ['/quran', 'paper', FACE, true],
  ['/yasin', 'paper', FACE, true],
  ['/quran/search', 'paper', FACE, true],
  // nothing stored: the zone picker opens over the screen
  ['/solatOffline', 'solat', HAFS, true],
  // nothing stored: the server's day of the default zone
  ['/solatOnline', 'paper', 'events/checkin/getSolat.jsp', true],
  ['/qiblat', 'paper', 'assets/compass.svg', true],
  // the zone picker by its address: a back button, no Arabic face
  ['/solatOffline/lokasi', 'paper', null, true],
  ['/setting', 'paper', FACE, true],
  ['/qasidah', 'plain', null, true],
  // the screens below the Quran index: a back button, or a plain button that closes them
  ['/quran/surah?surah_number=2', 'paper', TANZIL, true],
  ['/quran/surah?surah_number=114', 'paper', 'assets/quran/surah/114-start.json', true],
  ['/quran/juz', 'paper', FACE, true],
  ['/quran/help', 'plain', null, true],
  ['/quran/setup', 'plain', null, true],
  ['/quran/surah/download', 'plain', null, true],
]);

// with a zone stored, the day's times come in before the screen's column is drawn
frameSuite(
  'first frame of the prayer screen with a zone stored',
  {},
  [['/solatOffline', 'solat', `assets/solat_data/${new Date().getFullYear()}/WLY01.txt`, true]],
  { zonSolat_v2: JSON.stringify({ zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: 'Kuala Lumpur, Putrajaya' }) },
);

// Ionic draws its iOS header there: lower, with other icons
frameSuite('first frame on an iPhone', IPHONE, [
  ['/', 'home', 'assets/bg.webp', true],
  ['/quran', 'paper', FACE, true],
  ['/quran/surah?surah_number=2', 'paper', TANZIL, true],
  ['/quran/setup', 'plain', null, true],
]);
