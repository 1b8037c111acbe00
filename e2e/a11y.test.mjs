// What a screen reader meets on the main screens: axe-core finds no serious
// or critical fault, icon buttons have Malay names, and Arabic is marked as Arabic.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appSession, root, screen } from './lib/harness.mjs';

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
