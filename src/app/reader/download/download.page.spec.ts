/*
 * Checks the download screen's bookkeeping: which verses are pending, saved or failed, and when
 * the retry or the finished state appears. The first group uses a hand-made server whose replies
 * the tests release one at a time through `answer`, in any order. The second group goes through
 * Angular's HTTP testing backend on a fake clock, to show when the stall limit fails the verses
 * still waiting. In both, the inputs are set before `ngOnInit`, which sends the requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { FileStore } from '../../platform/file-store';
import { CommonService } from '../../shell/common.service';
import { ServerApi } from '../../shell/server-api';
import { verseAudioUrl } from '../../shell/server-requests';
import { LOAD_LIMIT_MS } from '../../shell/load-limit';
import { construct, FakeFileStore, fakePlatform, mp3Bytes, settle } from '../../testing/fakes';
import { DownloadPage } from './download.page';

const AUDIO = 'http://s/events/quran/alafasy/';

/** A native download screen whose server replies the test hands out one by one. */
function open(ayats: number, surah = '1') {
  const files = new FakeFileStore();
  const replies = new Map<string, Subject<Blob>>();
  const requested: string[] = [];
  const common = { qari: 'alafasy' };
  const server = {
    verseAudioUrl: (reciter: string, s: string, v: number) => verseAudioUrl('http://s/events/quran', reciter, s, v),
    verseAudio: (url: string) => {
      requested.push(url);
      const s = new Subject<Blob>();
      // A retry asks for the same address and replaces the earlier subject, so `answer` reaches
      // the latest request.
      replies.set(url, s);
      return s;
    },
  };
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const page = construct(
    [
      { provide: CommonService, useValue: common },
      { provide: ServerApi, useValue: server },
      { provide: FileStore, useValue: files },
      { provide: ModalController, useValue: modal },
    ],
    () => new DownloadPage(),
  );
  // Done by hand because no template binds the inputs. They must be set before `ngOnInit`, which
  // reads the surah and its verse count to build the requests.
  Object.assign(page, { surah_no: surah, surah_name: ' الفاتحة', surah_ayats: String(ayats) });
  page.ngOnInit();
  // Surah and verse are each padded to three digits: verse 3 of surah 1 is 001003.mp3.
  const name = (n: number) => `${AUDIO}${surah.padStart(3, '0')}${String(n).padStart(3, '0')}.mp3`;
  const answer = async (n: number, body: Blob | Error = new Blob([mp3Bytes()], { type: 'audio/mpeg' })) => {
    const s = replies.get(name(n))!;
    if (body instanceof Error) s.error(body);
    else s.next(body);
    // The page reads the first bytes and writes the file in promise steps after the reply; without
    // this wait the assertions would see the state before them.
    await settle();
  };
  return { page, files, requested, modal, answer, name };
}

describe('DownloadPage', () => {
  it('asks for all seven verses of surah 1 at once and writes 1.mp3 to 7.mp3 into audio_file/1', async () => {
    const { page, files, requested, answer, name } = open(7);
    expect(requested).toEqual([1, 2, 3, 4, 5, 6, 7].map(name));
    expect(page.fileDownload).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Replies come out of order on purpose: each verse is taken off the pending list by its name,
    // not its position. Six saved of seven is not yet finished.
    for (const n of [3, 1, 7, 2, 6, 4]) await answer(n);
    expect(page.fileDownload).toEqual(['5']);
    expect(page.isDownloadSelesai).toBe(false);
    await answer(5);
    expect([...files.files.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `audio_file/1/${n}.mp3`));
    expect(page).toMatchObject({ fileDownload: [], totalFileSaved: 7, isDownloadSelesai: true, isDownloadError: false });
  });

  it('lists every verse when all fail, offers the retry after the last, and a good retry finishes', async () => {
    const { page, requested, answer, name } = open(7);
    for (const n of [2, 1, 3, 4, 5, 7]) await answer(n, new Error('Http failure response: 500'));
    // The retry appears once failed plus saved equals the verse count. Here that is 6 of 7, and
    // the reply for verse 6 completes it.
    expect(page.reDownload).toBe(false);
    await answer(6, new Error('Http failure response: 500'));
    // Failures are listed in the order they arrive, and the retry below asks in that same order.
    expect(page.fileError.map((r) => r.filename)).toEqual(['2', '1', '3', '4', '5', '7', '6']);
    expect(page.fileError[0]).toEqual({ source: name(2), dest_dir: 'audio_file/1', filename: '2' });
    expect(page).toMatchObject({ isDownloadError: true, totalError: 7, reDownload: true, isDownloadSelesai: false });

    requested.length = 0;
    page.downloadError();
    expect(requested).toEqual([2, 1, 3, 4, 5, 7, 6].map(name));
    expect(page).toMatchObject({ fileError: [], totalError: 0, reDownload: false });
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await answer(n);
    // The failure section stays, empty, with its button; a press asks for nothing.
    expect(page).toMatchObject({ isDownloadSelesai: true, isDownloadError: true, reDownload: true, fileError: [], fileDownload: [] });
    requested.length = 0;
    page.downloadError();
    expect(requested).toEqual([]);
  });

  it('keeps a verse whose write failed pending, and the retry asks only for failed requests', async () => {
    const { page, files, requested, answer } = open(3);
    // A failed write is neither a failed request nor a saved file, so it is in neither count. It
    // offers the retry at once instead: failed plus saved only reaches 2 of 3 in this test.
    files.failing.add('audio_file/1/2.mp3');
    await answer(1);
    await answer(2);
    expect(page.reDownload).toBe(true);
    await answer(3, new Error('offline'));
    expect(page).toMatchObject({ fileDownload: ['2', '3'], totalFileSaved: 1, totalError: 1, isDownloadSelesai: false });
    expect(page.fileError.map((r) => r.filename)).toEqual(['3']);
    requested.length = 0;
    page.downloadError();
    expect(requested).toEqual(['http://s/events/quran/alafasy/001003.mp3']);
    expect(page.fileDownload).toEqual(['3']);
  });

  // The page judges a reply by its leading bytes, not its status. The surah has one verse, so this
  // single failure already settles the pass and offers the retry.
  it.each([
    ['an HTML error page', new Blob(['<!doctype html><title>Error</title>'], { type: 'text/html' })],
    ['an empty body', new Blob([])],
  ])('takes %s with a success status as a failed request and writes nothing', async (_l, body) => {
    const { page, files, answer } = open(1);
    await answer(1, body);
    expect(files.files.size).toBe(0);
    expect(page.fileError.map((r) => r.filename)).toEqual(['1']);
    expect(page).toMatchObject({ isDownloadError: true, reDownload: true, fileDownload: ['1'] });
  });

  it('closes with { dismissed: true }', () => {
    const { page, modal } = open(1);
    page.dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  describe('with a server that takes the requests and answers some or none', () => {
    afterEach(() => vi.useRealTimers());

    function openServed(ayats: number) {
      // The fake clock has to be in place before the page starts its requests, so that the stall
      // limit runs on it.
      vi.useFakeTimers();
      const { providers, fakes } = fakePlatform();
      TestBed.configureTestingModule({
        providers: [
          ...providers,
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: CommonService, useValue: { qari: 'alafasy' } },
          { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        ],
      });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const page = TestBed.runInInjectionContext(() => new DownloadPage());
      Object.assign(page, { surah_no: '1', surah_name: ' الفاتحة', surah_ayats: String(ayats) });
      page.ngOnInit();
      const http = TestBed.inject(HttpTestingController);
      // The requests go out during `ngOnInit` itself, so they can be collected without moving the
      // clock.
      const reqs = http.match((r) => r.url.startsWith(AUDIO));
      return { page, files: fakes.files, reqs };
    }

    it('none answered: every verse fails at the limit and "Ulang download" is offered', async () => {
      const { page, reqs } = openServed(7);
      expect(reqs.length).toBe(7);
      // One millisecond short of the limit nothing has failed; the next one fails all seven
      // together, since they share the limit of their pass.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
      expect(page.fileError).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.fileError.map((r) => r.filename)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(page).toMatchObject({ isDownloadError: true, totalError: 7, reDownload: true, isDownloadSelesai: false });
      // Failing a verse also drops its request, so no late reply can arrive for it.
      expect(reqs.every((r) => r.cancelled)).toBe(true);
    });

    it('answered slowly one after another: none fails while any comes, the one that stops fails after it', async () => {
      const { page, files, reqs } = openServed(3);
      // Each round takes twice the limit less 2 ms, with a sign of life in the middle and at the
      // end. Verse 3 therefore waits almost four limits without failing, because anything received
      // by one request restarts the limit for the whole pass.
      for (const req of reqs.slice(0, 2)) {
        await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
        req.event({ type: 3, loaded: 5, total: 26 });
        await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 1);
        req.flush(new Blob([mp3Bytes()], { type: 'audio/mpeg' }));
        // Moves no time; it only lets the write that follows the reply finish.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect([...files.files.keys()].sort()).toEqual(['audio_file/1/1.mp3', 'audio_file/1/2.mp3']);
      expect(page.fileError).toEqual([]);
      // Nothing has arrived since the second reply, so one full limit fails verse 3. Two saved and
      // one failed make three, which offers the retry.
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      expect(page.fileError.map((r) => r.filename)).toEqual(['3']);
      expect(page).toMatchObject({ totalFileSaved: 2, totalError: 1, reDownload: true, fileDownload: ['3'] });
    });
  });
});
