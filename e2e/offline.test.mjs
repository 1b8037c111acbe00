/*
 * Drives the built app in a browser while its server is closed, its requests are refused or its
 * answers are held back, and checks what the screens then show. The first suite lets the service
 * worker fill its caches, closes the server and expects the screens to work from those caches. The
 * other suites expect a load notice in place of the screen or its data and, where the requests are
 * let through again, expect "Cuba lagi" to finish the load. The helpers at the top wait for a
 * cache, a notice or a fully drawn screen, so the order of waiting, cutting and acting in each
 * test matters.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { appSession, chooseLink, closeBrowser, distDir, eventually, openApp, screen } from './lib/harness.mjs';

const ZONE = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'SGR01 - Gombak, Petaling, Sepang, Hulu Langat, Hulu Selangor, S.Alam' };
/** A day the shipped tables hold, so that the prayer screen has a day to show whatever the machine's date. */
const TODAY = new Date('2026-03-05T10:00:00+08:00');
/**
 * The notices are found by this text, so a changed wording in the app shows up here as a wait that
 * times out, not as a failed comparison.
 */
const QURAN_NOT_LOADED = 'Fail Quran tidak dapat dimuatkan. Periksa sambungan internet.';
const YASIN_NOT_LOADED = 'Ayat Surah Yasin tidak dapat dimuatkan. Periksa sambungan internet.';
const SCREEN_NOT_LOADED = 'Skrin ini tidak dapat dibuka. Periksa sambungan internet.';

/** Waits until every path is held in the worker's cache of the group. */
async function waitCached(page, group, paths) {
  // Gives the paths still lacking, so the wait ends on an empty list; an empty `paths` passes at
  // once, whether or not a cache exists. The function runs in the page, where it cannot see Node
  // variables, so both values go in as an argument.
  const missing = () =>
    page.evaluate(
      async ({ group, paths }) => {
        // For the group `app` this picks the cache names containing `:assets:app:cache`. More than
        // one cache may match, and a path counts as held if any of them has it.
        const names = (await caches.keys()).filter((k) => k.includes(`:assets:${group}:cache`));
        const held = new Set();
        // Cache keys are requests with full addresses, while the manifest lists paths such as
        // `/index.html`; the host and query are dropped to compare them.
        for (const n of names) for (const r of await (await caches.open(n)).keys()) held.add(new URL(r.url).pathname);
        return paths.filter((p) => !held.has(p));
      },
      { group, paths },
    );
  await eventually(missing, [], 90000);
}

/** The load notice on screen, with its message. */
async function notice(page, message) {
  // The newest of several equal notices is taken. The locator is resolved again at each use, so it
  // does not stay tied to the element seen here.
  const toast = page.locator('ion-toast.load-notice', { hasText: message }).last();
  await toast.waitFor({ state: 'visible' });
  return toast;
}

/**
 * Waits for exactly 286 rows, the verses of surah 2, which every caller opens. Pages that Ionic
 * keeps in the document but hides are left out of the count.
 */
async function verseRows(page) {
  // The null fills the argument slot: options given second would be handed to the page function,
  // and the timeout would not apply.
  await page.waitForFunction(() => document.querySelectorAll('app-surah:not(.ion-page-hidden) .ayat_body').length === 286, null, {
    timeout: 20000,
  });
}

/**
 * Waits for the first hit and then counts once, so an exact total relies on the rows being drawn
 * together. A word without hits times out instead of giving 0.
 */
async function searchFor(page, word) {
  const search = await screen(page, 'app-search');
  await search.locator('ion-input input').fill(word);
  await search.locator('ion-button.cari').click();
  await page.waitForFunction(() => document.querySelectorAll('app-search p.hit').length > 0, null, { timeout: 20000 });
  return search.locator('p.hit').count();
}

async function yasinVerses(page) {
  await screen(page, 'app-yasin');
  // Surah Yasin has 83 verses; a partly drawn list does not pass.
  await page.waitForFunction(() => document.querySelectorAll('app-yasin .ayatQuran').length === 83, null, { timeout: 20000 });
}

/** The seven prayer times the offline prayer screen shows for the stored zone. */
async function prayerTimes(page) {
  await screen(page, 'app-solat');
  await page.locator('app-solat .lokasi', { hasText: 'SGR01' }).waitFor();
  // A cell counts once its text begins with a time: "5:58" does, an empty cell does not. At least
  // seven must be filled before the texts are read.
  await page.waitForFunction(
    () => [...document.querySelectorAll('app-solat .solat_rumi')].filter((e) => /^\s*\d{1,2}:\d{2}/.test(e.textContent)).length >= 7,
    null,
    { timeout: 20000 },
  );
  // The texts come back untrimmed and include any cell that holds no time.
  return page.locator('app-solat .solat_rumi').allTextContents();
}

describe('installed web app', () => {
  after(closeBrowser);

  it('starts with the server gone once the service worker has cached the shell', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    try {
      await page.goto(app.url('/'));
      await screen(page, 'app-home');
      assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), 'manifest.webmanifest');
      // `ready` tells that a worker is active, not that its caches are full, hence the separate
      // wait for the files below.
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The shell is ready offline once every file of the app group is in the worker's cache.
      const manifest = await (await fetch(app.url('/ngsw.json'))).json();
      await waitCached(page, 'app', manifest.assetGroups.find((g) => g.name === 'app').urls);
      // ...and the worker serves this page.
      await page.reload();
      await screen(page, 'app-home');
      // The worker's state page lists the pages it serves; an empty list does not match, an id of
      // eight or more hex digits or dashes does. Polling every 500 ms keeps the check from
      // fetching on each animation frame.
      await page.waitForFunction(
        async () => /Clients: [0-9a-f-]{8,}/.test(await (await fetch('/ngsw/state')).text()),
        null,
        { timeout: 30000, polling: 500 },
      );
      await app.server.close();
      // This screen has not been opened before, so both the page and the screen's module must come
      // from the cache.
      await page.goto(app.url('/solawat'));
      await screen(page, 'app-solawat');
      assert.equal((await page.locator('app-solawat ion-title').textContent()).trim(), 'الصلوت');
    } finally {
      // Also reached after the server was closed above, so closing the app has to cope with a
      // server already gone.
      await app.close();
    }
  });

  it('after a first start that opened only home, the reader, search, Yasin and the stored zone\'s prayer times work with the server gone', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    try {
      const quranFetches = {};
      // Listens on the context, where the worker's own requests are reported, and before the first
      // navigation, so that no early fetch is missed.
      app.context.on('response', async (res) => {
        const f = /\/assets\/quran\/(quran2|terjemah|quranclean)\.json/.exec(res.url())?.[0].split('/').pop();
        // Requests made by the page itself are passed over. A response without the header is noted
        // as "none", which fails the comparison below.
        if (f && res.request().serviceWorker()) quranFetches[f] = (await res.allHeaders())['content-encoding'] ?? 'none';
      });
      // Fixes the date but leaves timers running, so delays and timeouts in the page still elapse.
      await page.clock.setFixedTime(TODAY);
      // Runs again on each load of the page, so the check keeps whatever the app has stored since.
      await page.addInitScript((z) => {
        if (!localStorage.getItem('zonSolat_v2')) localStorage.setItem('zonSolat_v2', z);
      }, JSON.stringify(ZONE));
      await page.goto(app.url('/'));
      await screen(page, 'app-home');

      await page.evaluate(() => navigator.serviceWorker.ready);
      const manifest = await (await fetch(app.url('/ngsw.json'))).json();
      const group = (name) => manifest.assetGroups.find((g) => g.name === name).urls;
      // Every script of the build, so every screen module, is fetched ahead.
      const built = readdirSync(distDir).filter((f) => /^(main|chunk|polyfills)-.*\.js$/.test(f));
      // The manifest's paths start with a slash and the directory's names do not. Comparing a list
      // of the absent files with an empty one makes a failure name them.
      assert.deepEqual(built.filter((f) => !group('app').includes(`/${f}`)), []);
      for (const f of ['quran2.json', 'terjemah.json', 'quranclean.json']) assert.ok(group('data').includes(`/assets/quran/${f}`), f);
      await waitCached(page, 'app', group('app'));
      await waitCached(page, 'data', group('data'));
      // One file of this group is enough: the table of the stored zone for the fixed year, which
      // the prayer screen reads below.
      await waitCached(page, 'assets', ['/assets/solat_data/2026/SGR01.txt']);
      // The worker fetched the Quran files compressed.
      const sorted = () => Object.fromEntries(Object.entries(quranFetches).sort());
      // The listener reads the headers asynchronously, so an entry can arrive after the file is
      // already cached.
      await eventually(sorted, { 'quran2.json': 'gzip', 'quranclean.json': 'gzip', 'terjemah.json': 'gzip' }, 10000);

      // Everything the steps below need must be cached by now; from here on a missing file cannot
      // be fetched.
      await app.server.close();
      await page.reload();
      await screen(page, 'app-home');

      // Each address is a full page load, so a screen cannot lean on data an earlier one held in
      // memory.
      await page.goto(app.url('/quran/surah?surah_number=2'));
      await screen(page, 'app-surah');
      await verseRows(page);

      await page.goto(app.url('/quran/search'));
      assert.equal(await searchFor(page, 'الله'), 1746);

      await page.goto(app.url('/yasin'));
      await yasinVerses(page);

      await page.goto(app.url('/solatOffline'));
      const times = await prayerTimes(page);
      // Takes the expected time from the shipped table in the form the screen uses: a fajr of
      // "06:12:00" would become "06:12" and then "6:12". Dropping the zero is enough because the
      // hour is before noon.
      const subuh = JSON.parse(readFileSync(join(distDir, 'assets/solat_data/2026/SGR01.txt'), 'utf8'))
        .prayerTime.find((d) => d.date === '05-Mar-2026').fajr.slice(0, 5).replace(/^0/, '');
      assert.ok(times.some((t) => t.trim() === subuh), `Subuh of SGR01 on 5 March (${subuh}): ${times.join(' | ')}`);
      assert.equal(await page.locator('ion-toast.load-notice').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('without a service worker, the server gone after a start that opened only home', () => {
  let app;
  // One page serves all the tests of this suite. Home has to be on screen before the server goes,
  // or its own module could not load.
  before(async () => {
    app = await openApp();
    await app.page.goto(app.url('/'));
    await screen(app.page, 'app-home');
    await app.server.close();
  });
  after(closeBrowser);

  // The Quran screens (index, reader, search) share the Quran module; the
  // prayer screen's own notices come with its module, which cannot load here.
  for (const label of ['Quran', 'Yasin', 'Solat']) {
    it(`choosing ${label} says the screen could not be opened, and home stays`, async () => {
      const { page } = app;
      await chooseLink(page, label);
      const toast = await notice(page, SCREEN_NOT_LOADED);
      assert.equal(await toast.locator('button', { hasText: 'Cuba lagi' }).count(), 1);
      await screen(page, 'app-home');
      assert.match(page.url(), /\/home$/);
      // The next test waits for the same message, and a notice left on screen would satisfy it
      // without a new one having appeared.
      await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
    });
  }
});

describe('a screen module that fails to load', () => {
  const app = appSession();

  it('gives the notice, keeps the current screen, and opens the screen on "Cuba lagi"', async () => {
    const { page } = app;
    await page.goto(app.url('/'));
    await screen(page, 'app-home');
    // Every script asked for from now on fails, so the module of a screen not opened yet cannot load.
    const failing = /\.js(\?.*)?$/;
    // Set after home is shown, since home needs scripts too. The pattern takes `.js` with or
    // without a query, but not `.json`.
    await page.route(failing, (route) => route.abort('connectionrefused'));
    await chooseLink(page, 'Quran');
    const toast = await notice(page, SCREEN_NOT_LOADED);
    await screen(page, 'app-home');
    assert.equal(await page.locator('app-quran').count(), 0);
    // Lifted before the button is pressed, or the second attempt would be refused as well.
    await page.unroute(failing);
    await toast.locator('button', { hasText: 'Cuba lagi' }).click();
    await screen(page, 'app-quran');
    assert.match(page.url(), /\/quran$/);
  });
});

describe('Quran data that cannot be loaded', () => {
  const app = appSession();

  /**
   * Opens a screen while the files `files` matches cannot be had, checks the notice, then lets them through and tries again.
   * @param {string} path
   * @param {RegExp} files
   * @param {string} message
   * @param {(page: import('playwright-core').Page) => Promise<unknown>} shown
   */
  async function failThenRetry(path, files, message, shown) {
    const { page } = app;
    // Kept in a variable because `unroute` must be given the same function to remove it. The path
    // alone is tested, so the patterns can be anchored at both ends.
    const cut = (/** @type {URL} */ url) => files.test(url.pathname);
    // In place before the navigation, because the screen asks for its data as it opens.
    await page.route(cut, (route) => route.abort('connectionrefused'));
    await page.goto(app.url(path));
    const toast = await notice(page, message);
    await page.unroute(cut);
    await toast.locator('button', { hasText: 'Cuba lagi' }).click();
    await shown(page);
    // A successful second attempt must also take the notice off the screen.
    await page.locator('ion-toast.load-notice').waitFor({ state: 'detached' });
  }

  it('the reader says the Quran file was not loaded, and shows surah 2 on "Cuba lagi"', async () => {
    // neither the surah's own file nor the whole text it falls back on
    await failThenRetry('/quran/surah?surah_number=2', /^\/assets\/quran\/(quran2|surah\/2)\.json$/, QURAN_NOT_LOADED, verseRows);
  });

  it('the search says so too, and finds its rows on "Cuba lagi"', async () => {
    // The notice is expected on opening the search, before a word is typed; the word is entered
    // after the second attempt.
    await failThenRetry('/quran/search', /^\/assets\/quran\/quranclean\.json$/, QURAN_NOT_LOADED, async (page) => {
      assert.equal(await searchFor(page, 'الله'), 1746);
    });
  });

  it('Yasin says its verses were not loaded, and shows them on "Cuba lagi"', async () => {
    // Surah 36's own file and the whole text are both cut, so neither can supply the verses.
    await failThenRetry('/yasin', /^\/assets\/quran\/(quran2|surah\/36)\.json$/, YASIN_NOT_LOADED, yasinVerses);
  });
});

// A refused request fails at once, while a held one brings no error, so a notice here shows that
// the app itself ends the wait.
describe('a server that takes the requests and never answers', () => {
  const app = appSession();

  /**
   * Holds every request to a matching address unanswered from now on; the
   * returned function lets the held ones through (late answers) and stops holding.
   */
  async function hold(page, match) {
    const held = [];
    await page.route(match, (route) => held.push(route));
    return async () => {
      // Holding stops first, so a new request made while the old ones are let go passes straight
      // through.
      await page.unroute(match);
      // The page may have given up a held request by now; continuing it then fails, which does not
      // matter here.
      for (const r of held) await r.continue().catch(() => undefined);
    };
  }

  /** The notice shows within about 15 s of the action that waits on the load. */
  async function noticeInTime(page, message, since) {
    const toast = await notice(page, message);
    // Measured on the real clock, so `since` must be taken just before the action that starts the
    // load.
    const waited = Date.now() - since;
    assert.ok(waited < 15000, `notice after ${waited} ms`);
    return toast;
  }

  it('a screen module not loaded yet: the notice in time, home stays, "Cuba lagi" opens the screen', async () => {
    const { page } = app;
    await page.goto(app.url('/'));
    await screen(page, 'app-home');
    const release = await hold(page, /\.js(\?.*)?$/);
    const since = Date.now();
    await chooseLink(page, 'Quran');
    const toast = await noticeInTime(page, SCREEN_NOT_LOADED, since);
    await screen(page, 'app-home');
    await release();
    await toast.locator('button', { hasText: 'Cuba lagi' }).click();
    await screen(page, 'app-quran');
  });

  it('the download screen\'s code: "Ya" gives the notice in time, and "Cuba lagi" opens the download', async () => {
    const { page } = app;
    await page.goto(app.url('/quran/surah?surah_number=1'));
    const reader = await screen(page, 'app-surah');
    // The reader must be fully loaded before scripts are held, or it would stall itself.
    await reader.locator('.ayat_body').first().waitFor();
    // the question first (the alert's code comes with it), then the download screen's code held
    await reader.locator('ion-button.download').click();
    const yes = page.locator('ion-alert button', { hasText: 'Ya' });
    await yes.waitFor();
    const release = await hold(page, /\.js(\?.*)?$/);
    const since = Date.now();
    await yes.click();
    const toast = await noticeInTime(page, SCREEN_NOT_LOADED, since);
    await release();
    await toast.locator('button', { hasText: 'Cuba lagi' }).click();
    await page.locator('ion-modal app-web-download .state.done').waitFor();
  });

  it('the Quran file: the reader says so in time (not asking the whole text after its own file stalled), and shows surah 2 on "Cuba lagi"', async () => {
    const { page } = app;
    // The whole text stays within reach, so a reader that fell back on it after the stall would
    // show verses and no notice.
    const release = await hold(page, (url) => url.pathname === '/assets/quran/surah/2.json');
    const since = Date.now();
    await page.goto(app.url('/quran/surah?surah_number=2'));
    const toast = await noticeInTime(page, QURAN_NOT_LOADED, since);
    await release();
    await toast.locator('button', { hasText: 'Cuba lagi' }).click();
    await verseRows(page);
  });
});
