// Verse audio in the web build: download into the browser cache, playback
// verse by verse, the failure card and its retry, and the Quran settings.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { appSession, distDir, frames, screen, scrollSettled, until } from './lib/harness.mjs';

/**
 * The tests open this cache by name themselves, so it must match the name the app writes under.
 * cachedPaths() answers an absent cache with an empty list, so with a wrong name the checks for an
 * empty cache would pass without proving anything.
 */
const CACHE = 'quran-audio-v1';
/**
 * textContent keeps non-breaking spaces as they are and assert.equal compares exactly, so an
 * ordinary space in the expected counts line would not match.
 */
const NBSP = '\u00a0';

/** Opens the reader at a surah and waits for its verses. */
async function openSurah(app, n) {
  await app.page.goto(app.url(`/quran/surah?surah_number=${n}`));
  const el = await screen(app.page, 'app-surah');
  // Verse 1 alone is the sign that the text is in the page; verses further down a long surah are
  // left to the wait of whichever locator uses them.
  await el.locator('#ayat_text1').waitFor();
  return el;
}

/** Paths of the verse-audio cache entries, sorted. */
function cachedPaths(page) {
  return page.evaluate(async (name) => {
    // caches.open() creates a cache that does not exist, so has() is asked first: reading must not
    // change the state being checked.
    if (!(await caches.has(name))) return [];
    const keys = await (await caches.open(name)).keys();
    // Storage order depends on the download, hence the sort. The numbers in the names are
    // zero-padded, so text order is verse order and the result compares directly with verses().
    return keys.map((r) => new URL(r.url).pathname).sort();
  }, CACHE);
}

/** Server file names of the verse-audio requests seen since `from`. */
function audioRequests(server, from = 0) {
  // The request log covers the whole session. A caller notes its length before an action and
  // passes that as `from`; arrival order is kept, so a comparison with verses() also fails on a
  // repeated or misplaced request.
  return server.requests
    .slice(from)
    .filter((r) => r.path.startsWith('/events/quran/') && r.path.endsWith('.mp3'))
    .map((r) => r.path.replace('/events/quran/', ''));
}

/**
 * Surah and verse take three digits each: verses('alafasy', 1, 7) runs from alafasy/001001.mp3 to
 * alafasy/001007.mp3.
 */
const verses = (reciter, surah, count) =>
  Array.from({ length: count }, (_, i) => `${reciter}/${String(surah).padStart(3, '0')}${String(i + 1).padStart(3, '0')}.mp3`);

/**
 * Makes a cached verse last about `times` times longer (its MPEG frames
 * repeated), so that a test can act while it plays.
 */
async function lengthenVerse(page, path, times = 12) {
  // The callback runs in the page and cannot see this module's variables, so the cache name, path
  // and count travel as its argument.
  await page.evaluate(
    async ({ name, path, times }) => {
      const cache = await caches.open(name);
      // The verse must already be stored: match() gives undefined for a missing entry, and
      // arrayBuffer() would then throw.
      const bytes = new Uint8Array(await (await cache.match(path)).arrayBuffer());
      const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
      // An ID3v2 tag gives its size in four bytes of 7 bits each, not counting its own 10-byte
      // header. Size bytes 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the audio starts at byte 267.
      // Without a tag it starts at 0.
      const tag = id3 ? 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]) : 0;
      // The first copy keeps its tag and the others start after it, so that sound follows directly
      // on sound. With times = 12 that is one whole file and eleven untagged ones.
      const parts = [bytes, ...Array(times - 1).fill(bytes.subarray(tag))];
      // Putting under the same path replaces the entry, so the player has to load the verse after
      // this for the longer one to be heard. The Blob has no type of its own, so the header is
      // given here.
      await cache.put(path, new Response(new Blob(parts), { headers: { 'Content-Type': 'audio/mpeg' } }));
    },
    { name: CACHE, path, times },
  );
}

/**
 * Goes in through the button of the Quran index, which puts the settings in a modal. Callers can
 * therefore close them and wait for `setup` to be detached.
 */
async function openSettings(app) {
  await app.page.goto(app.url('/quran'));
  const index = await screen(app.page, 'app-quran');
  await index.locator('ion-button.setting').click();
  const setup = app.page.locator('ion-modal app-setup');
  await setup.waitFor();
  return setup;
}

// These tests share one page and run in order: the first fills the cache with the seven verses of
// surah 1, the following ones play them, and the last counts and clears them.
describe('verse audio of the web build', () => {
  const app = appSession();

  it('downloads surah 1 into the browser cache after the confirmation, the bar reaching 100 %', async () => {
    const { page, server } = app;
    const reader = await openSurah(app, 1);
    const from = server.requests.length;
    await reader.locator('ion-footer ion-button.download').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').textContent()).trim(), 'Download Audio Surah');
    assert.match(await alert.locator('.alert-message').textContent(), /^Download semua audio +الفاتحة\?$/);
    await alert.locator('button', { hasText: 'Ya' }).click();

    const dl = page.locator('ion-modal app-web-download');
    await dl.waitFor();
    assert.equal((await dl.locator('ion-title').textContent()).trim(), 'Download Audio (Web)');
    // The finished state is awaited first because the assertions after it read the page once and
    // do not retry.
    await dl.locator('.done', { hasText: 'Download selesai' }).waitFor();
    assert.equal((await dl.locator('.pct').textContent()).trim(), '100%');
    assert.equal((await dl.locator('.count').textContent()).trim(), '7 / 7 ayat berjaya');
    assert.equal(await dl.locator('ion-progress-bar').evaluate((b) => b.value), 1);
    assert.equal(await dl.locator('ion-card').count(), 0);

    assert.deepEqual(audioRequests(server, from), verses('alafasy', 1, 7));
    // Verses are stored under /quran-audio/, not under the /events/quran/ path they are requested
    // from; reciter and file name are the same in both.
    assert.deepEqual(await cachedPaths(page), verses('alafasy', 1, 7).map((v) => `/quran-audio/${v}`));
    const type = await page.evaluate(async (name) => {
      const hit = await (await caches.open(name)).match('/quran-audio/alafasy/001004.mp3');
      return hit.headers.get('Content-Type');
    }, CACHE);
    assert.equal(type, 'audio/mpeg');

    await dl.locator('ion-button', { hasText: 'Tutup' }).click();
    // The next test works the reader's footer without loading the page again, so the modal must be
    // gone first.
    await dl.waitFor({ state: 'detached' });
  });

  it('plays continuously from verse 1 to verse 7, the yellow mark moving along, then stops', async () => {
    const { page } = app;
    const reader = await screen(page, 'app-surah');
    // Note every verse number that turns yellow, in order.
    await page.evaluate(() => {
      window.__marked = [];
      // Change records carry no new value, so the colour is read from the element when the
      // callback runs. Clearing a mark is also a style change, but adds nothing to the list.
      const seen = new MutationObserver((changes) => {
        for (const c of changes) {
          const el = /** @type {HTMLElement} */ (c.target);
          if (el.style.backgroundColor === 'yellow') window.__marked.push(Number(el.id.replace('ayat_no', '')));
        }
      });
      // Watches the verse elements present now, for as long as this document lives. The next test
      // does not navigate, so it empties __marked and goes on using this observer.
      for (const el of document.querySelectorAll('app-surah .ayat_no')) seen.observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    assert.equal((await reader.locator('ion-footer .mode').textContent()).trim(), 'CNT.');
    await reader.locator('ion-footer ion-button.play').click();
    await reader.locator('ion-footer ion-button.stop').waitFor();

    // The play button shows for a moment between two verses too, so wait for the last verse first.
    await page.waitForFunction(() => window.__marked.length >= 7, null, { timeout: 20000 });
    await reader.locator('ion-footer ion-button.play').waitFor({ timeout: 20000 });
    // The wait above accepts seven or more entries, because polling could miss the moment of
    // exactly seven. This comparison is what catches a skipped, repeated or extra verse.
    assert.deepEqual(await page.evaluate(() => window.__marked), [1, 2, 3, 4, 5, 6, 7]);
    // Done: nothing marked, nothing to continue from, no verse badge.
    const colours = await reader.locator('.ayat_no').evaluateAll((els) => els.map((e) => e.style.backgroundColor));
    assert.deepEqual(colours, Array(7).fill(''));
    assert.equal(await reader.locator('ion-footer ion-button.continue').count(), 0);
    assert.equal(await reader.locator('ion-footer ion-badge.verse').count(), 0);
  });

  it('stops at a verse, continues from it, and a tapped verse number plays that verse alone in single mode', async () => {
    const { page } = app;
    const reader = await screen(page, 'app-surah');
    // Done before verse 4 is tapped, so that the long version is the one loaded and it is still
    // sounding when stop is clicked.
    await lengthenVerse(page, '/quran-audio/alafasy/001004.mp3');
    // The label is a switch: this click turns CNT. into SGL., and the one at the end of the test
    // turns it back for the shared page.
    await reader.locator('ion-footer .mode').click();
    await reader.locator('ion-footer .mode', { hasText: 'SGL.' }).waitFor();
    await reader.locator('#ayat_no4').click();
    await reader.locator('ion-footer ion-button.stop').waitFor();
    assert.equal(await reader.locator('#ayat_no4').evaluate((e) => e.style.backgroundColor), 'yellow');
    await reader.locator('ion-footer ion-button.stop').click();
    await reader.locator('ion-footer ion-button.continue').waitFor();
    assert.equal((await reader.locator('ion-footer ion-badge.verse').textContent()).trim(), '4');
    // Stopping clears the yellow mark but keeps the place: the badge still says 4, and continue
    // starts from there.
    assert.equal(await reader.locator('#ayat_no4').evaluate((e) => e.style.backgroundColor), '');

    await reader.locator('ion-footer ion-button.continue').click();
    await page.locator('ion-toast', { hasText: 'Sambung bacaan' }).waitFor();
    await reader.locator('ion-footer ion-button.stop').waitFor();
    assert.equal(await reader.locator('#ayat_no4').evaluate((e) => e.style.backgroundColor), 'yellow');
    await reader.locator('ion-footer ion-button.stop').click();

    // Single mode: a tapped verse plays once, then nothing is left to continue from.
    await page.evaluate(() => (window.__marked = []));
    await reader.locator('#ayat_no5').click();
    // The play button is already showing before the tap takes effect, so waiting for it straight
    // away could succeed before verse 5 has begun. The mark proves the start.
    await page.waitForFunction(() => window.__marked.length > 0);
    // Play and continue are drawn together: had the player gone on to verse 6,
    // the continue button would stand beside play, or verse 6 be marked.
    await reader.locator('ion-footer ion-button.play').waitFor({ timeout: 10000 });
    await frames(page);
    assert.deepEqual(await page.evaluate(() => window.__marked), [5]);
    assert.equal(await reader.locator('ion-footer ion-button.continue').count(), 0);
    await reader.locator('ion-footer .mode').click();
  });

  it('changes the speed from its alert', async () => {
    const { page } = app;
    const reader = await screen(page, 'app-surah');
    await reader.locator('ion-footer ion-badge.speed').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').textContent()).trim(), 'Kelajuan Bacaan');
    const labels = (await alert.locator('button').allTextContents()).map((t) => t.trim());
    assert.deepEqual(labels, ['1x', '1.1x', '1.2x', '1.3x', '1.4x', '1.5x', '1.6x', '1.7x', '1.8x', '1.9x']);
    // hasText matches any part of the text. '1.5x' occurs in one label, whereas '1x' would also
    // find '1.1x'.
    await alert.locator('button', { hasText: '1.5x' }).click();
    await alert.waitFor({ state: 'detached' });
    await reader.locator('ion-footer ion-badge.speed', { hasText: '1.5x' }).waitFor();
  });

  it('shows the cached counts in the Quran settings and clears them', async () => {
    const { page } = app;
    const setup = await openSettings(app);
    const cached = setup.locator('.cached p');
    await page.waitForFunction((el) => el.textContent.includes('7 ayat'), await cached.elementHandle());
    assert.equal(await cached.textContent(), `1 surah ${NBSP}|${NBSP} 7 ayat`);
    // The figures depend on the browser's storage, so the form alone is checked, for example "1.2
    // MB daripada 10 GB (0%)".
    assert.match(await setup.locator('.used p').textContent(), /^\d+(\.\d)? [KMG]?B daripada \d+(\.\d+)? [KMG]?B \(\d+%\)$/);
    // The web build has no local Quran text and no audio folders.
    assert.deepEqual(
      (await setup.locator('.version').allTextContents()).map((t) => t.trim()),
      ['Current Quran Version : 0', 'Available Quran Version : 0'],
    );
    assert.equal(await setup.locator('ion-button', { hasText: /Update|Fix|Prepare audio folder/ }).count(), 0);

    const clear = setup.locator('ion-button.clear');
    assert.equal(await clear.getAttribute('aria-disabled'), null);
    await clear.click();
    // The notice is the signal that clearing has ended; the count, the button and the cache are
    // each read once after it.
    await page.locator('ion-toast', { hasText: 'Cache audio dipadam' }).waitFor();
    assert.equal(await cached.textContent(), `0 surah ${NBSP}|${NBSP} 0 ayat`);
    assert.equal(await clear.evaluate((b) => b.disabled), true);
    assert.deepEqual(await cachedPaths(page), []);
  });
});

// A session of its own, so its cache starts empty. The failing verses are named by surah and verse
// without the reciter: 001003 and 001005 are verses 3 and 5 of surah 1.
describe('verse audio when the server fails verses', () => {
  const app = appSession({ server: { failVerses: '001003,001005' } });
  // An init script runs in each new document ahead of the page's own code, so it has to be added
  // before a test opens the reader; the app then finds play() already wrapped.
  before(async () => {
    // Counts the media elements that are sounding, wherever the app keeps them.
    await app.page.addInitScript(() => {
      // A set of elements that were ever played also covers audio objects never attached to the
      // document, which a selector would miss, and counts an element once however often it plays.
      const all = new Set();
      const play = HTMLMediaElement.prototype.play;
      // A plain function, not an arrow, so that `this` is the media element. The original's
      // promise is handed back, so callers of play() notice no difference.
      HTMLMediaElement.prototype.play = function (...args) {
        all.add(this);
        return play.apply(this, args);
      };
      window.__sounding = () => [...all].filter((m) => !m.paused).length;
    });
  });

  it('opens the download screen from play, lists the two failures, and the retry fetches just them', async () => {
    const { page, server } = app;
    const reader = await openSurah(app, 1);
    // With nothing stored, play leads straight to the download screen; the confirmation that the
    // download button asks for does not come up here.
    await reader.locator('ion-footer ion-button.play').click();
    const dl = page.locator('ion-modal app-web-download');
    const card = dl.locator('ion-card');
    await card.locator('ion-button', { hasText: 'Cuba semula' }).waitFor();
    // Compared untrimmed, so the space at the end is part of the expected text.
    assert.equal(await card.locator('ion-card-title').textContent(), '2 ayat gagal didownload ');
    assert.equal(await card.locator('ion-card-subtitle').textContent(), 'Ayat: 3, 5');
    // the bar counts the verses in storage: the two failed ones leave it short of full
    assert.equal((await dl.locator('.pct').textContent()).trim(), '71%');
    assert.equal((await dl.locator('.count').textContent()).trim(), '5 / 7 ayat berjaya');
    assert.equal(await dl.locator('.done').count(), 0);
    assert.equal((await cachedPaths(page)).length, 5);

    // The option was given as a string but is held by the running server as a collection; emptying
    // it lets the same addresses succeed on the retry.
    server.options.failVerses.clear();
    const from = server.requests.length;
    await card.locator('ion-button', { hasText: 'Cuba semula' }).click();
    await dl.locator('.done', { hasText: 'Download selesai' }).waitFor();
    assert.equal(await dl.locator('ion-card').count(), 0);
    assert.equal((await dl.locator('.count').textContent()).trim(), '7 / 7 ayat berjaya');
    assert.equal((await dl.locator('.pct').textContent()).trim(), '100%');
    // The five verses already stored are not requested again.
    assert.deepEqual(audioRequests(server, from), ['alafasy/001003.mp3', 'alafasy/001005.mp3']);
    assert.equal((await cachedPaths(page)).length, 7);

    // Closing the screen with verses downloaded goes on to play verse 1.
    await dl.locator('ion-button', { hasText: 'Tutup' }).click();
    await page.locator('ion-toast', { hasText: 'Bacaan dari awal' }).waitFor();
    await reader.locator('ion-footer ion-button.stop').waitFor();
  });

  it('stops the sound for the next surah, keeping the verse to continue from, and when the reader is left', async () => {
    const { page } = app;
    const reader = await screen(page, 'app-surah');
    await lengthenVerse(page, '/quran-audio/alafasy/001003.mp3');
    await reader.locator('#ayat_no3').click();
    await page.waitForFunction(() => /** @type {HTMLElement} */ (document.querySelector('#ayat_no3')).style.backgroundColor === 'yellow');
    // Playback started at the end of the previous test may still be going when verse 3 is tapped.
    // A count of exactly 1 means the tapped verse took over rather than sounding along with it.
    assert.equal(await page.evaluate(() => window.__sounding()), 1);
    await reader.locator('ion-button.next').click();
    await page.waitForURL(/surah_number=2/);
    await reader.locator('#ayat_text1').waitFor();
    assert.equal(await page.evaluate(() => window.__sounding()), 0);
    await reader.locator('ion-footer ion-button.play').waitFor();
    await reader.locator('ion-footer ion-button.continue').waitFor();
    // The reader now shows surah 2, yet the badge still says 3: the place where surah 1 was
    // stopped outlives the change of surah.
    assert.equal((await reader.locator('ion-footer ion-badge.verse').textContent()).trim(), '3');

    await reader.locator('ion-button.prev').click();
    await page.waitForURL(/surah_number=1/);
    await reader.locator('#ayat_no3').click();
    await reader.locator('ion-footer ion-button.stop').waitFor();
    assert.equal(await page.evaluate(() => window.__sounding()), 1);
    await reader.locator('ion-header ion-back-button').click();
    await screen(page, 'app-quran');
    // Leaving by the back button must end the sound as well; the check waits for the index to be
    // shown, so the reader has been left by then.
    assert.equal(await page.evaluate(() => window.__sounding()), 0);
  });
});

describe('verse audio from a server that takes the requests and never answers', () => {
  const app = appSession();

  it('each verse counts as failed after the stall limit, the pass ends in the failure card, and "Cuba semula" fetches them', async () => {
    const { page } = app;
    // Surah 108, three verses.
    const reader = await openSurah(app, 108);
    // Each caught route is kept and neither answered nor passed on, so its request stays pending
    // as it would with a silent server.
    const held = [];
    // Matches surah 108 for any reciter, such as /events/quran/alafasy/108001.mp3; other requests
    // go through as usual.
    const isVerse = (url) => /^\/events\/quran\/[^/]+\/108\d{3}\.mp3$/.test(url.pathname);
    await page.route(isVerse, (route) => held.push(route));
    await reader.locator('ion-footer ion-button.download').click();
    await page.locator('ion-alert button', { hasText: 'Ya' }).click();
    const since = Date.now();
    const dl = page.locator('ion-modal app-web-download');
    const card = dl.locator('ion-card');
    await dl.locator('.busy', { hasText: 'Memuat audio ke storan pelayar...' }).waitFor();
    // The first failure shows within about 15 s, while the pass goes on.
    await card.locator('ion-card-subtitle', { hasText: 'Ayat: 1' }).waitFor({ timeout: 20000 });
    // The wait above allows 20 s, more than the 15 s demanded here, so a somewhat late failure is
    // reported with its measured time instead of a bare timeout.
    assert.ok(Date.now() - since < 15000, `first failure after ${Date.now() - since} ms`);
    // The retry button is the sign that the pass has ended. The long timeout leaves room for
    // verses 2 and 3 to reach the stall limit as well.
    await card.locator('ion-button', { hasText: 'Cuba semula' }).waitFor({ timeout: 40000 });
    assert.equal(await card.locator('ion-card-title').textContent(), '3 ayat gagal didownload ');
    assert.equal(await card.locator('ion-card-subtitle').textContent(), 'Ayat: 1, 2, 3');
    assert.equal(await dl.locator('.busy').count(), 0);
    // the count and the bar are of the verses stored: none
    assert.equal((await dl.locator('.count').textContent()).trim(), '0 / 3 ayat berjaya');
    assert.equal((await dl.locator('.pct').textContent()).trim(), '0%');
    assert.deepEqual(await cachedPaths(page), []);
    // One request for each verse: a stalled verse is not tried again until the button is pressed.
    assert.equal(held.length, 3);

    // Has to come before the retry, or the new requests would be caught and held like the first
    // ones.
    await page.unroute(isVerse);
    await card.locator('ion-button', { hasText: 'Cuba semula' }).click();
    await dl.locator('.done', { hasText: 'Download selesai' }).waitFor();
    assert.equal((await dl.locator('.count').textContent()).trim(), '3 / 3 ayat berjaya');
    assert.deepEqual(await cachedPaths(page), verses('alafasy', 108, 3).map((v) => `/quran-audio/${v}`));
  });
});

// The tests build on each other: the reciter stored by the first is the one whose files the second
// plays, and the third empties the storage to get the defaults back.
describe('Quran settings choices', () => {
  const app = appSession();

  it('stores a reciter change on the back button, restores it after a reload and downloads with it', async () => {
    const { page, server } = app;
    let setup = await openSettings(app);
    await setup.locator('ion-select.qari').click();
    const choose = page.locator('ion-alert');
    await choose.waitFor();
    const options = (await choose.locator('.alert-radio-label').allTextContents()).map((t) => t.trim());
    assert.equal(options.length, 5);
    assert.match(options[0], / \(64kbps\)$/);
    await choose.locator('.alert-radio-label', { hasText: 'Abdul Basit' }).click();
    await choose.locator('button', { hasText: 'OK' }).click();
    await choose.waitFor({ state: 'detached' });
    await setup.locator('ion-select.reverse').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Ya' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The first header button is the way back, and it is what saves the choices; the last test
    // closes the dialog with Escape and finds nothing saved.
    await setup.locator('ion-header ion-button').first().click();
    await setup.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => ['qari', 'teks', 'NoAyatQuran'].map((k) => localStorage.getItem(k)));
    // The text choice was not touched, yet it is stored with the other two. localStorage holds
    // strings, so the reversed numbering is 'true' as text, and the select's value is compared as
    // text too.
    assert.deepEqual(stored, ['abdulbasit', 'textInSurah', 'true']);

    await page.reload();
    setup = await openSettings(app);
    assert.match(await setup.locator('ion-select.qari').evaluate((s) => s.shadowRoot.textContent), /Abdul Basit Abdus Samad \(64kbs\)/);
    assert.equal(await setup.locator('ion-select.qari').evaluate((s) => s.value), 'abdulbasit');
    assert.equal(await setup.locator('ion-select.reverse').evaluate((s) => s.value), 'true');
    await setup.locator('ion-header ion-button').first().click();
    await setup.waitFor({ state: 'detached' });

    const reader = await openSurah(app, 114);
    const from = server.requests.length;
    await reader.locator('ion-footer ion-button.download').click();
    await page.locator('ion-alert button', { hasText: 'Ya' }).click();
    await page.locator('ion-modal app-web-download .done').waitFor();
    assert.deepEqual(audioRequests(server, from), verses('abdulbasit', 114, 6));
  });

  it('scrolls the playing verse to the middle of the screen, and only while auto-scroll is on', async () => {
    const { page } = app;
    const reader = await openSurah(app, 36);
    // The whole surah is stored first, since play on a surah without its audio opens the download
    // screen instead.
    await reader.locator('ion-footer ion-button.download').click();
    await page.locator('ion-alert button', { hasText: 'Ya' }).click();
    const dl = page.locator('ion-modal app-web-download');
    await dl.locator('.done').waitFor();
    await dl.locator('ion-button', { hasText: 'Tutup' }).click();
    await dl.waitFor({ state: 'detached' });

    // The verse must still be playing when the scrolling has settled; otherwise continuous play
    // could move on to the next verse and scroll again before the position is measured.
    await lengthenVerse(page, '/quran-audio/abdulbasit/036040.mp3');
    await lengthenVerse(page, '/quran-audio/abdulbasit/036060.mp3');
    // ion-content scrolls an element inside itself, which getScrollElement() returns through a
    // promise. The handle allows its scrollTop to be set and read directly.
    const scroller = await reader.locator('ion-content').evaluateHandle((c) => c.getScrollElement());
    const tapUnseen = async (n) => {
      await scroller.evaluate((el) => (el.scrollTop = 0));
      // Clicks from within the page, because Playwright's own click would first scroll the verse
      // into view and hide whether the app did so.
      await reader.locator(`#ayat_no${n}`).evaluate((el) => el.click());
      await page.waitForFunction((id) => document.getElementById(id).style.backgroundColor === 'yellow', `ayat_no${n}`);
      await scrollSettled(reader);
    };
    await tapUnseen(40);
    const box = await reader.locator('#ayat_no40').boundingBox();
    // boundingBox() measures from the top of the viewport, taken here as 844 px high, so the
    // middle is 422. A verse at y = 380 with a height of 40 has its centre at 400, 22 px off and
    // well within the 150 allowed.
    const middle = 844 / 2;
    assert.ok(Math.abs(box.y + box.height / 2 - middle) < 150, `verse 40 stands at ${box.y}, not near the middle`);

    await reader.locator('ion-footer ion-toggle.autoscroll').click();
    // A different verse from before: verse 40 may still be yellow, and the wait for the mark would
    // then pass before the tap had any effect.
    await tapUnseen(60);
    assert.equal(await scroller.evaluate((el) => el.scrollTop), 0);
    await reader.locator('ion-footer ion-button.stop').click();
  });

  it('opened by its address: rows in the selects\' look until the selects take their place in one frame; a tap before opens its choice', async () => {
    const { page } = app;
    // the selects' own code, held back until the row has been tapped
    const code = readdirSync(distDir).find((f) => /^chunk-.*\.js$/.test(f) && readFileSync(join(distDir, f), 'utf8').includes('app-setup-choices'));
    // Without a name the route below would match no request, and nothing would be held back.
    assert.ok(code, 'no chunk holds the choices');
    /** @type {() => void} */
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real function when the
    // route is set up.
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    await page.route(`**/${code}`, async (route) => {
      await held;
      await route.continue();
    });
    try {
      // the choices in force are the defaults
      await page.goto(app.url('/assets/quran/surahs.json'));
      // The JSON address has the app's origin but runs none of its code, so the reciter and
      // numbering stored earlier are gone before the app starts and reads them.
      await page.evaluate(() => localStorage.clear());
      await page.goto(app.url('/quran/setup'));
      const setup = await screen(page, 'app-setup');
      const rows = setup.locator('ion-item.stand-in');
      await until(async () => (await rows.count()) === 3, 5000, 'the three rows');
      // Runs in the page on all the rows at once. Positions are rounded so that fractions of a
      // pixel do not count, and innerText gives label and value on separate lines, the form
      // rebuilt below from each select's shadow root.
      const look = (items) => items.map((i) => [Math.round(i.getBoundingClientRect().y), Math.round(i.getBoundingClientRect().height), i.innerText]);
      const standing = await rows.evaluateAll(look);
      // every frame from here on: the rows alone, or the drawn selects alone
      await page.evaluate(() => {
        window.__choiceFrames = [];
        const tick = () => {
          const rows = document.querySelectorAll('app-setup ion-item.stand-in').length;
          // A select counts as drawn once it is laid out and shows its chosen text; merely being
          // in the document is not enough.
          const drawn = [...document.querySelectorAll('app-setup ion-select')].filter((s) => s.getClientRects().length && s.shadowRoot?.querySelector('.select-text')?.textContent).length;
          window.__choiceFrames.push(`${rows}/${drawn}`);
          // Recording ends with the first frame that has no rows, so that frame is the last entry.
          // A blank gap at the change would be noted as 0/0, and both kinds together as 3/3.
          if (rows) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // The tap comes while the selects' code is still held and the release after it, so the
      // dialog that opens can come only from a remembered tap.
      await rows.first().click();
      release();

      const choose = page.locator('ion-alert');
      await choose.waitFor();
      assert.equal(await choose.locator('.alert-radio-label').count(), 5);
      assert.equal((await choose.locator('[aria-checked="true"] .alert-radio-label').textContent()).trim(), 'Mishary Rashid Alafasy (64kbps)');
      // Cancelling keeps the default reciter, so the selects can be compared with the rows noted
      // before the tap.
      await choose.locator('button', { hasText: 'Batal' }).click();
      await choose.waitFor({ state: 'detached' });

      const items = setup.locator('ion-item:has(ion-select)');
      const made = await items.evaluateAll((items) =>
        items.map((i) => {
          const s = i.querySelector('ion-select').shadowRoot;
          return [Math.round(i.getBoundingClientRect().y), Math.round(i.getBoundingClientRect().height), `${s.querySelector('.label-text').textContent}\n${s.querySelector('.select-text').textContent}`];
        }),
      );
      assert.deepEqual(made, standing);
      const seen = new Set(await page.evaluate(() => window.__choiceFrames));
      // A Set drops repeats but keeps first-seen order: any number of 3/0 frames followed by 0/3
      // gives exactly these two.
      assert.deepEqual([...seen], ['3/0', '0/3']);
    } finally {
      // Also runs when an assertion fails, so the route does not stay in place for the next test.
      await page.unroute(`**/${code}`);
    }
  });

  it('leaves the stored choices alone when the screen is closed otherwise than by its back button', async () => {
    const { page } = app;
    // A known value that differs from the option picked below, so that an unwanted save would
    // show.
    await page.evaluate(() => localStorage.setItem('teks', 'textInSurah'));
    const setup = await openSettings(app);
    await setup.locator('ion-select.teks').click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Simple Plain' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await setup.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('teks')), 'textInSurah');
  });
});
