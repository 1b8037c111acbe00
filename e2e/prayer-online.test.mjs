/*
 * Compares the online prayer screen with the server's own reply, which the test fetches directly
 * before it opens the app. The date lines are checked against those the home screen showed a
 * moment earlier, and the times also against what the app stores in solatInfo. Server and browser
 * are set to the same moment, so both mean the same day.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, eventually, openApp, screen } from './lib/harness.mjs';

// 10:00 in Kuala Lumpur on Monday 23 March 2026.
const AT = new Date('2026-03-23T10:00:00+08:00');
const ZONE = { zonSolatId: 'JHR02', negeri: 'Johor', desc: 'JHR02 - Johor Bahru, Kota Tinggi, Mersing, Kulai' };

describe('online prayer-times screen', () => {
  // An app is added as soon as it is open, so it gets closed even when an assertion fails later.
  const apps = [];
  after(async () => {
    for (const a of apps) await a.close();
    await closeBrowser();
  });

  it('shows the zone\'s seven times from the server under the home screen\'s date lines, with a running clock', async () => {
    const app = await openApp({ server: { now: () => AT } });
    apps.push(app);
    const { page } = app;
    await page.clock.install({ time: AT });
    await page.addInitScript((zone) => localStorage.setItem('zonSolat_v2', JSON.stringify(zone)), ZONE);

    const reply = await (
      await fetch(app.url('/events/checkin/getSolat.jsp?zonSolatId=JHR02'), { method: 'POST', body: JSON.stringify({ zonSolatId: 'JHR02' }) })
    ).json();
    // The first seven items are the day's times; five characters keep "HH:MM".
    const times = reply.rss.channel.item.slice(0, 7).map((i) => i.description.slice(0, 5));

    // The home screen leaves the two date lines for this screen.
    await page.goto(app.url('/home'));
    const home = await screen(page, 'app-home');
    await eventually(async () => (await home.locator('.tarikh-m').textContent()).trim(), 'Isnin 23 Mac 2026');
    const hijri = (await home.locator('.tarikh-h').textContent()).trim();

    await page.goto(app.url('/solatOnline'));
    const el = await screen(page, 'app-solat');
    // nth counts from 0, so this waits for the seventh row before all are read at once.
    await el.locator('table.times tr').nth(6).waitFor();
    const rows = await el.locator('table.times tr').evaluateAll((trs) => trs.map((tr) => [...tr.cells].map((c) => c.textContent.trim())));
    // Each row is the time followed by its name in Jawi, from imsak to isyak.
    assert.deepEqual(rows, times.map((t, i) => [t, ['امساك', 'صبح', 'شروق', 'ظهر', 'عصر', 'مغرب', 'عشاء'][i]]));
    assert.equal((await el.locator('.tarikh-h').textContent()).trim(), hijri);
    assert.equal((await el.locator('.tarikh-m').textContent()).trim(), 'Isnin 23 Mac 2026');
    // The screen puts a space after every comma of the server's zone text.
    assert.equal((await el.locator('.lokasi').textContent()).trim(), reply.rss.channel.description.replace(/,/g, ', '));

    const req = app.server.requests.find((r) => r.path === '/events/checkin/getSolat.jsp' && r.body);
    assert.deepEqual(req.query, { zonSolatId: 'JHR02' });
    assert.deepEqual(req.body, { zonSolatId: 'JHR02' });

    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('solatInfo')));
    // The order of the keys is checked as well, because the next line drops the first value and
    // compares the rest by position.
    assert.deepEqual(Object.keys(stored), ['lokasi', 'imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'magrib', 'isyak']);
    assert.deepEqual(Object.values(stored).slice(1), times);

    const clock = el.locator('.clock');
    // The minute is fixed at 00, so the screen has to be reached within a minute of the installed
    // time.
    await eventually(async () => /^10 : 00 : \d\d$/.test((await clock.textContent()).trim()), true);
    const first = (await clock.textContent()).trim();
    await eventually(async () => (await clock.textContent()).trim() !== first, true, 3000);
    assert.equal(await clock.evaluate((c) => getComputedStyle(c).fontFamily), 'Orbitron, sans-serif');
  });
});
