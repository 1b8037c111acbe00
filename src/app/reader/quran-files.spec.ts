/*
 * Checks how QuranFiles chooses between a background reader and a request on this thread, and what
 * a caller gets from either. setup builds both sides: Angular's HTTP testing controller, which
 * holds requests until a test flushes them, and FakeBackground, whose promises the test settles by
 * hand. Reads are therefore started without awaiting them, answered, and then awaited. The cases
 * cover single surahs, reads started ahead and the three search files, including which failures
 * are retried here and which are passed on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackgroundJson, BackgroundUnavailable } from '../platform/background-json';
import { EntriesCut, EntryPick } from '../platform/json-text';
import { StallError } from '../platform/stall-fetch';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import { fakePlatform } from '../testing/fakes';
import { QuranFiles, READ_AHEAD_MS, SEARCH_ASSET, TRANSLATION_ASSET } from './quran-files';

/**
 * The surahs sit under data and differ in verse count, so handing back the wrong one would show.
 */
const TEXT = {
  version: '1',
  data: [
    { index: '1', aya: [{ indexInSurah: '1' }] },
    { index: '2', aya: [{ indexInSurah: '1' }, { indexInSurah: '2' }] },
  ],
};
/**
 * A bare array, unlike TEXT, with surah 2 at position 0. A lookup by position instead of by index
 * would miss it.
 */
const TRANSLATION = [{ index: '2', aya: [{ index: '1', makna: 'm1' }] }];

/** A background reader that answers by hand, or is missing altogether. */
class FakeBackground {
  /**
   * When true, read and readCut return undefined instead of a promise, which is how the absence of
   * a background reader is signalled.
   */
  missing = false;
  /**
   * Keeps each request with its resolve and reject, so a test can inspect what was asked and
   * settle the reads in any order.
   */
  reads: { url: string; pick: EntryPick; resolve: (v: unknown[] | undefined) => void; reject: (e: unknown) => void }[] = [];
  warmUp(): void {}
  cuts: { url: string; cut: EntriesCut; resolve: (v: unknown[] | undefined) => void; reject: (e: unknown) => void }[] = [];
  read(url: string, pick: EntryPick): Promise<unknown[] | undefined> | undefined {
    if (this.missing) return undefined;
    return new Promise((resolve, reject) => this.reads.push({ url, pick, resolve, reject }));
  }
  readCut(url: string, cut: EntriesCut): Promise<unknown[] | undefined> | undefined {
    if (this.missing) return undefined;
    return new Promise((resolve, reject) => this.cuts.push({ url, cut, resolve, reject }));
  }
}

function setup(opts: { background?: boolean } = {}) {
  const bg = new FakeBackground();
  // Without options the background reader is missing, so the plain setup exercises reads on this
  // thread.
  bg.missing = !opts.background;
  TestBed.configureTestingModule({
    providers: [
      ...fakePlatform().providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BackgroundJson, useValue: bg },
    ],
  });
  // Web is the default here; the phone test overwrites it after setup and before its first read.
  TestBed.inject(CommonService).app_platform = 'web';
  const http = TestBed.inject(HttpTestingController);
  // Takes a pending request for the surah list off the controller, which would otherwise trip the
  // checks that no request at all is open. Unlike expectOne, match does not fail when there is
  // none.
  http.match('./assets/quran/surahs.json');
  return { files: TestBed.inject(QuranFiles), http, bg };
}

describe('QuranFiles: one surah', () => {
  // Restored after each test, even a failed one, so that a faked clock does not leak into the
  // next.
  afterEach(() => vi.useRealTimers());

  describe('read on this thread where there is no background reader', () => {
    it('sends the request within the call and hands back the surah, its translation, or nothing for an unknown surah', async () => {
      const { files, http } = setup();
      const verses = files.surahText('2');
      // expectOne does not wait, so this passes only if the request went out inside the surahText
      // call.
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      expect(await verses).toEqual(TEXT.data[1].aya);
      const missing = files.surahText('7');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      // An unknown surah resolves to undefined rather than rejecting; a rejection is left to mean
      // that the read failed.
      expect(await missing).toBeUndefined();
      const tr = files.surahTranslation('2');
      // JSON.parse does not accept a leading byte order mark, so it has to be removed before the
      // text is parsed.
      http.expectOne(TRANSLATION_ASSET).flush('\uFEFF ' + JSON.stringify(TRANSLATION));
      expect(await tr).toEqual(TRANSLATION[0].aya);
    });
  });

  describe('read in the background', () => {
    it('asks for the surah of the right file and list, and nothing on this thread', async () => {
      const { files, http, bg } = setup({ background: true });
      const verses = files.surahText('2');
      const tr = files.surahTranslation('2');
      http.expectNone(QURAN_ASSET);
      // The text file names its list, while the translation file is itself the list and so has
      // none.
      expect(bg.reads.map((r) => [r.url, r.pick])).toEqual([
        [QURAN_ASSET, { list: 'data', index: '2', field: 'aya' }],
        [TRANSLATION_ASSET, { list: undefined, index: '2', field: 'aya' }],
      ]);
      bg.reads[0].resolve(TEXT.data[1].aya);
      bg.reads[1].resolve(TRANSLATION[0].aya);
      expect(await verses).toEqual(TEXT.data[1].aya);
      expect(await tr).toEqual(TRANSLATION[0].aya);
    });

    it.each([
      ['gives out', () => new BackgroundUnavailable()],
      ['cannot fetch the file', () => new Error('TypeError: Failed to fetch')],
    ])('reads the file here when the worker %s, and the outcome here stands', async (_label, failure) => {
      const { files, http, bg } = setup({ background: true });
      const first = files.surahText('2');
      bg.reads[0].reject(failure());
      // The fallback request goes out after the rejection has been handled, not within reject
      // itself, so waitFor repeats expectOne until the request is there.
      await vi.waitFor(() => http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT)));
      expect(await first).toEqual(TEXT.data[1].aya);
      const second = files.surahText('2');
      // A second entry in reads shows that one failure does not turn the background reader off for
      // later surahs.
      bg.reads[1].reject(failure());
      await vi.waitFor(() => http.expectOne(QURAN_ASSET).flush('gone', { status: 404, statusText: 'Not Found' }));
      // The failure of the read on this thread reaches the caller; it is not covered up by the
      // background error before it.
      await expect(second).rejects.toBeTruthy();
    });

    // The background reader is available in this test, so the platform alone decides that it stays
    // unused.
    it('is not used on a phone, whose files are read here', async () => {
      const { files, http, bg } = setup({ background: true });
      TestBed.inject(CommonService).app_platform = 'android';
      const tr = files.surahTranslation('2');
      http.expectOne(TRANSLATION_ASSET).flush(JSON.stringify(TRANSLATION));
      expect(await tr).toEqual(TRANSLATION[0].aya);
      expect(bg.reads).toEqual([]);
    });
  });

  describe('a read started ahead of the reader', () => {
    it('sends the request at once, and the reader of the same surah takes it over instead of asking again', async () => {
      const { files, http } = setup();
      files.readSurahAhead('2');
      const req = http.expectOne(QURAN_ASSET);
      const read = files.surahText('2');
      // expectOne above already took the first request off the open list, so this would find a
      // second one sent by surahText.
      http.expectNone(QURAN_ASSET);
      req.flush(JSON.stringify(TEXT));
      expect(await read).toEqual(TEXT.data[1].aya);
      // Taken once only: the read after it reads the file anew.
      const again = files.surahText('2');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      expect(await again).toEqual(TEXT.data[1].aya);
    });

    it('is not taken by the read of another surah, which reads on its own', async () => {
      const { files, http } = setup();
      files.readSurahAhead('2');
      // Claimed but left unanswered: the read of surah 1 must finish without waiting for the one
      // started for surah 2.
      http.expectOne(QURAN_ASSET);
      const other = files.surahText('1');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      expect(await other).toEqual(TEXT.data[0].aya);
    });

    it('hands its failure to the reader that takes it, and the reader can try again', async () => {
      const { files, http } = setup();
      files.readSurahAhead('2');
      const read = files.surahText('2');
      http.expectOne(QURAN_ASSET).error(new ProgressEvent('error'));
      await expect(read).rejects.toBeTruthy();
      // The failed read was used up by its taker, so this call sends a new request instead of
      // repeating the old error.
      const retry = files.surahText('2');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      expect(await retry).toEqual(TEXT.data[1].aya);
    });

    it('is dropped when nobody takes it in time, so the next read asks again', async () => {
      // Faked before the read is started, so that the timer which drops it runs on the clock
      // advanced below.
      vi.useFakeTimers();
      const { files, http } = setup();
      files.readSurahAhead('2');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      // One millisecond past the limit. The read had already succeeded, so it is dropped for its
      // age and not for a failure.
      vi.advanceTimersByTime(READ_AHEAD_MS + 1);
      const late = files.surahText('2');
      http.expectOne(QURAN_ASSET).flush(JSON.stringify(TEXT));
      expect(await late).toEqual(TEXT.data[1].aya);
    });
  });
});

describe('QuranFiles: the search files', () => {
  // Carries a bismillah field that the search cut does not keep, so a whole read can be told from
  // a cut one.
  const CLEAN = [{ index: '1', name: 'الفاتحة', aya: [{ index: '1', text: 'بسم', bismillah: 'x' }] }];
  const TERJEMAH = [{ index: '1', name: 'الفاتحة', aya: [{ index: '1', makna: 'm1' }] }];

  it('asks for all three at once in the background, cut down to what the search uses', async () => {
    const { files, http, bg } = setup({ background: true });
    const read = files.searchFiles();
    // Checked before source, translation or quran is called: with a background reader, searchFiles
    // itself starts all three reads.
    expect(bg.cuts.map((c) => [c.url, c.cut])).toEqual([
      [SEARCH_ASSET, { with: ['index', 'name'], field: 'aya', keep: ['index', 'text'] }],
      [TRANSLATION_ASSET, { with: [], field: 'aya', keep: ['makna'] }],
      [QURAN_ASSET, { list: 'data', with: [], field: 'aya', keep: ['textInSurah', 'page', 'juz'] }],
    ]);
    bg.cuts[0].resolve([{ index: '1', name: 'الفاتحة', aya: [{ index: '1', text: 'بسم' }] }]);
    bg.cuts[1].resolve([{ aya: [{ makna: 'm1' }] }]);
    bg.cuts[2].resolve([{ aya: [{ textInSurah: 'U1', page: 1, juz: 1 }] }]);
    expect(await read.source()).toEqual([{ index: '1', name: 'الفاتحة', aya: [{ index: '1', text: 'بسم' }] }]);
    expect(await read.translation()).toEqual([{ aya: [{ makna: 'm1' }] }]);
    // The background hands back a bare list, and quran puts it under data again, so callers see
    // the same shape as in the whole file.
    expect(await read.quran()).toEqual({ data: [{ aya: [{ textInSurah: 'U1', page: 1, juz: 1 }] }] });
    http.expectNone(() => true);
  });

  it('reads a file here whole when its background read fails, and that outcome stands', async () => {
    const { files, http, bg } = setup({ background: true });
    const read = files.searchFiles();
    bg.cuts[0].resolve([]);
    bg.cuts[1].reject(new BackgroundUnavailable());
    // Both kinds of failure lead to a read here, but the outcomes differ: the translation then
    // succeeds whole, while the Quran text gets a 404 that rejects.
    bg.cuts[2].reject(new Error('TypeError: Failed to fetch'));
    expect(await read.source()).toEqual([]);
    const translation = read.translation();
    await vi.waitFor(() => http.expectOne(TRANSLATION_ASSET).flush(JSON.stringify(TERJEMAH)));
    expect(await translation).toEqual(TERJEMAH);
    const quran = read.quran();
    await vi.waitFor(() => http.expectOne(QURAN_ASSET).flush('gone', { status: 404, statusText: 'Not Found' }));
    await expect(quran).rejects.toBeTruthy();
  });

  it('passes on a background read whose server stopped answering, without asking it a second time', async () => {
    const { files, http, bg } = setup({ background: true });
    const read = files.searchFiles();
    const stall = new StallError('no answer for 12000 ms');
    bg.cuts[0].reject(stall);
    // toBe compares identity, so the caller must receive the very same StallError, not a wrapped
    // copy. This failure is the exception to the fallback above.
    await expect(read.source()).rejects.toBe(stall);
    http.expectNone(SEARCH_ASSET);
  });

  it('without a background reader reads each here whole, only when its read is called', async () => {
    const { files, http } = setup();
    const read = files.searchFiles();
    // Here searchFiles sends nothing by itself; each file is requested when its own function is
    // called, so asking for source leaves the translation unrequested.
    http.expectNone(() => true);
    const source = read.source();
    http.expectOne(SEARCH_ASSET).flush('\uFEFF ' + JSON.stringify(CLEAN));
    expect(await source).toEqual(CLEAN);
    http.expectNone(TRANSLATION_ASSET);
  });
});
