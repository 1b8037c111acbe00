/*
 * Checks the offline prayer service with a faked platform and a faked HTTP backend, so no asset is
 * really fetched. Tests that need the service build it through `setup`, and creating it already
 * sends the request for the zone list, which a test then answers or leaves open. Lookups follow
 * one pattern: start the call, answer the pending request by its path, then await the result. The
 * time helpers, date lines and notices are called directly, and the parser of the stored selection
 * needs no service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { fakePlatform, Fakes, settle } from '../testing/fakes';
import { parseZoneSelection, PrayerDay, PrayerTableError, SolatService, ZONE_LIST_ASSET } from './solat.service';

/**
 * The shape of the zone list file: a state's `label` becomes `negeri`, an option's `value` becomes
 * `kod` and its `text` becomes `desc`. Sarawak has two options, so two states flatten into three
 * entries and the order can be checked.
 */
const ZONES = [
  { label: 'Melaka', options: [{ value: 'MLK01', text: 'MLK01 - SELURUH NEGERI MELAKA' }] },
  {
    label: 'Sarawak',
    options: [
      { value: 'SWK01', text: 'SWK01 - Limbang, Lawas' },
      { value: 'SWK02', text: 'SWK02 - Miri, Niah' },
    ],
  },
];

/**
 * Builds a full table record with fixed times. `over` is spread last, so a field given there
 * replaces the fixed one. The weekday stays "Thursday" whatever the date, which does no harm
 * because the lookup goes by `date` alone.
 */
function day(date: string, hijri: string, over: Partial<PrayerDay> = {}): PrayerDay {
  return {
    hijri, date, day: 'Thursday', imsak: '05:56:00', fajr: '06:06:00', syuruk: '07:17:00', dhuha: '07:42:00',
    dhuhr: '13:19:00', asr: '16:42:00', maghrib: '19:16:00', isha: '20:31:00', ...over,
  };
}

function setup(): { svc: SolatService; http: HttpTestingController; fakes: Fakes } {
  const { fakes, providers } = fakePlatform();
  // The testing backend is provided after the HTTP client because it replaces the client's real
  // backend; in the other order requests would not reach the controller. All providers must be in
  // place before the first `inject`.
  TestBed.configureTestingModule({ providers: [...providers, provideHttpClient(), provideHttpClientTesting()] });
  // The constructor starts reading the zone list, so from here on one request for
  // `ZONE_LIST_ASSET` is pending.
  const svc = TestBed.inject(SolatService);
  const http = TestBed.inject(HttpTestingController);
  return { svc, http, fakes };
}

/** Local time; month counted from 1. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  // `Date` counts months from 0, so 9 for September is passed as 8. The parts are local time,
  // matching the local getters the service uses, so the expected values hold in any time zone.
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

/** A day's record as the prayer screen takes it: the year's table of the zone, then the date's key. */
async function dayRecord(svc: SolatService, zone: string, date: Date): Promise<PrayerDay | undefined> {
  // `getTable` runs up to its HTTP request before it first waits, so a test can already find the
  // request when this returns its promise. A day without a record gives undefined, not a
  // rejection.
  return (await svc.getTable(zone, date.getFullYear())).get(svc.tableKey(date));
}

describe('SolatService', () => {
  // The `diff_seconds` tests replace the clock; without this the faked date would stay in force
  // for the tests after them.
  afterEach(() => vi.useRealTimers());

  describe('at creation', () => {
    it('holds the name tables and reads the zone list once, state by state in file order', async () => {
      const { svc, http } = setup();
      expect(svc.hari).toEqual(['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu']);
      expect(svc.bulanIslam[6]).toBe('Rejab');
      expect(svc.bulanIslam[10]).toBe("Zulqai'dah");
      expect(svc.months[8]).toBe('Sep');
      expect(svc.negeri).toHaveLength(14);
      expect(svc.negeri[13]).toBe('Wilayah Persekutuan');
      // The request has been sent but not answered, so the list is still empty.
      expect(svc.solatLokasi).toEqual([]);
      http.expectOne(ZONE_LIST_ASSET).flush(JSON.stringify(ZONES));
      // The service parses the text and fills the list in a promise continuation after the flush,
      // so the list cannot be checked straight away.
      await settle();
      expect(svc.solatLokasi).toEqual([
        { negeri: 'Melaka', kod: 'MLK01', desc: 'MLK01 - SELURUH NEGERI MELAKA' },
        { negeri: 'Sarawak', kod: 'SWK01', desc: 'SWK01 - Limbang, Lawas' },
        { negeri: 'Sarawak', kod: 'SWK02', desc: 'SWK02 - Miri, Niah' },
      ]);
      // `expectOne` has used up the single expected request; a second read still open would fail
      // here.
      http.verify();
    });

    // One case fails in `JSON.parse`, the other in the request itself. Both are caught while the
    // list is read, so creation does not fail and the list stays an empty array.
    it.each([
      ['not JSON', 'no such file'],
      ['missing', null],
    ])('leaves the zone list empty when the file is %s', async (_label, body) => {
      const { svc, http } = setup();
      const req = http.expectOne(ZONE_LIST_ASSET);
      if (body === null) req.flush('Not found', { status: 404, statusText: 'Not Found' });
      else req.flush(body);
      await settle();
      expect(svc.solatLokasi).toEqual([]);
    });

    it('hands false at once to a subscriber of the alarm-sound state', () => {
      const { svc } = setup();
      const seen: boolean[] = [];
      // The state is a `BehaviorSubject`, which hands over its current value during `subscribe`,
      // so nothing has to be awaited.
      svc.getCurrentAlarmSoundState().subscribe((v) => seen.push(v));
      expect(seen).toEqual([false]);
    });
  });

  describe('convert_time', () => {
    // Hours above 12 lose 12 (23 becomes 11) and 0 becomes 12, while 12 itself stays. The leading
    // zero goes because the hour is read as a number: "05" gives 5.
    it.each([
      ['13:19', '1:19'],
      ['05:56', '5:56'],
      ['12:05', '12:05'],
      ['12:40', '12:40'],
      ['00:30', '12:30'],
      ['00:15', '12:15'],
      ['23:59', '11:59'],
    ])('%s gives %s', (t, expected) => {
      const { svc } = setup();
      expect(svc.convert_time(t)).toBe(expected);
    });
  });

  describe('diff_seconds', () => {
    // The columns are now, minute, hour, the next-night flag and the expected seconds; minute
    // comes before hour, as in the method. With the flag, noon is the turning point: at 20:00 the
    // time 05:48 lies 4 h plus 5 h 48 min ahead, so -(9 h 48 min), while at 11:59:59 it is still
    // counted as past. Text that is no number gives -1, the same value as one second before the
    // time.
    it.each([
      ['19:16:30, 19:17 without the flag', at(2026, 1, 1, 19, 16, 30), '17', '19', false, -30],
      ['19:17:45, 19:17 without the flag', at(2026, 1, 1, 19, 17, 45), '17', '19', false, 45],
      ['20:00, 05:48 with the flag: the next morning', at(2026, 1, 1, 20, 0, 0), '48', '05', true, -(9 * 3600 + 48 * 60)],
      ['04:00, 05:48 with the flag: the same morning', at(2026, 1, 1, 4, 0, 0), '48', '05', true, -(1 * 3600 + 48 * 60)],
      ['11:59:59, 05:48 with the flag: still the same morning', at(2026, 1, 1, 11, 59, 59), '48', '05', true, 6 * 3600 + 11 * 60 + 59],
      ['12:00, 05:48 with the flag: from noon the next morning', at(2026, 1, 1, 12, 0, 0), '48', '05', true, -(17 * 3600 + 48 * 60)],
      ['31 Dec 20:00 with the flag: into the next year', at(2026, 12, 31, 20, 0, 0), '06', '06', true, -(10 * 3600 + 6 * 60)],
      ['half a second after: rounds up', at(2026, 1, 1, 19, 17, 0, 500), '17', '19', false, 1],
      ['half a second before: rounds up to 0', at(2026, 1, 1, 19, 16, 59, 500), '17', '19', false, 0],
      ['a non-numeric minute', at(2026, 1, 1, 10, 0, 0), 'ab', '19', false, -1],
      ['a non-numeric hour', at(2026, 1, 1, 10, 0, 0), '17', '1x', false, -1],
      ['an empty hour', at(2026, 1, 1, 10, 0, 0), '17', '', true, -1],
    ])('at %s', (_label, now, minute, hour, flag, expected) => {
      const { svc } = setup();
      // Only `Date` is faked; timers keep running for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      // `toBe` tells -0 from 0, so the case half a second before passes only because the service
      // adds 0 to the rounded -0.5.
      expect(svc.diff_seconds(minute, hour, flag)).toBe(expected);
    });
  });

  it('shows a notice for 2000 ms in the named colour', async () => {
    const { svc, fakes } = setup();
    await svc.presentMessage('Tiada maklumat lokasi', 'warning');
    expect(fakes.toasts.shown).toEqual([{ message: 'Tiada maklumat lokasi', color: 'warning', duration: 2000 }]);
  });

  describe('table key', () => {
    // The month part comes from the English abbreviations, not the Malay names of the date lines,
    // and the day is padded to two digits. It must equal the `date` text of the table records
    // exactly, or the lookup finds nothing.
    it.each([
      [at(2026, 1, 1), '01-Jan-2026'],
      [at(2026, 3, 5), '05-Mar-2026'],
      [at(2026, 9, 30), '30-Sep-2026'],
      [at(2026, 12, 31), '31-Dec-2026'],
    ])('of %s is %s', (date, key) => {
      const { svc } = setup();
      expect(svc.tableKey(date)).toBe(key);
    });
  });

  describe('day-record lookup', () => {
    // The second day differs in `maghrib`, so a lookup that returned the wrong record would show.
    const table = JSON.stringify({
      prayerTime: [day('01-Jan-2026', '1447-07-11'), day('02-Jan-2026', '1447-07-12', { maghrib: '19:17:00' })],
    });

    it('reads the table of the date year and zone and returns the record with the key', async () => {
      const { svc, http } = setup();
      // The promise is kept, not awaited: it cannot settle until the request below is answered.
      const found = dayRecord(svc, 'WLY01', at(2026, 1, 2, 9));
      http.expectOne('./assets/solat_data/2026/WLY01.txt').flush(table);
      expect(await found).toEqual(day('02-Jan-2026', '1447-07-12', { maghrib: '19:17:00' }));
    });

    it('returns none when no record carries the key', async () => {
      const { svc, http } = setup();
      const found = dayRecord(svc, 'WLY01', at(2026, 1, 3));
      http.expectOne('./assets/solat_data/2026/WLY01.txt').flush(table);
      expect(await found).toBeUndefined();
    });

    // A 404 means the table is missing, any other failed request that it was not loaded, and an
    // answer of 200 without a `prayerTime` list that it is unreadable. `{"days":[]}` is valid JSON
    // but still lacks that list.
    it.each([
      ['a missing table (a year without one)', at(2029, 1, 1), '2029', 404, null, 'missing'],
      ['a table that is not JSON', at(2026, 1, 1), '2026', 200, '<html>', 'unreadable'],
      ['a table without prayerTime', at(2026, 1, 1), '2026', 200, '{"days":[]}', 'unreadable'],
      ['a server error', at(2026, 1, 1), '2026', 504, 'Gateway Timeout', 'unloaded'],
      ['no network', at(2026, 1, 1), '2026', 0, null, 'unloaded'],
    ])('fails on %s, saying what is lacking', async (_label, date, year, status, body, fault) => {
      const { svc, http } = setup();
      const found = dayRecord(svc, 'WLY01', date);
      const req = http.expectOne(`./assets/solat_data/${year}/WLY01.txt`);
      // Status 0 stands for a request that got no response at all, so it is raised as an error
      // event instead of being flushed.
      if (status === 0) req.error(new ProgressEvent('error'));
      else if (status !== 200) req.flush(body ?? 'Not found', { status, statusText: 'x' });
      else req.flush(body);
      // Turns the rejection into a value so that its class and fields can both be checked; a
      // lookup that wrongly succeeded would fail the class check.
      const e = await found.catch((err: unknown) => err);
      expect(e).toBeInstanceOf(PrayerTableError);
      expect(e).toMatchObject({ fault, zone: 'WLY01', year: Number(year) });
    });

    // Only the `noDay` notice names the date key. The `unloaded` one leaves out year and zone, and
    // an error of another class gets the general text.
    it.each([
      [new PrayerTableError('missing', 'SGR01', 2029), 'Jadual waktu solat tahun 2029 bagi zon SGR01 tiada dalam versi aplikasi ini.'],
      [new PrayerTableError('unreadable', 'SGR01', 2026), 'Jadual waktu solat tahun 2026 bagi zon SGR01 rosak dan tidak dapat dibaca.'],
      [new PrayerTableError('noDay', 'SGR01', 2026, '04-Jan-2026'), 'Jadual waktu solat tahun 2026 bagi zon SGR01 tiada waktu bagi 04-Jan-2026.'],
      [new PrayerTableError('unloaded', 'SGR01', 2026), 'Jadual waktu solat tidak dapat dimuatkan.'],
      [new Error('x'), 'Waktu solat tidak dapat dipaparkan.'],
    ])('words the notice of %s', (e, text) => {
      const { svc } = setup();
      expect(svc.tableNotice(e)).toBe(text);
    });

    // The answers are functions so that a rejecting promise is created inside its own test, not
    // while the case table is built.
    it.each<[string, () => Promise<Response>, string | null]>([
      ['its table', async () => new Response(table), null],
      ['its 404', async () => new Response('no', { status: 404 }), 'missing'],
      ['its server error', async () => new Response('no', { status: 504 }), 'unloaded'],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'unloaded'],
    ])("takes the read of the table index.html sent (opened by its address, a zone stored): %s", async (_, answer, fault) => {
      const page = window as { zfEarlyRead?: object };
      const reply = answer();
      // Marks a rejected reply as handled until the service takes it up; `reply` itself still
      // rejects for the service.
      reply.catch(() => undefined);
      // The address lacks the leading "./" that `prayerTablePath` writes, and the test expects the
      // two to be matched all the same.
      page.zfEarlyRead = { url: 'assets/solat_data/2026/WLY01.txt', answer: reply, stop: new AbortController() };
      try {
        const { svc, http } = setup();
        const found = dayRecord(svc, 'WLY01', at(2026, 1, 2, 9)).catch((e: unknown) => e);
        http.expectNone('./assets/solat_data/2026/WLY01.txt');
        if (fault) expect(await found).toMatchObject({ fault, zone: 'WLY01', year: 2026 });
        else expect(await found).toEqual(day('02-Jan-2026', '1447-07-12', { maghrib: '19:17:00' }));
        // The early answer serves one read only: it is gone once taken.
        expect(page.zfEarlyRead).toBeUndefined();
        // another year's table is asked for as usual
        const next = dayRecord(svc, 'WLY01', at(2027, 1, 2, 9));
        // The 2026 records suffice here, since only the request matters; the lookup itself
        // resolves to undefined.
        http.expectOne('./assets/solat_data/2027/WLY01.txt').flush(table);
        await next;
      } finally {
        // `window` outlives the test, so the entry is cleared even when an expectation has failed.
        page.zfEarlyRead = undefined;
      }
    });

    it('fails without a request for a code that is not a zone code', async () => {
      const { svc, http } = setup();
      // Takes the constructor's own request off the open list, so that `verify` fails only if the
      // lookup sent one. The code becomes part of a file path, so its form is checked before the
      // path is built.
      http.expectOne(ZONE_LIST_ASSET);
      await expect(dayRecord(svc, '../quran/quran2', at(2026, 1, 1))).rejects.toBeTruthy();
      http.verify();
    });
  });

  describe('zone check', () => {
    // The form is checked first, so "../x" is refused whatever the list holds. An unreadable list
    // stays empty, and then "XXX99" passes on its form alone, so a failed read does not reject a
    // user's zone.
    it.each([
      ['a listed zone', 'SWK02', JSON.stringify(ZONES), true],
      ['a well-formed zone not in the list', 'XXX99', JSON.stringify(ZONES), false],
      ['a code that is not a zone code', '../x', JSON.stringify(ZONES), false],
      ['any well-formed zone while the list could not be read', 'XXX99', 'not json', true],
    ])('takes %s as known: %s', async (_label, code, list, known) => {
      const { svc, http } = setup();
      // The answer waits for the zone list, so it is awaited only after the flush; awaiting it
      // here would never end.
      const answer = svc.isKnownZone(code);
      http.expectOne(ZONE_LIST_ASSET).flush(list);
      expect(await answer).toBe(known);
    });
  });

  describe('date lines', () => {
    it('of "1447-07-11" on Thursday 1 January 2026', () => {
      const { svc } = setup();
      // The parts are cut out by position, and month 07 picks index 6 of the month names.
      expect(svc.hijriLine('1447-07-11')).toBe('11 Rejab 1447H');
      expect(svc.masihiLine(at(2026, 1, 1, 8))).toBe('Khamis 1 Januari 2026');
    });

    it('keeps the two-digit Hijri day and names the last month', () => {
      const { svc } = setup();
      // The Hijri day is copied as text and keeps its zero, while the Gregorian day is printed as
      // a number without one.
      expect(svc.hijriLine('1448-12-05')).toBe('05 Zulhijjah 1448H');
      expect(svc.masihiLine(at(2026, 12, 27))).toBe('Ahad 27 Disember 2026');
    });
  });

  describe('stored zone selection', () => {
    const good = { zonSolatId: 'SBH07', negeri: 'Sabah', desc: 'SBH07 - Kota Kinabalu' };
    // The text limits are 40 characters for `negeri` and 200 for `desc`, so 105 passes while 500
    // and 5000 do not. Anything unusable gives null instead of throwing, including the bare code
    // "SGR01", which is not JSON.
    it.each([
      ['a ZoneSelection', JSON.stringify(good), good],
      ['nothing', null, null],
      ['an empty text', '', null],
      ['a text that is not JSON', 'SGR01', null],
      ['a JSON list', '[]', null],
      ['a record without desc', JSON.stringify({ zonSolatId: 'SGR01', negeri: 'Selangor' }), null],
      ['a record whose code is not a zone code', JSON.stringify({ ...good, zonSolatId: '../x' }), null],
      ['a description of the zone list\'s longest kind', JSON.stringify({ ...good, desc: 'd'.repeat(105) }), { ...good, desc: 'd'.repeat(105) }],
      ['a description too long to show', JSON.stringify({ ...good, desc: 'd'.repeat(5000) }), null],
      ['a state name too long to show', JSON.stringify({ ...good, negeri: 'n'.repeat(500) }), null],
      ['a description that is a number', JSON.stringify({ ...good, desc: 7 }), null],
    ])('%s', (_label, text, expected) => {
      expect(parseZoneSelection(text)).toEqual(expected);
    });
  });
});
