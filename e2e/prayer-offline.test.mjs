/*
 * Runs the offline prayer screen under a controlled browser clock and compares it with the zone
 * list and 2026 tables of the build itself, so the tests judge what is shown and not whether the
 * figures are right. In the first suite the tests form one story on one page: the picker opens, a
 * state is chosen, a zone is stored, and a reload uses it. The second suite stores a zone before
 * each load and replaces audio playback by a recorder. Its tests share a page too, and the later
 * ones rely on the screen left open before them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { appSession, distDir, frames, screen } from './lib/harness.mjs';

// Thursday 1 January 2026, morning, in Kuala Lumpur (the browser's time zone).
const MORNING = new Date('2026-01-01T09:00:00+08:00');

/**
 * Despite its .txt name the file is JSON: a list of states, each with options that hold a zone
 * code as value and its label as text.
 */
const zoneList = JSON.parse(readFileSync(join(distDir, 'assets/default_zon.txt'), 'utf8'));
const zoneText = (code) => zoneList.flatMap((s) => s.options).find((o) => o.value === code).text;
/**
 * The year is fixed in the path, so only keys of 2026 such as "01-Jan-2026" find a record; any
 * other key gives undefined.
 */
const dayOf = (code, key) =>
  JSON.parse(readFileSync(join(distDir, `assets/solat_data/2026/${code}.txt`), 'utf8')).prayerTime.find((d) => d.date === key);
/**
 * Turns a 24-hour table time into the form of the rows: "16:39:00" gives 16 % 12 = 4 and ":39", so
 * "4:39". Hours 00 and 12 both leave 0 and become 12. The hour must have two digits, since the
 * text is cut by position.
 */
const twelve = (t) => {
  const h = Number(t.slice(0, 2)) % 12 || 12;
  return `${h}${t.slice(2, 5)}`;
};

/** Time text of a row of the shown screen. */
const rowTime = (page, row) => page.locator(`app-solat .cell[data-row="${row}"] .solat_rumi`).textContent();

/** Picks `label` in the open select alert and confirms. */
async function pickInAlert(page, label) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // The label is matched as a substring, so a bare code like SBH07 finds its longer entry.
  await alert.locator('.alert-radio-button', { hasText: label }).first().click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Waiting until the alert has left the document keeps the next select from meeting two alerts at
  // once.
  await alert.waitFor({ state: 'detached' });
}

/** The zone codes that the zone select offers (opens its alert and cancels). */
async function offeredZones(page) {
  // Needs the picker to be open already. Leaving by "Batal" keeps the current choice, so the check
  // can be made between two steps of a test.
  await page.locator('app-lokasi ion-select.zon').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const labels = await alert.locator('.alert-radio-label').allTextContents();
  await alert.locator('.alert-button', { hasText: 'Batal' }).click();
  await alert.waitFor({ state: 'detached' });
  // Each label begins with its five-character code, which is all the comparisons need.
  return labels.map((l) => l.trim().slice(0, 5));
}

describe('offline prayer times, first use', () => {
  const app = appSession();
  // Hooks run in the order they are registered, so the one from appSession has already filled
  // app.page. The clock must be installed before the first navigation for the app to start in this
  // morning.
  before(async () => {
    await app.page.clock.install({ time: MORNING });
  });

  it('without a stored zone shows "Tiada maklumat lokasi" and opens the zone picker', async () => {
    const { page } = app;
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    await page.getByText('Tiada maklumat lokasi').waitFor();
    const picker = page.locator('ion-modal app-lokasi');
    await picker.waitFor();
    assert.equal((await picker.locator('ion-title').textContent()).trim(), 'Pilihan Zon Waktu');
    // With nothing stored, the picker starts on the zones of Selangor.
    assert.deepEqual(await offeredZones(page), ['SGR01', 'SGR02', 'SGR03']);
  });

  it('choosing "Sabah" offers SBH01 to SBH09, "Melaka" only MLK01', async () => {
    const { page } = app;
    // The picker is still open from the test before.
    await page.locator('app-lokasi ion-select.negeri').click();
    await pickInAlert(page, 'Melaka');
    assert.deepEqual(await offeredZones(page), ['MLK01']);
    await page.locator('app-lokasi ion-select.negeri').click();
    await pickInAlert(page, 'Sabah');
    // The index runs from 0 to 8, giving SBH01 to SBH09.
    assert.deepEqual(await offeredZones(page), Array.from({ length: 9 }, (_, i) => `SBH0${i + 1}`));
  });

  it('"Kemaskini" stores the chosen zone and the day of that zone shows', async () => {
    const { page } = app;
    // Sabah is still the chosen state here, which is why SBH07 is on offer.
    await page.locator('app-lokasi ion-select.zon').click();
    await pickInAlert(page, 'SBH07');
    await page.locator('app-lokasi ion-button.kemaskini').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => localStorage.getItem('zonSolat_v2'));
    assert.deepEqual(JSON.parse(stored), { zonSolatId: 'SBH07', negeri: 'Sabah', desc: zoneText('SBH07') });
    const day = dayOf('SBH07', '01-Jan-2026');
    await page.locator('app-solat .lokasi', { hasText: zoneText('SBH07') }).waitFor();
    assert.equal(await rowTime(page, 'subuh'), twelve(day.fajr));
    assert.equal(await rowTime(page, 'asar'), twelve(day.asr));
    assert.equal(await rowTime(page, 'isyak'), twelve(day.isha));
    assert.equal((await page.locator('app-solat .tarikh-m').textContent()).trim(), 'Khamis 1 Januari 2026');
    const info = JSON.parse(await page.evaluate(() => localStorage.getItem('solatInfo')));
    // The stored times stay in 24-hour form, unlike the rows, and the key is spelt magrib where
    // the table has maghrib.
    assert.equal(info.magrib, day.maghrib.slice(0, 5));
  });

  it('after a reload uses the stored zone without asking', async () => {
    const { page } = app;
    // Nothing in this suite writes the zone from outside, so the one found after the reload is
    // what "Kemaskini" saved.
    await page.reload();
    await screen(page, 'app-solat');
    await page.locator('app-solat .lokasi', { hasText: zoneText('SBH07') }).waitFor();
    assert.equal(await rowTime(page, 'zohor'), twelve(dayOf('SBH07', '01-Jan-2026').dhuhr));
    // the screen chose between the stored zone and the picker on entering, before the times came
    await frames(page, 3);
    // count() does not wait, so these two checks mean something only after the frames above have
    // given a picker or toast the time to appear.
    assert.equal(await page.locator('ion-modal').count(), 0);
    assert.equal(await page.locator('ion-toast', { hasText: 'Tiada maklumat lokasi' }).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});

describe('offline prayer times, clock and prayer states', () => {
  const zone = { zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: zoneText('WLY01') };
  const day = dayOf('WLY01', '01-Jan-2026');
  const app = appSession();
  before(async () => {
    // Runs anew on every load, so the list of sounds starts empty each time and a test sees only
    // those of its own navigation.
    await app.page.addInitScript((z) => {
      localStorage.setItem('zonSolat_v2', z);
      // counts the sounds the screen asks for
      window.__plays = [];
      // A plain function is needed, as this must be the audio element. The resolved promise lets
      // the caller carry on as if playback had begun.
      HTMLMediaElement.prototype.play = function () {
        window.__plays.push(this.src.split('/').pop());
        return Promise.resolve();
      };
    }, JSON.stringify(zone));
  });

  it('turns the clock hands', async () => {
    const { page } = app;
    await page.clock.install({ time: new Date('2026-01-01T15:45:30+08:00') });
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    // Reads the inline style, because the computed one would give a matrix instead of the rotate()
    // text.
    const rot = (id) => page.locator(`#${id}`).evaluate((el) => el.style.transform);
    await page.waitForFunction(() => document.querySelector('#ampm-text')?.textContent === 'PM');
    // At 15:45 the hour hand stands at (3 + 45/60) × 30 = 112.5 degrees, with the seconds left
    // out. The minute hand is at 45 × 6 = 270 plus 3 for the half minute; the pattern accepts 270
    // up to 280 because the clock runs on while the page loads.
    assert.match(await rot('hour-hand-group'), /^rotate\(112\.5deg\)$/);
    assert.match(await rot('minute-hand-group'), /^rotate\(27\d(\.\d+)?deg\)$/);
    const before = await rot('second-hand-group');
    await page.clock.runFor(3000);
    const later = await rot('second-hand-group');
    assert.notEqual(later, before);
    const deg = (t) => Number(/rotate\(([\d.]+)/.exec(t)[1]);
    // Three seconds are 3 × 6 = 18 degrees. Adding 360 before the remainder covers a pass over the
    // top: from 354 to 12 is -342, which becomes 18.
    assert.equal((deg(later) - deg(before) + 360) % 360, 18);
    // The hand turns about the centre of the face: its tip, 84 units from
    // (100, 100) of the 200-unit drawing shown 210 px wide, is where the angle puts it.
    const tip = await page.evaluate(() => {
      const box = document.querySelector('app-solat .clock').getBoundingClientRect();
      const dot = document.querySelector('#second-hand-group circle').getBoundingClientRect();
      return { x: dot.x + dot.width / 2 - box.x, y: dot.y + dot.height / 2 - box.y };
    });
    // Zero degrees points up and angles grow clockwise, so x takes the sine and y the negative
    // cosine. At 90 degrees the tip would be at (184, 100) units, or (193.2, 105) px after scaling
    // by 1.05.
    const a = (deg(later) * Math.PI) / 180;
    const k = 210 / 200;
    assert.ok(Math.abs(tip.x - k * (100 + 84 * Math.sin(a))) < 1.5, `tip x ${tip.x}`);
    assert.ok(Math.abs(tip.y - k * (100 - 84 * Math.cos(a))) < 1.5, `tip y ${tip.y}`);
  });

  it('ten minutes before asar marks the asar row as about to enter and asks for the pre-prayer sound once', async () => {
    const { page } = app;
    const [h, m] = day.asr.split(':').map(Number);
    // Table times are in UTC+8, hence h - 8. A negative minute rolls back into the hour before:
    // asar at 16:05 would give 8 h and -5 min, which is 07:55 UTC or 15:55 local.
    const tenBefore = new Date(Date.UTC(2026, 0, 1, h - 8, m - 10, 0));
    // Date stays at this instant even while runFor fires timers below, so every later tick sees
    // the same ten minutes before asar and could ask for the sound again.
    await page.clock.setFixedTime(tenBefore);
    await page.goto(app.url('/solatOffline'));
    await screen(page, 'app-solat');
    const asar = page.locator('app-solat .cell[data-row="asar"]');
    await page.waitForFunction(() => document.querySelector('app-solat .cell[data-row="asar"]')?.classList.contains('nak_masuk_waktu'));
    assert.match(await asar.locator('.solat_rumi').getAttribute('class'), /nak_masuk_waktu_rumi/);
    assert.match(await asar.locator('.solat_jawi').getAttribute('class'), /nak_masuk_waktu_jawi/);
    assert.doesNotMatch(await page.locator('app-solat .cell[data-row="zohor"]').getAttribute('class'), /nak_masuk_waktu/);
    // a few more ticks of the screen's clock ask for nothing more
    await page.clock.runFor(2500);
    assert.deepEqual(await page.evaluate(() => window.__plays), ['prebeep.mp3']);
  });

  it('at the usual text size shows four rows of two cells on a phone, the earlier time on the right', async () => {
    const { page } = app;
    // Each pair is written as it stands on the screen, left cell first, although the right one is
    // earlier in the day.
    const pairs = [
      ['subuh', 'imsak'],
      ['dhuha', 'syuruk'],
      ['asar', 'zohor'],
      ['isyak', 'magrib'],
    ];
    // All cells are measured in one call, so they belong to the same layout. Tops are rounded so
    // that fractions of a pixel do not split a line in two.
    const boxes = await page.evaluate((rows) => {
      const box = (row) => document.querySelector(`app-solat .cell[data-row="${row}"]`).getBoundingClientRect();
      return rows.map(([l, r]) => [l, r].map((row) => ({ top: Math.round(box(row).top), left: box(row).left })));
    }, pairs);
    for (const [i, [left, right]] of boxes.entries()) {
      assert.equal(left.top, right.top, `row ${pairs[i].join('/')} on one line`);
      assert.ok(left.left < right.left, `${pairs[i][0]} left of ${pairs[i][1]}`);
    }
    // Four different tops prove that no two pairs share a line.
    assert.equal(new Set(boxes.map(([l]) => l.top)).size, 4);
  });

  it('the "Online" button opens the online prayer times', async () => {
    const { page } = app;
    await page.locator('app-solat ion-button.online').click();
    await page.waitForURL(/\/solatOnline$/);
    assert.deepEqual(app.errors, []);
  });
});
