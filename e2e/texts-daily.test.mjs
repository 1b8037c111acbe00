// The daily-litany screens (menu group "Wirid Harian") in the built app.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appSession, eventually, groupLink, root, screen } from './lib/harness.mjs';

/**
 * The order is that of the next buttons: the chain test presses its way from each entry to the one
 * after it, so moving or adding an entry changes the expected route. The eighteenth and last entry
 * has no sequence buttons at all, so it can be reached from the one before it but not left the
 * same way.
 */
const CHAIN = ['hzbismillah', 'asmaulhusna', 'asmaulrosul', 'solawatjumaat', 'wiridjumaat', 'solawatsabtu', 'wiridsabtu',
  'solawatahad', 'wiridahad', 'solawatisnin', 'wiridisnin', 'solawatselasa', 'wiridselasa', 'solawatrabu', 'wiridrabu',
  'solawatkhamis', 'wiridkhamis', 'solawatbasyairilkhairat'];
/**
 * Wirid Tahajjud is in the same menu group but has no sequence row, so it is added here for the
 * menu test and kept out of the chain.
 */
const GROUP = [...CHAIN, 'wirid-tahajjud'];
/**
 * The expected title is read from the content file in the source tree at test time and is not
 * trimmed, so a blank at its end counts in the comparison.
 */
const title = (route) =>
  JSON.parse(readFileSync(join(root, 'src/app/texts/daily', route, `${route}.content.json`), 'utf8')).title;

/**
 * Gives kind, target and colour for each button in markup order. A button without a color
 * attribute is reported as 'default', and a screen without a sequence row gives an empty array,
 * which is what the tests for the chain's end compare with.
 */
async function seqButtons(el) {
  return el.locator('.seq-row ion-button').evaluateAll((bs) =>
    bs.map((b) => [b.dataset.kind, b.dataset.to, b.getAttribute('color') ?? 'default']),
  );
}

/** Presses a sequence button and waits until the address is the one it leads to. */
async function press(page, el, kind) {
  const button = el.locator(`.seq-row ion-button[data-kind="${kind}"]`);
  // The target is read before the click, while the button's own screen is still on show. It is
  // compared with the whole pathname, so data-to has to hold the leading slash, as in
  // "/asmaulhusna".
  const to = await button.getAttribute('data-to');
  await button.click();
  await page.waitForURL((u) => u.pathname === to);
}

// The tests share one session and page, but each begins with its own page.goto, so none depends on
// the screen the one before it ended on.
describe('daily litany screens', () => {
  const app = appSession();

  it('every screen of the group opens from the menu', async () => {
    const { page } = app;
    await page.goto(app.url('/home'));
    await screen(page, 'app-home');
    for (const route of GROUP) {
      const sub = await groupLink(page, 'Wirid Harian', route);
      await sub.click();
      const el = await screen(page, `app-${route}`);
      // The slash before the route and the anchor after it make the last path segment match in
      // full, so a longer route that merely ends in the same letters does not pass.
      assert.match(page.url(), new RegExp(`/${route}$`));
      assert.equal(await el.locator('.arabicContent').count(), 1, route);
      // the header shows the title as stored, blanks and unnormalised marks included
      assert.equal(await el.locator('ion-title').first().textContent(), title(route), route);
    }
    // Makes sure the group still holds a title ending in a blank; without one, the exact
    // comparison in the loop would no longer show that such blanks survive.
    assert.match(title('wiridsabtu'), / $/);
    assert.deepEqual(app.errors, []);
  });

  it('walks the weekday chain forward by its next buttons and back by its previous buttons', async () => {
    const { page } = app;
    await page.goto(app.url('/hzbismillah'));
    let el = await screen(page, 'app-hzbismillah');
    // A size chosen on the first screen holds along the chain.
    await el.locator('ion-button.size-up').click();
    // Seventeen presses lead from the first screen to the eighteenth. The element is fetched again
    // after each press, because the next button has to be looked up in the screen now showing.
    for (const route of CHAIN.slice(1)) {
      await press(page, el, 'next');
      el = await screen(page, `app-${route}`);
      assert.match(page.url(), new RegExp(`/${route}$`));
    }
    // One press of size-up on the first screen takes the size from 1 to 1.1. It is read only here,
    // seventeen screens later, and parseFloat drops the unit; the tolerance below allows for
    // floating-point rounding.
    const size = await el.locator('ion-content').evaluate((c) => parseFloat(c.style.fontSize));
    assert.ok(Math.abs(size - 1.1) < 1e-9, `reading size ${size}`);
    assert.deepEqual(await seqButtons(el), [], 'the chain ends without buttons');

    // The last screen has no previous button, so the way back starts from the last but one, opened
    // by its address.
    await page.goto(app.url('/wiridkhamis'));
    el = await screen(page, 'app-wiridkhamis');
    // slice(0, -2) drops the starting screen and the one after it. The sixteen left, reversed, run
    // from solawatkhamis down to hzbismillah.
    for (const route of CHAIN.slice(0, -2).reverse()) {
      await press(page, el, 'prev');
      el = await screen(page, `app-${route}`);
      assert.match(page.url(), new RegExp(`/${route}$`));
    }
    // The first screen offers a next button and no previous one.
    assert.deepEqual(await seqButtons(el), [['next', '/asmaulhusna', 'default']]);
    assert.deepEqual(app.errors, []);
  });

  it('Wirid Jumaat jumps to Solawat Basyairil Khairat; its row stands jump, next, previous from the right', async () => {
    const { page } = app;
    await page.goto(app.url('/wiridjumaat'));
    const el = await screen(page, 'app-wiridjumaat');
    assert.deepEqual(await seqButtons(el), [
      ['jump', '/solawatbasyairilkhairat', 'warning'],
      ['next', '/solawatsabtu', 'default'],
      ['prev', '/solawatjumaat', 'default'],
    ]);
    // The positions come in markup order, so falling x values mean that the first button in the
    // markup stands furthest right.
    const xs = await el.locator('.seq-row ion-button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().x));
    assert.ok(xs[0] > xs[1] && xs[1] > xs[2], `buttons from the right: ${xs}`);
    await press(page, el, 'jump');
    await screen(page, 'app-solawatbasyairilkhairat');
  });

  it('Solawat Basyairil Khairat shows and hides its thirty translations at once', async () => {
    const { page } = app;
    await page.goto(app.url('/solawatbasyairilkhairat'));
    const el = await screen(page, 'app-solawatbasyairilkhairat');
    // A function rather than a value, so that eventually can read the page afresh on each try
    // after a click.
    const state = () =>
      el.locator('.arabicContent').evaluate((c) => {
        // Only direct children are taken, so ps[i - 1] is the paragraph before in the text. For a
        // translation standing first there is none, and the optional chaining makes the check fail
        // instead of throwing.
        const ps = Array.from(c.querySelectorAll(':scope > p'));
        return {
          translations: ps.filter((p) => p.classList.contains('bm_just')).length,
          marks: Array.from(c.querySelectorAll('.no_bil')).map((s) => s.textContent),
          // every translation stands directly after a stanza closed by its number
          placed: ps.every(
            (p, i) => !p.classList.contains('bm_just') || ps[i - 1]?.lastElementChild?.className === 'no_bil',
          ),
          lastIsClosing: !ps[ps.length - 1].classList.contains('bm_just') && !ps[ps.length - 1].querySelector('.no_bil'),
        };
      });
    // Builds "(1)" to "(30)". The same list is expected with translations hidden and shown, so the
    // toggle may neither drop nor repeat a stanza number.
    const marks = Array.from({ length: 30 }, (_, i) => `(${i + 1})`);
    assert.deepEqual(await state(), { translations: 0, marks, placed: true, lastIsClosing: true });
    const icons = el.locator('ion-header ion-buttons[slot="end"] ion-button ion-icon');
    assert.deepEqual(await icons.evaluateAll((is) => is.map((i) => i.getAttribute('name'))), [
      'newspaper-outline', 'remove-circle-outline', 'add-circle-outline',
    ]);
    const toggle = el.locator('ion-button.toggle-tr');
    await toggle.click();
    await eventually(state, { translations: 30, marks, placed: true, lastIsClosing: true });
    await toggle.click();
    // Hidden translations are absent from the document, not just invisible, so counting them is
    // enough.
    await eventually(async () => (await state()).translations, 0);
    assert.deepEqual(await seqButtons(el), []);
    // a new visit, through the menu and Wirid Khamis, starts with the translations hidden
    await toggle.click();
    // The toggle was left on just before this, so the zero at the end can only come from a visit
    // that starts anew.
    const sub = await groupLink(page, 'Wirid Harian', 'wiridkhamis');
    await sub.click();
    await press(page, await screen(page, 'app-wiridkhamis'), 'next');
    const again = await screen(page, 'app-solawatbasyairilkhairat');
    assert.equal(await again.locator('p.bm_just').count(), 0);
  });

  it('Wirid Tahajjud lays its table out left to right with its header, stripes and colours', async () => {
    const { page } = app;
    await page.goto(app.url('/wirid-tahajjud'));
    const el = await screen(page, 'app-wirid-tahajjud');
    const look = await el.locator('.arabicContent').evaluate((c) => {
      // The child selector needs rows placed directly under the table. Rows inside a tbody, which
      // an HTML parser adds by itself, would not match, and rows[0] would be undefined.
      const rows = Array.from(c.querySelectorAll('table > tr'));
      const cell = (r, i) => rows[r].children[i];
      const css = (e) => getComputedStyle(e);
      const box = (e) => e.getBoundingClientRect();
      return {
        dir: css(c).direction,
        header: Array.from(rows[0].children).map((td) => td.textContent),
        days: rows.slice(1).map((r) => r.children[0].textContent),
        counts: rows.slice(1).map((r) => r.children[2].textContent),
        stripes: rows.map((row) => css(row).backgroundColor),
        cellsShowStripe: rows.slice(1).every((_, r) => css(cell(r + 1, 1)).backgroundColor === 'rgba(0, 0, 0, 0)'),
        green: rows.map((_, r) => [css(cell(r, 0)).backgroundColor, css(cell(r, 0)).color]),
        headerGreen: [1, 2].map((i) => css(cell(0, i)).backgroundColor),
        sizeRatio: parseFloat(css(cell(1, 0)).fontSize) / parseFloat(css(cell(1, 2)).fontSize),
        align: [css(cell(0, 1)).textAlign, css(cell(1, 1)).textAlign, css(cell(1, 2)).textAlign, css(cell(0, 0)).textAlign],
        border: css(cell(1, 1)).borderTopStyle + ' ' + css(cell(1, 1)).borderTopWidth + ' ' + css(cell(1, 1)).borderTopColor,
        padding: css(cell(1, 1)).paddingTop,
        leftToRight: box(cell(0, 0)).x < box(cell(0, 1)).x && box(cell(0, 1)).x < box(cell(0, 2)).x,
        centred: Math.abs(box(c.querySelector('table')).x + box(c.querySelector('table')).width / 2 - (box(c).x + box(c).width / 2)) < 2,
        buttons: c.querySelectorAll('.seq-row').length,
      };
    });
    // getComputedStyle gives opaque colours as rgb() strings, so the expected values are written
    // in that form.
    const GREY = 'rgb(204, 204, 204)';
    const WHITE = 'rgb(255, 255, 255)';
    // dark enough for the white text on it (4.8:1)
    const GREEN = 'rgb(82, 127, 9)';
    assert.equal(look.dir, 'ltr');
    assert.deepEqual(look.header, ['Hari', 'Bacaan', 'Bil.']);
    assert.deepEqual(look.days, ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu']);
    assert.deepEqual(look.counts, ['194', '442', '773', '639', '408', '260', '832']);
    // Row 0 is the header, so the odd indexes are grey: Ahad at 1, Selasa at 3, Khamis at 5 and
    // Sabtu at 7.
    assert.deepEqual(look.stripes, [WHITE, GREY, WHITE, GREY, WHITE, GREY, WHITE, GREY]);
    assert.ok(look.cellsShowStripe);
    // Eight pairs, for the header and the seven days: the first cell of each row is green with
    // white text.
    assert.deepEqual(look.green, Array(8).fill([GREEN, WHITE]));
    assert.deepEqual(look.headerGreen, [GREEN, GREEN]);
    // A day cell's text is 0.7 times the size of a count cell's, for instance 14px beside 20px.
    // Comparing the ratio keeps the check independent of the pixel size.
    assert.ok(Math.abs(look.sizeRatio - 0.7) < 0.01, `size ratio ${look.sizeRatio}`);
    // In order: the header's second cell, then the second and third cells of the first day row,
    // then the header's first cell.
    assert.deepEqual(look.align, ['center', 'right', 'center', 'left']);
    assert.equal(look.border, 'solid 1px rgb(128, 128, 128)');
    assert.equal(look.padding, '6px');
    assert.ok(look.leftToRight);
    assert.ok(look.centred);
    assert.equal(look.buttons, 0);
    // its only controls: the menu button and the two size buttons
    assert.deepEqual(
      await el.locator('ion-header ion-button ion-icon').evaluateAll((is) => is.map((i) => i.getAttribute('name'))),
      ['remove-circle-outline', 'add-circle-outline'],
    );
    // The menu button is an element of its own kind, which the ion-button selector above does not
    // match, so it is counted separately.
    assert.equal(await el.locator('ion-header ion-menu-button').count(), 1);
  });
});
