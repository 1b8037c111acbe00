/*
 * Checks the server requests at two levels against one table of exact expectations. The first
 * block compares what the builder functions return; the second calls ServerApi and compares what
 * reaches Angular's HTTP testing backend, so a wrong address or body shows up at the level that
 * caused it. The remaining groups cover prayer times already requested by the page, handed over
 * through a window property, and the stall limit, driven by fake timers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom, Observable } from 'rxjs';
import { fakePlatform } from '../testing/fakes';
import { LOAD_LIMIT_MS, LoadTimeout } from './load-limit';
import { ServerApi } from './server-api';
import {
  CheckinFields,
  ServerRequest,
  bioRequest,
  checkinRequest,
  hijrahDateRequest,
  prayerTimesRequest,
  pushTokenRequest,
  quranTextRequest,
  quranVersionRequest,
  verseAudioUrl,
  ProfileRecord,
} from './server-requests';

/**
 * The ServerApi cases expect addresses under this base too, so the base their setup provides has
 * to equal it.
 */
const B = 'http://s';

// Values that need encoding: space, ampersand, plus, equals, slash, non-ASCII.
const profile: ProfileRecord = {
  bio: { nama: 'Siti & Ali', tel: '+60 12=3', lokasi: 'Kota Bharu/Kelantan é' },
  device: { uuid: 'u-1 2', phone_model: 'Pixel 8', uuid2: '', os: '15' },
};
/**
 * Compared as a string, so the key order of the profile counts as well as its values.
 */
const body = JSON.stringify(profile);

/**
 * The position is joined first and encoded afterwards, so the comma shows as %2C:
 * gps=3.139%2C-101.6869.
 */
const fields: CheckinFields = {
  phone_model: 'Pixel 8',
  fcmtoken: 'tok+en/1',
  appVersion: '4.07',
  uuid: 'u-1 2',
  gps: { latitude: 3.139, longitude: -101.6869 },
  uuid2: '',
  os_version: '15',
};

/** One row per request: what is formed, and the exact request the server must see. */
const table: { name: string; request: ServerRequest; expected: ServerRequest }[] = [
  {
    name: 'check-in with a position: token second, gps joined by a comma',
    request: checkinRequest(B, fields, profile),
    expected: {
      method: 'POST',
      url: `${B}/events/checkin/zf_check.jsp?phone_model=Pixel%208&fcmtoken=tok%2Ben%2F1&appVersion=4.07&uuid=u-1%202&gps=3.139%2C-101.6869&uuid2=&os_version=15`,
      body,
      jsonHeader: true,
    },
  },
  {
    name: 'check-in without a position: gps "0,0" and the token last',
    request: checkinRequest(B, { ...fields, gps: null }, profile),
    expected: {
      method: 'POST',
      url: `${B}/events/checkin/zf_check.jsp?phone_model=Pixel%208&appVersion=4.07&uuid=u-1%202&gps=0%2C0&uuid2=&os_version=15&fcmtoken=tok%2Ben%2F1`,
      body,
      jsonHeader: true,
    },
  },
  {
    name: 'bio update',
    request: bioRequest(B, profile),
    expected: {
      method: 'POST',
      url: `${B}/events/checkin/zf_update_bio.jsp?nama=Siti%20%26%20Ali&tel=%2B60%2012%3D3&lokasi=Kota%20Bharu%2FKelantan%20%C3%A9&uuid=u-1%202`,
      body,
      jsonHeader: true,
    },
  },
  {
    name: 'push token',
    request: pushTokenRequest(B, 'a:b/c+d', profile),
    expected: { method: 'POST', url: `${B}/events/checkin/zf_update_fcm.jsp?fcmtoken=a%3Ab%2Fc%2Bd&uuid=u-1%202`, body, jsonHeader: true },
  },
  {
    name: 'date',
    request: hijrahDateRequest(B),
    expected: { method: 'GET', url: `${B}/events/getHijrahDate`, jsonHeader: true },
  },
  {
    name: 'online prayer times: the zone in the query and in the body',
    request: prayerTimesRequest(B, 'WLY 01'),
    expected: { method: 'POST', url: `${B}/events/checkin/getSolat.jsp?zonSolatId=WLY%2001`, body: { zonSolatId: 'WLY 01' }, jsonHeader: false },
  },
  {
    name: 'Quran text version',
    request: quranVersionRequest(B),
    expected: { method: 'GET', url: `${B}/events/checkin/getQuranVersion.jsp`, jsonHeader: false },
  },
  {
    name: 'Quran text file, with the time in milliseconds',
    request: quranTextRequest(B, 1774224000123),
    expected: { method: 'GET', url: `${B}/events/quran/text/quran.json?1774224000123`, jsonHeader: false },
  },
];

describe('server requests', () => {
  // toEqual ignores keys that are undefined, so a GET row may leave out its body.
  it.each(table)('$name', ({ request, expected }) => {
    expect(request).toEqual(expected);
  });

  it.each([
    ['alafasy', '1', 7, `${B}/events/quran/alafasy/001007.mp3`],
    ['ghamadi_40kbps', 2, 255, `${B}/events/quran/ghamadi_40kbps/002255.mp3`],
    ['alafasy', '114', '6', `${B}/events/quran/alafasy/114006.mp3`],
  ])('verse audio of %s, surah %s verse %s', (reciter, surah, verse, url) => {
    // Surah and verse are each padded to three digits, whether given as text or number: "1" and 7
    // give 001007, 2 and 255 give 002255.
    expect(verseAudioUrl(`${B}/events/quran`, reciter, surah, verse)).toBe(url);
  });
});

describe('ServerApi', () => {
  function setup() {
    TestBed.configureTestingModule({
      providers: [...fakePlatform().providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    const http = TestBed.inject(HttpTestingController);
    return { api: TestBed.inject(ServerApi), http };
  }

  // The service sends what the builders form, to the address of SERVER_BASE.
  it.each([
    ['checkin', (api: ServerApi) => api.checkin(fields, profile), table[0].expected],
    ['updateBio', (api: ServerApi) => api.updateBio(profile), table[2].expected],
    ['updatePushToken', (api: ServerApi) => api.updatePushToken('a:b/c+d', profile), table[3].expected],
    ['hijrahDate', (api: ServerApi) => api.hijrahDate(), table[4].expected],
    ['prayerTimes', (api: ServerApi) => api.prayerTimes('WLY 01'), table[5].expected],
    ['quranVersion', (api: ServerApi) => api.quranVersion(), table[6].expected],
    ['quranText', (api: ServerApi) => api.quranText(1774224000123), table[7].expected],
    [
      'verseAudio',
      (api: ServerApi) => api.verseAudio(api.verseAudioUrl('alafasy', '2', 255)),
      { method: 'GET', url: `${B}/events/quran/alafasy/002255.mp3`, jsonHeader: false } as ServerRequest,
    ],
  ] as const)('%s', (_name, call, expected) => {
    const { api, http } = setup();
    // HttpClient sends nothing until its observable is subscribed to, so without this the
    // expectOne below would find no request.
    call(api).subscribe();
    const req = http.expectOne(expected.url);
    expect(req.request.method).toBe(expected.method);
    // Angular gives null for a request without a body, while the table leaves the field out; the
    // fallback makes the two equal.
    expect(req.request.body ?? undefined).toEqual(expected.body);
    // A header that was not set reads as null, which also covers prayerTimes, whose body is a
    // plain object with no explicit content type.
    expect(req.request.headers.get('Content-Type')).toBe(expected.jsonHeader ? 'application/json' : null);
  });

  // Opened by its address, the online prayer screen finds its request sent by index.html.
  describe('the prayer times index.html asked for', () => {
    const page = window as { zfEarlyRead?: { url: string; answer: Promise<Response>; stop: AbortController } };
    // Plays the part of index.html, and so runs before setup creates the service. The zone is part
    // of the address, and that address decides whether prayerTimes may take the answer.
    const early = (zone: string, answer: Response) => {
      page.zfEarlyRead = { url: `${B}/events/checkin/getSolat.jsp?zonSolatId=${zone}`, answer: Promise.resolve(answer), stop: new AbortController() };
    };
    // The property lives on the shared window; an answer left there could be taken by a later case
    // asking for the same zone.
    afterEach(() => (page.zfEarlyRead = undefined));

    it('are taken over once for the same zone, the next request going to the server', async () => {
      early('WLY01', new Response('{"rss":1}'));
      const { api, http } = setup();
      // No HTTP request is flushed here, so this value can only come from the response put on the
      // window.
      expect(await firstValueFrom(api.prayerTimes('WLY01'))).toEqual({ rss: 1 });
      api.prayerTimes('WLY01').subscribe();
      // expectOne fails on two matches as well as on none, so this also shows that the first call
      // sent no request.
      http.expectOne(`${B}/events/checkin/getSolat.jsp?zonSolatId=WLY01`);
    });

    it.each([
      ['an error status', new Response('no', { status: 500 })],
      ['an answer that is not JSON', new Response('<html>')],
    ])('fail with %s', async (_name, answer) => {
      early('WLY01', answer);
      const { api } = setup();
      // prayerTimes parses the text inside a promise callback, so the JSON error for "<html>"
      // arrives as a rejection of the observable, not as a throw from the call.
      await expect(firstValueFrom(api.prayerTimes('WLY01'))).rejects.toBeTruthy();
    });

    it("leave another zone's request where it is", () => {
      early('JHR02', new Response('{}'));
      const { api, http } = setup();
      api.prayerTimes('WLY01').subscribe();
      http.expectOne(`${B}/events/checkin/getSolat.jsp?zonSolatId=WLY01`);
      // The address for JHR02 does not match the one for WLY01, so the entry must stay for a call
      // that does ask for it.
      expect(page.zfEarlyRead).toBeDefined();
    });
  });

  // The requests a user waits on end when the server stops sending.
  describe('a server that stops sending', () => {
    afterEach(() => vi.useRealTimers());

    // These are the calls that ServerApi passes through StallLimit; those that go through its
    // private send get no such limit there.
    const waitedOn: Array<[string, (api: ServerApi) => Observable<unknown>, string]> = [
      ['hijrahDate', (api) => api.hijrahDate(), `${B}/events/getHijrahDate`],
      ['verseAudio', (api) => api.verseAudio(api.verseAudioUrl('alafasy', '2', 255)), `${B}/events/quran/alafasy/002255.mp3`],
      ['quranText', (api) => api.quranText(1774224000123), `${B}/events/quran/text/quran.json?1774224000123`],
    ];

    it.each(waitedOn)('%s: fails at the limit, the request cancelled', async (_name, call, url) => {
      // Fake timers come before the call, so that the limit's timer is created on the clock the
      // test moves.
      vi.useFakeTimers();
      const { api, http } = setup();
      // The catch is attached at once and turns the failure into a value; the rejection comes
      // while the clock is being moved, before anything awaits it.
      const got = firstValueFrom(call(api)).catch((e) => e);
      const req = http.expectOne(url);
      vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
      expect(req.cancelled).toBe(false);
      // Type 3 is Angular's download progress event. It arrives one millisecond before the limit
      // and starts the wait again.
      req.event({ type: 3, loaded: 10, total: 100 });
      vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
      expect(req.cancelled).toBe(false);
      // By now almost twice the limit has passed since the request, but exactly one limit since
      // the progress event, and that is what ends it.
      vi.advanceTimersByTime(1);
      expect(await got).toBeInstanceOf(LoadTimeout);
      expect(req.cancelled).toBe(true);
    });

    it.each(waitedOn)('%s: a slow but steady answer goes on to its end', async (_name, call, url) => {
      vi.useFakeTimers();
      const { api, http } = setup();
      const got = firstValueFrom(call(api));
      const req = http.expectOne(url);
      // Four progress events, each one millisecond inside the limit, and one more such wait after
      // them: nearly five limits in total, yet no single gap reaches one.
      for (let i = 1; i <= 4; i++) {
        vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
        req.event({ type: 3, loaded: i * 10, total: 40 });
      }
      vi.advanceTimersByTime(LOAD_LIMIT_MS - 1);
      // The audio and the text file are requested as blobs and need a Blob as their answer, while
      // the date is read as JSON.
      const body = url.endsWith('.mp3') || url.includes('quran.json') ? new Blob(['ID3']) : { today_h: 'x' };
      req.flush(body);
      // firstValueFrom takes the first value emitted, so this also shows that the progress events
      // are kept from the caller and only the body comes through.
      expect(await got).toEqual(body);
    });
  });
});
