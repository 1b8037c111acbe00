/*
 * Tests the home screen's date line, its day cache, its failure messages, the check-in and the
 * update offer. `setup` fixes the clock, fills the fake store and returns the fakes along with
 * `open`, which builds a page and enters it. Building the page shows the cached date or requests
 * one at once, while the check-in needs `settle` before its request can be found. Tests therefore
 * prepare stored texts, device and platform first, then open the page, and answer requests through
 * the HTTP testing controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import settings from '../../app-settings.json';
import { AppStoreOpener } from '../../platform/app-store';
import { DeviceInfo } from '../../platform/device';
import { PositionService } from '../../platform/position';
import { FakeAlerts, FakeAppStore, FakeDevice, fakePlatform, FakePosition, settle } from '../../testing/fakes';
import { CommonService } from '../common.service';
import { LOAD_LIMIT_MS } from '../load-limit';
import { DATE_LOADING, DATE_NOT_LOADED, DATE_NOT_REFRESHED, HomePage } from './home.page';

const DATE_URL = 'http://s/events/getHijrahDate';
/**
 * Only the start of the check-in URL: the query follows it, so tests match with `startsWith`.
 */
const CHECKIN = 'http://s/events/checkin/zf_check.jsp';

/**
 * Usable as it stands, with both Hijri dates. `extra` is spread last so a test can spoil one
 * field, and a field set to undefined disappears when the record is stringified.
 */
const record = (today_m: string, extra: Record<string, unknown> = {}) => ({
  today_h: '4 Syawal 1447H',
  esok_h: '5 Syawal 1447H',
  today_m,
  esok_m: '',
  ...extra,
});

interface Setup {
  now?: Date;
  /** Timers too are the test's (the stall limit, the messages' next task); otherwise only the clock. */
  timers?: boolean;
  strings?: Record<string, string>;
  platform?: string;
  noFix?: boolean;
  deviceFails?: boolean;
}

function setup(o: Setup = {}) {
  // Without `timers` only `Date` is faked and real timeouts keep running. With it, nothing due by
  // timeout happens until the test advances the clock.
  vi.useFakeTimers({ toFake: o.timers ? ['Date', 'setTimeout', 'clearTimeout'] : ['Date'] });
  // Months count from 0, so this is 23 March 2026, 10:00 local time. The records' `today_m` has no
  // zone and is read as local time too, which keeps the same-day check independent of the
  // machine's time zone.
  vi.setSystemTime(o.now ?? new Date(2026, 2, 23, 10, 0));
  const { fakes, providers } = fakePlatform();
  // Has to happen before `open`, because the page's constructor already reads the store.
  for (const [k, v] of Object.entries(o.strings ?? {})) fakes.strings.set(k, v);
  const alerts = new FakeAlerts();
  const device = new FakeDevice();
  device.fails = !!o.deviceFails;
  const position = new FakePosition();
  if (o.noFix) position.fix = null;
  const store = new FakeAppStore();
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      { provide: DeviceInfo, useValue: device },
      { provide: PositionService, useValue: position },
      { provide: AppStoreOpener, useValue: store },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  // `expectOne` throws unless the request is already out, so this also relies on `CommonService`
  // sending it on creation.
  http.expectOne('./assets/quran/surahs.json').flush([]);
  common.app_platform = o.platform ?? 'android';
  // Builds the class without rendering its template, so the test has to call the lifecycle hook
  // itself. The injection context is needed for the `inject()` calls in the page's fields.
  const open = () => {
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.ionViewDidEnter();
    return page;
  };
  return { open, http, common, fakes, alerts, device, position, store };
}

/** Opens a home screen and answers its check-in with a server version. */
async function checkinReply(s: ReturnType<typeof setup>, reply: unknown) {
  const page = s.open();
  // Gives the lazy import and the device and position reads time to finish; the check-in request
  // does not exist before that.
  await settle();
  // `match` accepts no request at all, which `expectOne` would not: a second opening in the same
  // test finds today's record stored and asks for no date.
  s.http.match(DATE_URL).forEach((r) => r.flush(record('2026-03-23T00:00:00')));
  const req = s.http.expectOne((r) => r.url.startsWith(CHECKIN));
  if (typeof reply === 'string') req.flush(reply);
  else req.flush(reply as object);
  await settle();
  return page;
}

/** Runs what the fake timers have due, and what that schedules in turn (a 0 ms timer set while timers run is due 1 ms later). */
async function settleTimers(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('HomePage', () => {
  afterEach(() => {
    // Puts the real clock back, so that the fixed date does not leak into later tests.
    vi.useRealTimers();
  });

  describe('Hijri line and its switch at maghrib', () => {
    // The switch includes its own minute: with the default of 19:40 (1180 minutes), 19:39 is 1179
    // and shows today, while 19:40 shows tomorrow. A stored 19:25 moves the switch to 1165. Hour
    // 0, plain text and broken JSON all fall back to the default, hence the pairs at 19:39 and
    // 19:40.
    it.each([
      ['no stored day, 19:39', null, [19, 39], '4 Syawal 1447H'],
      ['no stored day, 19:40', null, [19, 40], '5 Syawal 1447H'],
      ['maghrib 19:25, at 19:24', '19:25', [19, 24], '4 Syawal 1447H'],
      ['maghrib 19:25, at 19:25', '19:25', [19, 25], '5 Syawal 1447H'],
      ['maghrib with hour 0, at 19:39', '00:30', [19, 39], '4 Syawal 1447H'],
      ['maghrib with hour 0, at 19:40', '00:30', [19, 40], '5 Syawal 1447H'],
      ['maghrib as text, at 19:39', 'maghrib', [19, 39], '4 Syawal 1447H'],
      ['maghrib as text, at 19:40', 'maghrib', [19, 40], '5 Syawal 1447H'],
      ['stored day that is not JSON, at 19:40', '{', [19, 40], '5 Syawal 1447H'],
      ['just after midnight', '19:25', [0, 5], '4 Syawal 1447H'],
    ] as const)('%s', async (_label, magrib, [h, m], expected) => {
      // A cached record of the same day lets the constructor form the lines at once, without a
      // request.
      const strings: Record<string, string> = { tarikh: JSON.stringify(record('2026-03-23T00:00:00')) };
      // The lone brace is stored raw so that parsing it throws; the other values go in as a proper
      // record, and null leaves the key unset.
      if (magrib === '{') strings['solatInfo'] = '{';
      else if (magrib) strings['solatInfo'] = JSON.stringify({ lokasi: 'x', magrib });
      const s = setup({ now: new Date(2026, 2, 23, h, m), strings });
      const page = s.open();
      expect(page.tarikh_disp_h).toBe(expected);
      // The Gregorian line stays on the 23rd even in the rows where the Hijri line has moved on to
      // tomorrow.
      expect(page.tarikh_disp_m).toBe('Isnin 23 Mac 2026');
      expect(s.fakes.strings.get('tarikh_disp_h')).toBe(expected);
      expect(s.fakes.strings.get('tarikh_disp_m')).toBe('Isnin 23 Mac 2026');
      s.http.expectNone(DATE_URL);
    });
  });

  describe('day cache', () => {
    // Each row differs from the clock's date in one part only (day, year or month), so dropping
    // any of the three comparisons fails a row.
    it.each([
      ['an earlier day', '2026-03-22T00:00:00'],
      ['the same day of another year', '2025-03-23T00:00:00'],
      ['another month', '2026-02-23T00:00:00'],
    ])('asks the server when the cached record is from %s', async (_l, today_m) => {
      const s = setup({ strings: { tarikh: JSON.stringify(record(today_m)) } });
      const page = s.open();
      // The reply's `today_h` differs from the cached one, so the checks below prove that the text
      // shown and stored is the server's.
      s.http.expectOne(DATE_URL).flush(record('2026-03-23T00:00:00', { today_h: '5 Syawal 1447H' }));
      expect(page.tarikh_disp_h).toBe('5 Syawal 1447H');
      expect(page.tarikh_disp_m).toBe('Isnin 23 Mac 2026');
      expect(JSON.parse(s.fakes.strings.get('tarikh')!).today_h).toBe('5 Syawal 1447H');
    });

    // The long texts test the limit of 48 characters: `esok_h` has 49, and `today_m` has 19 plus
    // 40 spaces, 59 in all. The list and null parse well but are no records. A missing `esok_h` is
    // refused because the cache has to serve after maghrib too.
    it.each([
      ['text that is not JSON', 'Isnin 23 Mac'],
      ['a JSON list', '[1,2]'],
      ['JSON null', 'null'],
      ['a record without today_m', JSON.stringify({ today_h: 'x' })],
      ['a record whose today_m is no date', JSON.stringify(record('esok'))],
      ['a record whose today_h is not text', JSON.stringify(record('2026-03-23T00:00:00', { today_h: 17 }))],
      ['a record whose today_h is a list', JSON.stringify(record('2026-03-23T00:00:00', { today_h: ['4 Syawal 1447H'] }))],
      ['a record whose today_h is too long to show', JSON.stringify(record('2026-03-23T00:00:00', { today_h: 'x'.repeat(5000) }))],
      ['a record without esok_h', JSON.stringify(record('2026-03-23T00:00:00', { esok_h: undefined }))],
      ['a record whose esok_h is too long to show', JSON.stringify(record('2026-03-23T00:00:00', { esok_h: 'x'.repeat(49) }))],
      ['a record whose today_m is too long', JSON.stringify(record(`2026-03-23T00:00:00${' '.repeat(40)}`))],
    ])('counts %s as no cache', async (_l, cached) => {
      const s = setup({ strings: { tarikh: cached } });
      const page = s.open();
      // The loading message is made in a later task, so it cannot be checked right after opening.
      await settle();
      expect(page.tarikh_disp_h).toBe('');
      const req = s.http.expectOne(DATE_URL);
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(s.fakes.toasts.shown.at(-1)).toMatchObject({ message: 'Loading date from server...', color: 'light', duration: 2000 });
    });

    it('sends one date request for two openings on the same day, and another on the refresh button', () => {
      const s = setup();
      s.open();
      s.http.expectOne(DATE_URL).flush(record('2026-03-23T00:00:00'));
      // The first reply was stored, so this new page finds a record of the same day and sends
      // nothing.
      const second = s.open();
      s.http.expectNone(DATE_URL);
      expect(second.tarikh_disp_h).toBe('4 Syawal 1447H');
      // `loadTarikh` does not look at the cache, so today's stored record does not hold back a
      // refresh.
      second.loadTarikh();
      s.http.expectOne(DATE_URL);
    });
  });

  // Each entry of `failures` ends one date request, and the list runs through two tests: with no
  // date on screen and with one. The last entry does nothing on purpose, leaving the request open
  // until the stall limit ends it.
  describe('a date the server does not give', () => {
    // Every way the date request can end without a usable record.
    const failures: Array<[string, (req: TestRequest) => void]> = [
      ['refused', (r) => r.error(new ProgressEvent('error'))],
      ['an error status', (r) => r.flush('down', { status: 503, statusText: 'Unavailable' })],
      ['a reply that is not JSON', (r) => r.flush('<html>')],
      ['an empty today_h', (r) => r.flush(record('2026-03-23T00:00:00', { today_h: '' }))],
      ['a today_h too long to show', (r) => r.flush(record('2026-03-23T00:00:00', { today_h: 'x'.repeat(5000) }))],
      ['a today_m that cannot be read', (r) => r.flush(record('23/03/2026 pagi'))],
      ['a list', (r) => r.flush([record('2026-03-23T00:00:00')])],
      ['no answer within the stall limit', () => undefined],
    ];

    it.each(failures)('%s, with no date shown: the footer says so in place of the lines, and "Cuba lagi" brings the date', async (_l, end) => {
      const s = setup({ timers: true });
      const page = s.open();
      // Runs the task in which the loading message is made, so that the next check finds it open.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.fakes.toasts.open.map((t) => t.message)).toEqual([DATE_LOADING]);
      const req = s.http.expectOne(DATE_URL);
      end(req);
      // Ends the request that got no answer; in the other cases it has already failed, and the
      // extra time must not change the outcome.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      expect([page.tarikh_disp_h, page.tarikh_disp_m, page.notice, page.canRetryDate]).toEqual(['', '', DATE_NOT_LOADED, true]);
      // With no date on screen the failure stands in the footer, so the loading message is taken
      // away and no other replaces it.
      expect(s.fakes.toasts.open).toEqual([]);
      // Nothing unusable may reach the cache, or the next opening would start from it.
      expect(s.fakes.strings.get('tarikh')).toBeNull();
      // "Cuba lagi"
      page.loadTarikh();
      s.http.expectOne(DATE_URL).flush(record('2026-03-23T00:00:00'));
      await vi.advanceTimersByTimeAsync(0);
      expect([page.tarikh_disp_h, page.tarikh_disp_m, page.notice]).toEqual(['4 Syawal 1447H', 'Isnin 23 Mac 2026', '']);
      expect(s.fakes.toasts.open).toEqual([]);
    });

    it.each(failures)('%s, with a date shown: the date stays and a short message says the refresh failed', async (_l, end) => {
      // The cached record puts a date on screen without a request, so the one sent by `loadTarikh`
      // is the only one to fail.
      const s = setup({ timers: true, strings: { tarikh: JSON.stringify(record('2026-03-23T00:00:00')) } });
      const page = s.open();
      page.loadTarikh();
      end(s.http.expectOne(DATE_URL));
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      // In the unanswered case the failure message is only asked for when the limit runs out, and
      // making and showing it takes further tasks.
      await settleTimers();
      expect([page.tarikh_disp_h, page.tarikh_disp_m, page.notice]).toEqual(['4 Syawal 1447H', 'Isnin 23 Mac 2026', '']);
      // The message takes the place of the loading one.
      expect(s.fakes.toasts.open.map((t) => t.message)).toEqual([DATE_NOT_REFRESHED]);
      expect(s.fakes.toasts.shown.at(-1)).toMatchObject({ color: 'light', duration: 2000 });
      // A failed refresh leaves the stored record as it was, so the next opening can still use it.
      expect(JSON.parse(s.fakes.strings.get('tarikh')!)).toEqual(record('2026-03-23T00:00:00'));
    });

    // The limit is on silence, not on total time: each wait is 1 ms short of it, and four such
    // waits add up to far more than one limit.
    it('goes on with a slow but steady answer', async () => {
      const s = setup({ timers: true });
      const page = s.open();
      const req = s.http.expectOne(DATE_URL);
      for (let i = 1; i <= 3; i++) {
        await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
        // Type 3 is Angular's download progress event; it starts the stall limit afresh.
        req.event({ type: 3, loaded: i * 10, total: 40 });
      }
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
      req.flush(record('2026-03-23T00:00:00'));
      await vi.advanceTimersByTimeAsync(0);
      expect([page.tarikh_disp_m, page.notice]).toEqual(['Isnin 23 Mac 2026', '']);
    });

    it('a second press of the refresh button takes the place of the first request and its message', async () => {
      const s = setup({ timers: true });
      const page = s.open();
      await vi.advanceTimersByTimeAsync(0);
      page.loadTarikh();
      await vi.advanceTimersByTimeAsync(0);
      // `match` returns the cancelled request as well as the new one, in the order sent;
      // `expectOne` would throw on two.
      const [first, second] = s.http.match(DATE_URL);
      expect(first.cancelled).toBe(true);
      // One message, not two: the second press closes the first before asking for its own.
      expect(s.fakes.toasts.open.map((t) => t.message)).toEqual([DATE_LOADING]);
      second.flush(record('2026-03-23T00:00:00'));
      expect(page.tarikh_disp_m).toBe('Isnin 23 Mac 2026');
    });

    it('a date that comes while the loading message is being made: the message goes from the page unshown', async () => {
      const s = setup({ timers: true });
      const make = s.fakes.toasts.create.bind(s.fakes.toasts);
      let made: () => void = () => undefined;
      // Holds back the toast: the promise resolves only when the test calls `made`, which opens
      // the gap between asking for a toast and having it.
      s.fakes.toasts.create = (opts) => new Promise((resolve) => (made = () => resolve(make(opts))));
      const page = s.open();
      // `showMsg` has to be past its wait for the next task and inside `create`; before that
      // `made` is still the empty function.
      await settleTimers();
      // The reply closes the message while it has no toast yet to dismiss, so only its `closed`
      // mark can tell `showMsg` to drop the toast.
      s.http.expectOne(DATE_URL).flush(record('2026-03-23T00:00:00'));
      made();
      await settleTimers();
      expect(page.tarikh_disp_m).toBe('Isnin 23 Mac 2026');
      expect(s.fakes.toasts.shown).toEqual([]);
      // The finished toast is removed rather than left unseen in the page, since making it already
      // put it there.
      expect(s.fakes.toasts.removed).toEqual([DATE_LOADING]);
    });

    it('says which year lacks its prayer table when the server cannot form the date for it', async () => {
      // An error status whose body has a whole number in `missingYear`; that field, not the
      // status, selects the notice about the year.
      const lacking = (r: TestRequest) =>
        r.flush({ status: 'error', error: 'no prayer table for 2029 yet', missingYear: 2029 }, { status: 503, statusText: 'Unavailable' });
      const year = 'Tarikh tidak dapat dipaparkan: jadual waktu solat tahun 2029 tiada dalam versi aplikasi ini.';
      const s = setup({ timers: true });
      const page = s.open();
      lacking(s.http.expectOne(DATE_URL));
      await vi.advanceTimersByTimeAsync(0);
      // in place of the lines, without "Cuba lagi": only a newer version of the app brings the table
      expect([page.notice, page.canRetryDate, page.tarikh_disp_h, page.tarikh_disp_m]).toEqual([year, false, '', '']);
      // a later reply brings the lines back
      page.loadTarikh();
      s.http.expectOne(DATE_URL).flush(record('2026-03-23T00:00:00'));
      // Checked without advancing the timers: a usable reply clears the notice and forms the lines
      // in the same step.
      expect([page.notice, page.tarikh_disp_m]).toEqual(['', 'Isnin 23 Mac 2026']);
      // with a date shown, the date stays and the message says it
      page.loadTarikh();
      lacking(s.http.expectOne(DATE_URL));
      await vi.advanceTimersByTimeAsync(0);
      expect([page.notice, page.tarikh_disp_m]).toEqual(['', 'Isnin 23 Mac 2026']);
      expect(s.fakes.toasts.open.map((t) => t.message)).toEqual([year]);
    });
  });

  describe('check-in', () => {
    // Holds a space, a plus sign and an ampersand, which would change or split the query if they
    // were not encoded.
    const model = 'Galaxy S24+ (SM&1)';

    it('sends the position in the first query order, every value percent-encoded, with the profile as body', async () => {
      const s = setup();
      // Device facts, token and profile are set before opening, because the check-in reads them as
      // it runs.
      s.device.facts.model = model;
      s.device.identifier = 'a b/c';
      s.common.fcmToken = 'tok:en=1';
      s.common.userProfile.bio = { nama: 'Siti', tel: '', lokasi: 'Ipoh' };
      const page = s.open();
      await settle();
      const req = s.http.expectOne((r) => r.url.startsWith(CHECKIN));
      expect(req.request.method).toBe('POST');
      // Compares the whole query as one text, so both the order of the fields and their encoding
      // are checked. The comma between latitude and longitude is encoded too, as `%2C`.
      expect(req.request.url.split('?')[1]).toBe(
        'phone_model=Galaxy%20S24%2B%20(SM%261)&fcmtoken=tok%3Aen%3D1&appVersion=4.07&uuid=a%20b%2Fc' +
          '&gps=3.139%2C101.6869&uuid2=&os_version=14',
      );
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The body is JSON text, so it is parsed first. Its `device` part is what the check-in
      // stored in the profile just before sending.
      expect(JSON.parse(req.request.body)).toEqual({
        bio: { nama: 'Siti', tel: '', lokasi: 'Ipoh' },
        device: { uuid: 'a b/c', phone_model: model, uuid2: '', os: '14' },
      });
      // The request is still unanswered here: the page takes the coordinates from the device's
      // position, not from the reply.
      expect([page.latitude, page.longitude]).toEqual([3.139, 101.6869]);
      expect(s.position.currentCalls).toEqual([{}]);
    });

    it('sends "0,0" in the second query order without a position, and offers nothing from its reply', async () => {
      const s = setup({ noFix: true });
      s.device.facts.model = model;
      const page = s.open();
      await settle();
      const req = s.http.expectOne((r) => r.url.startsWith(CHECKIN));
      expect(req.request.url.split('?')[1]).toBe(
        'phone_model=Galaxy%20S24%2B%20(SM%261)&appVersion=4.07&uuid=dev-1&gps=0%2C0&uuid2=&os_version=14&fcmtoken=',
      );
      // 9.0 is above the app's 4.07 and would bring an offer if replies to a check-in without a
      // position were looked at.
      req.flush({ app_version: '9.0' });
      await settle();
      expect(s.alerts.shown).toEqual([]);
      // The page keeps its starting zeros, since the check-in resolved with null.
      expect([page.latitude, page.longitude]).toEqual([0, 0]);
    });

    // The run ends at the failed read, before the profile is filled, so the stored `uuid` stays
    // empty as well.
    it('sends nothing when the device cannot be read', async () => {
      const s = setup({ deviceFails: true });
      s.open();
      await settle();
      s.http.expectNone((r) => r.url.startsWith(CHECKIN));
      expect(s.common.userProfile.device.uuid).toBe('');
    });
  });

  describe('update offer', () => {
    // The app's own version is 4.07. An equal or lower version offers nothing, while 4.1 and 4.10
    // are the same decimal and count as newer. 0, empty text, a word, hexadecimal text and null
    // give no version to compare, but a trailing space is accepted. The web platform gets no offer
    // even for a newer version.
    it.each([
      ['4.07', 'android', false],
      ['4.06', 'android', false],
      ['4.08', 'android', true],
      ['4.1', 'android', true],
      ['4.10', 'android', true],
      [4.08, 'ios', true],
      ['4.08', 'web', false],
      ['0', 'android', false],
      ['', 'android', false],
      ['baru', 'android', false],
      ['0x10', 'android', false],
      ['4.08 ', 'android', true],
      [null, 'android', false],
    ] as const)('server version %j on %s offers: %s', async (version, platform, offers) => {
      const s = setup({ platform });
      await checkinReply(s, { status: 'ok', app_version: version });
      expect(s.alerts.shown.length).toBe(offers ? 1 : 0);
      if (offers) {
        expect(s.alerts.shown[0]).toMatchObject({ header: 'App Update', message: 'Versi terkini app telah ada di app store. Update?' });
        // Also fixes the order of the buttons, with the refusal first.
        expect(s.alerts.labels(s.alerts.shown[0])).toEqual(['Tidak', 'Ya']);
      }
    });

    // Two of the replies carry 4.08, which would count as newer, but none has it in an
    // `app_version` field.
    it.each([
      ['a reply that is not JSON', 'versi 4.08'],
      ['a JSON text', '"4.08"'],
      ['a reply without app_version', { status: 'ok' }],
    ])('offers nothing on %s', async (_l, reply) => {
      const s = setup();
      await checkinReply(s, reply);
      expect(s.alerts.shown).toEqual([]);
    });

    it('after "Ya" opens the store page and does not offer the same version again; a newer one is offered', async () => {
      const s = setup();
      await checkinReply(s, { app_version: '4.08' });
      await s.alerts.press(s.alerts.shown[0], 'Ya');
      // The accepted version is kept as a number, although the server sent text; the comparison at
      // the next check-in relies on that.
      expect(s.common.s_app_version_prompt).toBe(4.08);
      expect(s.store.opened).toEqual([['android', 'com.quorvane.zerafel', settings.iosStoreId]]);
      // A new page, but the same `CommonService`, which remembers the accepted version between
      // openings.
      await checkinReply(s, { app_version: '4.08' });
      expect(s.alerts.shown.length).toBe(1);
      await checkinReply(s, { app_version: '4.09' });
      // `shown` keeps adding up across openings: the repeated 4.08 left it at one, and 4.09 makes
      // it two.
      expect(s.alerts.shown.length).toBe(2);
    });

    it('opens the iOS store page by the store identifier', async () => {
      const s = setup({ platform: 'ios' });
      await checkinReply(s, { app_version: '5' });
      await s.alerts.press(s.alerts.shown[0], 'Ya');
      // The call carries both store identifiers on either platform; the first argument tells which
      // one applies.
      expect(s.store.opened).toEqual([['ios', 'com.quorvane.zerafel', settings.iosStoreId]]);
    });

    it('after "Tidak" offers the same version at the next opening', async () => {
      const s = setup();
      await checkinReply(s, { app_version: '4.08' });
      await s.alerts.press(s.alerts.shown[0], 'Tidak');
      // Still the starting 0: a refusal records nothing, which is why the next opening may ask
      // again.
      expect(s.common.s_app_version_prompt).toBe(0);
      expect(s.store.opened).toEqual([]);
      await checkinReply(s, { app_version: '4.08' });
      expect(s.alerts.shown.length).toBe(2);
    });
  });
});
