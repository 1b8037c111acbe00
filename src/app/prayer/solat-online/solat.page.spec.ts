/*
 * Checks the prayer-times page at three levels: reading a reply into a flat record, choosing the
 * zone code, and running the page itself against fake storage and a mocked HTTP backend. Page
 * tests build everything through one setup helper, enter the page, catch the pending POST and
 * answer it by hand, so the state before and after the reply can both be asserted. Timing tests
 * switch to fake timers before entering, because the time-out and clock must be scheduled on the
 * fake clock. Tests that get a successful reply leave the page afterwards, since that reply starts
 * a clock that runs until leaving.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { fakePlatform, settle } from '../../testing/fakes';
import { CommonService } from '../../shell/common.service';
import { ZONE_LIST_ASSET } from '../solat.service';
import { readSolatReply, REQUEST_FAILED, REQUEST_TIMEOUT_MS, SolatOnlinePage, zoneCodeOf } from './solat.page';

const URL_BASE = 'http://s/events/checkin/getSolat.jsp';

/**
 * Titles are mere placeholders: the expected results depend on the position of an entry and on its
 * description.
 */
const items = (times: string[]) => times.map((t, i) => ({ title: `P${i}`, description: t }));
const TIMES = ['05:41', '05:51', '07:06', '13:15', '16:21', '19:18', '20:27'];
const reply = (opts: { area?: string; times?: string[] } = {}) => ({
  rss: { channel: { title: 'x', description: opts.area ?? 'Gombak,Petaling,Sepang', item: items(opts.times ?? TIMES) } },
});

/**
 * SGR01 is the fallback zone and JHR02 a valid alternative. A code outside these two counts as
 * unknown to the page.
 */
const ZONES = [
  { label: 'Johor', options: [{ value: 'JHR02', text: 'JHR02 - Johor Bahru' }] },
  { label: 'Selangor', options: [{ value: 'SGR01', text: 'SGR01 - Gombak, Petaling, Sepang' }] },
];

/**
 * The order matters: stores are seeded before any service or page exists, and the spies are in
 * place before the page is constructed. Both spies still call through to the real methods. The
 * zone list is flushed as JSON text, not as an array, and it must be answered before entering,
 * because the zone is checked against it.
 */
function setup(strings: Record<string, string> = {}, kv: Record<string, unknown> = {}) {
  const { fakes, providers } = fakePlatform();
  for (const [k, v] of Object.entries(strings)) fakes.strings.set(k, v);
  for (const [k, v] of Object.entries(kv)) fakes.kv.data.set(k, v);
  TestBed.configureTestingModule({ providers: [...providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  http.expectOne('./assets/quran/surahs.json').flush([]);
  const awake = { on: vi.spyOn(common, 'activateAwake'), off: vi.spyOn(common, 'deactivateAwake') };
  const page = TestBed.runInInjectionContext(() => new SolatOnlinePage());
  http.expectOne(ZONE_LIST_ASSET).flush(JSON.stringify(ZONES));
  /** Entering, up to the request (the zone is checked against the zone list first). */
  const enter = async () => {
    page.ionViewDidEnter();
    // Flushes promise callbacks without a timer, so it also works under fake timers, where waiting
    // on a timeout would hang. Ten turns leave room for a chain of awaits ahead of the request.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { page, http, fakes, awake, enter };
}

/**
 * Matches on the prefix because the zone code is part of the URL string. expectOne throws unless
 * exactly one open request matches, and takes it off the open list, so a later call finds just a
 * newer request.
 */
const solatReq = (http: HttpTestingController) => http.expectOne((r) => r.url.startsWith(URL_BASE));

describe('reading the prayer-times reply', () => {
  it('takes the area with a blank after every comma and the first five characters of seven times', () => {
    // The area already has one blank after its first comma and gains another, giving "Gombak,
    // Petaling". "05:41:30" and "05:51 pagi" are cut to five characters, and the eighth entry,
    // 23:59, is dropped.
    const day = readSolatReply(
      reply({ area: 'Gombak, Petaling,Sepang', times: ['05:41:30', '05:51 pagi', '07:06', '13:15', '16:21', '19:18', '20:27', '23:59'] }),
    );
    expect(day).toEqual({
      lokasi: 'Gombak,  Petaling, Sepang',
      imsak: '05:41',
      subuh: '05:51',
      syuruk: '07:06',
      zohor: '13:15',
      asar: '16:21',
      magrib: '19:18',
      isyak: '20:27',
    });
    // toEqual ignores key order, so the order of the record's fields is checked separately.
    expect(Object.keys(day!)).toEqual(['lokasi', 'imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'magrib', 'isyak']);
  });

  it('takes a description shorter than five characters whole', () => {
    expect(readSolatReply(reply({ times: ['5:41', ...TIMES.slice(1)] }))!.imsak).toBe('5:41');
  });

  // Each malformed shape must give null rather than throw, and a partly filled record is not
  // acceptable either: six good times out of seven still fail.
  it.each([
    ['six entries', reply({ times: TIMES.slice(0, 6) })],
    ['no rss', { channel: reply().rss.channel }],
    ['no channel', { rss: {} }],
    ['no channel description', { rss: { channel: { item: items(TIMES) } } }],
    ['an entry without description', { rss: { channel: { description: 'a', item: [...items(TIMES.slice(0, 6)), { title: 'Isyak' }] } } }],
    ['item that is not a list', { rss: { channel: { description: 'a', item: { description: '05:41' } } } }],
    ['a list reply', [reply()]],
    ['null', null],
  ])('fails on a reply with %s', (_l, r) => {
    expect(readSolatReply(r)).toBeNull();
  });
});

describe('zone of the request', () => {
  // The last row is valid JSON but a bare string, not an object with zonSolatId, so it falls back
  // too. The "../x" row matters because the code ends up in the request URL.
  it.each([
    [null, 'SGR01'],
    [JSON.stringify({ zonSolatId: 'JHR02', negeri: 'Johor', desc: 'JHR02 - Johor Bahru' }), 'JHR02'],
    ['not json', 'SGR01'],
    [JSON.stringify({ negeri: 'Johor' }), 'SGR01'],
    [JSON.stringify({ zonSolatId: '../x' }), 'SGR01'],
    ['"JHR02"', 'SGR01'],
  ])('stored %j asks for %s', (stored, code) => {
    expect(zoneCodeOf(stored)).toBe(code);
  });
});

describe('SolatOnlinePage', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the default zone in query and body, stores eight fields and shows the date lines', async () => {
    // The seeded solatInfo has a field of its own, so the later key check also proves that the old
    // record is replaced, not merged.
    const s = setup({ tarikh_disp_m: 'Isnin 23 Mac 2026', tarikh_disp_h: '4 Syawal 1447H', solatInfo: '{"tkhHijrah":"x"}' });
    await s.enter();
    expect(s.awake.on).toHaveBeenCalledTimes(1);
    expect(s.page.isReady).toBe(false);
    const req = solatReq(s.http);
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${URL_BASE}?zonSolatId=SGR01`);
    expect(req.request.body).toEqual({ zonSolatId: 'SGR01' });
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(reply());
    expect(s.page.isReady).toBe(true);
    const stored = JSON.parse(s.fakes.strings.get('solatInfo')!);
    expect(Object.keys(stored)).toEqual(['lokasi', 'imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'magrib', 'isyak']);
    expect(stored.magrib).toBe('19:18');
    expect([s.page.isTarikh, s.page.tarikh_disp_h, s.page.tarikh_disp_m]).toEqual([true, '4 Syawal 1447H', 'Isnin 23 Mac 2026']);
    s.page.ionViewWillLeave();
  });

  // The Gregorian line decides whether dates show at all. A Hijri line alone stays hidden, while a
  // bad or absent Hijri line just leaves its own field blank.
  it.each([
    ['only the Gregorian line stored', { tarikh_disp_m: 'Isnin 23 Mac 2026' }, [true, '', 'Isnin 23 Mac 2026']],
    ['only the Hijri line stored', { tarikh_disp_h: '4 Syawal 1447H' }, [false, '', '']],
    ['lines that are not dates', { tarikh_disp_m: '<b>Isnin</b>', tarikh_disp_h: '4 Syawal 1447H' }, [false, '', '']],
    ['a Hijri line that is not a date', { tarikh_disp_m: 'Isnin 23 Mac 2026', tarikh_disp_h: '{"x":1}' }, [true, '', 'Isnin 23 Mac 2026']],
  ] as const)('with %s', async (_l, strings, expected) => {
    const s = setup(strings);
    await s.enter();
    solatReq(s.http).flush(reply());
    expect([s.page.isTarikh, s.page.tarikh_disp_h, s.page.tarikh_disp_m]).toEqual(expected);
    s.page.ionViewWillLeave();
  });

  it.each([
    ['fails', (r: ReturnType<typeof solatReq>) => r.flush('down', { status: 503, statusText: 'Unavailable' })],
    ['cannot reach the server', (r: ReturnType<typeof solatReq>) => r.error(new ProgressEvent('error'))],
    ['is not JSON', (r: ReturnType<typeof solatReq>) => r.flush('<html>')],
    ['has six entries', (r: ReturnType<typeof solatReq>) => r.flush(reply({ times: TIMES.slice(0, 6) }))],
    ['is not answered within the time-out', () => vi.advanceTimersByTime(REQUEST_TIMEOUT_MS)],
  ])('says so and offers to try again, keeping the stored record, when the request %s', async (_l, answer) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = setup({ solatInfo: '{"magrib":"19:20"}' });
    await s.enter();
    const req = solatReq(s.http);
    // Stops one millisecond short of the limit to prove that the page does not give up early. The
    // time-out row then moves past it.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(s.page.failed).toBe(false);
    answer(req);
    // A failure must leave no clock text and no timer handle, and the earlier record must survive
    // in storage.
    expect([s.page.isReady, s.page.failed, s.page.clock, s.page.clock_handler]).toEqual([false, true, '', null]);
    expect(s.page.requestFailed).toBe(REQUEST_FAILED);
    expect(s.fakes.strings.get('solatInfo')).toBe('{"magrib":"19:20"}');
    // "Cuba lagi": a new request, the loader while it runs
    s.page.initSolatData();
    expect([s.page.isReady, s.page.failed]).toEqual([false, false]);
    solatReq(s.http).flush(reply());
    expect([s.page.isReady, s.page.failed]).toEqual([true, false]);
    s.page.ionViewWillLeave();
  });

  it('asks for the default zone when the stored zone is well formed but not in the zone list', async () => {
    const s = setup({ zonSolat_v2: JSON.stringify({ zonSolatId: 'XXX99', negeri: 'Johor', desc: 'XXX99 - x' }) });
    await s.enter();
    expect(solatReq(s.http).request.url).toBe(`${URL_BASE}?zonSolatId=SGR01`);
  });

  it('starts the clock one second after the reply, in 24-hour form, and stops it on leaving', async () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. One second after 19:14:59 the first tick shows 19 :
    // 15 : 00, which also exercises the carry into minutes.
    vi.setSystemTime(new Date(2026, 2, 23, 19, 14, 59));
    const s = setup();
    await s.enter();
    solatReq(s.http).flush(reply());
    expect(s.page.clock).toBe('');
    vi.advanceTimersByTime(999);
    expect(s.page.clock).toBe('');
    vi.advanceTimersByTime(1);
    expect(s.page.clock).toBe('19 : 15 : 00');
    s.page.ionViewWillLeave();
    expect(s.awake.off).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(s.page.clock).toBe('19 : 15 : 00');
    // Zero pending timers means that neither the clock nor the request's time-out outlives the
    // page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '00 : 00 : 00'],
    [new Date(2026, 0, 1, 9, 5, 3), '09 : 05 : 03'],
    [new Date(2026, 0, 1, 23, 59, 59), '23 : 59 : 59'],
  ])('shows %s as %s', async (at, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
    const s = setup();
    // Called directly, without entering, so formatting is tested apart from the timer and the
    // request. Hours, minutes and seconds are each padded to two digits.
    s.page.currentTime();
    expect(s.page.clock).toBe(text);
  });

  it('starts no clock for a reply that arrives after leaving, and runs one clock for two replies', async () => {
    vi.useFakeTimers();
    const s = setup();
    await s.enter();
    const first = solatReq(s.http);
    s.page.ionViewWillLeave();
    // Flushing a cancelled request would throw, so this also shows that leaving does not cancel
    // the request; the late reply must simply not start a timer.
    first.flush(reply());
    expect(vi.getTimerCount()).toBe(0);
    await s.enter();
    // Entering twice without leaving lets more than one reply arrive. A second interval would
    // overwrite the handle of the first, which leaving could then no longer stop.
    await s.enter();
    for (const r of s.http.match((r) => r.url.startsWith(URL_BASE))) r.flush(reply());
    expect(vi.getTimerCount()).toBe(1);
    s.page.ionViewWillLeave();
  });

  it('reads the stored scale, and keeps its own steps in the key-value store', async () => {
    const s = setup({}, { SolatFontSize: 1.21 });
    await s.enter();
    await settle();
    expect(s.page.SolatFontSize).toBe(1.21);
    s.page.increaseFontSize();
    s.page.decreaseFontSize();
    // Compared within a tolerance because a step up and back down can leave a floating-point
    // remainder.
    expect(s.page.SolatFontSize).toBeCloseTo(1.21, 12);
    await settle();
    expect(s.fakes.kv.data.get('SolatFontSize')).toBeCloseTo(1.21, 12);
    expect(s.fakes.strings.get('SolatFontSize')).toBeNull();
    s.http.match((r) => r.url.startsWith(URL_BASE));
  });

  // Zero and the numeric string "1.5" are both rejected, so a stored scale must be a usable
  // number. The null row seeds no key at all, which covers a first visit.
  it.each([[0], ['1.5'], [null]])('keeps the scale at 1 when the store holds %j', async (v) => {
    const s = setup({}, v === null ? {} : { SolatFontSize: v });
    await s.enter();
    await settle();
    expect(s.page.SolatFontSize).toBe(1);
    s.http.match((r) => r.url.startsWith(URL_BASE));
  });
});
