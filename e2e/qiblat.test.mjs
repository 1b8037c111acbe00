/*
 * Drives the qibla screen in a real browser and checks the bearing, compass and marker against
 * fixed positions and headings. openQiblat installs counters before the page loads, so the later
 * tests can ask window.__zf how many position watches are alive and whether the compass is
 * listening. Headings come from events dispatched by hand, and the screen's text lines are polled
 * because both position and heading arrive asynchronously. Tests that need a failing position open
 * the app themselves, since the replacement for the geolocation call has to be in place before the
 * page is visited. Opened apps are collected in one array and closed together at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { chooseLink, closeBrowser, eventually, openApp, screen } from './lib/harness.mjs';

/** Counts the page's position watches and whether a compass listener is attached. */
function instrument() {
  // The ids are kept in a set, so its size is the number of live watches and clearing an id twice
  // changes nothing. The compass entry is a flag, not a count: one matching removal turns it off
  // however many listeners were added.
  window.__zf = { geo: new Set(), compass: false };
  const proto = Geolocation.prototype;
  const watch = proto.watchPosition;
  const clear = proto.clearWatch;
  proto.watchPosition = function (...args) {
    // The real method runs first because it alone yields the id to record. It needs the original
    // receiver, as a native method throws when called on anything but a Geolocation object.
    const id = watch.apply(this, args);
    window.__zf.geo.add(id);
    return id;
  };
  proto.clearWatch = function (id) {
    window.__zf.geo.delete(id);
    return clear.call(this, id);
  };
  // The position plugin keeps a capturing listener of its own; the compass listens without capture.
  const capture = (o) => (typeof o === 'boolean' ? o : !!o?.capture);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, o) {
    // The prefix matches both 'deviceorientation' and 'deviceorientationabsolute', so the flag
    // works whichever of the two events the screen picks.
    if (this === window && String(type).startsWith('deviceorientation') && !capture(o)) window.__zf.compass = true;
    return add.call(this, type, fn, o);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, o) {
    if (this === window && String(type).startsWith('deviceorientation') && !capture(o)) window.__zf.compass = false;
    return remove.call(this, type, fn, o);
  };
}

/** An absolute orientation reading whose compass heading is `heading`. */
const turnTo = (page, heading) =>
  page.evaluate((h) => {
    // Alpha grows counterclockwise while a compass heading grows clockwise, hence 360 - h: heading
    // 290.6 is sent as about 69.4. The remainder keeps heading 0 at alpha 0 instead of 360, which
    // lies outside the range of alpha.
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - h) % 360, beta: 0, gamma: 0, absolute: true }));
  }, heading);

/**
 * Grants the location permission, fixes the position and puts the hooks in before the first
 * navigation, because init scripts do not reach a page already loaded. The caller must put the
 * returned app into the list that is closed at the end.
 */
async function openQiblat(position, extraInit) {
  const app = await openApp({ context: { permissions: ['geolocation'], geolocation: position } });
  // One script: the browser does not promise to run separate init scripts in
  // the order they were added, and the extra one builds on what instrument sets.
  const extra = typeof extraInit === 'function' ? `(${extraInit})();` : (extraInit ?? '');
  // The functions are sent as source text and run in the page, so they cannot use variables of
  // this module. The semicolon after the first call matters: without it the parenthesis on the
  // next line would be read as a call on its result.
  await app.page.addInitScript(`(${instrument})();\n${extra}`);
  await app.page.goto(app.url('/qiblat'));
  const el = await screen(app.page, 'app-qiblat');
  return { app, el };
}

const line = async (el, cls) => (await el.locator(`ion-item.${cls}`).textContent()).trim();
/**
 * Gives the inline opacity as a string, so it is compared with '0' and '1'. A running CSS
 * transition does not show in it, unlike in the computed style.
 */
const marker = (el) => el.locator('.marker').evaluate((m) => m.style.opacity);

describe('qibla screen', () => {
  const apps = [];
  after(async () => {
    for (const a of apps) await a.close();
    await closeBrowser();
  });

  it('shows the bearing for the position and lights the marker when the heading comes within range', async () => {
    const { app, el } = await openQiblat({ latitude: 3, longitude: 101 });
    apps.push(app);
    await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 293');
    assert.equal(await line(el, 'gps'), 'GPS : 3, 101');
    assert.equal(await line(el, 'kompas'), 'Arah Kompas : -');
    assert.equal(await el.locator('ion-button.start-compass').count(), 0, 'no start button where no leave is needed');
    await app.page.locator('ion-toast', { hasText: 'pusing-pusingkan telefon' }).waitFor({ state: 'attached' });

    // The bearing is 293, so the headings are off by 7, 2.4, 2.5, 2.4 and about 193 degrees: the
    // marker is expected at 2.4 on either side and no longer at 2.5. The last row also covers the
    // text, where 100.04 is rounded to one decimal and shown without a trailing zero.
    for (const [heading, shown, lit] of [
      [300, '300', '0'],
      [290.6, '290.6', '1'],
      [295.5, '295.5', '0'],
      [295.4, '295.4', '1'],
      [100.04, '100', '0'],
    ]) {
      await turnTo(app.page, heading);
      // The marker is read once, so the heading text is waited for first; otherwise the opacity
      // could still belong to the previous row.
      await eventually(() => line(el, 'kompas'), `Arah Kompas : ${shown}`);
      assert.equal(await marker(el), lit, `marker at ${heading}`);
    }
    const turn = await el.locator('.card').evaluate((c) => c.style.transform);
    // The card turns against the heading. After the last row, 100, that is -100 degrees or, a full
    // turn on, 260, and both spellings are accepted.
    assert.match(turn, /^rotate\((-100|260)deg\)$/);
  });

  it('lights the marker across north: bearing 2, heading 359.6', async () => {
    const { app, el } = await openQiblat({ latitude: -4, longitude: 39 });
    apps.push(app);
    await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 2');
    // Plain subtraction gives 357.6 degrees between 2 and 359.6, but across north they are 2.4
    // apart, which is within range.
    await turnTo(app.page, 359.6);
    await eventually(() => line(el, 'kompas'), 'Arah Kompas : 359.6');
    assert.equal(await marker(el), '1');
  });

  it('reads the iOS compass heading where there are no absolute orientation events', async () => {
    // The property is deleted along the whole prototype chain, because a feature test on window
    // would still find an inherited one.
    const { app, el } = await openQiblat({ latitude: 3, longitude: 101 }, () => {
      // As in Safari: no absolute orientation events, only deviceorientation.
      for (let o = window; o; o = Object.getPrototypeOf(o)) delete o.ondeviceorientationabsolute;
    });
    apps.push(app);
    await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 293');
    await app.page.evaluate(() => {
      // A plain event with an added property stands in for the iOS reading, as the standard
      // constructor ignores fields it does not know. The heading 292.5 is half a degree from 293,
      // so the marker lights.
      const e = new Event('deviceorientation');
      Object.defineProperty(e, 'webkitCompassHeading', { value: 292.5 });
      window.dispatchEvent(e);
    });
    await eventually(() => line(el, 'kompas'), 'Arah Kompas : 292.5');
    assert.equal(await marker(el), '1');
  });

  /** @type {Array<[string, { button: number, notice: number, compass: string }]>} */
  const answers = [
    ['granted', { button: 0, notice: 0, compass: 'Arah Kompas : 292.5' }],
    ['denied', { button: 0, notice: 1, compass: 'Arah Kompas : -' }],
  ];
  // Inside this loop the name after is the expected outcome and hides the imported hook. The start
  // button goes away with either answer; the notice and the heading differ.
  for (const [answer, after] of answers) {
    it(`where the compass needs leave (iOS), asks from the start tap; ${answer}`, async () => {
      // The answer is written into the script as JSON, since a closure does not survive being
      // turned into text. The capturing click listener raises the tap flag before the button's own
      // handler runs, and the bubbling one lowers it afterwards.
      const { app, el } = await openQiblat(
        { latitude: 3, longitude: 101 },
        `(${(answer) => {
          for (let o = window; o; o = Object.getPrototypeOf(o)) delete o.ondeviceorientationabsolute;
          window.__zf.asked = [];
          // As on iOS: the user is asked only from inside a tap, and readings come only once allowed.
          // "Inside a tap" is while a click is being handled: the browser's own activation flag is not
          // used, as it was seen set on a freshly opened page on a loaded machine.
          let tapping = false;
          window.addEventListener('click', () => (tapping = true), true);
          window.addEventListener('click', () => (tapping = false));
          // (iOS only: the DOM's types do not have it)
          /** @type {typeof DeviceOrientationEvent & { requestPermission?: () => Promise<string> }} */ (DeviceOrientationEvent).requestPermission = () => {
            const inTap = tapping;
            window.__zf.asked.push(inTap);
            if (!inTap) return Promise.reject(new DOMException('needs a user gesture', 'NotAllowedError'));
            window.__zf.allowed = answer === 'granted';
            return Promise.resolve(answer);
          };
        }})(${JSON.stringify(answer)})`,
      );
      apps.push(app);
      await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 293');
      const start = el.locator('ion-button.start-compass');
      assert.equal(await start.textContent(), 'Mulakan kompas');
      await start.click();
      await eventually(() => start.count(), after.button);
      // Once on opening, which finds the user not yet asked, then from the tap.
      assert.deepEqual(await app.page.evaluate(() => window.__zf.asked), [false, true]);
      await app.page.evaluate(() => {
        // After a refusal no reading is sent, just as the faked permission would have it, so the
        // heading stays a dash.
        if (!window.__zf.allowed) return;
        const e = new Event('deviceorientation');
        Object.defineProperty(e, 'webkitCompassHeading', { value: 292.5 });
        window.dispatchEvent(e);
      });
      await eventually(() => line(el, 'kompas'), after.compass);
      const notice = el.locator('.compass-refused');
      assert.equal(await notice.count(), after.notice);
      if (after.notice) assert.equal(await notice.textContent(), 'Kebenaran kompas ditolak.');
    });
  }

  /** @type {Array<[string, { permissions: string[] }, RegExp]>} */
  const positionless = [
    ['refused', { permissions: [] }, /kebenaran lokasi ditolak/],
    ['not found', { permissions: ['geolocation'] }, /kedudukan anda tidak dijumpai/],
  ];
  for (const [why, options, text] of positionless) {
    it(`without a position (${why}) says so and draws no qibla marker`, async () => {
      const app = await openApp({ context: options });
      apps.push(app);
      // The permission is granted in this case, so the failure can come only from the replaced
      // call and must give its own text, not the one for a refusal.
      if (why === 'not found') {
        // a device that finds no position: the browser's POSITION_UNAVAILABLE
        await app.page.addInitScript(() => {
          Geolocation.prototype.getCurrentPosition = function (_ok, fail) {
            setTimeout(() => fail({ code: 2, message: 'Position unavailable' }), 50);
          };
        });
      }
      await app.page.goto(app.url('/qiblat'));
      const el = await screen(app.page, 'app-qiblat');
      const notice = el.locator('p.no-position');
      await notice.waitFor();
      assert.match(await notice.textContent(), text);
      assert.equal(await line(el, 'gps'), 'GPS : -, -');
      assert.equal(await line(el, 'kiblat'), 'Arah Kiblat : -');
      assert.equal(await el.locator('img.qibla').count(), 0);
      assert.equal(await el.locator('.marker').count(), 0);
    });
  }

  it('a watch fix after a failed first fix gives the bearing and takes the notice away', async () => {
    const app = await openApp({ context: { permissions: ['geolocation'], geolocation: { latitude: 3, longitude: 101 } } });
    apps.push(app);
    // Only the single request is made to fail. The position watch still works and delivers
    // latitude 3, longitude 101, from which the bearing 293 comes.
    await app.page.addInitScript(() => {
      Geolocation.prototype.getCurrentPosition = function (_ok, fail) {
        setTimeout(() => fail({ code: 3, message: 'Timeout expired' }), 50);
      };
    });
    await app.page.goto(app.url('/qiblat'));
    const el = await screen(app.page, 'app-qiblat');
    await el.locator('p.no-position').waitFor();
    await el.locator('ion-header ion-button').last().click();
    await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 293');
    assert.equal(await el.locator('p.no-position').count(), 0);
    await el.locator('img.qibla').waitFor();
  });

  it('follows the position watch without a new bearing, keeps one watch and ends both watches on leaving', async () => {
    const { app, el } = await openQiblat({ latitude: 3, longitude: 101 });
    apps.push(app);
    const { page, context } = app;
    await eventually(() => line(el, 'kiblat'), 'Arah Kiblat : 293');
    assert.equal(await page.evaluate(() => window.__zf.compass), true);
    const refresh = el.locator('ion-header ion-button');
    // Two presses in a row would leave two ids in the set if a second watch could start beside the
    // first.
    await refresh.click();
    await refresh.click();
    await eventually(() => page.evaluate(() => window.__zf.geo.size), 1);
    await context.setGeolocation({ latitude: 1.5, longitude: 103.7 });
    // Waiting for the position line ensures that the new fix has reached the screen before the
    // bearing is read.
    await eventually(() => line(el, 'gps'), 'GPS : 1.5, 103.7');
    assert.equal(await line(el, 'kiblat'), 'Arah Kiblat : 293');

    await chooseLink(page, 'Home');
    await screen(page, 'app-home');
    await eventually(() => page.evaluate(() => [window.__zf.geo.size, window.__zf.compass]), [0, false]);
  });
});
