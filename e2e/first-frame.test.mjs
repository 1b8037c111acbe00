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

const FACE = 'assets/fonts/noto-naskh-arabic-arabic-400-normal.woff2';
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

/** A suite opening each case's address in a browser context of `context`'s kind. */
function frameSuite(title, context, cases) {
  describe(title, () => {
    const app = appSession({ context });
    before(() =>
      app.page.addInitScript(() => {
        window.__shifts = 0;
        new PerformanceObserver((list) => {
          // a layout shift entry, which the DOM's types do not name
          for (const e of list.getEntries()) window.__shifts += /** @type {PerformanceEntry & { value: number }} */ (e).value;
        }).observe({ type: 'layout-shift', buffered: true });
      }),
    );
    for (const c of cases) {
      it(`${c[0]}: the frame in the screen's look, then the screen over it without a shift`, () => frameThenScreen(app, c));
    }
  });
}

// address, the frame's look, what it asks for at once, whether the screen lays
// out in one go (the offline prayer screen moves its table once the day's
// times are in, after it has shown)
frameSuite('first frame before the scripts', {}, [
  ['/', 'home', 'assets/bg.webp', true],
  ['/quran', 'paper', FACE, true],
  ['/yasin', 'paper', FACE, true],
  ['/quran/search', 'paper', FACE, true],
  ['/solatOffline', 'solat', null, false],
  ['/qasidah', 'plain', null, true],
]);

// Ionic draws its iOS header there: lower, with another menu icon
frameSuite('first frame on an iPhone', IPHONE, [
  ['/', 'home', 'assets/bg.webp', true],
  ['/quran', 'paper', FACE, true],
]);
