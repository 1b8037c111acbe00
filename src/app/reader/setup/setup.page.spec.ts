/*
 * Tests the settings page as a bare object, without its template, against faked storage, files,
 * web cache, overlays and HTTP. Each test calls `open`, which builds the page and answers the
 * requests made on the way; the test then answers the later ones and looks at the page's fields,
 * the stored strings, the files and the toasts. Page and choices meet only in the shared
 * `CommonService`, so a choice made in one is stored by the other. A request left unanswered fails
 * the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { WebCache } from '../../platform/web-cache';
import { CommonService } from '../../shell/common.service';
import { fakePlatform, FakeWebCache, settle } from '../../testing/fakes';
import { CHOICES } from './choices';
import { SetupChoices } from './setup-choices';
import { SetupPage } from './setup.page';

const LOCAL_URL = 'http://localhost/_data/quran.json';
const VERSION_URL = 'http://s/events/checkin/getQuranVersion.jsp';
/**
 * The audio tests put their entries in under this name and the page's counts have to find them
 * there, so it must stay equal to the name the app uses.
 */
const CACHE = 'quran-audio-v1';

/**
 * By default a file the page accepts: a version and 114 surahs, indexed "1" to "114". The verse
 * lists are empty, so an accepted download rests on the version and the number of surahs. The
 * update tests vary one of the two to get a refusal.
 */
const quranFile = (version: unknown, surahs = 114) =>
  JSON.stringify({ version, data: Array.from({ length: surahs }, (_, i) => ({ index: String(i + 1), aya: [] })) });

interface Open {
  platform?: string;
  local?: unknown; // parsed quran.json; undefined = missing
  strings?: Record<string, string>;
  qari?: string;
  teks?: string;
  reverse?: boolean;
  modalFails?: boolean;
}

/**
 * Settings go onto `CommonService` before the page is made, so whatever the page reads while it is
 * built already sees them. On any platform but web it also answers the request for the local file;
 * a version request that follows is left for the test to answer.
 */
async function open(o: Open = {}) {
  const { fakes, providers } = fakePlatform();
  const web = new FakeWebCache();
  const loading = { created: 0, dismissed: 0 };
  const loadingCtrl = {
    create: async () => {
      loading.created++;
      // The comma expression counts the dismissal and still resolves to true, as a real overlay
      // does when it closes.
      return { present: async () => undefined, dismiss: async () => (loading.dismissed++, true) };
    },
  };
  // The rejection stands for a page opened through its route, where there is no modal to close.
  const modal = { dismiss: vi.fn(() => (o.modalFails ? Promise.reject(new Error('overlay does not exist')) : Promise.resolve(true))) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: WebCache, useValue: web },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ModalController, useValue: modal },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  // `CommonService` asks for the surah list as soon as it is made; unanswered, it would fail the
  // check after each test.
  http.expectOne('./assets/quran/surahs.json').flush([]);
  common.app_platform = o.platform ?? 'android';
  // These are truthiness tests: an option that is left out, empty or false keeps the service's own
  // default.
  if (o.qari) common.qari = o.qari;
  if (o.teks) common.quran_text_src = o.teks;
  if (o.reverse) common.ReverseNoAyatQuran = o.reverse;
  // The injection context is what lets the `inject` calls work outside a component tree. Angular
  // runs no lifecycle hooks on an object made this way.
  const page = TestBed.runInInjectionContext(() => new SetupPage());
  await settle();
  if (o.platform !== 'web') {
    const req = http.expectOne(LOCAL_URL);
    // A `local` that is left out and one given as undefined both end here, as a missing file.
    if (o.local === undefined) req.flush('', { status: 404, statusText: 'Not Found' });
    else req.flush(JSON.stringify(o.local));
    // Gives the page time to read the reply and send its version request, so a test can at once
    // expect that request or its absence.
    await settle();
  }
  return { page, common, http, fakes, web, loading, modal };
}

describe('SetupPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the three choices', () => {
    const choice = (name: string) => CHOICES.find((c) => c.name === name)!;
    // No view is made, so the `selects` query stays unset: `chose` and `form` can be used here,
    // but `drawn` and `open` would throw.
    const makeChoices = () => TestBed.runInInjectionContext(() => new SetupChoices());

    // Columns after the title: choice, value chosen, storage key, stored text. The reverse choice
    // is a boolean in the service but is stored as the text "true" or "false", under the key
    // `NoAyatQuran`.
    it.each([
      ['a reciter', 'qari', 'husary', 'qari', 'husary'],
      ['Simple Plain', 'teks', 'textPlain', 'teks', 'textPlain'],
      ['verse numbers "Tidak"', 'reverse', 'false', 'NoAyatQuran', 'false'],
      ['verse numbers "Ya"', 'reverse', 'true', 'NoAyatQuran', 'true'],
    ] as const)('take %s at once and store it on the back button', async (_l, name, value, key, stored) => {
      const { page, fakes, modal } = await open({ platform: 'web' });
      makeChoices().chose(choice(name), value);
      // Choosing only changes the service; nothing is written until the page is dismissed.
      expect(fakes.strings.get(key)).toBeNull();
      await page.dismiss();
      expect(fakes.strings.get(key)).toBe(stored);
      expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    });

    it('starts the selects from the values in force and stores all three, an unknown reciter unchanged', async () => {
      const { page, common, fakes } = await open({ platform: 'web', qari: 'not-a-reciter' });
      expect(makeChoices().form.value).toEqual({ Qari: 'not-a-reciter', TeksQuran: 'textInSurah', ReverseNoAyatQuran: 'false' });
      // Changed in the service after the form was made: the form still holds "false", so the
      // "true" stored below shows that dismissing stores the service's values.
      common.ReverseNoAyatQuran = true;
      await page.dismiss();
      expect(Object.fromEntries(fakes.strings.data)).toEqual({ qari: 'not-a-reciter', teks: 'textInSurah', NoAyatQuran: 'true' });
    });

    it('labels the five reciters with their bit-rate marks', async () => {
      const { page } = await open({ platform: 'web' });
      expect(page.reciterOptions).toHaveLength(5);
      expect(page.reciterOptions[0].label).toMatch(/ \(64kbps\)$/);
      expect(page.reciterOptions.slice(1).every((o) => / \(64kbs\)$/.test(o.label))).toBe(true);
    });

    // Each row gives the settings, the three texts and whether each text is a placeholder. The
    // reverse choice has no placeholder case, since either boolean maps to an option.
    it.each([
      ['the defaults', {}, ['Mishary Rashid Alafasy (64kbps)', 'Full Uthmani', 'Tidak'], [false, false, false]],
      [
        'other choices',
        { qari: 'husary', teks: 'textPlain', reverse: true },
        ['Mahmoud Khalil Al-Husary (64kbs)', 'Simple Plain', 'Ya'],
        [false, false, false],
      ],
      // the select shows its placeholder for a value none of its options has
      ['an unknown reciter and text', { qari: 'not-a-reciter', teks: 'x' }, ['Pilih Qari', 'Pilih Teks', 'Tidak'], [true, true, false]],
    ] as [string, Open, string[], boolean[]][])('stand in for the selects with what they show, with %s', async (_l, set, texts, placeholders) => {
      const { page } = await open({ platform: 'web', ...set });
      expect(page.standIns.map((c) => c.label)).toEqual(['Qari', 'Teks Quran', 'Reverse nombor ayat Quran']);
      expect(page.standIns.map((c) => c.text)).toEqual(texts);
      expect(page.standIns.map((c) => c.placeholder)).toEqual(placeholders);
    });

    it('goes back to the index when it was opened through its route', async () => {
      const { page, fakes } = await open({ platform: 'web', modalFails: true });
      // The test router has no routes, so a real navigation to this path would fail; the spy only
      // records the call.
      const nav = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await page.dismiss();
      expect(fakes.strings.get('qari')).toBe('alafasy');
      expect(nav).toHaveBeenCalledWith('/quran');
    });
  });

  describe('version check', () => {
    // Columns: local version, server reply, then the expected local version, server version and
    // offer. The server's version is the first cell of the first row, and 0 when that gives no
    // number, which is never above the local one. In the third row 10 beats 9.5 as a number,
    // though as text "10.0" sorts before "9.5".
    it.each([
      ['a newer server version', '5.02', [['5.1']], 5.02, 5.1, true],
      ['a number with a trailing zero', '5.02', [[5.1]], 5.02, 5.1, true],
      ['versions compared as numbers', '9.5', [['10.0']], 9.5, 10, true],
      ['an equal version', '5.02', [['5.02']], 5.02, 5.02, false],
      ['a lower version', '5.02', [['5.01']], 5.02, 5.01, false],
      ['a reply without a first cell', '5.02', [], 5.02, 0, false],
      ['a reply that is no table', '5.02', { version: '6' }, 5.02, 0, false],
      ['a first cell that is no number', '5.02', [['baru']], 5.02, 0, false],
    ])('with %s', async (_l, local, reply, cqt, sqt, offered) => {
      const { page, http } = await open({ local: { version: local } });
      http.expectOne(VERSION_URL).flush(reply);
      await settle();
      expect([page.cqt_version, page.sqt_version, page.isOfferDownloadQT]).toEqual([cqt, sqt, offered]);
    });

    it('offers nothing when the version request fails', async () => {
      const { page, http } = await open({ local: { version: '5.02' } });
      http.expectOne(VERSION_URL).flush('down', { status: 503, statusText: 'Unavailable' });
      await settle();
      expect([page.cqt_version, page.sqt_version, page.isOfferDownloadQT]).toEqual([5.02, 0, false]);
    });

    it.each([
      ['a missing local file', undefined],
      ['a local file without a version', { data: [] }],
    ])('stops before asking the server with %s', async (_l, local) => {
      const { page, http } = await open({ local });
      // Without a local version there is nothing to compare with, so both versions stay 0.
      http.expectNone(VERSION_URL);
      expect([page.cqt_version, page.sqt_version, page.isOfferDownloadQT]).toEqual([0, 0, false]);
    });

    it('reads nothing on the web build', async () => {
      const { page, http } = await open({ platform: 'web' });
      http.expectNone(LOCAL_URL);
      http.expectNone(VERSION_URL);
      expect([page.cqt_version, page.sqt_version]).toEqual([0, 0]);
    });
  });

  describe('text update', () => {
    async function offered() {
      const o = await open({ local: { version: '5.02' } });
      // The version was read over HTTP in `open`; this content only marks the file, so a test can
      // tell whether it was overwritten.
      o.fakes.files.files.set('quran.json', 'OLD');
      o.http.expectOne(VERSION_URL).flush([['5.1']]);
      await settle();
      // Emptied so that the tests see only the toasts of the download itself.
      o.fakes.toasts.shown.length = 0;
      return o;
    }
    // Only the part up to the question mark is fixed; the query may vary. It is matched on
    // `urlWithParams`, as `url` leaves out parameters passed separately.
    const TEXT_URL = (u: string) => u.startsWith('http://s/events/quran/text/quran.json?');

    it('writes the downloaded bytes unchanged, hides "Update" and shows the new version', async () => {
      const { page, http, fakes, loading } = await offered();
      const body = quranFile('5.1');
      page.downloadNewQt();
      http.expectOne((r) => TEXT_URL(r.urlWithParams)).flush(new Blob([body]));
      await settle();
      const written = fakes.files.files.get('quran.json') as Blob;
      expect(await written.text()).toBe(body);
      expect(fakes.toasts.messages).toEqual(['Quran data berjaya didownload']);
      expect([page.isOfferDownloadQT, page.cqt_version]).toEqual([false, 5.1]);
      expect(loading).toEqual({ created: 1, dismissed: 1 });
    });

    // The full file is 2768 characters, so a cut at 1500 leaves broken JSON. The foreign reply
    // parses but has neither version nor surahs, and the last but one is a single surah short.
    it.each([
      ['a cut-off reply', quranFile('5.1').slice(0, 1500)],
      ['a foreign JSON reply', JSON.stringify({ status: 'error', error: 'maintenance' })],
      ['an HTML page', '<!doctype html><title>502</title>'],
      ['a version that is no number', quranFile('baru')],
      ['113 surahs', quranFile('5.1', 113)],
      ['an empty reply', ''],
    ])('keeps the old file on %s', async (_l, body) => {
      const { page, http, fakes, loading } = await offered();
      page.downloadNewQt();
      http.expectOne((r) => TEXT_URL(r.urlWithParams)).flush(new Blob([body]));
      await settle();
      expect(fakes.files.files.get('quran.json')).toBe('OLD');
      expect(fakes.toasts.messages).toEqual(['Quran data gagal didownload']);
      expect([page.isOfferDownloadQT, page.cqt_version]).toEqual([true, 5.02]);
      expect(loading.dismissed).toBe(1);
    });

    it('keeps the old file when the download fails, and says so when the write fails', async () => {
      const { page, http, fakes } = await offered();
      page.downloadNewQt();
      http.expectOne((r) => TEXT_URL(r.urlWithParams)).flush(new Blob(['x']), { status: 500, statusText: 'Error' });
      await settle();
      expect(fakes.files.files.get('quran.json')).toBe('OLD');
      // The first failure left the offer standing, so the same page can try again; this time the
      // body is good and only the write fails.
      fakes.files.failing.add('quran.json');
      page.downloadNewQt();
      http.expectOne((r) => TEXT_URL(r.urlWithParams)).flush(new Blob([quranFile('5.1')]));
      await settle();
      expect(fakes.toasts.messages).toEqual(['Quran data gagal didownload', 'Quran data gagal didownload']);
      expect(page.isOfferDownloadQT).toBe(true);
    });
  });

  describe('stored audio', () => {
    it('shows the browser figures on the web and clears the cache', async () => {
      const { page, web, fakes } = await open({ platform: 'web' });
      web.estimateValue = { usage: 3 * 1048576, quota: 60 * 1048576 };
      // Two reciters with seven verses each of surah 1: 14 verses, but one surah, as a surah is
      // counted once however many reciters have it.
      for (const r of ['alafasy', 'husary']) for (let v = 1; v <= 7; v++) web.seed(CACHE, `/quran-audio/${r}/001${String(v).padStart(3, '0')}.mp3`);
      await page.loadStorageInfo();
      expect(page.storageLine).toBe('3.0 MB daripada 60.0 MB (5%)');
      expect(page.cachedLine).toBe('1 surah \u00a0|\u00a0 14 ayat');

      web.estimateValue = { usage: 0, quota: 60 * 1048576 };
      const clearing = page.clearWebAudioCache();
      // Looked at before the await: the flag has to be set synchronously, before the first
      // asynchronous step of the clearing.
      expect(page.isClearingCache).toBe(true);
      await clearing;
      expect([page.isClearingCache, page.cachedSurahs, page.cachedAyats, page.storageUsagePct]).toEqual([false, 0, 0, 0]);
      expect(fakes.toasts.messages).toEqual(['Cache audio dipadam']);
    });

    it('shows N/A without a storage estimate', async () => {
      const { page, web } = await open({ platform: 'web' });
      web.estimateValue = null;
      await page.loadStorageInfo();
      expect(page.storageLine).toBe('N/A daripada N/A (0%)');
    });

    it('counts on a phone the surah folders that hold verse files', async () => {
      const { page, fakes, http } = await open({ local: undefined });
      http.expectNone(VERSION_URL);
      fakes.files.dirs.add('audio_file');
      // All 114 folders exist, but only 1 and 36 hold a verse file, and the stray file lies beside
      // the folders, so the count is 2.
      for (let s = 1; s <= 114; s++) fakes.files.dirs.add(`audio_file/${s}`);
      fakes.files.files.set('audio_file/1/1.mp3', 'x');
      fakes.files.files.set('audio_file/36/83.mp3', 'x');
      fakes.files.files.set('audio_file/stray.txt', 'x');
      await page.loadStorageInfo();
      expect(page.nativeLine).toBe('2 surah dimuat turun');

      // A listing that fails must bring the count back to 0, not leave the 2 from before.
      fakes.files.list = () => Promise.reject(new Error('no folder'));
      await page.loadStorageInfo();
      expect(page.nativeAudioDirs).toBe(0);
    });
  });
});
