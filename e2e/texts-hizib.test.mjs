// The Hizib group in the browser: every screen opens from the menu, the
// reading sequences lead where they should (with the fork after Hizib
// Nawawi), Hizib Mughni's toggle, and the run-time verse numbers.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appSession, eventually, groupLink, root, screen } from './lib/harness.mjs';

// The group's screens in menu order, from the table of text screens.
const ROUTES = JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8'))
  .filter((s) => s.group === 'Hizib')
  .map((s) => s.route);
const content = (route) =>
  JSON.parse(readFileSync(join(root, 'src/app/texts/hizib', route, `${route}.content.json`), 'utf8'));
/** The translations a screen's content holds. */
const translations = (route) => JSON.stringify(content(route)).split('"tr":true').length - 1;

// Where each screen's sequence row leads, in markup order (first = rightmost); [] = no row.
/** @type {Array<[string, Array<[string, string | null]>]>} */
const SEQUENCES = [
  ['hzbaharsyazili', [['/hznawawi', null]]],
  ['hznawawi', [['/hznasrjilani', 'warning'], ['/hznasrsyazili', null]]],
  ['hznasrjilani', [['/hznasrkubrojilani', null]]],
  ['hznasrkubrojilani', []],
  ['hznasrsyazili', [['/hzarabi', null]]],
  ['hzarabi', []],
  ['hzisyraq', [['/hzhifzi', null]]],
  ['hzhifzi', [['/hzsoghir', null]]],
  ['hzsoghir', []],
  ['hzbaharjilani', []],
  ['autad', []],
  ['malikulahzab', []],
  ['hizbulahzab', []],
  ['hzsaifi', []],
  ['mughni', []],
  ['hzalghazali', []],
];

/**
 * Trims the text on screen only. It is compared with the stored title as it stands, so a stored
 * title with blanks at either end would not match.
 */
async function title(el) {
  return (await el.locator('ion-title').first().textContent()).trim();
}

/**
 * Loads the address directly instead of using the menu, so the screen starts from a fresh page
 * load.
 */
async function open(page, url, route) {
  await page.goto(url(`/${route}`));
  return screen(page, `app-${route}`);
}

describe('Hizib screens', () => {
  const app = appSession();

  it('each of the sixteen opens from the "Hizib" group, with its title and its two size buttons', async () => {
    const { page } = app;
    await page.goto(app.url('/home'));
    await screen(page, 'app-home');
    for (const route of ROUTES) {
      const sub = await groupLink(page, 'Hizib', route);
      await sub.click();
      const el = await screen(page, `app-${route}`);
      assert.match(page.url(), new RegExp(`/${route}$`));
      assert.equal(await title(el), content(route).title, route);
      const buttons = el.locator('ion-header ion-buttons[slot="end"] ion-button');
      // (the toggle is offered only with a translation to show)
      assert.equal(await buttons.count(), route === 'mughni' && translations(route) > 0 ? 3 : 2, route);
      assert.equal(await el.locator('.arabicContent').getAttribute('dir'), 'rtl');
    }
    assert.deepEqual(app.errors, []);
  });

  // Registers one test per row, named after its targets, for example 'hznawawi: /hznasrjilani and
  // /hznasrsyazili'.
  for (const [route, row] of SEQUENCES) {
    it(`${route}: ${row.length ? row.map(([to]) => to).join(' and ') : 'no sequence row'}`, async () => {
      const { page } = app;
      let el = await open(page, app.url, route);
      const buttons = el.locator('.seq-row ion-button');
      assert.equal(await buttons.count(), row.length);
      // A screen without a sequence must not render the row element either, so an empty row left
      // in the markup fails here.
      if (!row.length) {
        assert.equal(await el.locator('.seq-row').count(), 0);
        return;
      }
      // Starts at infinity so that the first button passes; after that each x must be smaller than
      // the one before.
      let lastX = Infinity;
      for (const [i, [to, colour]] of row.entries()) {
        const b = buttons.nth(i);
        assert.equal(await b.getAttribute('data-to'), to);
        // A null colour in the table means that the attribute is absent, which is what
        // getAttribute returns then.
        assert.equal(await b.getAttribute('color'), colour);
        assert.equal(await b.getAttribute('size'), 'small');
        assert.equal(await b.locator('ion-icon').getAttribute('name'), 'play-skip-forward-circle-outline');
        // right to left: each button in the markup stands left of the one before it
        const box = await b.boundingBox();
        assert.ok(box.x < lastX, `${to} stands left of the button before it`);
        lastX = box.x;
      }
      // The clicks need a loop of their own because each one leaves the screen. From the second
      // button on, the screen is opened again first: hznawawi is loaded twice, once for each
      // branch of its fork.
      for (const [i, [to]] of row.entries()) {
        if (i > 0) el = await open(page, app.url, route);
        await el.locator('.seq-row ion-button').nth(i).click();
        const target = to.slice(1);
        await screen(page, `app-${target}`);
        assert.match(page.url(), new RegExp(`${to}$`));
      }
    });
  }

  // The toggle itself (all translations at once, hidden again, hidden on the
  // next opening) is held on a fixture with translations for every toggle
  // screen, Mughni among them, in src/app/texts/text-screens.spec.ts; here the
  // screen as shipped.
  it('Hizib Mughni as shipped: no toggle while its text has no translation, and the one line saying its wording is missing', { skip: translations('mughni') > 0 && 'its text has a translation now (the case below)' }, async () => {
    const { page } = app;
    const el = await open(page, app.url, 'mughni');
    const end = el.locator('ion-header ion-buttons[slot="end"] ion-button ion-icon');
    assert.deepEqual(await end.evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))), ['remove-circle-outline', 'add-circle-outline']);
    assert.equal(await el.locator('ion-button.toggle-tr').count(), 0);
    assert.equal(await el.locator('.arabicContent .terjemah').count(), 0);
    // No segment has its wording yet: the heading, then the one line saying so.
    const lines = el.locator('.arabicContent .no-wording');
    assert.deepEqual(await lines.allTextContents(), ['Teks bacaan ini belum ada dalam versi aplikasi ini.']);
    assert.equal(await lines.evaluate((l) => l.previousElementSibling?.tagName), 'DIV');
  });

  it('Hizib Mughni with translations: its toggle shows them all at once and starts hidden on every opening', { skip: translations('mughni') === 0 && 'no translation in its text yet (the unit test holds the toggle on a fixture)' }, async () => {
    const { page } = app;
    const expected = translations('mughni');
    let el = await open(page, app.url, 'mughni');
    const end = el.locator('ion-header ion-buttons[slot="end"] ion-button ion-icon');
    assert.deepEqual(await end.evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))), ['newspaper-outline', 'remove-circle-outline', 'add-circle-outline']);
    const tr = () => el.locator('.arabicContent .terjemah').count();
    assert.equal(await tr(), 0);
    await el.locator('ion-button.toggle-tr').click();
    await eventually(tr, expected);
    await el.locator('ion-button.toggle-tr').click();
    await eventually(tr, 0);
    await el.locator('ion-button.toggle-tr').click();
    await eventually(tr, expected);
    const sub = await groupLink(page, 'Hizib', 'hzalghazali');
    await sub.click();
    await screen(page, 'app-hzalghazali');
    el = await open(page, app.url, 'mughni');
    assert.equal(await tr(), 0);
  });

  // The same three numbers under both settings: 45, 46 and 129 become 54, 64 and 921, each with
  // its digits in reverse order.
  for (const [stored, numbers] of [
    [null, ['٤٥', '٤٦', '١٢٩']],
    ['true', ['٥٤', '٦٤', '٩٢١']],
  ]) {
    it(`Hizib Nawawi forms its verse numbers with the reversed setting ${stored ? 'on' : 'off'}`, async () => {
      const { page } = app;
      await page.goto(app.url('/home'));
      // Set before the screen is loaded, so the setting is in place when the verse numbers are
      // formed. For null the key is removed, which tests the default rather than a stored 'false'.
      await page.evaluate((v) => (v ? localStorage.setItem('NoAyatQuran', v) : localStorage.removeItem('NoAyatQuran')), stored);
      const el = await open(page, app.url, 'hznawawi');
      const paras = el.locator('.arabicContent > p');
      // Counting from zero, these are the sixteenth and seventeenth paragraphs; a paragraph added
      // or removed before them shifts both indexes.
      const isra = await paras.nth(15).textContent();
      const tawbah = await paras.nth(16).textContent();
      assert.ok(isra.includes(numbers[0]) && isra.endsWith(numbers[1]), isra.slice(-20));
      // The repeat count after the verse number keeps its digit in both settings; only the verse
      // number is reversed.
      assert.ok(tawbah.endsWith(` ${numbers[2]} (7x)`), tawbah.slice(-20));
      // Clears the setting so that it does not carry over to whatever runs next in the same
      // storage.
      await page.evaluate(() => localStorage.removeItem('NoAyatQuran'));
    });
  }
});
