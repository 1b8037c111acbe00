// How soon the home screen shows its date lines (from the server, then from
// the day's cache), and how soon the online prayer-times screen shows its times.
export const name = 'home and online prayer times';

async function timeTo(page, url, selector) {
  const t0 = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible' });
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent.trim().length > 0, selector);
  return Date.now() - t0;
}

export async function run({ openApp }) {
  const app = await openApp();
  const { page } = app;
  const first = await timeTo(page, app.url('/home'), 'app-home .tarikh-m');
  const cached = await timeTo(page, app.url('/home'), 'app-home .tarikh-m');
  const online = await timeTo(page, app.url('/solatOnline'), 'app-solat table.times td.time');
  await app.close();
  return [
    ['home date lines shown, first opening of the day', first, 'ms'],
    ['home date lines shown, from the day cache', cached, 'ms'],
    ['online prayer times shown', online, 'ms'],
  ];
}
