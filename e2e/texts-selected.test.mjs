/*
 * Drives the built-up screens in a browser and compares them with the content files in the source
 * tree, so the expected titles and translation counts follow the texts instead of being written
 * out here. The tests share one app session, and each begins by going to its own route. A step
 * then takes the screen's root element from `screen` and looks only inside it. What a test changes
 * outside its screen, such as the window size, it has to put back for the tests after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appSession, chooseLink, eventually, groupLink, root, screen, scrollSettled, until } from './lib/harness.mjs';

/**
 * Reads the file on every call, and a route without a content file throws. That is why the two
 * placeholder routes that have none are compared with their route name instead.
 */
const content = (route) =>
  JSON.parse(readFileSync(join(root, 'src/app/texts/selected', route, `${route}.content.json`), 'utf8'));
/** The translations a screen's content holds. */
const translations = (route) => JSON.stringify(content(route)).split('"tr":true').length - 1;

// [menu label, route, in the group "Doa-doa Pilihan"]
const SCREENS = [
  ['Kalimatul Izz', 'kalimatulizz', true], ['Asmaul Latif', 'asmalatif', true], ['Asma 9 dan 11', 'asma9', true],
  ['Maqalid Samawi', 'maqalidsamawi', true], ['Ruqyah Jibril', 'ruqyahjibril', true], ['Doa Permohonan', 'permohonan', true],
  ['Nurun Nubuwwah', 'nurnubuwwah', true], ['Asma Sirr', 'asmasirr', true], ['Angin Ahmar', 'angin-ahmar', true],
  ['Ya Nabi Salam Alaika', 'ya-nabi-salam-alaika'], ['Doa Khatam Quran', 'doa-khatam-quran'],
  ['Doa Nisfu Syaaban', 'nisfusyaaban'], ['Doa Solat Hajat', 'solat-hajat'], ['Talqin Jenazah', 'talqin'],
  ['Solawat Tawassul', 'solawat-tawasul'], ['Wirid Nur Alif', 'wirid-nuralif'], ['Wirid Kholidiyah', 'kholidi'],
];

/**
 * Takes only the icons in the end slot, in document order, so the menu button at the other side
 * stays out and callers can compare the order as well as the names.
 */
async function headerIcons(el) {
  return el.locator('ion-buttons[slot="end"] ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name')));
}

describe('selected texts', () => {
  const app = appSession();

  it('every screen opens from its menu entry with its title and only its own header buttons', async () => {
    const { page } = app;
    await page.goto(app.url('/home'));
    await screen(page, 'app-home');
    // Rows without a third element leave `grouped` undefined, which sends them down the direct
    // menu path. The whole walk happens without going back to the home page, so each entry is
    // opened from the screen before it.
    for (const [label, route, grouped] of SCREENS) {
      if (grouped) {
        const sub = await groupLink(page, 'Doa-doa Pilihan', route);
        assert.equal((await sub.textContent()).trim(), label);
        await sub.click();
      } else {
        await chooseLink(page, label);
      }
      const el = await screen(page, `app-${route}`);
      assert.match(page.url(), new RegExp(`/${route}$`));
      const title = el.locator('ion-title');
      // the title is bound as text, so a leading blank survives
      assert.equal(await title.textContent(), content(route).title);
      assert.equal(await title.evaluate((t) => getComputedStyle(t).textAlign), route === 'doa-khatam-quran' ? 'center' : 'left');
      // (Angin Ahmar's toggle stands only with a translation to show)
      const toggle = translations('angin-ahmar') ? ['newspaper-outline'] : [];
      // A route not in this table falls back to no icons of its own. For talqin the expected list
      // has four names: its two person icons, then the two size icons. Any extra or reordered
      // button fails the comparison.
      const own = { talqin: ['person-add-outline', 'person-remove-outline'], 'angin-ahmar': toggle }[route] ?? [];
      assert.deepEqual(await headerIcons(el), [...own, 'remove-circle-outline', 'add-circle-outline']);
      assert.equal(await el.locator('.arabicContent').getAttribute('dir'), 'rtl');
      assert.equal(await el.locator('.seq-row').count(), 0);
    }
    assert.deepEqual(app.errors, []);
  });

  it('Angin Ahmar: its toggle stands only with translations to show, shows them all at once and starts hidden on every opening; without its text it says so once', async () => {
    const { page } = app;
    // The count relies on JSON.stringify writing no blanks, so the flag is found however the file
    // itself is laid out. Zero is a valid result and selects the branch without a toggle.
    const have = translations('angin-ahmar');
    for (let visit = 0; visit < 2; visit++) {
      await page.goto(app.url('/angin-ahmar'));
      const el = await screen(page, 'app-angin-ahmar');
      const tr = el.locator('.arabicContent p.terjemah');
      assert.equal(await tr.count(), 0);
      const toggle = el.locator('ion-button.toggle-tr');
      // Zero is expected when there is nothing to show: a button that is merely hidden would still
      // be counted here.
      assert.equal(await toggle.count(), have ? 1 : 0);
      if (!have) {
        assert.deepEqual(await el.locator('.arabicContent .no-wording').allTextContents(), ['Teks bacaan ini belum ada dalam versi aplikasi ini.']);
        continue;
      }
      await toggle.click();
      // The number of paragraphs must equal the number of flagged entries, so a toggle that
      // revealed only some of them would never satisfy this wait.
      await eventually(() => tr.count(), have);
      if (visit === 0) continue; // leave this visit with translations shown; the next starts hidden
      await toggle.click();
      await eventually(() => tr.count(), 0);
    }
  });

  it('Wirid Nur Alif draws its own list markers, and no other screen takes them', async () => {
    const { page } = app;
    await page.goto(app.url('/wirid-nuralif'));
    const el = await screen(page, 'app-wirid-nuralif');
    // the count items of the lists are still left out: stand one in for each list
    await el.locator('.arabicContent ul').evaluateAll((uls) => uls.forEach((ul) => ul.append(document.createElement('li'))));
    // The marker's size is taken relative to its own item, which keeps the check independent of
    // the reading size: an item at 20 px with a marker at 10 px gives 0.5.
    const items = await el.locator('.arabicContent li').evaluateAll((lis) =>
      lis.map((li) => ({
        first: !li.previousElementSibling,
        type: getComputedStyle(li).listStyleType,
        ratio: parseFloat(getComputedStyle(li, '::marker').fontSize) / parseFloat(getComputedStyle(li).fontSize),
      })),
    );
    // Two lists with one item each, plus the one appended to each, give this pattern. It fails if
    // the content gains a list or an item, before the marker checks could pass on the wrong items.
    assert.deepEqual(items.map((i) => i.first), [true, false, true, false]);
    for (const { first, type, ratio } of items) {
      assert.equal(type, first ? 'none' : 'circle');
      assert.ok(Math.abs(ratio - 0.5) < 0.01, `marker at half size, got ${ratio}`);
    }
    await page.goto(app.url('/asmalatif'));
    const other = await screen(page, 'app-asmalatif');
    assert.equal(await other.locator('.arabicContent li').first().evaluate((li) => getComputedStyle(li).listStyleType), 'disc');
  });

  it('the three placeholder routes show their titles', async () => {
    const { page } = app;
    for (const route of ['tazkiyahnufus', 'qasidah']) {
      await page.goto(app.url(`/${route}`));
      const el = await screen(page, `app-${route}`);
      assert.equal((await el.locator('ion-title').textContent()).trim(), route);
      assert.equal(await el.locator('ion-menu-button, ion-button').count(), 0);
      // Joins the inline font size and the text, so one comparison with the empty string proves
      // both are empty.
      assert.equal(await el.locator('ion-content').evaluate((c) => c.style.fontSize + c.textContent.trim()), '');
    }
    await page.goto(app.url('/wiridzulhijjah'));
    const el = await screen(page, 'app-wiridzulhijjah');
    assert.equal((await el.locator('ion-title').textContent()).trim(), content('wiridzulhijjah').title);
    assert.equal(await el.locator('ion-menu-button').count(), 1);
    assert.deepEqual(await headerIcons(el), ['remove-circle-outline', 'add-circle-outline']);
    const body = await el.locator('.arabicContent').evaluate((c) => [c.children.length, c.firstElementChild.style.textAlign, c.textContent.trim()]);
    assert.deepEqual(body, [1, 'center', '']);
  });

  it('Talqin: each jump brings its heading to 10 px below the top over about a second', async () => {
    const { page } = app;
    // a short window and a large reading size, so that either heading can reach the top
    await page.setViewportSize({ width: 390, height: 260 });
    await page.goto(app.url('/talqin'));
    const el = await screen(page, 'app-talqin');
    for (let i = 0; i < 8; i++) await el.locator('ion-button.size-up').click();
    // Gives two measures: `y` is the heading's distance below the scroller's top edge, and `top`
    // is how far the content has been scrolled. Subtracting the scroller's own position keeps the
    // header's height out of `y`.
    const offset = (id) =>
      el.evaluate(async (host, id) => {
        const scroller = await host.querySelector('ion-content').getScrollElement();
        const h = host.querySelector(`[id="${id}"]`);
        return { y: h.getBoundingClientRect().top - scroller.getBoundingClientRect().top, top: scroller.scrollTop };
      }, id);
    assert.equal((await offset('lelaki')).top, 0);

    await el.locator('ion-button.to-perempuan').click();
    // the page glides there: many steps, and the last one comes most of a second after the press
    const path = await scrollSettled(el);
    const arrival = path.at(-1).ms;
    // Both limits are needed: an instant jump fails on the steps, and a quick glide fails on the
    // time.
    assert.ok(path.length > 10 && arrival > 700, `${path.length} steps, landed after ${arrival} ms`);
    const landed = await offset('perempuan');
    assert.ok(Math.abs(landed.y - 10) <= 1, `woman's heading at ${landed.y}`);

    // Pressing again while already there must not move the page, so the scroll position is
    // compared exactly, without the 1 px allowance.
    await el.locator('ion-button.to-perempuan').click();
    await scrollSettled(el);
    assert.equal((await offset('perempuan')).top, landed.top);

    await el.locator('ion-button.to-lelaki').click();
    await scrollSettled(el);
    const back = await offset('lelaki');
    // the heading stands 12 px into the content, so the content rests 2 px from its top
    assert.ok(Math.abs(back.y - 10) <= 1 || (back.top === 0 && back.y < 10), `man's heading at ${back.y}`);

    // Undoes the eight larger steps and the short window, because the session goes on to the next
    // test.
    for (let i = 0; i < 8; i++) await el.locator('ion-button.size-down').click();
    await page.setViewportSize({ width: 390, height: 844 });
    assert.deepEqual(app.errors, []);
  });

  it('the keyboard reaches the text of a screen without controls in it, and scrolls it', async () => {
    const { page } = app;
    await page.goto(app.url('/nisfusyaaban'));
    const el = await screen(page, 'app-nisfusyaaban');
    const content = el.locator('ion-content');
    // The scroller can be reached by Tab only once it carries this attribute, so the key presses
    // wait for it.
    await until(() => content.evaluate(async (c) => (await c.getScrollElement()).getAttribute('tabindex') === '0'));
    // The scroller sits in the shadow root of ion-content. From outside, the document would report
    // only the host as focused, so the question is put to the shadow root.
    const focused = () => content.evaluate(async (c) => c.shadowRoot.activeElement === (await c.getScrollElement()));
    // past the menu button and the two size buttons
    for (let i = 0; i < 6 && !(await focused()); i++) await page.keyboard.press('Tab');
    // The loop also ends after six presses without success; this tells the two endings apart.
    assert.ok(await focused(), 'the text scroller takes the focus');
    await page.keyboard.press('PageDown');
    // Polls because the scroll follows the key press with a delay; any movement from the top is
    // enough.
    await until(() => content.evaluate(async (c) => (await c.getScrollElement()).scrollTop > 0));
  });
});
