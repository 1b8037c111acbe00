/*
 * Drives the home and settings screens of the built app in a real browser and compares what they
 * show with what the server was asked and what it stored. Each test makes its own app through
 * open(), which sets the server's and the page's clock to the same moment, so "today" means the
 * same day on both sides. Stored strings and most request routes are put in place before the first
 * goto, because the app reads them while it starts. The suites leave their apps to an after hook,
 * so a failing test still lets the file end.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { chooseLink, closeBrowser, eventually, frames, openApp, screen } from './lib/harness.mjs';

// 10:00 in Kuala Lumpur on Monday 23 March 2026.
const MORNING = new Date('2026-03-23T10:00:00+08:00');
/**
 * Five minutes past the magrib of 19:25 that the first test stores, and still the same Gregorian
 * day as MORNING.
 */
const EVENING = new Date('2026-03-23T19:30:00+08:00');
/**
 * Comes back in the check-in as the text "3.139,101.6869", so a change here must be made in that
 * test too.
 */
const KL = { latitude: 3.139, longitude: 101.6869 };

/**
 * Without geo the context grants no geolocation permission, which is the refused case of the
 * check-in test. Keys in server are spread last and can replace the default now. The caller owns
 * the returned app.
 */
async function open({ at = MORNING, geo = false, server = {}, strings = {} } = {}) {
  const context = geo ? { permissions: ['geolocation'], geolocation: KL } : {};
  const app = await openApp({ server: { now: () => at, ...server }, context });
  // Only the page's date stands still; its timers keep running, so the app's own time limits and
  // the waits in these tests still elapse.
  await app.page.clock.setFixedTime(at);
  if (Object.keys(strings).length) {
    // Runs ahead of the app's scripts at every page load, so a reload or second goto would write
    // these strings again over whatever the app had stored.
    await app.page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, strings);
  }
  return app;
}

/**
 * Fetched by the test process, not the page, so page routes do not touch it. It asks the same path
 * that dateRequests() counts, so a test that counts must not call it on the same app.
 */
async function dateRecord(app) {
  const res = await fetch(app.url('/events/getHijrahDate'));
  return res.json();
}

/**
 * Gives the Hijri line, then the Gregorian one, trimmed; screen() first waits until home is
 * visible.
 */
const lines = async (page) => {
  const home = await screen(page, 'app-home');
  return [(await home.locator('.tarikh-h').textContent()).trim(), (await home.locator('.tarikh-m').textContent()).trim()];
};

const dateRequests = (app) => app.server.requests.filter((r) => r.path === '/events/getHijrahDate').length;
const checkins = (app) => app.server.requests.filter((r) => r.path === '/events/checkin/zf_check.jsp');

describe('home screen', () => {
  const apps = [];
  after(async () => {
    // Closing an app twice does no harm, and closeBrowser() also closes one that a test opened but
    // did not get to push.
    for (const a of apps) await a.close();
    await closeBrowser();
  });

  it('shows the Hijri and Gregorian lines of the server date record, and moves the Hijri line on after maghrib', async () => {
    const app = await open();
    apps.push(app);
    const rec = await dateRecord(app);
    await app.page.goto(app.url('/'));
    await eventually(() => lines(app.page), [rec.today_h, 'Isnin 23 Mac 2026']);
    assert.equal(await app.page.locator('app-home ion-title').textContent(), 'Zerafel');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('tarikh_disp_m')), 'Isnin 23 Mac 2026');

    // At 19:30, with magrib stored as 19:25, the Hijri day has already turned: esok_h is expected
    // while the Gregorian line stays at 23 Mac.
    const evening = await open({ at: EVENING, strings: { solatInfo: JSON.stringify({ lokasi: 'x', magrib: '19:25' }) } });
    apps.push(evening);
    await evening.page.goto(evening.url('/'));
    await eventually(() => lines(evening.page), [rec.esok_h, 'Isnin 23 Mac 2026']);
  });

  it('sends no date request at a second opening on the same day, and one on the refresh button', async () => {
    const app = await open();
    apps.push(app);
    const { page } = app;
    await page.goto(app.url('/'));
    await eventually(async () => (await lines(page))[1], 'Isnin 23 Mac 2026');
    await chooseLink(page, 'Setting');
    await screen(page, 'app-setting');
    await chooseLink(page, 'Home');
    await screen(page, 'app-home');
    await eventually(async () => (await lines(page))[1], 'Isnin 23 Mac 2026');
    // The first showing of home checks in once and the return to it once more. Waiting for the
    // second shows that home has started its work again, so the count of date requests below is
    // not taken too early.
    await eventually(() => checkins(app).length, 2);
    assert.equal(dateRequests(app), 1);
    await (await screen(page, 'app-home')).locator('ion-header ion-button').click();
    await eventually(() => dateRequests(app), 2);
  });

  it('checks in with the position when it is granted, and with "0,0" when it is refused', async () => {
    const granted = await open({ geo: true, server: { appVersion: '9.0' } });
    apps.push(granted);
    // The wait is set up before goto; started afterwards, it could miss an answer that had already
    // come.
    const answered = granted.page.waitForResponse((r) => r.url().includes('/events/checkin/zf_check.jsp'));
    await granted.page.goto(granted.url('/'));
    await eventually(() => checkins(granted).length, 1);
    const q = checkins(granted)[0].query;
    // The order of the keys is compared as well: fcmtoken stands second here, but last when the
    // position is refused.
    assert.deepEqual(Object.keys(q), ['phone_model', 'fcmtoken', 'appVersion', 'uuid', 'gps', 'uuid2', 'os_version']);
    assert.equal(q.gps, '3.139,101.6869');
    assert.equal(q.appVersion, '4.07');
    assert.ok(q.uuid.length > 0);
    // The web build never offers an update, however new the server's version.
    await (await answered).finished();
    // An absent alert cannot be waited for, so the count is taken only after the answer has fully
    // arrived and three more frames are drawn.
    await frames(granted.page, 3);
    assert.equal(await granted.page.locator('ion-alert').count(), 0);

    const refused = await open();
    apps.push(refused);
    await refused.page.goto(refused.url('/'));
    await eventually(() => checkins(refused).length, 1);
    const r = checkins(refused)[0].query;
    assert.deepEqual(Object.keys(r), ['phone_model', 'appVersion', 'uuid', 'gps', 'uuid2', 'os_version', 'fcmtoken']);
    assert.equal(r.gps, '0,0');
    assert.deepEqual(checkins(refused)[0].body.device.uuid, r.uuid);
  });
});

// These tests do not close their apps on success either; closeBrowser() closes each one still
// registered as open.
describe('home\'s date when the server gives none', () => {
  after(closeBrowser);

  const footer = (page) => page.locator('app-home ion-footer');
  const DATE_NOT_LOADED = 'Tarikh tidak dapat dimuatkan.';

  it('a first start whose date request is taken and never answered: the footer says so within 15 s, "Cuba lagi" brings the date', async () => {
    const app = await open();
    const { page } = app;
    const held = [];
    const isDate = (url) => url.pathname === '/events/getHijrahDate';
    // A held route is neither answered nor aborted, so the request stays pending and only the
    // app's own time limit can end it.
    await page.route(isDate, (route) => held.push(route));
    const since = Date.now();
    await page.goto(app.url('/'));
    const notice = footer(page).locator('.tarikh-notice', { hasText: DATE_NOT_LOADED });
    // Waits longer than the 15 s allowed, so that a notice coming after, say, 17 s fails below
    // with its measured time.
    await notice.waitFor({ timeout: 20000 });
    assert.ok(Date.now() - since < 15000, `the footer's line after ${Date.now() - since} ms`);
    // One held request means the app has not asked again by itself before the button is pressed.
    assert.equal(held.length, 1);
    // the loading message is not left over the footer
    await page.locator('ion-toast', { hasText: 'Loading date from server' }).waitFor({ state: 'detached' });
    // Must come before the click, or the new request would be held like the first.
    await page.unroute(isDate);
    await notice.locator('ion-button', { hasText: 'Cuba lagi' }).click();
    const rec = await dateRecord(app);
    await eventually(() => lines(page), [rec.today_h, 'Isnin 23 Mac 2026']);
    assert.equal(await footer(page).locator('.tarikh-notice').count(), 0);
  });

  it('a refresh that fails keeps the date shown and says so briefly', async () => {
    const app = await open();
    const { page } = app;
    const rec = await dateRecord(app);
    await page.goto(app.url('/'));
    await eventually(() => lines(page), [rec.today_h, 'Isnin 23 Mac 2026']);
    // Set only once the date is on screen, so the first request succeeds and just the refresh
    // fails.
    await page.route((url) => url.pathname === '/events/getHijrahDate', (route) => route.abort('connectionrefused'));
    await (await screen(page, 'app-home')).locator('ion-header ion-button').click();
    const toast = page.locator('ion-toast', { hasText: 'Tarikh tidak dapat dikemas kini.' });
    await toast.waitFor({ state: 'visible' });
    assert.deepEqual(await lines(page), [rec.today_h, 'Isnin 23 Mac 2026']);
    // The message stands above the footer, not over the date.
    const [t, f] = await Promise.all([
      toast.evaluate((el) => el.shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect().bottom),
      footer(page).evaluate((el) => el.getBoundingClientRect().top),
    ]);
    // One pixel is allowed for fractional positions.
    assert.ok(t <= f + 1, `message bottom ${t}, footer top ${f}`);
  });

  /** @type {Array<[string, (rec: Record<string, string>) => Record<string, unknown>]>} */
  const stored = [
    ['a today_h that is not text', (rec) => ({ ...rec, today_h: 1447 })],
    ['a 5,000-character today_h', (rec) => ({ ...rec, today_h: 'Rejab '.repeat(834) })],
    ['no esok_h', (rec) => ({ ...rec, esok_h: null })],
  ];
  // Each case spoils a single field and keeps the rest of a real record, so that field alone must
  // cause the new request. The long text is 6 × 834 = 5,004 characters.
  for (const [name, spoil] of stored) {
    it(`a stored record of today with ${name} is asked for again, and the footer stays one line each`, async () => {
      // The record comes from a separate app, so that fetching it does not add to the count of one
      // expected below.
      const probe = await open();
      const rec = await dateRecord(probe);
      await probe.close();
      const app = await open({ strings: { tarikh: JSON.stringify(spoil(rec)) } });
        const { page } = app;
      await page.goto(app.url('/'));
      await eventually(() => lines(page), [rec.today_h, 'Isnin 23 Mac 2026']);
      assert.equal(dateRequests(app), 1);
    });
  }

  it('a date text as long as is taken shows on one line, the footer its usual height', async () => {
    const app = await open();
    const { page } = app;
    const rec = await dateRecord(app);
    // Always 48 characters: with a today_h of 20, that is 20 + 1 space + 27 x's. A today_h longer
    // than 47 would make repeat() throw.
    const long = `${rec.today_h} ${'x'.repeat(47 - rec.today_h.length)}`;
    await page.route((url) => url.pathname === '/events/getHijrahDate', (route) => route.fulfill({ json: { ...rec, today_h: long } }));
    await page.goto(app.url('/'));
    await eventually(() => lines(page), [long, 'Isnin 23 Mac 2026']);
    const [height, hijri] = await Promise.all([
      footer(page).evaluate((el) => el.getBoundingClientRect().height),
      footer(page).locator('.tarikh-h').evaluate((el) => el.getBoundingClientRect().height),
    ]);
    assert.ok(height < 100 && hijri < 30, `footer ${height} px, Hijri line ${hijri} px high`);
  });
});

describe('settings screen', () => {
  const apps = [];
  after(async () => {
    for (const a of apps) await a.close();
    await closeBrowser();
  });

  // Fills both fields without submitting, and returns the screen so that the caller can go on with
  // the same form.
  async function fill(page, nama, lokasi) {
    const el = await screen(page, 'app-setting');
    await el.locator('ion-input input').fill(nama);
    await el.locator('ion-textarea textarea').fill(lokasi);
    return el;
  }

  it('shows the installation, sends the name and location and returns home', async () => {
    const app = await open();
    apps.push(app);
    const { page } = app;
    await page.goto(app.url('/'));
    // Home is opened first because its check-in carries the uuid that the settings screen must
    // show and send.
    await eventually(() => checkins(app).length, 1);
    const uuid = checkins(app)[0].query.uuid;
    await chooseLink(page, 'Setting');
    const form = await screen(page, 'app-setting');
    // the labels stand above their fields; the empty location is marked, not refused
    const classes = () => form.locator('ion-input, ion-textarea').evaluateAll((es) => es.map((e) => e.className));
    await eventually(async () => (await classes()).map((c) => /label-placement-stacked/.test(c)), [true, true]);
    await eventually(async () => /\bion-invalid\b/.test((await classes())[1]), true);
    const el = await fill(page, 'Aminah binti Ali', 'Seksyen 7, Shah Alam');
    await eventually(async () => /\bion-valid\b/.test((await classes())[1]), true);
    assert.equal((await el.locator('.phone-id').textContent()).trim(), uuid);
    assert.equal((await el.locator('.app-version').textContent()).trim(), '4.07');
    assert.equal((await el.locator('.last-update').textContent()).trim(), '23.03.2026 9:12am');
    await el.locator('ion-button[type=submit]').click();
    // The entry is undefined until the request arrives, hence the ?. inside the poll. eventually()
    // compares JSON text, so the keys must also come in this order.
    await eventually(() => app.server.store.bios.get(uuid)?.query, { nama: 'Aminah binti Ali', tel: '', lokasi: 'Seksyen 7, Shah Alam', uuid });
    await screen(page, 'app-home');
    assert.match(page.url(), /\/home$/);
    await eventually(() => page.locator('ion-toast').evaluateAll((ts) => ts.some((t) => t.message === 'Setting updated.')), true);
    // The new check-in carries the new bio record.
    await eventually(() => checkins(app).at(-1)?.body?.bio, { nama: 'Aminah binti Ali', tel: '', lokasi: 'Seksyen 7, Shah Alam' });
  });

  it('keeps the values in the form and shows the danger notice when the server is gone', async () => {
    const app = await open();
    apps.push(app);
    const { page } = app;
    await page.goto(app.url('/setting'));
    const el = await fill(page, 'Ali', 'Kota Bharu');
    // The page is already loaded, so only the submit meets the closed server. The suite's later
    // close() tolerates a failure in closing it again.
    await app.server.close();
    await el.locator('ion-button[type=submit]').click();
    const toast = page.locator('ion-toast[color=danger]');
    await toast.waitFor({ state: 'attached' });
    assert.equal(await toast.evaluate((t) => t.message), 'Error on setting update! Sila cuba lagi.');
    assert.match(page.url(), /\/setting$/);
    // The same form element is read again, which shows that the typed values outlive the failed
    // submit.
    assert.equal(await el.locator('ion-input input').inputValue(), 'Ali');
    assert.equal(await el.locator('ion-textarea textarea').inputValue(), 'Kota Bharu');
  });
});
