/*
 * Exercises SolatOfflinePage as a plain object, without rendering its template. open() builds it
 * on the real SolatService, with fakes standing in for storage, sound, modals, navigation and
 * HTTP, and hands back those fakes for inspection. A day-load test pins the date, opens and enters
 * the page, answers the pending table request, then reads the page's fields and the stores. The
 * prayer-state and sound tests take a shorter path: loaded() puts a day record in place and
 * masukWaktu() is run at chosen moments. The pinned date has to be set before the page acts,
 * because the page reads the current time itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AudioPlayerFactory } from '../../platform/audio-player';
import { FakeAudioPlayers, FakeModals, fakePlatform, Fakes, settle } from '../../testing/fakes';
import { LokasiPage } from '../lokasi/lokasi.page';
import { PrayerDay, PrayerDisplay, SolatService, ZONE_LIST_ASSET, ZoneSelection } from '../solat.service';
import { dhuhaStart } from './clock';
import { BOX, SolatOfflinePage } from './solat.page';

const SGR01: ZoneSelection = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'SGR01 - Gombak, Petaling, Sepang' };
const SBH07: ZoneSelection = { zonSolatId: 'SBH07', negeri: 'Sabah', desc: 'SBH07 - Kota Kinabalu, Ranau' };
/**
 * Equals the selection the page starts with. It shares its zone id with SGR01 but has a different
 * desc, so a shown lokasi of "Petaling" tells that this record was used and not SGR01.
 */
const DEFAULT: ZoneSelection = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'Petaling' };
/**
 * The testing controller compares this text with the whole requested URL, so it has to match the
 * path that the service builds from year and zone id, character for character.
 */
const TABLE_2026 = (zone: string) => `./assets/solat_data/2026/${zone}.txt`;
const TABLE_2027 = (zone: string) => `./assets/solat_data/2027/${zone}.txt`;

/**
 * Times carry seconds as table records do, and the page cuts them to their first five characters.
 * The dhuha value here differs on purpose from the one the page shows: 07:42 in the record,
 * against 7:47 worked out from syuruk.
 */
const TIMES = {
  imsak: '05:56:00', fajr: '06:06:00', syuruk: '07:17:00', dhuha: '07:42:00',
  dhuhr: '13:19:00', asr: '16:42:00', maghrib: '19:17:00', isha: '20:31:00',
};

function day(date: string, hijri: string, weekday: string, over: Partial<PrayerDay> = {}): PrayerDay {
  // The overrides are spread last, so a field given in over replaces the one from TIMES, and also
  // hijri, date or day.
  return { hijri, date, day: weekday, ...TIMES, ...over };
}

/**
 * Three days in a row: the second supplies tomorrow's Hijri date and the midnight reload, and the
 * absence of 4 January gives the case of a table without a record for today.
 */
const JAN = JSON.stringify({
  prayerTime: [
    day('01-Jan-2026', '1447-07-11', 'Thursday'),
    day('02-Jan-2026', '1447-07-12', 'Friday'),
    day('03-Jan-2026', '1447-07-13', 'Saturday'),
  ],
});
/** Sabah: earlier times than the peninsula. */
const SABAH = JSON.stringify({
  prayerTime: [
    day('01-Jan-2026', '1447-07-11', 'Thursday', { imsak: '04:50:00', fajr: '05:00:00', dhuhr: '12:10:00', maghrib: '18:05:00' }),
  ],
});
/**
 * Holds the last day of the year alone, so that tomorrow's record can be found in no table but
 * that of 2027.
 */
const DEC = JSON.stringify({ prayerTime: [day('31-Dec-2026', '1448-07-21', 'Thursday')] });

/** Local time; month counted from 1. */
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Carries the four ids that the page looks up under its host element to turn the hands and write
 * the AM/PM mark. Since no template is rendered, these elements are all the page has to draw on.
 */
function clockFixture(): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML =
    '<svg><text id="ampm-text"></text></svg>' +
    '<div id="hour-hand-group"></div><div id="minute-hand-group"></div><div id="second-hand-group"></div>';
  return host;
}

/**
 * Collects the pages made by open() so that the clean-up after each test can destroy them, which
 * stops their intervals and ends their alarm-sound subscriptions.
 */
const pages: SolatOfflinePage[] = [];

interface Opened {
  page: SolatOfflinePage;
  common: SolatService;
  http: HttpTestingController;
  fakes: Fakes;
  audio: FakeAudioPlayers;
  modals: FakeModals;
  host: HTMLElement;
  /** Answers every pending request for `path`. */
  answer: (path: string, body: string | null) => Promise<number>;
}

function open(
  opts: { strings?: Record<string, string>; kv?: Record<string, unknown>; host?: HTMLElement; zoneList?: string } = {},
): Opened {
  const { fakes, providers } = fakePlatform();
  // Stored values go in before the page is made: its field initialiser for shown reads
  // zonSolat_v2, and its constructor reads isAlarmSound. Set later, they would miss both.
  for (const [k, v] of Object.entries(opts.strings ?? {})) fakes.strings.set(k, v);
  for (const [k, v] of Object.entries(opts.kv ?? {})) fakes.kv.data.set(k, v);
  const audio = new FakeAudioPlayers();
  const modals = new FakeModals();
  const host = opts.host ?? clockFixture();
  // ChangeDetectorRef and ElementRef normally come from a component's own view. There is no view
  // here, so both are provided by hand; detectChanges does nothing, and the tests look at fields
  // rather than at drawn output.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
      { provide: AudioPlayerFactory, useValue: audio },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => {} } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const common = TestBed.inject(SolatService);
  const http = TestBed.inject(HttpTestingController);
  // expectOne throws unless exactly one such request is pending, so the service must have asked
  // for the zone list by the time it is injected. With the default empty list the tests still
  // expect a stored zone to be accepted; a filled list is needed to make one unknown.
  http.expectOne(ZONE_LIST_ASSET).flush(opts.zoneList ?? '[]');
  // The page's field initialisers call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new SolatOfflinePage());
  pages.push(page);
  // Settles first so that a load still waiting on promises gets to send its request, and again
  // afterwards so that the page takes in the reply. match() removes what it returns from the
  // pending requests, so the count covers those sent since the last answer, and 0 proves that no
  // read took place. A null body answers with 404.
  const answer = async (path: string, body: string | null) => {
    await settle();
    const reqs = http.match(path);
    for (const r of reqs) {
      if (body === null) r.flush('Not found', { status: 404, statusText: 'Not Found' });
      else r.flush(body);
    }
    await settle();
    return reqs.length;
  };
  return { page, common, http, fakes, audio, modals, host, answer };
}

function useClock(now: Date, timers = false): void {
  // By default Date alone is faked, so promises and timeouts go on running for settle() and
  // vi.waitFor(). With timers set, the page's one-second interval is faked too and moves when a
  // test advances it.
  vi.useFakeTimers({ toFake: timers ? ['Date', 'setInterval', 'clearInterval'] : ['Date'] });
  vi.setSystemTime(now);
}

afterEach(() => {
  // splice(0) empties the list while handing over its pages. They are destroyed before real timers
  // return, so that an interval made under the fake clock is cleared by the matching fake
  // clearInterval.
  for (const p of pages.splice(0)) p.ngOnDestroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SolatOfflinePage', () => {
  describe('entering and the day load', () => {
    it('with a stored zone shows today in 12-hour form and stores it in 24-hour form', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, common, fakes, modals, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      // the column waits for the day's times, which would move it
      expect(page.shown).toBe(false);
      page.ionViewDidEnter();
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(1);
      expect(page.shown).toBe(true);
      expect(page.solatInfo).toEqual({
        lokasi: SGR01.desc, imsak: '5:56', subuh: '6:06', syuruk: '7:17', zohor: '1:19', asar: '4:42',
        magrib: '7:17', isyak: '8:31', tkhHijrah: '11 Rejab 1447H', tkhMasihi: 'Khamis 1 Januari 2026',
      });
      // Compared as text, so the order of the keys counts as well as their values: reordering the
      // fields of solatInfoN in the page fails here.
      expect(fakes.strings.get('solatInfo')).toBe(
        `{"lokasi":"${SGR01.desc}","imsak":"05:56","subuh":"06:06","syuruk":"07:17","zohor":"13:19","asar":"16:42",` +
          '"magrib":"19:17","isyak":"20:31","tkhHijrah":"11 Rejab 1447H","tkhMasihi":"Khamis 1 Januari 2026"}',
      );
      // Syuruk 07:17 plus thirty minutes; the record's own dhuha, 07:42, is not used.
      expect(page.dhuha).toBe('7:47');
      expect(common.tarikh_disp_h).toBe('11 Rejab 1447H');
      expect(common.tarikh_disp_m).toBe('Khamis 1 Januari 2026');
      expect(page.isTarikh).toBe(true);
      expect(fakes.toasts.shown).toEqual([]);
      expect(modals.opened).toEqual([]);
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored text is not JSON', 'SGR01'],
      ['the stored record is not a ZoneSelection', '{"zonSolatId":"SGR01"}'],
    ])('when %s, shows "Tiada maklumat lokasi" and opens the picker with the default', async (_label, stored) => {
      useClock(at(2026, 1, 1, 9));
      const { page, fakes, modals, http } = open({ strings: stored === undefined ? {} : { zonSolat_v2: stored } });
      // nothing to wait for: the column shows at once, and the picker opens as the screen is made, without its animation
      expect(page.shown).toBe(true);
      // (the picker's code is fetched as it first opens)
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(fakes.toasts.shown).toEqual([{ message: 'Tiada maklumat lokasi', color: 'warning', duration: 2000 }]);
      expect(modals.opened[0].component).toBe(LokasiPage);
      expect(modals.opened[0].componentProps).toEqual({ zonSolat: DEFAULT });
      // The constructor asks for this picker with animated false, since shown was already true
      // when the page was made.
      expect(modals.opened[0].animated).toBe(false);
      // entering opens no second one
      page.ionViewDidEnter();
      await settle();
      expect(modals.opened).toHaveLength(1);
      expect(fakes.toasts.shown).toHaveLength(1);
      // Without a zone in use there is no table to ask for, so entering must leave no request
      // behind.
      expect(http.match(() => true)).toEqual([]);
    });

    it('opens the picker again, animated, on a later entering while no zone is stored', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, fakes, modals } = open();
      page.ionViewDidEnter();
      await settle();
      // Closing without data stores nothing, but it ends the wait in openModal, whose finally
      // block clears the picking flag. While that flag is set, a second openModal returns at once
      // and the later entering would open nothing.
      modals.opened[0].close();
      await settle();
      page.ionViewWillLeave();
      // The first entering used up pickerAtStart, so this one goes through askForZone(true): a
      // second message and an animated picker.
      page.ionViewDidEnter();
      await settle();
      expect(modals.opened.map((m) => m.animated)).toEqual([false, true]);
      expect(fakes.toasts.shown).toHaveLength(2);
    });

    it('stores the zone chosen in the picker and loads its day', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, fakes, modals, answer } = open();
      page.ionViewDidEnter();
      await settle();
      modals.opened[0].close(SBH07);
      await settle();
      // The page rebuilds the record field by field before storing it, which fixes the key order
      // that this text comparison relies on.
      expect(fakes.strings.get('zonSolat_v2')).toBe(
        '{"zonSolatId":"SBH07","negeri":"Sabah","desc":"SBH07 - Kota Kinabalu, Ranau"}',
      );
      expect(await answer(TABLE_2026('SBH07'), SABAH)).toBe(1);
      // 12:10 keeps its hour in 12-hour form, while maghrib at 18:05 becomes 6:05.
      expect(page.solatInfo).toMatchObject({ lokasi: SBH07.desc, subuh: '5:00', zohor: '12:10', magrib: '6:05' });
    });

    it("stores the default selection when the picker's own back button hands it back at the first use", async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, fakes, modals, answer } = open();
      page.ionViewDidEnter();
      await settle();
      // A default handed back is a valid selection like any other, so it is stored and loaded. The
      // copy makes sure the page is judged by the content of the record and not by its being the
      // same object.
      modals.opened[0].close({ ...DEFAULT });
      await settle();
      expect(fakes.strings.get('zonSolat_v2')).toBe('{"zonSolatId":"SGR01","negeri":"Selangor","desc":"Petaling"}');
      await answer(TABLE_2026('SGR01'), JAN);
      expect(page.solatInfo.lokasi).toBe('Petaling');
    });

    it("keeps the stored zone and the selection in use when the platform's back action closes the picker", async () => {
      useClock(at(2026, 1, 1, 9));
      const stored = JSON.stringify(SBH07);
      const { page, fakes, modals, http, answer } = open({ strings: { zonSolat_v2: stored } });
      page.ionViewDidEnter();
      await answer(TABLE_2026('SBH07'), SABAH);
      const shown = { ...page.solatInfo };
      page.openModal();
      await settle();
      // undefined fails isZoneSelection, so the page neither writes the store nor starts a load;
      // the empty request list below confirms the latter.
      modals.opened[0].close(undefined);
      await settle();
      expect(fakes.strings.get('zonSolat_v2')).toBe(stored);
      expect(page.zonSolat).toEqual(SBH07);
      expect(page.solatInfo).toEqual(shown);
      expect(http.match(() => true)).toEqual([]);
      // later day loads go on with the zone in use
      page.initSolatDataLocal();
      expect(await answer(TABLE_2026('SBH07'), SABAH)).toBe(1);
    });

    // The columns are label, moment, reply, notice and whether a retry is offered. A null reply
    // means a 404, the word network means a request that fails without an HTTP answer, and other
    // text is sent as the table. Just the failed fetch may be tried again, since the remaining
    // faults would come back the same.
    it.each([
      ['no record for today', at(2026, 1, 4, 9), JAN, 'Jadual waktu solat tahun 2026 bagi zon SGR01 tiada waktu bagi 04-Jan-2026.', false],
      ['no table for the year', at(2029, 1, 1, 9), null, 'Jadual waktu solat tahun 2029 bagi zon SGR01 tiada dalam versi aplikasi ini.', false],
      ['a table that is not JSON', at(2026, 1, 1, 9), '<html>', 'Jadual waktu solat tahun 2026 bagi zon SGR01 rosak dan tidak dapat dibaca.', false],
      ['a table without its list', at(2026, 1, 1, 9), '{"prayerTime":{}}', 'Jadual waktu solat tahun 2026 bagi zon SGR01 rosak dan tidak dapat dibaca.', false],
      ['a fetch that fails', at(2026, 1, 1, 9), 'network', 'Jadual waktu solat tidak dapat dimuatkan.', true],
    ])('with %s says so in place of the rows and stores nothing', async (_label, now, body, notice, canRetry) => {
      useClock(now);
      const stored = '{"magrib":"19:20"}';
      const { page, common, fakes, http, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01), solatInfo: stored } });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      page.ionViewDidEnter();
      const path = `./assets/solat_data/${now.getFullYear()}/SGR01.txt`;
      if (body === 'network') {
        await settle();
        // error() makes the request fail at transport level, which the page must keep apart from
        // the 404 of a table that is not there.
        http.expectOne(path).error(new ProgressEvent('error'));
        await settle();
      } else {
        expect(await answer(path, body)).toBe(1);
      }
      expect(page.notice).toBe(notice);
      expect(page.shown).toBe(true);
      expect(page.canRetry).toBe(canRetry);
      expect(page.isTarikh).toBe(false);
      expect(page.solatInfo.subuh).toBe('');
      // The earlier stored record survives, because solatInfo is written after a record has been
      // found and showNotice clears fields of the page but not the store.
      expect(fakes.strings.get('solatInfo')).toBe(stored);
      expect(common.tarikh_disp_m).toBe('');
    });

    it('clears the shown day when a later load finds no table, and "Cuba lagi" loads it once it arrives', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, http, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      page.ionViewDidEnter();
      await answer(TABLE_2026('SGR01'), JAN);
      expect(page.solatInfo.subuh).toBe('6:06');
      // a new zone whose table does not arrive
      page.zonSolat = SBH07;
      page.initSolatDataLocal();
      await settle();
      http.expectOne(TABLE_2026('SBH07')).error(new ProgressEvent('error'));
      await settle();
      expect(page.notice).toBe('Jadual waktu solat tidak dapat dimuatkan.');
      expect(page.solatInfo.subuh).toBe('');
      // retry() reads with the zone in use, which the failed load left at SBH07; success then
      // clears the notice and brings the dates back.
      page.retry();
      expect(await answer(TABLE_2026('SBH07'), SABAH)).toBe(1);
      expect(page.notice).toBe('');
      expect(page.isTarikh).toBe(true);
      expect(page.solatInfo).toMatchObject({ lokasi: SBH07.desc, subuh: '5:00' });
    });

    it('counts a well-formed stored zone that is not in the zone list as no zone', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, fakes, modals, http } = open({
        strings: { zonSolat_v2: JSON.stringify({ zonSolatId: 'XXX99', negeri: 'Selangor', desc: 'XXX99 - Nowhere' }) },
        zoneList: JSON.stringify([{ label: 'Selangor', options: [{ value: 'SGR01', text: SGR01.desc }] }]),
      });
      // The record is well formed, so the page at first counts a zone as stored and holds back its
      // column. The zone list is consulted in enterZone, and the column appears once the zone is
      // rejected there.
      expect(page.shown).toBe(false);
      page.ionViewDidEnter();
      await settle();
      expect(page.shown).toBe(true);
      expect(fakes.toasts.shown).toEqual([{ message: 'Tiada maklumat lokasi', color: 'warning', duration: 2000 }]);
      expect(modals.opened).toHaveLength(1);
      // The rejected zone was not copied into zonSolat, so the picker is offered the starting
      // selection.
      expect(modals.opened[0].componentProps).toEqual({ zonSolat: DEFAULT });
      expect(http.match(() => true)).toEqual([]);
    });

    it('drops an older day load that completes after the load of a newly chosen zone', async () => {
      useClock(at(2026, 1, 1, 9));
      const { page, modals, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      page.openModal();
      await settle();
      modals.opened[0].close(SBH07);
      await settle();
      // The newer load is answered first and the older one second. The first load took number 1
      // and the choice of SBH07 raised loadSeq to 2, so the late SGR01 reply no longer matches and
      // is dropped before it touches any field.
      await answer(TABLE_2026('SBH07'), SABAH);
      await answer(TABLE_2026('SGR01'), JAN);
      expect(page.solatInfo).toMatchObject({ lokasi: SBH07.desc, subuh: '5:00' });
    });
  });

  describe('the Hijri line after maghrib', () => {
    it("shows tomorrow's Hijri date at once when entering after maghrib; the stored record keeps today's", async () => {
      useClock(at(2026, 1, 1, 19, 18));
      const { page, common, fakes, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      // one read serves today's record and tomorrow's Hijri date
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(1);
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(0);
      expect(common.tarikh_disp_h).toBe('12 Rejab 1447H');
      expect(common.tarikh_disp_m).toBe('Khamis 1 Januari 2026');
      // The record is stored before the Hijri switch runs, and the switch changes the displayed
      // line alone, so the store keeps the date belonging to the civil day.
      expect(JSON.parse(fakes.strings.get('solatInfo')!).tkhHijrah).toBe('11 Rejab 1447H');
      expect(page.isResetHijrah).toBe(false);
    });

    it('moves on in the first two minutes after maghrib when entered before it', async () => {
      useClock(at(2026, 1, 1, 18, 0));
      const { page, common, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      await answer(TABLE_2026('SGR01'), JAN);
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(0);
      // Cleared by hand to show that the about-to-enter state sets it again: 19:08 is nine minutes
      // before maghrib, inside the ten-minute window.
      page.isResetHijrah = false;
      vi.setSystemTime(at(2026, 1, 1, 19, 8));
      page.masukWaktu();
      expect(page.isResetHijrah).toBe(true);
      // At the very second of maghrib the difference is 0, which is neither before nor after, so
      // the row is normal and the line stays. Forty seconds later the difference lies between 0
      // and 2 minutes and the switch runs, using the table already held.
      vi.setSystemTime(at(2026, 1, 1, 19, 17, 0));
      page.masukWaktu();
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(0);
      expect(common.tarikh_disp_h).toBe('11 Rejab 1447H');
      vi.setSystemTime(at(2026, 1, 1, 19, 17, 40));
      page.masukWaktu();
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(0);
      expect(common.tarikh_disp_h).toBe('12 Rejab 1447H');
    });

    it("looks in the next year's folder on 31 December and keeps the line, trying again, without that table", async () => {
      useClock(at(2026, 12, 31, 19, 30));
      const { page, common, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      await answer(TABLE_2026('SGR01'), DEC);
      expect(await answer(TABLE_2027('SGR01'), null)).toBe(1);
      expect(common.tarikh_disp_h).toBe('21 Rejab 1448H');
      // The flag stays set when next year's table cannot be read, and nothing is kept in nextYear,
      // so the direct call below sends a fresh request.
      expect(page.isResetHijrah).toBe(true);
      page.getNextHijrahDate();
      expect(await answer(TABLE_2027('SGR01'), null)).toBe(1);
    });

    it('on 31 December after maghrib takes the Hijri line from the first record of next year; 1 January reads that table', async () => {
      useClock(at(2026, 12, 31, 19, 30));
      // Subuh is 06:07 here against 06:06 in the December record, so the shown time tells which
      // day's record is in use while the Hijri line already comes from the next one.
      const NEXT = JSON.stringify({ prayerTime: [day('01-Jan-2027', '1448-07-22', 'Friday', { fajr: '06:07:00' })] });
      const { page, common, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      await answer(TABLE_2026('SGR01'), DEC);
      expect(await answer(TABLE_2027('SGR01'), NEXT)).toBe(1);
      expect(common.tarikh_disp_h).toBe('22 Rejab 1448H');
      expect(common.tarikh_disp_m).toBe('Khamis 31 Disember 2026');
      expect(page.solatInfo.subuh).toBe('6:06');

      vi.setSystemTime(at(2027, 1, 1, 0, 0, 1));
      // The weekday has moved from Thursday to Friday, which makes the tick start a day load. A
      // day load reads through the service again even though the switch had read this table the
      // evening before.
      page.currentTime();
      expect(await answer(TABLE_2027('SGR01'), NEXT)).toBe(1);
      expect(page.solatInfo.subuh).toBe('6:07');
      expect(common.tarikh_disp_h).toBe('22 Rejab 1448H');
      expect(common.tarikh_disp_m).toBe('Jumaat 1 Januari 2027');
    });

    it("at midnight loads the new day's record and its own Hijri date", async () => {
      useClock(at(2026, 1, 1, 23, 59, 58));
      const { page, common, fakes, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      page.ionViewDidEnter();
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(1);
      expect(common.tarikh_disp_h).toBe('12 Rejab 1447H');
      page.currentTime();
      // The weekday is still the loaded one and maghrib is more than two minutes past, so this
      // tick starts neither a day load nor a Hijri switch.
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(0);

      vi.setSystemTime(at(2026, 1, 2, 0, 0, 1));
      page.currentTime();
      expect(await answer(TABLE_2026('SGR01'), JAN)).toBe(1);
      // The same text as before midnight, but now from the record of 2 January itself. Its maghrib
      // is still ahead, so the line is not moved on to 13 Rejab and isResetHijrah stays set for
      // the evening.
      expect(common.tarikh_disp_h).toBe('12 Rejab 1447H');
      expect(common.tarikh_disp_m).toBe('Jumaat 2 Januari 2026');
      expect(JSON.parse(fakes.strings.get('solatInfo')!).tkhMasihi).toBe('Jumaat 2 Januari 2026');
      expect(page.isResetHijrah).toBe(true);
      expect(page.day_old).toBe(5);
    });
  });

  describe('the clock', () => {
    // The last columns are the angles of the hour, minute and second hands and the mark. At
    // 15:45:30 the hour hand stands at 3 x 30 + 45 x 0.5 = 112.5 degrees, the minute hand at 45 x
    // 6 = 270 and the second hand at 30 x 6 = 180. Seconds do not move the first two: at 11:59:59
    // they stand at 359.5 and 354.
    it.each([
      ['12:30', at(2026, 1, 1, 12, 30, 0), 15, 180, 0, 'PM'],
      ['00:30', at(2026, 1, 1, 0, 30, 0), 15, 180, 0, 'AM'],
      ['15:45:30', at(2026, 1, 1, 15, 45, 30), 112.5, 270, 180, 'PM'],
      ['11:59:59', at(2026, 1, 1, 11, 59, 59), 359.5, 354, 354, 'AM'],
    ])('at %s turns the hands', (_label, now, hour, minute, second, mark) => {
      useClock(now);
      const { page, host } = open();
      // day_old starts at 0 and the test date is a Thursday, weekday 4, so this tick also begins a
      // day load. It is left unanswered and has no bearing on the hands.
      page.currentTime();
      const rot = (id: string) => host.querySelector<HTMLElement>('#' + id)!.style.transform;
      expect(rot('hour-hand-group')).toBe(`rotate(${hour}deg)`);
      expect(rot('minute-hand-group')).toBe(`rotate(${minute}deg)`);
      expect(rot('second-hand-group')).toBe(`rotate(${second}deg)`);
      expect(host.querySelector('#ampm-text')!.textContent).toBe(mark);
    });

    it('skips hands that are not on the page', () => {
      useClock(at(2026, 1, 1, 9));
      const { page } = open({ host: document.createElement('div') });
      expect(() => page.currentTime()).not.toThrow();
    });

    it('ticks once a second from entering until leaving, reloading the day when the weekday changes', async () => {
      // The second argument fakes the interval as well; advancing the timers then moves the date
      // along with it, so each advance of 1000 ms is one tick.
      useClock(at(2026, 1, 1, 23, 59, 57), true);
      const { page, host, answer } = open({ strings: { zonSolat_v2: JSON.stringify(SGR01) } });
      const second = () => host.querySelector<HTMLElement>('#second-hand-group')!.style.transform;
      // every read of the table until none is pending: a day load after maghrib also runs the Hijri switch
      const reads = async () => {
        let n = 0;
        // Goes on answering until a round finds nothing pending, so a request sent as a result of
        // an earlier reply is counted too.
        for (let k; (k = await answer(TABLE_2026('SGR01'), JAN)); ) n += k;
        return n;
      };
      page.ionViewDidEnter();
      expect(await reads()).toBe(1);
      vi.advanceTimersByTime(1000); // 23:59:58, first tick: the weekday is the one loaded
      expect(second()).toBe('rotate(348deg)');
      expect(await reads()).toBe(0);
      vi.advanceTimersByTime(1000); // 23:59:59
      expect(await reads()).toBe(0);
      // Installed after the first ticks, so the count covers midnight alone; the spy still calls
      // the real method, and the read below depends on that.
      const loads = vi.spyOn(page, 'initSolatDataLocal');
      vi.advanceTimersByTime(1000); // 00:00:00 Friday
      expect(loads).toHaveBeenCalledTimes(1);
      expect(await reads()).toBe(1);
      expect(page.solatInfo.tkhMasihi).toBe('Jumaat 2 Januari 2026');
      page.ionViewWillLeave();
      vi.advanceTimersByTime(5000);
      // The hand rests where the tick of 00:00:00 left it. Had the interval survived leaving, five
      // more seconds would have turned it to 30 degrees.
      expect(second()).toBe('rotate(0deg)');
    });
  });

  describe('start of dhuha', () => {
    it.each([
      ['07:17', '7:47'],
      ['07:30', '8:00'],
      ['06:59', '7:29'],
    ])('syuruk %s gives %s', (syuruk, dhuha) => {
      // Thirty minutes are added, with a carry into the hour as in 07:30 to 8:00, and the leading
      // zero is dropped.
      expect(dhuhaStart(syuruk)).toBe(dhuha);
    });
  });

  describe('text size', () => {
    it('one smaller and one larger press leave 1.05 / 1.1, saved in both stores', async () => {
      const { page, fakes } = open();
      page.decreaseFontSize();
      page.increaseFontSize();
      // The two steps are not inverses: a press down divides by 1.1 and a press up multiplies by
      // 1.05, so the pair leaves about 0.955 and not 1.
      expect(page.SolatFontSize).toBeCloseTo(1.05 / 1.1, 12);
      await settle();
      expect(fakes.strings.get('SolatFontSize')).toBe(String(page.SolatFontSize));
      expect(fakes.kv.data.get('SolatFontSize')).toBe(page.SolatFontSize);
    });

    it('stops at the ends of its range, saved in both stores', async () => {
      const { page, fakes } = open();
      for (let i = 0; i < 30; i++) page.increaseFontSize();
      expect(page.SolatFontSize).toBeCloseTo(1.05 ** 10, 9);
      for (let i = 0; i < 30; i++) page.decreaseFontSize();
      // From the upper end, nine presses down give about 0.691 and a tenth would give about 0.628.
      // The expected 1.1 ** -4, about 0.683, is therefore the lower end itself, to which the last
      // step is held.
      expect(page.SolatFontSize).toBeCloseTo(1.1 ** -4, 9);
      await settle();
      expect(fakes.strings.get('SolatFontSize')).toBe(String(page.SolatFontSize));
      expect(fakes.kv.data.get('SolatFontSize')).toBe(page.SolatFontSize);
    });

    // The columns are the string store, the key-value store, the size right after entering and the
    // size once pending promises have run. The string store is read synchronously and the other
    // arrives later, so a usable key-value size wins in the end.
    it.each([
      ['the string store at once, the key-value store last', { SolatFontSize: '1.2' }, { SolatFontSize: 1.5 }, 1.2, 1.5],
      ['only the string store', { SolatFontSize: '0.8' }, {}, 0.8, 0.8],
      ['a key-value 0 is not a size', { SolatFontSize: '1.2' }, { SolatFontSize: 0 }, 1.2, 1.2],
      ['neither text nor a negative number', { SolatFontSize: 'big' }, { SolatFontSize: -2 }, 1, 1],
    ])('is restored from %s', async (_label, strings, kv, first, last) => {
      useClock(at(2026, 1, 1, 9));
      const { page } = open({ strings, kv });
      page.ionViewDidEnter();
      expect(page.SolatFontSize).toBe(first);
      await settle();
      expect(page.SolatFontSize).toBe(last);
    });
  });
});

// --- prayer states and sounds -------------------------------------------------

const DAY_N: PrayerDisplay = {
  lokasi: SGR01.desc, imsak: '05:56', subuh: '06:06', syuruk: '07:17', zohor: '13:19', asar: '16:42',
  magrib: '19:17', isyak: '20:31', tkhHijrah: '11 Rejab 1447H', tkhMasihi: 'Khamis 1 Januari 2026',
};

/** A page with a day record in place, as after a day load. */
function loaded(strings: Record<string, string> = {}) {
  // The page is not entered here, so no interval runs and no table is requested; a test calls the
  // rules itself. Later entries win in the spread, so a caller may replace the stored zone.
  const o = open({ strings: { zonSolat_v2: JSON.stringify(SGR01), ...strings } });
  o.page.solatInfoN = { ...DAY_N };
  o.page.dhuha = '7:47';
  // currentTime() runs the prayer rules while this is set, as it is after a real day load.
  o.page.isTarikh = true;
  return o;
}

const STATE_OF: Record<string, string> = {
  solat_rumi_normal: 'normal',
  nak_masuk_waktu_rumi: 'about to enter',
  dah_masuk_waktu_rumi: 'entered',
  nak_abis_waktu_rumi: 'about to end',
};

function stateOf(page: SolatOfflinePage, row: string): string {
  const f = page as unknown as Record<string, string>;
  const state = STATE_OF[f[`${row}_rumi`]];
  // Both style fields of a row must name the same state, so a change that updates one and forgets
  // the other fails in whichever test reads the row.
  expect(f[`${row}_jawi`]).toBe(f[`${row}_rumi`].replace('rumi', 'jawi'));
  // Syuruk, dhuha and imsak have no box field, so undefined here means the row has none, whereas
  // an empty string means the box is off.
  const box = f[`${row}_nak_masuk_waktu`];
  return box === undefined ? state : `${state}${box === BOX ? ' +box' : ''}`;
}

/** A time of 1 January 2026, from "HH:MM:SS" or from numbers. */
function hms(h: number | string, m = 0, s = 0): Date {
  if (typeof h === 'string') [h, m, s] = h.split(':').map(Number);
  return at(2026, 1, 1, h, m, s);
}

describe('prayer states', () => {
  // The edges follow from the row's own time and the next one. For zohor at 13:19 with asar at
  // 16:42, about to enter runs from 13:09:00 to 13:18:59 and about to end from 16:27:00 to
  // 16:41:59. At exactly 13:19:00 and 16:42:00 the difference is 0 and fits no state, so the row
  // is normal for that second.
  it.each([
    ['zohor', '13:08:59', 'normal'],
    ['zohor', '13:09:00', 'about to enter +box'],
    ['zohor', '13:18:59', 'about to enter +box'],
    ['zohor', '13:19:00', 'normal'],
    ['zohor', '13:19:01', 'entered'],
    ['zohor', '16:26:59', 'entered'],
    ['zohor', '16:27:00', 'about to end'],
    ['zohor', '16:41:59', 'about to end'],
    ['zohor', '16:42:00', 'normal'],
    ['asar', '16:32:00', 'about to enter +box'],
    ['asar', '16:42:01', 'entered'],
    ['asar', '19:02:00', 'about to end'],
    ['magrib', '19:07:00', 'about to enter +box'],
    ['magrib', '19:17:01', 'entered'],
    ['magrib', '20:16:00', 'about to end'],
    ['isyak', '20:31:01', 'entered'],
    ['isyak', '23:59:59', 'entered'],
    ['isyak', '00:00:00', 'normal'],
    ['isyak', '05:50:59', 'normal'],
    ['isyak', '05:51:00', 'about to end'],
    ['isyak', '06:05:59', 'about to end'],
    ['isyak', '06:06:00', 'normal'],
    ['subuh', '05:55:59', 'normal'],
    ['subuh', '05:56:00', 'about to enter +box'],
    ['subuh', '06:06:01', 'entered'],
    ['subuh', '07:02:00', 'about to end'],
    ['syuruk', '07:16:59', 'normal'],
    ['syuruk', '07:17:00', 'entered'],
    ['syuruk', '07:31:59', 'entered'],
    ['syuruk', '07:32:00', 'normal'],
    ['dhuha', '07:40:00', 'normal'],
    ['dhuha', '07:47:00', 'normal'],
    ['dhuha', '07:47:01', 'entered'],
    ['dhuha', '11:43:59', 'entered'],
    ['dhuha', '11:44:00', 'about to end'],
    ['dhuha', '11:58:59', 'about to end'],
    ['dhuha', '11:59:00', 'normal'],
    ['imsak', '05:56:00', 'normal'],
  ])('%s at %s is %s', (row, time, expected) => {
    // Isyak spans midnight. From noon on its end is measured to tomorrow's subuh, so 23:59:59 is
    // still entered; after midnight it is compared with today's isyak, still to come, and stays
    // normal until 05:51:00, fifteen minutes before subuh at 06:06. Dhuha ends at a fixed 11:59 in
    // place of a prayer time.
    useClock(hms(time));
    const { page } = loaded();
    page.masukWaktu();
    expect(stateOf(page, row)).toBe(expected);
  });

  it('leaves the box as it was while about to end, and entered or normal turn it off', () => {
    useClock(hms(16, 30, 0));
    const { page } = loaded();
    // Set by hand because the page was opened past the about-to-enter window. The about-to-end
    // state leaves the box field alone, while the normal state at 16:42:00 clears it.
    page.zohor_nak_masuk_waktu = BOX;
    page.masukWaktu();
    expect(stateOf(page, 'zohor')).toBe('about to end +box');
    vi.setSystemTime(hms(16, 42, 0));
    page.masukWaktu();
    expect(stateOf(page, 'zohor')).toBe('normal');
    page.asar_nak_masuk_waktu = BOX;
    vi.setSystemTime(hms(16, 42, 1));
    page.masukWaktu();
    expect(stateOf(page, 'asar')).toBe('entered');
  });

  it('on one screen left open across noon and midnight measures from each new day', () => {
    useClock(hms(11, 59, 59));
    const { page } = loaded();
    // Crosses the half-day limits at noon and midnight, where the page throws away the moments it
    // has worked out. The last step goes back before the current half day, which must also count
    // as leaving it; otherwise isyak would be measured from the wrong night.
    const walk: [Date, string, string][] = [
      [hms(11, 59, 59), 'isyak', 'normal'],
      [hms(12, 0, 0), 'isyak', 'normal'],
      [hms(20, 31, 1), 'isyak', 'entered'],
      [hms(23, 59, 59), 'isyak', 'entered'],
      [at(2026, 1, 2, 0, 0, 0), 'isyak', 'normal'],
      [at(2026, 1, 2, 5, 51, 0), 'isyak', 'about to end'],
      [at(2026, 1, 2, 13, 9, 0), 'zohor', 'about to enter +box'],
      [at(2026, 1, 2, 20, 31, 1), 'isyak', 'entered'],
      // the clock set back a day
      [hms(5, 51, 0), 'isyak', 'about to end'],
    ];
    for (const [now, row, expected] of walk) {
      vi.setSystemTime(now);
      page.masukWaktu();
      // The moment and the row are put on both sides so that a failure names the step of the walk
      // that went wrong.
      expect(`${now.toString().slice(4, 24)} ${row} ${stateOf(page, row)}`).toBe(`${now.toString().slice(4, 24)} ${row} ${expected}`);
    }
  });

  it('measures from the record in place, also when it is replaced', () => {
    useClock(hms(13, 10, 0));
    const { page } = loaded();
    page.masukWaktu();
    expect(stateOf(page, 'zohor')).toBe('about to enter +box');
    // Moments are kept under the text of the time, so the new 13:05 is worked out afresh without
    // clearing the others. At 13:10 it lies five minutes back, where 13:19 was nine minutes ahead.
    page.solatInfoN = { ...DAY_N, zohor: '13:05' };
    page.masukWaktu();
    expect(stateOf(page, 'zohor')).toBe('entered');
  });

  it('keeps every row normal until a day record has loaded', () => {
    useClock(hms(16, 35, 0));
    const { page } = open();
    // At 16:35 asar would be about to enter if a record were in place; isTarikh is still false, so
    // the tick turns the hands and skips the rules.
    page.currentTime();
    for (const row of ['subuh', 'zohor', 'asar', 'magrib', 'isyak', 'syuruk', 'dhuha']) {
      expect(stateOf(page, row)).toMatch(/^normal/);
    }
  });
});

describe('sounds', () => {
  /** Runs the rules every 30 seconds from `from` to `to` (minutes of the day) and lists the sounds played. */
  function walk(o: ReturnType<typeof loaded>, from: number, to: number): string[] {
    const pre = o.audio.bySrc('prebeep.mp3');
    const entry = o.audio.bySrc('beep.mp3');
    const heard: string[] = [];
    // Counts in seconds, with the end excluded. A step of thirty seconds meets both the exact
    // minute, when a prayer row is normal, and the half minute after it, when entry begins.
    for (let t = from * 60; t < to * 60; t += 30) {
      const now = hms(Math.floor(t / 3600), Math.floor(t / 60) % 60, t % 60);
      vi.setSystemTime(now);
      // The counts are taken before the rules run, so a rise afterwards belongs to this moment.
      const [p, e] = [pre.plays, entry.plays];
      o.page.masukWaktu();
      const hhmmss = now.toTimeString().slice(0, 8);
      if (pre.plays > p) heard.push(`pre ${hhmmss}`);
      if (entry.plays > e) heard.push(`entry ${o.page.currentSolat} ${hhmmss}`);
    }
    return heard;
  }

  it('without a stored isAlarmSound plays the pre-prayer sound once, before asar, and nothing before maghrib', () => {
    useClock(hms(16, 30, 0));
    const o = loaded();
    // An entry sound would clear isPreaudio, but with the alarm off playAudio returns before that.
    // The flag set at 16:32:00 therefore stays set and silences the pre-prayer sound at 19:07.
    expect(walk(o, 16 * 60 + 30, 19 * 60 + 30)).toEqual(['pre 16:32:00']);
  });

  it('with isAlarmSound true plays each entry sound once and a pre-prayer sound after each entry', () => {
    useClock(hms(4, 0, 0));
    const o = loaded({ isAlarmSound: 'true' });
    // Entry falls on the half minute because a difference of exactly 0 does not count as entered.
    // The two-minute window holds further steps, at 06:07:00 and 06:07:30 for subuh, but lastSolat
    // then equals currentSolat and keeps them silent. Subuh has no pre-prayer sound, and dhuha is
    // not announced beforehand either.
    expect(walk(o, 4 * 60, 24 * 60)).toEqual([
      'entry subuh 06:06:30',
      'entry duha 07:47:30',
      'pre 13:09:00',
      'entry zohor 13:19:30',
      'pre 16:32:00',
      'entry asar 16:42:30',
      'pre 19:07:00',
      'entry magrib 19:17:30',
      'pre 20:21:00',
      'entry isya 20:31:30',
    ]);
  });

  it.each([
    ['absent', undefined, false],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['not JSON', 'yes', false],
    ['a JSON text, not a boolean', '"true"', false],
  ])('takes a stored isAlarmSound that is %s as %s', (_label, stored, expected) => {
    // The constructor parses the stored text and takes the result if it is a boolean. Absent,
    // unreadable or differently typed values leave the flag as it was, which is false here.
    const { page } = open({ strings: stored === undefined ? {} : { isAlarmSound: stored } });
    expect(page.isAlarmSound).toBe(expected);
  });

  it('follows a later value of the alarm-sound stream', () => {
    const { page, common } = open();
    common.isAlarmSound.next(true);
    expect(page.isAlarmSound).toBe(true);
  });

  it('skips a sound that cannot play and goes on with the rules', async () => {
    useClock(hms(16, 33, 0));
    const o = loaded();
    o.audio.bySrc('prebeep.mp3').failing = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => o.page.masukWaktu()).not.toThrow();
    await settle();
    // The flag is set whether or not the sound could be played, so a failing sound is not tried
    // again on the following ticks.
    expect(o.page.isPreaudio).toBe(true);
    expect(stateOf(o.page, 'asar')).toBe('about to enter +box');
  });
});
