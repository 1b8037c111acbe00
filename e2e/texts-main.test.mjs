/*
 * Drives the main reading screens in a browser, checking their menu links, translation toggles,
 * sequence buttons, Yasin's verses and the section index of Solawat II. The first group of tests
 * shares one page, which is opened at the home screen beforehand, so a test can go on through the
 * menu from wherever the last one stopped. Anything a test changes on that page, such as a blocked
 * request or an open notice, has to be undone before the next. The last group has a session of its
 * own, so that Yasin is the first screen it loads.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { appSession, chooseLink, frames, scrollSettled, screen, until } from './lib/harness.mjs';
import { watchQuranFile } from './lib/quran-file.mjs';

// [menu label, route, has the toggle, translations it shows (those the app has the Arabic for)]
/** @type {Array<[string, string, boolean, number]>} */
const SCREENS = [
  ['Pembuka Majlis', 'pembuka-majlis', false, 0],
  ['Solawat I', 'solawat', false, 0],
  ['Solawat II', 'solawat2', true, 13],
  ['Yasin', 'yasin', false, 0],
  ['Yasin Fadhilah', 'yasin-fadhilah', true, 12],
  ['Ratib Al-Haddad', 'alhaddad', true, 24],
  ['Ratib Al-Attas', 'alattas', true, 26],
  ['Wirid Al-Ghazali', 'wiridalghazali', false, 0],
  ['Wirid Abi Sakran', 'wiridabisakran', false, 0],
];

// The main reading sequence, button by button: [from, button target, the screen it opens].
const SEQUENCE = [
  ['pembuka-majlis', '/solawat'],
  ['solawat', '/solawat2'],
  ['solawat', '/pembuka-majlis'],
  ['solawat2', '/yasin'],
  ['solawat2', '/yasin-fadhilah'],
  ['solawat2', '/solawat'],
  ['yasin', '/alhaddad'],
  ['yasin', '/alattas'],
  ['yasin-fadhilah', '/alhaddad'],
  ['yasin-fadhilah', '/alattas'],
  ['alhaddad', '/hzbaharsyazili'],
  ['alattas', '/hzbaharsyazili'],
];

/**
 * Moves within the running app instead of loading an address, so the app must already be open on
 * the page. The label picks the menu entry, and the route names the element that has to appear.
 */
async function fromMenu(page, label, route) {
  await chooseLink(page, label);
  return screen(page, `app-${route}`);
}

/** Waits until the element stands at the top of its scrolling area (within 2 px), then returns its offset. */
function reachesTop(el, what) {
  return until(async () => {
    const top = await offsetInContent(el);
    // An exact landing has an offset of 0, which is falsy. Wrapping it in an object keeps it apart
    // from the null that means "not there yet".
    return Math.abs(top) <= 2 ? { top } : null;
  }, 5000, `${what} at the top`).then((r) => r.top);
}

/** Top of an element relative to the top of its screen's scrolling area. */
function offsetInContent(el) {
  // Both positions are measured from the viewport, so their difference leaves out whatever stands
  // above the scrolling area. An element at 356 in an area starting at 56 gives 300; a negative
  // result means it has been scrolled past the top. The scroller lies in the shadow root of
  // ion-content, so it is looked up there.
  return el.evaluate((e) => {
    const content = e.closest('ion-content');
    const scroller = content.shadowRoot.querySelector('.inner-scroll');
    return e.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
}

describe('main litany screens', () => {
  const app = appSession();
  // The tests that use fromMenu need a running app with its menu, so the home screen is loaded
  // once before the first of them.
  before(async () => {
    await app.page.goto(app.url('/home'));
    await screen(app.page, 'app-home');
  });

  it('each screen opens from the menu; its toggle shows and hides all translations at once', async () => {
    const { page } = app;
    for (const [label, route, hasToggle, shown] of SCREENS) {
      const el = await fromMenu(page, label, route);
      const toggle = el.locator('ion-button.toggle-tr');
      assert.equal(await el.locator('.terjemah').count(), 0, route);
      assert.equal(await toggle.count(), hasToggle ? 1 : 0, `${route} toggle`);
      // A screen without the toggle is done once its absence has been checked.
      if (!hasToggle) continue;
      await toggle.click();
      // The callback runs in the browser and cannot see this function's variables, so route and
      // count are passed in as an array. The count must match exactly: 13 for solawat2, for
      // example.
      await page.waitForFunction(([r, n]) => document.querySelectorAll(`app-${r} .terjemah`).length === n, [route, shown]);
      await toggle.click();
      await page.waitForFunction((r) => document.querySelectorAll(`app-${r} .terjemah`).length === 0, route);
    }
    assert.deepEqual(app.errors, []);
  });

  it('the sequence buttons follow the main reading sequence', async () => {
    const { page } = app;
    for (const [from, to] of SEQUENCE) {
      // Every pair starts from a fresh load of its own screen, so one step does not rely on where
      // the step before it ended.
      await page.goto(app.url(`/${from}`));
      const el = await screen(page, `app-${from}`);
      // The button is picked by its target because a screen can have several: solawat2 has three.
      await el.locator(`.seq-row ion-button[data-to="${to}"]`).click();
      await screen(page, `app-${to.slice(1)}`);
      assert.match(page.url(), new RegExp(`${to}$`));
    }
    await page.goto(app.url('/yasin'));
    const row = (await screen(page, 'app-yasin')).locator('.seq-row ion-button');
    // Here the order and colour matter too: Al-Haddad comes first with the warning colour, and
    // Al-Attas has no color attribute, hence null.
    assert.deepEqual(await row.evaluateAll((bs) => bs.map((b) => [b.dataset.to, b.getAttribute('color')])), [
      ['/alhaddad', 'warning'],
      ['/alattas', null],
    ]);
  });

  it('Yasin shows its 83 verses from the Quran file, numbered at render', async () => {
    const { page } = app;
    const el = await fromMenu(page, 'Yasin', 'yasin');
    // The screen can appear before its verses have been read from the file, so the test waits for
    // the full count before it reads the badges.
    await page.waitForFunction(() => document.querySelectorAll('app-yasin .ayatQuran').length === 83);
    const badges = await el.locator('.ayatQuranno').allTextContents();
    // Index 11 is verse 12, and index 82 below is verse 83: Arabic-Indic digits between two
    // no-break spaces.
    assert.equal(badges[11], '\u00a0\u0661\u0662\u00a0');
    assert.equal(badges[82], '\u00a0\u0668\u0663\u00a0');
    assert.equal(await el.locator('.arabicContent > span').textContent(), 'دعاء');
  });

  it('Yasin without its Quran file still shows the rest of the screen, and says the verses were not loaded', async () => {
    const { page } = app;
    // neither its own file nor the whole text it falls back on
    const files = /\/assets\/quran\/(quran2|surah\/36)\.json$/;
    await page.route(files, (r) => r.fulfill({ status: 500, body: 'no' }));
    try {
      // The test before this one ends on Yasin, so another screen is opened first to make the next
      // opening a new one.
      await fromMenu(page, 'Solawat II', 'solawat2');
      // The wait is set up before Yasin opens and awaited only afterwards; set up later, it could
      // miss the response. The whole text is the fallback, so its response shows that the attempts
      // have reached their last step.
      const failed = page.waitForResponse('**/assets/quran/quran2.json');
      const el = await fromMenu(page, 'Yasin', 'yasin');
      await failed;
      await page.locator('ion-toast.load-notice', { hasText: 'Ayat Surah Yasin tidak dapat dimuatkan.' }).waitFor();
      // Lets the page draw again before the zero count, so that verses appearing late would be
      // noticed.
      await frames(page);
      assert.equal(await el.locator('.ayatQuran').count(), 0);
      assert.equal(await el.locator('.arabicContent > span').textContent(), 'دعاء');
      assert.equal(await el.locator('.seq-row ion-button').count(), 2);
      assert.equal(await page.locator('ion-toast.load-notice').count(), 1);
    } finally {
      // The page is shared, so the block is lifted and the notices are dismissed even when an
      // assertion fails; otherwise later tests would run with both still in place.
      await page.unroute(files);
      await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
    }
  });

  it('the Solawat II index scrolls the chosen section to the top; a tap outside leaves the page', async () => {
    const { page } = app;
    const el = await fromMenu(page, 'Solawat II', 'solawat2');
    for (const [row, id] of [[2, 's-munjiyah'], [3, 's-ummi'], [1, 's-pertama']]) {
      await el.locator('ion-button.section-index').click();
      const popup = page.locator('app-popup');
      await popup.waitFor();
      if (row === 2) {
        // every cell of the index, the head row too, in the Quran font at 1.4 times, normal weight
        const cells = await popup.locator('th, td').evaluateAll((cs) =>
          cs.map((c) => {
            const s = getComputedStyle(c);
            // The size is compared with the table's own, so a 22.4px cell in a 16px table gives
            // 1.4 whatever the base size.
            const around = parseFloat(getComputedStyle(c.closest('table')).fontSize);
            return [s.fontFamily.split(',')[0], Math.round((parseFloat(s.fontSize) / around) * 100) / 100, s.fontWeight];
          }),
        );
        // Two head cells and nineteen rows of two make 40. The count also keeps the loop below
        // from passing on an empty list.
        assert.equal(cells.length, 2 + 19 * 2);
        for (const c of cells) assert.deepEqual(c, ['"Uthman Hafs"', 1.4, '400']);
      }
      await popup.locator(`tbody tr:nth-child(${row})`).click();
      await reachesTop(el.locator(`#${id}`), id);
    }
    // the last section lies near the end: the page scrolls as far as it can towards it
    await el.locator('ion-button.section-index').click();
    await page.locator('app-popup tbody tr:nth-child(19)').click();
    const endOf = () =>
      el.locator('ion-content').evaluate(async (c) => {
        // What is left to scroll: with a height of 5000, a view of 800 and a scrollTop of 4200 it
        // is 0, the end of the page.
        const s = await c.getScrollElement();
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      });
    await until(async () => {
      const last = await offsetInContent(el.locator('#s-asyghil'));
      // A section too near the end cannot reach the top, so it may also stand below it once no
      // more than 1 px of scrolling is left.
      return Math.abs(last) <= 2 || (last > 0 && (await endOf()) <= 1);
    }, 5000, 's-asyghil at the top, or the page at its end');
    // with the translations shown the choice still lands on the Arabic paragraph
    await el.locator('ion-button.toggle-tr').click();
    await el.locator('ion-button.section-index').click();
    await page.locator('app-popup tbody tr:nth-child(6)').click();
    await reachesTop(el.locator('#s-fatih'), 's-fatih');
    // reachesTop accepts 2 px either way, so the page may still be moving when it returns. The
    // offset is compared exactly further down and has to be taken at rest.
    await scrollSettled(el);
    const before = await offsetInContent(el.locator('#s-fatih'));
    // The listener is registered before the click that opens the popover, so its event cannot be
    // missed. Waiting for it means the tap outside is made only when the popover is fully
    // presented.
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
    await el.locator('ion-button.section-index').click();
    await presented;
    await page.mouse.click(20, 830);
    await page.locator('app-popup').waitFor({ state: 'detached' });
    await scrollSettled(el);
    assert.equal(await offsetInContent(el.locator('#s-fatih')), before);
    assert.deepEqual(app.errors, []);
  });

  it('after Solawat II, Solawat I and Solawat II again the index scrolls the screen on show', async () => {
    const { page } = app;
    await page.goto(app.url('/solawat2'));
    let el = await screen(page, 'app-solawat2');
    await el.locator('.seq-row ion-button[data-to="/solawat"]').click();
    el = await screen(page, 'app-solawat');
    await el.locator('.seq-row ion-button[data-to="/solawat2"]').click();
    // Solawat II is now on its second visit within one page load. An index still tied to the first
    // visit's content would leave this element where it is, and the wait below would time out.
    el = await screen(page, 'app-solawat2');
    await el.locator('ion-button.section-index').click();
    await page.locator('app-popup tbody tr:nth-child(10)').click();
    await reachesTop(el.locator('#s-tafrijiyah'), 's-tafrijiyah');
  });
});

describe('Yasin opened by its address, nothing stored', () => {
  const app = appSession();

  it("asks for surah 36's own file of verses, not the whole Quran text, and shows that surah's verses", async () => {
    const { page } = app;
    // Watching has to start before the address is opened, or the request made during loading would
    // go unseen.
    const bytesOf = watchQuranFile(page);
    await page.goto(app.url('/yasin'));
    const el = await screen(page, 'app-yasin');
    await page.waitForFunction(() => document.querySelectorAll('app-yasin .ayatQuran').length === 83);
    const verses = await bytesOf(36);
    // Compares every verse in document order with the file's text, so a missing, repeated or
    // misplaced verse fails even though the count is right.
    assert.deepEqual(await el.locator('.ayatQuran').allTextContents(), verses.map((a) => a.textInSurah));
    assert.deepEqual(app.errors, []);
  });
});
