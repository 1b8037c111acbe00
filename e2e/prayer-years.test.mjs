/*
 * Opens the prayer screens with the browser's clock set to chosen moments and compares them with
 * the tables in the build. Each suite has its own app session, in which `prepare` must run before
 * the first navigation, because it sets the clock, stores the zone and starts recording table
 * requests. The later suites refuse or hold requests and move the clock forward by hand, so that
 * long timeouts pass quickly. Expected times are read from the shipped tables, while dates and
 * messages are written out.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { appSession, distDir, eventually, screen } from './lib/harness.mjs';

// The prayer screens across the turn of the year, in a year without tables,
// and when a table or the server does not answer.

const ZONE = { zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: 'WLY01 - Kuala Lumpur, Putrajaya' };
/**
 * Reads the table of WLY01, the default zone of `prepare`. Callers take the first and last records
 * as 1 January and 31 December, so the records must be in date order.
 */
const tableOf = (year) => JSON.parse(readFileSync(join(distDir, `assets/solat_data/${year}/WLY01.txt`), 'utf8')).prayerTime;
/**
 * Turns a table time into the screen's twelve-hour form: "13:15:00" gives 13 % 12 = 1 and so
 * "1:15", while "00:10:00" gives 0, replaced by 12, and so "12:10".
 */
const twelve = (t) => `${Number(t.slice(0, 2)) % 12 || 12}${t.slice(2, 5)}`;
/**
 * The text is returned untrimmed, so the comparisons also fail on stray spaces.
 */
const rowTime = (page, row) => page.locator(`app-solat .cell[data-row="${row}"] .solat_rumi`).textContent();

/** Stores the zone before the app starts and records the prayer tables the page asks for. */
async function prepare(app, time, zone = ZONE) {
  const { page } = app;
  // Replaces the page's timers as well as its date, which lets the tests move time on with
  // `runFor`. It has to come before the app starts any timer.
  await page.clock.install({ time });
  await page.addInitScript((z) => localStorage.setItem('zonSolat_v2', z), JSON.stringify(zone));
  // The caller gets this list while it is still empty; it fills as the page runs. Repeats are
  // kept, so comparing it whole also proves that a table was asked for once.
  const tables = [];
  page.on('request', (r) => {
    const m = /\/assets\/solat_data\/(\d{4})\/([A-Z0-9]+)\.txt$/.exec(r.url());
    if (m) tables.push(`${m[1]}/${m[2]}`);
  });
  return tables;
}

describe('offline prayer times on 31 December 2026 after maghrib', () => {
  const app = appSession();

  it('shows the times of 31 December with the Hijri date of the first record of 2027', async () => {
    // The Hijri day changes at maghrib, so at 20:00 the Hijri date is already that of 1 January,
    // whose record is in the next year's table.
    const tables = await prepare(app, new Date('2026-12-31T20:00:00+08:00'));
    const { page } = app;
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    const dec31 = tableOf(2026).at(-1);
    const jan1 = tableOf(2027)[0];
    // Ties the shipped record to the text expected below: month 07 is Rejab, day 22.
    assert.equal(jan1.hijri, '1448-07-22');
    // Polled, because this date depends on the second table; the other values are read once it is
    // right.
    await eventually(async () => (await page.locator('app-solat .tarikh-h').textContent()).trim(), '22 Rejab 1448H');
    assert.equal((await page.locator('app-solat .tarikh-m').textContent()).trim(), 'Khamis 31 Disember 2026');
    assert.equal(await rowTime(page, 'isyak'), twelve(dec31.isha));
    // The day's own year comes first, then the next one, each a single time.
    assert.deepEqual(tables, ['2026/WLY01', '2027/WLY01']);
    assert.deepEqual(app.errors, []);
  });
});

describe('offline prayer times on 1 January 2027', () => {
  const app = appSession();

  it('takes the day from the 2027 table, reading it once', async () => {
    const tables = await prepare(app, new Date('2027-01-01T09:00:00+08:00'));
    const { page } = app;
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    const jan1 = tableOf(2027)[0];
    await eventually(async () => (await page.locator('app-solat .tarikh-m').textContent()).trim(), 'Jumaat 1 Januari 2027');
    // The same Hijri date as on the evening before, since that day began at maghrib on 31
    // December.
    assert.equal((await page.locator('app-solat .tarikh-h').textContent()).trim(), '22 Rejab 1448H');
    // Pairs the screen's row names with the table's field names; "magrib" is spelled as in the
    // row's attribute.
    for (const [row, field] of [['subuh', 'fajr'], ['zohor', 'dhuhr'], ['asar', 'asr'], ['magrib', 'maghrib'], ['isyak', 'isha']]) {
      assert.equal(await rowTime(page, row), twelve(jan1[field]), row);
    }
    // a few ticks later the table has still been read once
    await page.clock.runFor(3000);
    // The 2026 table is absent too: a morning on 1 January needs no record from the year before.
    assert.deepEqual(tables, ['2027/WLY01']);
  });
});

describe('prayer times in 2029, a year without tables', () => {
  // The server is given the same moment as the page, so both are in 2029.
  const app = appSession({ server: { now: () => new Date('2029-03-05T09:00:00+08:00') } });

  it('the prayer screen says that the year\'s table is not in this version, instead of empty rows', async () => {
    await prepare(app, new Date('2029-03-05T09:00:00+08:00'));
    const { page } = app;
    await page.goto(app.url('/solatOffline'));
    const el = await screen(page, 'app-solat');
    const notice = el.locator('.zf-notice');
    await notice.waitFor();
    assert.equal((await notice.textContent()).trim(), 'Jadual waktu solat tahun 2029 bagi zon WLY01 tiada dalam versi aplikasi ini.');
    // Asking again could not bring a table that does not exist, so no button is offered, unlike
    // the notices for a failed load below.
    assert.equal(await notice.locator('ion-button').count(), 0);
    assert.equal(await el.locator('.cell').count(), 0);
    assert.equal(await el.locator('.tarikh').count(), 0);
  });

  // Relies on the test above: the clock and the stored zone set there still apply in this shared
  // session, so it cannot run alone.
  it('home says so in place of the date lines', async () => {
    const { page } = app;
    await page.goto(app.url('/home'));
    const home = await screen(page, 'app-home');
    const notice = home.locator('ion-footer .zf-notice');
    await notice.waitFor();
    assert.equal(
      (await notice.textContent()).trim(),
      'Tarikh tidak dapat dipaparkan: jadual waktu solat tahun 2029 tiada dalam versi aplikasi ini.',
    );
    assert.deepEqual(app.errors, []);
  });
});

describe('offline prayer times with a stored zone that is not in the zone list', () => {
  const app = appSession();

  it('opens the zone picker as for no zone', async () => {
    const tables = await prepare(app, new Date('2026-03-05T09:00:00+08:00'), { zonSolatId: 'XXX99', negeri: 'Selangor', desc: 'XXX99 - x' });
    const { page } = app;
    /** @type {string[]} */
    const read = [];
    // Counts XHR requests alone, which sets the screen's own reads apart from the early one by the
    // script in index.html.
    page.on('request', (r) => r.resourceType() === 'xhr' && r.url().includes('/solat_data/') && read.push(r.url()));
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    await page.getByText('Tiada maklumat lokasi').waitFor();
    await page.locator('ion-modal app-lokasi').waitFor();
    // index.html's script asks for the stored code's table before the app knows the zone list; the screen reads none
    assert.ok(tables.every((t) => t === '2026/XXX99'), tables.join());
    assert.deepEqual(read, []);
    assert.equal((await page.locator('app-solat .lokasi').textContent()).trim(), '');
  });
});

describe('offline prayer times when the table does not arrive', () => {
  const app = appSession();

  it('says so with "Cuba lagi", which loads it once it can', async () => {
    await prepare(app, new Date('2026-03-05T09:00:00+08:00'));
    const { page } = app;
    await page.route('**/assets/solat_data/**', (route) => route.abort('internetdisconnected'));
    await page.goto(app.url('/solatOffline'));
    const el = await screen(page, 'app-solat');
    const notice = el.locator('.zf-notice');
    await notice.waitFor();
    // Matched as a part of the text, because the notice also contains its button's label.
    assert.match(await notice.textContent(), /Jadual waktu solat tidak dapat dimuatkan\./);
    await page.unroute('**/assets/solat_data/**');
    await notice.locator('ion-button', { hasText: 'Cuba lagi' }).click();
    const day = tableOf(2026).find((d) => d.date === '05-Mar-2026');
    await eventually(() => rowTime(page, 'asar'), twelve(day.asr));
    assert.equal(await el.locator('.zf-notice').count(), 0);
  });
});

describe('offline prayer times when the table is asked for and never comes', () => {
  const app = appSession();

  it('gives up after 12 s with the notice, and "Cuba lagi" loads it', async () => {
    await prepare(app, new Date('2026-03-05T09:00:00+08:00'));
    const { page } = app;
    const held = [];
    await page.route('**/assets/solat_data/**', (route) => held.push(route));
    await page.goto(app.url('/solatOffline'));
    const el = await screen(page, 'app-solat');
    // The clock may move only once a request is held, otherwise the wait being measured might not
    // have begun. More than one request is allowed.
    await eventually(() => held.length > 0, true);
    // The two steps close in on the limit: nothing at 11 s, the notice by 12.5 s. The clock also
    // runs by itself, so the first step leaves a second to spare.
    await page.clock.runFor(11000);
    assert.equal(await el.locator('.zf-notice').count(), 0);
    await page.clock.runFor(1500);
    const notice = el.locator('.zf-notice');
    await notice.waitFor();
    assert.match(await notice.textContent(), /Jadual waktu solat tidak dapat dimuatkan\./);
    await page.unroute('**/assets/solat_data/**');
    // Lets the late answers arrive before the button is pressed; a request already given up is
    // ignored.
    for (const r of held) await r.continue().catch(() => undefined);
    await notice.locator('ion-button', { hasText: 'Cuba lagi' }).click();
    const day = tableOf(2026).find((d) => d.date === '05-Mar-2026');
    await eventually(() => rowTime(page, 'asar'), twelve(day.asr));
  });
});

describe('online prayer times with the server not answering', () => {
  const app = appSession();

  it('gives up after 15 s with a notice, and "Cuba lagi" asks again', async () => {
    await prepare(app, new Date('2026-03-05T09:00:00+08:00'));
    const { page } = app;
    const held = [];
    await page.route('**/events/checkin/getSolat.jsp*', (route) => held.push(route));
    await page.goto(app.url('/solatOnline'));
    const el = await screen(page, 'app-solat');
    await eventually(() => held.length, 1);
    assert.equal(await el.locator('.loader').count(), 1);
    // As above, around 15 s: still waiting at 14 s, given up by 15.5 s.
    await page.clock.runFor(14000);
    assert.equal(await el.locator('.zf-notice').count(), 0);
    await page.clock.runFor(1500);
    const notice = el.locator('.zf-notice');
    await notice.waitFor();
    assert.match(await notice.textContent(), /Waktu solat tidak dapat dimuatkan dari pelayan\./);
    assert.equal(await el.locator('.loader').count(), 0);

    // The held request is not let go here, so the times can only come from the new one.
    await page.unroute('**/events/checkin/getSolat.jsp*');
    await notice.locator('ion-button', { hasText: 'Cuba lagi' }).click();
    // Index 6 is the seventh row, so the table must have at least seven.
    await el.locator('table.times tr').nth(6).waitFor();
    assert.equal(await el.locator('.zf-notice').count(), 0);
  });

});

describe('online prayer times with a stored zone that is not in the zone list', () => {
  const app = appSession();

  it('asks for the default zone', async () => {
    await prepare(app, new Date('2026-03-05T09:00:00+08:00'), { zonSolatId: 'XXX99', negeri: '', desc: '' });
    const { page } = app;
    await page.goto(app.url('/solatOnline'));
    const el = await screen(page, 'app-solat');
    await el.locator('table.times tr').nth(6).waitFor();
    // The server's own log shows which zone was really sent; the last request is the one that
    // counts. Offline, the same stored zone opens the picker instead.
    const asked = app.server.requests.filter((r) => r.path === '/events/checkin/getSolat.jsp').map((r) => r.query.zonSolatId);
    assert.equal(asked.at(-1), 'SGR01');
  });
});
