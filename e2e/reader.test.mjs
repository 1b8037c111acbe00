/*
 * Walks through the Quran screens as a reader would: index, surah, bookmarks, search, juz list and
 * help, and checks where each path lands. Most paths end in the reader with surah_number and
 * scroll_to_ayat in the address, and the shared helpers then wait for the verse's green mark and
 * measure its place. The mark is temporary and the scroll animated, so a test waits for the mark
 * first and for the standstill next. Bookmarks live in localStorage, which the bookmark tests
 * reset or fill themselves. A second group of tests compares the rows of a surah with the verse
 * files that were requested for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, eventually, scrollSettled, screen, until } from './lib/harness.mjs';
import { watchQuranFile } from './lib/quran-file.mjs';

/**
 * Written the way getComputedStyle reports a colour; the name lightgreen would not compare equal.
 */
const LIGHT_GREEN = 'rgb(144, 238, 144)';

/** The reader's verse-number mark and the row's distance from the top of the content area. */
async function verseState(page, n) {
  // The number is passed as an argument because the function runs in the page, out of reach of
  // this scope.
  return page.evaluate((n) => {
    // Ionic keeps the screens left behind in the document and hides them with this class, so the
    // first app-surah found could be a covered one with the same verse ids.
    const reader = [...document.querySelectorAll('app-surah')].find((e) => !e.classList.contains('ion-page-hidden'));
    const no = reader.querySelector('#ayat_no' + n);
    const row = reader.querySelector('#ayat_body' + n);
    // The element that scrolls sits in the shadow root of ion-content, where a plain query from
    // the reader does not reach. Measuring from its top keeps the header out of the result: a row
    // at 66 px under a scroller at 56 px gives 10.
    const scroller = reader.querySelector('ion-content').shadowRoot.querySelector('.inner-scroll');
    return {
      mark: getComputedStyle(no).backgroundColor,
      top: Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top),
    };
  }, n);
}

/** Waits until verse n of the shown reader carries the go-to mark. */
async function waitForMark(page, n) {
  // Polls in the page, since the rows may not be drawn yet: a missing reader or verse gives a
  // falsy value and the wait goes on. It must start soon after the navigation, as the mark
  // disappears again after some seconds.
  await page.waitForFunction(
    ({ n, colour }) => {
      const reader = [...document.querySelectorAll('app-surah')].find((e) => !e.classList.contains('ion-page-hidden'));
      const no = reader?.querySelector('#ayat_no' + n);
      return no && getComputedStyle(no).backgroundColor === colour;
    },
    { n, colour: LIGHT_GREEN },
    { timeout: 8000 },
  );
}

/** Waits for the end of the 1000 ms scroll (the content stands still), then gives the row's top. */
async function settledTop(page, n) {
  // A position read during the scroll would be a passing value, so the row is measured only after
  // the content has come to rest.
  const reader = page.locator('app-surah:not(.ion-page-hidden)').last();
  await scrollSettled(reader);
  return (await verseState(page, n)).top;
}

describe('Quran reader', () => {
  // The session is created while the tests are being registered, without waiting for it, so the
  // page is taken from it inside each test.
  const app = appSession();

  it('the index lists the 114 surahs and a row opens the reader at the top of its surah', async () => {
    const { page } = app;
    await page.goto(app.url('/quran'));
    const index = await screen(page, 'app-quran');
    await page.waitForFunction(() => document.querySelectorAll('app-quran tr.surah-row').length === 114);
    // nth counts from 0, so 35 is surah 36. Its cells hold the number of verses, the name and the
    // surah number, in that order.
    const row = index.locator('tr.surah-row').nth(35);
    assert.deepEqual(await row.locator('td').allTextContents(), ['83', ' يس', '36']);
    await row.click();
    const reader = await screen(page, 'app-surah');
    // The row count is waited for, not asserted, because the screen is shown before its verses are
    // complete.
    await page.waitForFunction(() => document.querySelectorAll('app-surah .ayat_body').length === 83);
    assert.match(page.url(), /\/quran\/surah\?surah_number=36$/);
    assert.equal((await reader.locator('ion-title').textContent()).trim(), 'يس');
    assert.deepEqual(app.errors, []);
  });

  it('surah 2 opened with scroll_to_ayat 5 scrolls verse 5 to 10 px below the top and marks its number for 5 s', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=2&scroll_to_ayat=5'));
    await screen(page, 'app-surah');
    await waitForMark(page, 5);
    const top = await settledTop(page, 5);
    // A tolerance of 2 px allows for the rounding in verseState and for fractional scroll
    // positions.
    assert.ok(Math.abs(top - 10) <= 2, `row top ${top}px`);
    // A computed background of fully transparent black means that none is set, so the mark is on
    // verse 5 and not on its neighbour.
    assert.equal((await verseState(page, 4)).mark, 'rgba(0, 0, 0, 0)');
    // The wait begins after the mark was seen and the scroll had ended, so 7 s leaves room for a
    // mark that lasts 5 s. The colour is spelled out again because the page function cannot see
    // the constant.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('app-surah #ayat_no5')).backgroundColor !== 'rgb(144, 238, 144)',
      null,
      { timeout: 7000 },
    );
  });

  it('the translation toggle shows the 286 translations with their tags and hides them again', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=2'));
    const reader = await screen(page, 'app-surah');
    await page.waitForFunction(() => document.querySelectorAll('app-surah .ayat_body').length === 286);
    // Translations must start hidden, or the first press of the toggle would remove them and the
    // count of 286 would not be reached.
    assert.equal(await reader.locator('.ayatTerjemah').count(), 0);
    await reader.locator('ion-button.toggle-tr').click();
    await eventually(() => reader.locator('.ayatTerjemah').count(), 286);
    // Verse 255 belongs to juz 3, which is fixed here, while the page number may be any. The
    // pattern is anchored at both ends, so the surrounding spaces count too.
    assert.match(await reader.locator('#ayat_body255 .ayat_juz').textContent(), /^ \[MS-\d+ \/ J-3\] $/);
    assert.ok((await reader.locator('#ayat_body1 .makna').textContent()).length > 3);
    await reader.locator('ion-button.toggle-tr').click();
    await eventually(() => reader.locator('.ayatTerjemah').count(), 0);
  });

  it('a long press saves a bookmark that the index bookmark list shows and deletes', async () => {
    const { page } = app;
    await page.goto(app.url('/quran'));
    await screen(page, 'app-quran');
    // Storage belongs to an origin, so it can be cleared only once a page of the app is open.
    // Leftover bookmarks would make the footer button appear before the long press.
    await page.evaluate(() => localStorage.removeItem('quran_bookmarks'));
    await page.locator('app-quran tr.surah-row').nth(1).click();
    const reader = await screen(page, 'app-surah');
    await page.waitForFunction(() => document.querySelectorAll('app-surah .ayat_body').length === 286);
    assert.equal(await reader.locator('ion-footer ion-button.bookmarks').count(), 0);
    // The mouse works in viewport coordinates, so the middle is worked out from the box. It is
    // computed anew at each use, because the rows may have moved in the meantime.
    const centre = async (locator) => {
      const box = await locator.boundingBox();
      return [box.x + box.width / 2, box.y + box.height / 2];
    };
    // The long presses are attached by a poll within a second of the rows. A
    // hold on verse 1 shows when: the verse takes the class "pressed" once the
    // hold is long enough; sliding off then lets go without a bookmark.
    const first = reader.locator('#ayat_text1');
    await until(async () => {
      await page.mouse.move(...(await centre(first)));
      await page.mouse.down();
      // Combining the two locators asks that the same verse also has the class. A timeout is
      // turned into false instead of an error, which lets the surrounding loop try another hold.
      const held = await first
        .and(page.locator('.pressed'))
        .waitFor({ timeout: 1000 })
        .then(() => true, () => false);
      await page.mouse.move(5, 5, { steps: 4 });
      await page.mouse.up();
      return held;
    }, 5000, 'long presses attached');

    const verse = reader.locator('#ayat_text3');
    await page.mouse.move(...(await centre(verse)));
    // a short tap is no long press
    await page.mouse.down();
    await page.mouse.up();
    // a hold is: the verse is marked while held, the question comes on release
    await page.mouse.down();
    // Waiting for the class ties the release to the moment the hold counts, without a fixed delay
    // that would have to match the app's own.
    await verse.and(page.locator('.pressed')).waitFor();
    await page.mouse.up();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // by now the short tap would have put up its own question, had it counted as a hold
    assert.equal(await alert.count(), 1);
    assert.equal((await alert.locator('.alert-message').textContent()).trim(), 'Simpan bookmark ayat 3 ?');
    await alert.locator('button', { hasText: 'Ya' }).click();
    await page.locator('ion-toast').waitFor();
    await reader.locator('ion-footer ion-button.bookmarks').waitFor();
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('quran_bookmarks')));
    // The comparison is strict about types: the surah number is stored as a string, as it stands
    // in the address, and the verse as a number. The name keeps its leading space.
    assert.deepEqual(stored.map((b) => [b.surah_no, b.surah_name, b.ayat]), [['2', ' البقرة', 3]]);

    await reader.locator('ion-back-button').click();
    const index = await screen(page, 'app-quran');
    await index.locator('ion-button.bookmarks').click();
    const list = page.locator('ion-modal app-bookmark');
    await list.locator('.bookmark-row').first().waitFor();
    assert.deepEqual(await list.locator('.bookmark-row .ayat').allTextContents(), ['Ayat 3']);
    await list.locator('.bookmark-row ion-button.delete').click();
    await list.locator('.empty').waitFor();
    // Deleting the last bookmark leaves an empty list in storage, not a missing key.
    assert.equal(await page.evaluate(() => localStorage.getItem('quran_bookmarks')), '[]');
    assert.equal(await page.locator('ion-modal').count(), 1, 'the list stays open');
    await list.locator('ion-button.close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/quran$/);
  });

  it('a chosen bookmark opens the reader at its verse', async () => {
    const { page } = app;
    await page.goto(app.url('/quran'));
    await page.evaluate(() =>
      localStorage.setItem(
        'quran_bookmarks',
        JSON.stringify([{ surah_no: '18', surah_name: ' الكهف', ayat: 10, datetime: '2026-03-01T23:30:00.000Z' }]),
      ),
    );
    const index = await screen(page, 'app-quran');
    await index.locator('ion-button.bookmarks').click();
    const row = page.locator('ion-modal app-bookmark .bookmark-row');
    await row.waitFor();
    // saved at 23:30 UTC: on a device in Kuala Lumpur that is the next morning, 07:30
    assert.match(await row.locator('.moment').textContent(), /^2\/3\/2026 07:30/);
    await row.click();
    await screen(page, 'app-surah');
    assert.match(page.url(), /surah_number=18&scroll_to_ayat=10$/);
    await waitForMark(page, 10);
  });

  it('a search for a word lists its verses and a tap opens the reader at the hit', async () => {
    const { page } = app;
    const logged = [];
    // The listener is added before the navigation to catch errors during loading, and taken off
    // once the field has focus, so errors from the search itself are not judged here.
    const onConsole = (m) => m.type() === 'error' && logged.push(m.text());
    page.on('console', onConsole);
    await page.goto(app.url('/quran/search'));
    const search = await screen(page, 'app-search');
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 8000 });
    // the keyword field takes the focus as the screen is entered, without an error
    await page.waitForFunction(() => document.activeElement?.closest('ion-input.keyword') != null);
    page.off('console', onConsole);
    assert.deepEqual(logged, []);
    await search.locator('ion-input input').fill('الكهف');
    await search.locator('ion-button.cari').click();
    await search.locator('p.hit').first().waitFor();
    // the word stands in verses 9, 10, 11 and 16 of Al-Kahf
    const lines = await search.locator('p.hit .hit-line').allTextContents();
    assert.equal(lines.length, 4);
    // Two spaces are required between the word and its tag. All four verses lie in juz 15.
    for (const line of lines) assert.match(line, /^- الكهف {2}\[MS-\d+ \/ J-15\] $/);
    assert.deepEqual(await search.locator('p.hit .ayat_no').allTextContents(), ['٩', '١٠', '١١', '١٦']);
    // Index 2 is the third hit, verse 11, which the address and the mark must then show.
    await search.locator('p.hit').nth(2).click();
    await screen(page, 'app-surah');
    assert.match(page.url(), /surah_number=18&scroll_to_ayat=11$/);
    await waitForMark(page, 11);
  });

  it('a juz row opens the reader at the first verse of its range', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/juz'));
    const juz = await screen(page, 'app-juz');
    // There are more rows than surahs because a surah that runs over a juz boundary is listed by
    // parts: the row used here is the part of surah 3 in juz 4, verses 93 to 200.
    await page.waitForFunction(() => document.querySelectorAll('app-juz tr.juz-row').length === 135);
    const row = juz.locator('tr.juz-row', { hasText: '93-200' });
    assert.deepEqual(await row.locator('td').allTextContents(), ['4', ' آل عمران', '93-200']);
    await row.click();
    await screen(page, 'app-surah');
    assert.match(page.url(), /surah_number=3&scroll_to_ayat=93$/);
    await waitForMark(page, 93);
    assert.ok(Math.abs((await settledTop(page, 93)) - 10) <= 2);
  });

  // The numbers lie just below the range 1 to 114, just above it and far outside it, and the last
  // value is no number at all.
  for (const number of ['0', '115', '999', 'abc']) {
    it(`an address with surah ${number} says there is no such surah, and its button leads to the index`, async () => {
      const { page } = app;
      await page.goto(app.url(`/quran/surah?surah_number=${number}`));
      const reader = await screen(page, 'app-surah');
      const notice = reader.locator('.unknown-surah');
      await notice.waitFor();
      assert.equal((await notice.locator('h2').textContent()).trim(), 'Surah tidak dijumpai');
      assert.equal(await reader.locator('.ayat_body').count(), 0);
      // nothing here to play, download or go to
      assert.equal(await reader.locator('ion-footer').count(), 0);
      assert.equal(await reader.locator('ion-button.goto').count(), 0);
      await notice.locator('ion-button.to-list').click();
      await screen(page, 'app-quran');
      assert.match(page.url(), /\/quran$/);
    });
  }

  it('the help screen opened by its address shows the picture and returns to the index', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/help'));
    const help = await screen(page, 'app-help');
    // naturalWidth stays 0 until the picture has loaded, and also when it fails to. A missing
    // element gives undefined, which is not greater than 0 either.
    await page.waitForFunction(() => /** @type {HTMLImageElement | null} */ (document.querySelector('app-help img'))?.naturalWidth > 0);
    // The screen was opened by its address, so there is no earlier screen to return to and the
    // button needs a default target.
    await help.locator('ion-back-button').click();
    await screen(page, 'app-quran');
    assert.match(page.url(), /\/quran$/);
    assert.deepEqual(app.errors, []);
  });
});

describe('the reader opened on a surah by its address, nothing stored', () => {
  const app = appSession();

  // a long surah: its first verses, then the rest; a short one's start file is the whole surah
  /** @type {Array<[number, number, string[]]>} */
  const cases = [[2, 286, ['2-start', '2']], [113, 5, ['113-start']]];
  for (const [number, count, files] of cases) {
    it(`surah ${number}: asks for its own files of verses (${files.join(', ')}), not the whole Quran text, and shows its verses`, async () => {
      const { page } = app;
      // The watch starts before the navigation, since requests already made would escape it.
      const bytesOf = watchQuranFile(page);
      await page.goto(app.url(`/quran/surah?surah_number=${number}`));
      const el = await screen(page, 'app-surah');
      // The opening bismillah line shares the class of the verses and would add one row to the
      // count, so it is left out.
      const rows = el.locator('.ayat_text:not(.bismillah)');
      await until(() => rows.count().then((n) => n === count), 10000, `${count} rows`);
      const verses = await bytesOf(number, files);
      assert.deepEqual(await rows.allTextContents(), verses.map((a) => a.textInSurah));
      assert.deepEqual(app.errors, []);
    });
  }

  it('surah 2 after the whole Quran text was read once: its own files all the same', async () => {
    const { page } = app;
    await page.goto(app.url('/quran'));
    await screen(page, 'app-quran');
    // The body is read to the end so that the whole file has arrived before the test goes on. This
    // request comes before the watch and is not among those it sees.
    await page.evaluate(() => fetch('assets/quran/quran2.json').then((r) => r.text()));
    const bytesOf = watchQuranFile(page);
    await page.goto(app.url('/quran/surah?surah_number=2'));
    const el = await screen(page, 'app-surah');
    const rows = el.locator('.ayat_text:not(.bismillah)');
    await until(() => rows.count().then((n) => n === 286), 10000, '286 rows');
    assert.equal((await bytesOf(2, ['2-start', '2'])).length, 286);
    assert.equal(await page.locator('ion-toast').count(), 0);
  });
});
