// What a screen reader meets on every screen: axe-core finds no serious or
// critical fault on the main screens, on every route of the route table and on
// the dialogs; icon buttons have Malay names, and Arabic is marked as Arabic.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { lazyRoutesOf } from '../tools/lib/opening-code.mjs';
import { appSession, frames, root, screen } from './lib/harness.mjs';

const AXE = readFileSync(join(root, 'node_modules/axe-core/axe.min.js'), 'utf8');

// The page keeps pinch zoom off (maximum-scale=1.0, user-scalable=no in the
// viewport tag) so that the app behaves like the installed one; axe flags
// that as "meta-viewport", a moderate rule, which is therefore not run here.
const OFF = { 'meta-viewport': { enabled: false } };

/** Serious and critical axe findings on the page as it stands, one line per rule. */
async function faults(page) {
  // A notice that is still fading in is measured against what shows through it: wait until it stands.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-toast')].every((t) => {
      const w = t.shadowRoot?.querySelector('.toast-wrapper');
      return !w || getComputedStyle(w).opacity === '1';
    }),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const res = await page.evaluate((rules) => window.axe.run(document, { rules, resultTypes: ['violations'] }), OFF);
  return res.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
}

const ZONE = JSON.stringify({ zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: 'WLY01 - Kuala Lumpur, Putrajaya' });

/** @type {Array<[string, string, string, (page: import('playwright-core').Page) => Promise<unknown>]>} */
const SCREENS = [
  ['home', '/home', 'app-home', (page) => page.locator('app-home .tarikh-m').filter({ hasText: /\d{4}/ }).waitFor()],
  ['prayer times with the zone picker open', '/solatOffline', 'app-solat', (page) => page.locator('ion-modal app-lokasi ion-select').first().waitFor()],
  ['Quran index', '/quran', 'app-quran', (page) => page.waitForFunction(() => document.querySelectorAll('app-quran tr.surah-row').length === 114)],
  ['surah 2', '/quran/surah?surah_number=2', 'app-surah', (page) => page.waitForFunction(() => document.querySelectorAll('app-surah .ayat_body').length === 286)],
  ['a text screen', '/solawat2', 'app-solawat2', (page) => page.locator('app-solawat2 .seq-row ion-button').first().waitFor()],
  // settled once the position has come and with it the turning notice (checked as it stands, not fading in)
  ['qibla', '/qiblat', 'app-qiblat', (page) => page.locator('ion-toast').waitFor({ state: 'attached' })],
  ['settings', '/setting', 'app-setting', (page) => page.locator('app-setting ion-input').first().waitFor()],
];

describe('accessibility', () => {
  const app = appSession({ context: { permissions: ['geolocation'], geolocation: { latitude: 3.139, longitude: 101.6869 } } });

  for (const [name, path, selector, ready] of SCREENS) {
    it(`${name}: no serious or critical axe finding`, async () => {
      const { page } = app;
      await page.goto(app.url(path));
      await screen(page, selector);
      if (ready) await ready(page);
      assert.deepEqual(await faults(page), []);
    });
  }

  it('icon buttons carry Malay names, their icons are hidden from speech', async () => {
    const { page } = app;
    const names = async (path, selector) => {
      await page.goto(app.url(path));
      const el = await screen(page, selector);
      // the controls hand their name on to the button inside them
      return el.locator('ion-header ion-button, ion-header ion-menu-button, ion-footer ion-button').evaluateAll((bs) =>
        bs
          .filter((b) => b.querySelector('ion-icon[slot="icon-only"]') || b.tagName === 'ION-MENU-BUTTON')
          .map((b) => b.shadowRoot.querySelector('button').getAttribute('aria-label')),
      );
    };
    assert.deepEqual(await names('/quran', 'app-quran'), ['Menu', 'Bookmark', 'Carian', 'Tetapan Quran', 'Info']);
    assert.deepEqual(await names('/quran/surah?surah_number=1', 'app-surah'), [
      'Pergi ke ayat', 'Terjemahan', 'Kecilkan tulisan', 'Besarkan tulisan', 'Download audio surah', 'Baca dari awal',
    ]);
    // with a zone stored the prayer screen opens without its picker
    await page.evaluate((z) => localStorage.setItem('zonSolat_v2', z), ZONE);
    assert.deepEqual(await names('/solatOffline', 'app-solat'), ['Menu', 'Kecilkan tulisan', 'Besarkan tulisan', 'Pilihan zon']);
    await page.goto(app.url('/solawat2'));
    const text = await screen(page, 'app-solawat2');
    assert.deepEqual(await text.locator('.seq-row ion-button').evaluateAll((bs) => bs.map((b) => b.shadowRoot.querySelector('button').getAttribute('aria-label'))), [
      'Terus ke Yasin Fadhilah', 'Seterusnya Yasin', 'Sebelumnya Solawat I',
    ]);
    const shown = await page.locator('ion-icon').evaluateAll((is) =>
      is.filter((i) => i.getAttribute('aria-hidden') !== 'true' && i.getBoundingClientRect().width > 0).map((i) => i.getAttribute('name')),
    );
    assert.deepEqual(shown, []);
  });

  it('the page is Malay; Quran text and the Arabic of the text screens are Arabic, their translations Malay', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=1'));
    const reader = await screen(page, 'app-surah');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ms');
    assert.equal(await reader.locator('#ayat_text1').evaluate((e) => e.closest('[lang]').lang), 'ar');
    await reader.locator('ion-button.toggle-tr').click();
    assert.equal(await reader.locator('.makna').first().evaluate((e) => e.closest('[lang]').lang), 'ms');

    await page.goto(app.url('/alhaddad'));
    const text = await screen(page, 'app-alhaddad');
    await text.locator('ion-button.toggle-tr').click();
    const langs = await text.locator('.arabicContent').evaluate((c) =>
      [...c.querySelectorAll('*')].filter((e) => !e.children.length).map((e) => {
        const arabic = /[\u0600-\u06FF]/.test(e.textContent.replace(/[\u0660-\u0669]/g, ''));
        const latin = /[A-Za-z]/.test(e.textContent);
        return [e.closest('[lang]').lang, arabic && !latin ? 'ar' : latin && !arabic ? 'ms' : arabic ? 'both' : 'none'];
      }),
    );
    // Arabic alone reads as Arabic, Latin letters alone (a translation) as Malay
    const plain = langs.filter(([, script]) => script === 'ar' || script === 'ms');
    assert.deepEqual(plain.filter(([lang, script]) => lang !== script), []);
    assert.ok(plain.some(([, s]) => s === 'ar') && plain.some(([, s]) => s === 'ms'), JSON.stringify(langs));
  });
});

/**
 * Every route path of the app: the root route table's (its text screens from
 * their table), and below each the lazy routes of the module it loads,
 * followed down module by module.
 */
function allRoutes() {
  const out = [];
  const follow = (table, prefix) => {
    for (const [path, module] of lazyRoutesOf(root, table)) {
      const full = prefix ? `${prefix}/${path}` : path;
      out.push(full);
      follow(module, full);
    }
  };
  follow('src/app/shell/app.routes.ts', '');
  for (const { route } of JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8'))) out.push(route);
  return out;
}

/** Query parameters a route needs to show its content rather than its notice. */
const QUERIES = { 'quran/surah': '?surah_number=2' };

/** The screen shown, once its loads have ended (no request for a while) and the next frames are drawn. */
async function settled(page) {
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await shown.waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await frames(page, 3);
  return shown;
}

describe('accessibility of every route and dialog', () => {
  const app = appSession({ context: { permissions: ['geolocation'], geolocation: { latitude: 3.139, longitude: 101.6869 } } });
  const routes = allRoutes().map((r) => r + (QUERIES[r] ?? ''));

  it('the route tables are read whole, the screens\' own with them', () => {
    assert.ok(routes.length > 70, routes.join(' '));
    for (const r of ['home', 'quran/surah?surah_number=2', 'quran/surah/download', 'quran/juz', 'solatOffline/lokasi']) assert.ok(routes.includes(r), r);
  });

  for (const route of routes) {
    it(`/${route}: no serious or critical axe finding`, async () => {
      const { page } = app;
      // with a zone stored, the prayer screens show the day rather than the picker (checked on its own)
      await page.goto(app.url('/assets/quran/surahs.json'));
      await page.evaluate((z) => localStorage.setItem('zonSolat_v2', z), ZONE);
      await page.goto(app.url(`/${route}`));
      await settled(page);
      assert.deepEqual(await faults(page), []);
    });
  }

  it('the bookmark list with one bookmark: no serious or critical axe finding', async () => {
    const { page } = app;
    await page.goto(app.url('/assets/quran/surahs.json'));
    await page.evaluate(() =>
      localStorage.setItem('quran_bookmarks', JSON.stringify([{ surah_no: '36', surah_name: ' يس', ayat: 12, datetime: '2026-03-23T07:30:00.000Z' }])),
    );
    await page.goto(app.url('/quran'));
    const index = await screen(page, 'app-quran');
    await index.locator('ion-header ion-button.bookmarks').click();
    await page.locator('ion-modal app-bookmark .bookmark-row').waitFor();
    await frames(page, 3);
    assert.deepEqual(await faults(page), []);
  });

  it('the reader opened with a surah it does not have: no serious or critical axe finding', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=999'));
    await page.locator('app-surah .unknown-surah').waitFor();
    await frames(page, 3);
    assert.deepEqual(await faults(page), []);
  });

  it('the notice of a Quran file that could not be loaded: no serious or critical axe finding', async () => {
    const { page } = app;
    // none of the surah's files (its first verses, the whole of it) nor the whole text
    const cut = (url) => /^\/assets\/quran\/(quran2|surah\/2(-start)?)\.json$/.test(url.pathname);
    await page.route(cut, (route) => route.abort('connectionrefused'));
    try {
      await page.goto(app.url('/quran/surah?surah_number=2'));
      await page.locator('ion-toast.load-notice').waitFor({ state: 'visible' });
      assert.deepEqual(await faults(page), []);
    } finally {
      await page.unroute(cut);
    }
  });

  it('the verse-audio download of a surah: no serious or critical axe finding', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=1'));
    const reader = await screen(page, 'app-surah');
    await reader.locator('ion-button.download').click();
    await page.locator('ion-alert button', { hasText: 'Ya' }).click();
    await page.locator('ion-modal app-web-download .state.done').waitFor();
    await frames(page, 3);
    assert.deepEqual(await faults(page), []);
  });
});

describe('accessibility of the qibla screen without a position', () => {
  const app = appSession();

  it('its notice of the refused position: no serious or critical axe finding', async () => {
    const { page } = app;
    await page.goto(app.url('/qiblat'));
    await page.locator('app-qiblat p.no-position').waitFor();
    await frames(page, 3);
    assert.deepEqual(await faults(page), []);
  });
});
