/*
 * Runs the download screen with the real WebAudioService between it and a fake network and cache,
 * so a test can check both the page's counters and the paths that end up stored. The page is built
 * without its template, its inputs are set by hand, and each test calls startDownload itself. The
 * record of requests and the bar's value at each one show the order of the work as well as its
 * result.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { WebCache } from '../../platform/web-cache';
import { CommonService } from '../../shell/common.service';
import { ServerApi } from '../../shell/server-api';
import { construct, FakeVerseServer, FakeWebCache } from '../../testing/fakes';
import { WebAudioService } from '../web-audio.service';
import { WebDownloadPage } from './web-download.page';

const CACHE = 'quran-audio-v1';
/**
 * Takes the three digits before ".mp3": an address ending in 001004.mp3 gives "004", hence 4.
 */
const verseOf = (url: string) => Number(url.slice(-7, -4));

/**
 * A web download screen of a 7-verse surah over a fake network. `failing`
 * lists verses whose request fails; the bar is noted as each request goes out.
 */
function open(failing: number[] = []) {
  const web = new FakeWebCache();
  // Looked up again at each request, so a test that clears the returned set lets the same verses
  // succeed on a retry.
  const down = new Set(failing);
  const barAtRequest: number[] = [];
  web.serveAudio((url) => {
    // The callback names page before its declaration below; that works because it first runs when
    // a request goes out, after page is assigned.
    barAtRequest.push(page.progressPct);
    return !down.has(verseOf(url));
  });
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const common = { qari: 'alafasy' } as unknown as CommonService;
  const page = construct(
    [
      { provide: CommonService, useValue: common },
      { provide: WebCache, useValue: web },
      { provide: ServerApi, useValue: new FakeVerseServer(web) },
      { provide: WebAudioService, deps: [] },
      { provide: ModalController, useValue: modal },
    ],
    () => new WebDownloadPage(),
  );
  Object.assign(page, { surah_no: '1', surah_name: ' الفاتحة', surah_ayats: '7' });
  return { page, web, down, barAtRequest, modal };
}

describe('WebDownloadPage', () => {
  it('fetches the verses one after another; the bar stands at 42 % after 3 of 7 and ends at 100 %', async () => {
    const { page, web, barAtRequest } = open();
    // Verse 2 is in the cache beforehand, yet it is fetched again and overwrites its entry under
    // the same key, leaving seven paths.
    web.seed(CACHE, '/quran-audio/alafasy/001002.mp3');
    await page.startDownload();
    expect(web.fetched.map(verseOf)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Each value is taken before its verse counts: at the fourth request 3 of 7 are stored, 42.86
    // rounded down to 42.
    expect(barAtRequest).toEqual([0, 14, 28, 42, 57, 71, 85]);
    expect(web.paths(CACHE).sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `/quran-audio/alafasy/00100${n}.mp3`));
    expect(page).toMatchObject({ downloaded: 7, errors: [], progressPct: 100, isDownloading: false, isDone: true });
    expect(page.countLine).toBe('7 / 7 ayat berjaya');
  });

  it('lists two failed verses under a bar that is not full, and a retry fetches only them: bar 71, 85, then 100', async () => {
    const { page, web, down, barAtRequest } = open([3, 5]);
    await page.startDownload();
    expect(page).toMatchObject({ downloaded: 5, errors: [3, 5], progressPct: 71, isDone: true });
    expect(page.errorTitle).toBe('2 ayat gagal didownload ');
    expect(page.errorVerses).toBe('Ayat: 3, 5');

    down.clear();
    web.fetched.length = 0;
    // Emptied in place, because the callback in open keeps pushing to this same array.
    barAtRequest.length = 0;
    // Not awaited yet: retryErrors runs synchronously up to its first pending download, so the
    // state before any verse finishes can be checked.
    const retry = page.retryErrors();
    // The card goes at once; the bar keeps its place until a verse is done.
    expect(page).toMatchObject({ errors: [], isDownloading: true, isDone: false, progressPct: 71 });
    await retry;
    expect(web.fetched.map(verseOf)).toEqual([3, 5]);
    expect(barAtRequest).toEqual([71, 85]);
    expect(page).toMatchObject({ downloaded: 7, errors: [], progressPct: 100, isDownloading: false, isDone: true });
  });

  it('never shows a full bar over one failed verse of 286', async () => {
    const { page } = open([286]);
    page.surah_ayats = '286';
    await page.startDownload();
    // 285 of 286 is 99.65 %, which rounding to the nearest whole number would show as 100.
    expect(page).toMatchObject({ downloaded: 285, errors: [286], progressPct: 99, isDone: true });
  });

  it('fails only the verse that meets a full storage quota and carries on', async () => {
    const { page, web } = open();
    web.putError = (key) => (key.endsWith('001004.mp3') ? new DOMException('full', 'QuotaExceededError') : null);
    await page.startDownload();
    expect(page).toMatchObject({ downloaded: 6, errors: [4], progressPct: 85, isDone: true });
    expect(web.paths(CACHE)).toHaveLength(6);
  });

  it('closes with the count of the moment while the pass goes on', async () => {
    const { page, web, modal } = open();
    // Replaces the callback set in open. The screen closes while verse 3 is being requested, when
    // only verses 1 and 2 have been counted.
    web.serveAudio((url) => {
      if (verseOf(url) === 3) page.dismiss();
      return true;
    });
    await page.startDownload();
    expect(modal.dismiss).toHaveBeenCalledWith({ downloaded: 2, isDone: false });
    // Closing does not cancel the loop, so the remaining verses are stored too.
    expect(web.paths(CACHE)).toHaveLength(7);
  });
});
