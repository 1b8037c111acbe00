/*
 * Starts AppComponent over fake files, stored strings and HTTP, and checks what the start leaves
 * behind. A test describes the phone's earlier state to start, which seeds the fakes and creates
 * the component; the constructor sets the start-up going by itself. The test then calls
 * answerReads so that the pending reads can finish, and only afterwards looks at files, folders,
 * strings and notices. No template is rendered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { DeviceInfo } from '../platform/device';
import { fakePlatform, Fakes, settle } from '../testing/fakes';
import { AppComponent } from './app.component';
import { CommonService } from './common.service';
import { PushService } from './push.service';

const ASSET = './assets/quran/quran2.json';
const LOCAL_URL = 'http://localhost/_data/quran.json';
/**
 * The parent folder and audio_file/1 to audio_file/114, 115 in all.
 */
const folders = () => ['audio_file', ...Array.from({ length: 114 }, (_, i) => `audio_file/${i + 1}`)];

interface Start {
  platform?: string;
  deviceFails?: boolean;
  strings?: Record<string, string>;
  local?: string | null; // quran.json text in the data directory
  localDirs?: string[];
  /**
   * Paths, of files or folders alike, on which the fake store's work fails.
   */
  failing?: string[];
}

async function start(opts: Start) {
  const { fakes, providers } = fakePlatform();
  // The fakes are filled before the component exists, because its constructor already begins the
  // start-up that reads them.
  for (const [k, v] of Object.entries(opts.strings ?? {})) fakes.strings.set(k, v);
  if (opts.local != null) fakes.files.files.set('quran.json', opts.local);
  for (const d of opts.localDirs ?? []) fakes.files.dirs.add(d);
  for (const f of opts.failing ?? []) fakes.files.failing.add(f);
  const push = { initPush: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: DeviceInfo,
        useValue: {
          platform: () => (opts.deviceFails ? Promise.reject(new Error('no device')) : Promise.resolve(opts.platform ?? 'android')),
        },
      },
      { provide: PushService, useValue: push },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const common = TestBed.inject(CommonService);
  // This request is out as soon as CommonService exists, so it is answered before the component is
  // created.
  http.expectOne('./assets/quran/surahs.json').flush([]);
  // The injection context lets the class's inject calls work without creating a view.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, common, http, fakes, push };
}

/** Answers the Quran text reads the start-up check makes. */
async function answerReads(http: HttpTestingController, asset: unknown, local?: unknown) {
  // A read may go out only after an earlier step has settled, so one round of answers would miss
  // it. match returns an empty list when nothing is pending, which makes spare rounds harmless.
  for (let i = 0; i < 10; i++) {
    await settle(2);
    // Text is sent exactly as given, so a test can answer with broken JSON; other values are
    // serialised first.
    for (const r of http.match(ASSET)) r.flush(typeof asset === 'string' ? asset : JSON.stringify(asset));
    for (const r of http.match(LOCAL_URL)) r.flush(typeof local === 'string' ? local : JSON.stringify(local));
  }
}

function notices(f: Fakes) {
  return f.toasts.messages;
}

describe('AppComponent start-up', () => {
  beforeEach(() => {
    // The body is shared by the tests in this file, so a class left by an Android start would
    // spoil the web test's check.
    document.body.classList.remove('android-native');
  });

  it('first start on a phone copies the Quran text and creates the 115 folders', async () => {
    const { app, common, http, fakes, push } = await start({});
    await answerReads(http, '{"version":"5.02","data":[]}');
    expect(push.initPush).toHaveBeenCalled();
    expect(common.app_platform).toBe('android');
    expect(document.body.classList.contains('android-native')).toBe(true);
    expect(fakes.files.files.get('quran.json')).toBe('{"version":"5.02","data":[]}');
    expect(fakes.loading.shown[0]).toMatchObject({ message: 'Sila tunggu...', duration: 2000 });
    // Both lists are sorted because the order in which folders are made does not matter here.
    expect([...fakes.files.dirs].sort()).toEqual(folders().sort());
    expect(fakes.strings.get('audioFolderCreated')).toBe('y');
    expect(common.audioFolderCreated).toBe(true);
    // initApp awaits neither the text copy nor the folder work, so the two notices are checked
    // without regard to order.
    expect(notices(fakes)).toEqual(expect.arrayContaining(['Quran data synced locally', 'Audio folder selesai dijana..']));
    expect(app.appPages.length).toBe(25);
  });

  // Only a strictly higher asset version replaces the file: 5.03 over 5.02 does, while 5.02 over
  // 5.02 and 5.01 over 5.02 do not.
  it.each([
    ['equal versions', '5.02', '5.02', false],
    ['a higher asset version', '5.03', '5.02', true],
    ['a lower asset version (newer local text)', '5.01', '5.02', false],
  ])('with %s the local file is replaced: %s', async (_l, assetV, localV, replaced) => {
    const local = JSON.stringify({ version: localV, data: [] });
    // The stored 'y' skips the folder work, so any notice comes from the text copy alone.
    const { app, http, fakes } = await start({ local, strings: { audioFolderCreated: 'y' } });
    await answerReads(http, { version: assetV, data: [] }, local);
    // The asset's version is recorded as a number whether or not a copy follows.
    expect(app.aqv).toBe(Number(assetV));
    expect(fakes.files.ops.includes('write quran.json')).toBe(replaced);
    expect(notices(fakes)).toEqual(replaced ? ['Quran data synced locally'] : []);
    expect(fakes.files.ops.filter((o) => o.startsWith('mkdir'))).toEqual([]);
  });

  it('keeps a local file that has no version', async () => {
    const local = JSON.stringify({ data: [] });
    const { http, fakes } = await start({ local, strings: { audioFolderCreated: 'y' } });
    await answerReads(http, { version: '5.02', data: [] }, local);
    // A missing version counts neither as older nor as unreadable; either would have led to a copy
    // and a write here.
    expect(fakes.files.ops).toEqual([]);
  });

  it('replaces a local file that cannot be parsed', async () => {
    // The cut-off JSON makes the version read fail, and checkQuranData answers that failure with a
    // fresh copy.
    const { http, fakes } = await start({ local: '{"version": "5.0', strings: { audioFolderCreated: 'y' } });
    await answerReads(http, '{"version":"5.02","data":[]}', '{"version": "5.0');
    expect(fakes.files.files.get('quran.json')).toBe('{"version":"5.02","data":[]}');
  });

  it('reports a failed write of the Quran text', async () => {
    // With no local file the copy starts at once, without comparing versions, and its write is the
    // step that fails.
    const { http, fakes } = await start({ failing: ['quran.json'], strings: { audioFolderCreated: 'y' } });
    await answerReads(http, '{"version":"5.02"}');
    expect(notices(fakes)).toEqual(['Quran data local sync error']);
  });

  it('a surah folder that cannot be created stores "n", and the next start prepares again', async () => {
    // Equal versions keep the text copy out of this test, so the notices concern the folders only.
    const first = await start({ local: '{"version":"5.02"}', failing: ['audio_file/57'] });
    await answerReads(first.http, { version: '5.02' }, { version: '5.02' });
    expect(first.fakes.strings.get('audioFolderCreated')).toBe('n');
    expect(first.common.audioFolderCreated).toBe(false);
    expect(notices(first.fakes)).toEqual(['Audio folder gagal dijana..']);
    // Carries the folders made by the first start into the second, as a phone's storage would; the
    // reset below discards the first set of services.
    const dirs = [...first.fakes.files.dirs];
    TestBed.resetTestingModule();

    const second = await start({ local: '{"version":"5.02"}', strings: { audioFolderCreated: 'n' }, localDirs: dirs });
    await answerReads(second.http, { version: '5.02' }, { version: '5.02' });
    // One failure did not stop the other folders from being made: the second start creates only
    // number 57.
    expect(second.fakes.files.ops).toEqual(['mkdir audio_file/57']);
    expect(second.fakes.strings.get('audioFolderCreated')).toBe('y');
    expect(notices(second.fakes)).toEqual(['Audio folder selesai dijana..']);
  });

  it('stops silently when audio_file itself cannot be created', async () => {
    const { http, fakes } = await start({ local: '{"version":"5.02"}', failing: ['audio_file'] });
    await answerReads(http, { version: '5.02' }, { version: '5.02' });
    // Nothing is stored, unlike the 'n' for a failed surah folder. Since only 'y' skips the work,
    // the next start tries again in both cases.
    expect(fakes.strings.get('audioFolderCreated')).toBeNull();
    expect(notices(fakes)).toEqual([]);
  });

  it('a web start records "web" and touches nothing', async () => {
    const { common, http, fakes } = await start({ platform: 'web' });
    // Gives any unwanted read ten rounds to appear before the checks that nothing was touched.
    await answerReads(http, {});
    http.expectNone(ASSET);
    expect(common.app_platform).toBe('web');
    expect(fakes.files.ops).toEqual([]);
    expect(fakes.loading.shown).toEqual([]);
    expect(notices(fakes)).toEqual([]);
    expect(document.body.classList.contains('android-native')).toBe(false);
  });

  it('ends after the settings when the device cannot be read', async () => {
    const { common, http, fakes } = await start({ deviceFails: true, strings: { qari: 'husary' } });
    await answerReads(http, {});
    // The settings are restored before the device is asked, so they survive its failure; the
    // platform stays empty and no files are prepared.
    expect(common.qari).toBe('husary');
    expect(common.app_platform).toBe('');
    expect(fakes.files.ops).toEqual([]);
  });

  // An empty or unknown reciter or text style gives the default, and only the exact text 'true'
  // reverses the verse numbers: 'yes' counts as false.
  it.each([
    [{}, 'alafasy', 'textInSurah', false],
    [{ qari: 'ghamdi', teks: 'textPlain', NoAyatQuran: 'true' }, 'ghamdi', 'textPlain', true],
    [{ qari: '', teks: '', NoAyatQuran: 'false' }, 'alafasy', 'textInSurah', false],
    [{ NoAyatQuran: 'yes' }, 'alafasy', 'textInSurah', false],
    [{ qari: 'qari-7', teks: 'textBold' }, 'alafasy', 'textInSurah', false],
  ])('restores the Quran settings %j', async (strings, qari, teks, reverse) => {
    // The web platform ends the start right after the settings, so no file work mixes in.
    const { common, http } = await start({ platform: 'web', strings: strings as Record<string, string> });
    await answerReads(http, {});
    expect([common.qari, common.quran_text_src, common.ReverseNoAyatQuran]).toEqual([qari, teks, reverse]);
  });
});
