// What the offline prayer-times screen costs: one tick of its one-second clock
// (hands and prayer-state rules), measured with the real clock and with the
// style and layout it causes, how often a day load reads the zone's yearly
// table, and one day load (read and parse the table, pick today's record,
// show it) under a test clock that walks over 20 midnights.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './lib.mjs';

export const name = 'prayer times';

const ZONE = { zonSolatId: 'WLY01', negeri: 'Wilayah Persekutuan', desc: 'WLY01 - Kuala Lumpur, Putrajaya' };

/**
 * The page clock only resolves 0.1 ms, more than a tick takes: the ticks are
 * averaged minute by minute (60 ticks, the clock's jitter makes the mean
 * sound), and the median of those minutes is the figure.
 */
function medianTick(ticks) {
  const minutes = [];
  for (let i = 0; i + 60 <= ticks.length; i += 60) {
    minutes.push(ticks.slice(i, i + 60).reduce((a, b) => a + b, 0) / 60);
  }
  return median(minutes);
}

/** Keeps the real clock of the page before the test clock replaces it. */
function keepRealClock() {
  const now = performance.now.bind(performance);
  Object.defineProperty(window, '__realNow', { value: now });
}

/**
 * Times every one-second interval callback and every prayer-table request up
 * to the end of its handling, and counts the table requests (also the one
 * index.html sends before the app's scripts). With `layout`, a
 * tick's time includes the style and layout it leaves to do, and the part of
 * it spent on them is kept beside it.
 */
function instrument({ zone, layout }) {
  localStorage.setItem('zonSolat_v2', zone);
  const now = window.__realNow;
  const ticks = (window.__ticks = []);
  const styled = (window.__styled = []);
  const loads = (window.__loads = []);
  window.__reads = 0;
  const setIntervalWas = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 1000 || typeof fn !== 'function') return setIntervalWas.call(this, fn, ms, ...rest);
    const timed = function (...a) {
      const t = now();
      try {
        return fn.apply(this, a);
      } finally {
        if (layout) {
          const s = now();
          void document.body.offsetHeight;
          styled.push(now() - s);
        }
        ticks.push(now() - t);
      }
    };
    return setIntervalWas.call(this, timed, ms, ...rest);
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...a) {
    if (this.__url?.includes('solat_data')) {
      window.__reads++;
      const t0 = now();
      // a message task runs after every promise callback of the reply's handling
      this.addEventListener('loadend', () => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => loads.push(now() - t0);
        ch.port2.postMessage(0);
      });
    }
    return send.apply(this, a);
  };
  // the read that index.html sends itself when the screen is opened by its address with a zone stored
  const fetchWas = window.fetch;
  window.fetch = function (input, init) {
    const answer = fetchWas.call(this, input, init);
    if (String(input instanceof Request ? input.url : input).includes('solat_data')) {
      window.__reads++;
      const t0 = now();
      // its day load ends with the screen's handling of the answer, as for a read of the app's own
      answer
        .then((r) => r.clone().text())
        .catch(() => {})
        .then(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => loads.push(now() - t0);
          ch.port2.postMessage(0);
        });
    }
    return answer;
  };
}

/**
 * The real clock: ticks for TICK_SECONDS on a screen opened once, and the
 * table reads of that opening. The page is served cross-origin isolated, the
 * one thing that gives its clock 5 µs steps instead of 100 µs: a tick is a
 * few of those coarse steps, too few for a fair median.
 */
const TICK_SECONDS = 15;
async function realClock(openApp) {
  const app = await openApp();
  const { page } = app;
  try {
    await page.route(
      (u) => u.pathname === '/solatOffline',
      async (route) => {
        const r = await route.fetch();
        const isolated = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
        await route.fulfill({ response: r, headers: { ...r.headers(), ...isolated } });
      },
    );
    await page.addInitScript(keepRealClock);
    await page.addInitScript(instrument, { zone: JSON.stringify(ZONE), layout: true });
    await page.goto(app.url('/solatOffline'));
    const isolated = await page.evaluate(() => window.crossOriginIsolated);
    await page.locator('app-solat .lokasi', { hasText: 'WLY01' }).waitFor();
    await page.waitForFunction(() => window.__ticks.length >= 3);
    await page.evaluate(() => {
      window.__ticks.length = 0;
      window.__styled.length = 0;
    });
    // Polled rarely, so that the polling itself stays out of the page's way.
    await page.waitForFunction((n) => window.__ticks.length >= n, TICK_SECONDS, {
      timeout: (TICK_SECONDS + 10) * 1000,
      polling: 500,
    });
    const { ticks, styled, reads } = await page.evaluate(() => ({
      ticks: window.__ticks,
      styled: window.__styled,
      reads: window.__reads,
    }));
    return { ticks, styled, reads, isolated };
  } finally {
    await app.close();
  }
}

/**
 * The same measure on a plain page whose one-second timer only turns one hand
 * like the app's (a layer holding its drawing, in a contained box) and forces
 * the style and layout: what any tick that moves a hand costs in this browser,
 * as a reference beside the app's.
 */
async function plainTick(openApp) {
  const app = await openApp();
  const { page } = app;
  const body = `<!doctype html><body>
<div style="position:relative;width:210px;height:210px;contain:size layout style">
<div id="hand" style="position:absolute;inset:0;width:210px;height:210px;will-change:transform;transform-origin:50% 50%">
<svg viewBox="0 0 200 200" style="display:block;width:100%;height:100%;overflow:visible">
<line x1="100" y1="100" x2="100" y2="16" stroke="red" stroke-width="2"/></svg></div></div>
<script>
const ticks = (window.__ticks = []);
const hand = document.getElementById('hand');
let second = 0;
setInterval(() => {
  const t = performance.now();
  second = (second + 1) % 60;
  hand.style.transform = 'rotate(' + second * 6 + 'deg)';
  void document.body.offsetHeight;
  ticks.push(performance.now() - t);
}, 1000);
</script></body>`;
  try {
    await page.route(
      (u) => u.pathname === '/plain-tick',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' },
          body,
        }),
    );
    await page.goto(app.url('/plain-tick'));
    await page.waitForFunction((n) => window.__ticks.length >= n, TICK_SECONDS + 3, {
      timeout: (TICK_SECONDS + 15) * 1000,
      polling: 500,
    });
    return median(await page.evaluate(() => window.__ticks.slice(3)));
  } finally {
    await app.close();
  }
}

export async function run({ openApp, root }) {
  const real = await realClock(openApp);
  const plain = await plainTick(openApp);
  const app = await openApp();
  const { page } = app;
  try {
    // Each day load falls before maghrib, so it reads the table once (no switch of the Hijri line).
    await page.addInitScript(keepRealClock);
    await page.clock.install({ time: new Date('2026-01-01T16:25:00+08:00') });
    await page.addInitScript(instrument, { zone: JSON.stringify(ZONE), layout: false });

    await page.goto(app.url('/solatOffline'));
    await page.locator('app-solat .lokasi', { hasText: 'WLY01' }).waitFor();
    await page.waitForFunction(() => window.__loads.length >= 1);
    await page.clock.runFor(1100);
    // Day loads on a settled screen: each midnight the tick loads the new day.
    await page.evaluate(() => {
      window.__loads.length = 0;
      window.__reads = 0;
    });
    for (let d = 2; d <= 21; d++) {
      await page.clock.setSystemTime(new Date(`2026-01-${String(d).padStart(2, '0')}T23:59:59.500+08:00`));
      await page.clock.runFor(1000);
      await page.waitForFunction((n) => window.__loads.length >= n, d - 1);
    }
    const loads = await page.evaluate(() => window.__loads);
    const reads = await page.evaluate(() => window.__reads);
    // Half an hour of ticks across the start of asar: marks, boxes and sounds all change.
    await page.clock.setSystemTime(new Date('2026-01-22T16:25:00+08:00'));
    await page.clock.runFor(2000);
    await page.evaluate(() => (window.__ticks.length = 0));
    await page.clock.runFor(30 * 60 * 1000);
    const ticks = await page.evaluate(() => window.__ticks);
    const tableBytes = statSync(join(root, 'src/assets/solat_data/2026/WLY01.txt')).size;
    const mean = (xs) => xs.reduce((x, y) => x + y, 0) / xs.length;
    return [
      ['one tick, real clock, with its style and layout, median', Math.round(median(real.ticks) * 1000), 'µs', 'well under 1000 µs'],
      ['  mean of the same ticks', Math.round(mean(real.ticks) * 1000), 'µs', ''],
      ['  of which style and layout, median', Math.round(median(real.styled) * 1000), 'µs', ''],
      ['  clock step of the page', real.isolated ? 5 : 100, 'µs', ''],
      ['  a plain page turning one hand, the same measure, median', Math.round(plain * 1000), 'µs', ''],
      ['  real-clock ticks measured', real.ticks.length, '', ''],
      ['table reads on opening the screen (one day load)', real.reads, '', '1'],
      ['table reads per day load at midnight', +(reads / 20).toFixed(2), '', '1'],
      ['one tick, test clock, script only, median', +(medianTick(ticks) * 1000).toFixed(1), 'µs', ''],
      ['slowest tick, test clock (0.1 ms resolution)', +Math.max(...ticks).toFixed(1), 'ms', ''],
      ['one day load (read, parse, show), median', +median(loads).toFixed(2), 'ms', ''],
      ['day loads measured', loads.length, '', ''],
      ['size of one prayer table', tableBytes, 'bytes', ''],
    ];
  } finally {
    await app.close();
  }
}
