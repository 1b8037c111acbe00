/*
 * Checks where a surah's verses come from and what is asked for next when a source fails: an early
 * read, the surah's own file, then the whole text. A fake early-read holder and Angular's HTTP
 * testing controller take the network's place, while the load limit's interceptor is the imported
 * one. The helpers `read` and `early36` answer requests one at a time and return the verses or the
 * error with the URLs asked, so the tables compare outcome and order. An early read must be set
 * before the call under test, which looks for it at once.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EarlyReads } from '../platform/early-read';
import { StallError } from '../platform/stall-fetch';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import { LOAD_LIMIT_MS, loadStallLimit, LoadTimeout } from '../shell/load-limit';
import { fakePlatform, settle } from '../testing/fakes';
import { surahFileOf, SurahRecords, surahStartFileOf, SurahVerse } from './surah-record';

/**
 * Just enough of a verse to pass: the own file's check asks only that `textInSurah` is a string.
 */
const verse = (n: number) => ({ index: String(3705 + n), indexInSurah: String(n), textInSurah: `آية${n}` });
const verses = (count: number) => JSON.stringify(Array.from({ length: count }, (_, i) => verse(i + 1)));
const record = (index: string, count: number) => ({ index, name: 'يس', aya: Array.from({ length: count }, (_, i) => verse(i + 1)) });
/**
 * The whole text keeps its surahs under `data`, each found by its `index` as text, whereas a
 * surah's own file is a bare list of verses.
 */
const file = (...records: object[]) => JSON.stringify({ version: '5.02', data: records });
const OWN = surahFileOf('36');
const START = surahStartFileOf('36');

type Reply = (r: TestRequest) => void;
const body = (text: string): Reply => (r) => r.flush(text);
const status = (code: number): Reply => (r) => r.flush('no', { status: code, statusText: 'No' });
/**
 * A connection error reaches the caller with status 0, which the "no connection at all" row
 * expects.
 */
const offline: Reply = (r) => r.error(new ProgressEvent('error'));

afterEach(() => vi.useRealTimers());

/** The reads index.html started: one answer for one file, taken once. */
class FakeEarlyReads {
  /**
   * `answer` is a function so that a rejecting promise is made only when the read is taken, when
   * its taker can handle it.
   */
  read: { url: string; answer: () => Promise<Response> } | null = null;
  taken: string[] = [];
  started(url: string): boolean {
    return this.read?.url === url;
  }
  take(url: string): Promise<Response> | undefined {
    // Noted before the match is tested, so `taken` also lists files asked for in vain; an empty
    // list proves that `take` was not called.
    this.taken.push(url);
    const read = this.read;
    if (!read || read.url !== url) return undefined;
    // Emptied on the first match: a second `take` of the same file gets undefined and has to go to
    // the network.
    this.read = null;
    return read.answer();
  }
}

describe('reading one surah', () => {
  let http: HttpTestingController;
  let records: SurahRecords;
  let early: FakeEarlyReads;

  beforeEach(() => {
    const { providers } = fakePlatform();
    early = new FakeEarlyReads();
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        provideHttpClient(withInterceptors([loadStallLimit])),
        provideHttpClientTesting(),
        { provide: EarlyReads, useValue: early },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    http = TestBed.inject(HttpTestingController);
    records = TestBed.inject(SurahRecords);
  });

  /** The Quran files' requests made so far and not yet answered. */
  const asked = () => http.match((r) => r.url === QURAN_ASSET || r.url.startsWith('./assets/quran/surah/'));

  /** Starts the read of surah `n`, answers each request in turn and returns what it came to and the files asked for. */
  async function read(n: string, ...replies: Reply[]) {
    // Both outcomes become a plain value here, before any reply is given, so a rejection midway is
    // already handled.
    const got = records.verses(n).then(
      (v) => ({ verses: v as SurahVerse[] | undefined, error: undefined as unknown }),
      (e: unknown) => ({ verses: undefined, error: e }),
    );
    const urls: string[] = [];
    for (const reply of replies) {
      // The request for the whole text leaves only after the own file's failure has passed through
      // its promises, hence the wait before looking.
      await settle();
      const [req, ...more] = asked();
      // One request at a time: the whole text must not be fetched alongside the own file.
      expect(more).toEqual([]);
      urls.push(req.request.url);
      reply(req);
      await settle();
    }
    expect(asked()).toEqual([]);
    return { ...(await got), urls };
  }

  // Columns: case, surah number, replies in order, URLs expected in order, verse count. In the 404
  // row the whole text holds 1 verse for surah 35 and 4 for 36, so 4 shows that the right entry
  // was picked. "115" and "036" are refused as file names and go straight to the whole text, where
  // no `index` equals them: 0 verses.
  it.each<[string, string, Reply[], string[], number]>([
    ['its own file', '36', [body(verses(83))], [OWN], 83],
    ['its own file missing (404): then the whole text', '36', [status(404), body(file(record('35', 1), record('36', 4)))], [OWN, QURAN_ASSET], 4],
    ['no connection for its own file (offline, the worker keeping no copy): then the whole text', '36', [offline, body(file(record('36', 3)))], [OWN, QURAN_ASSET], 3],
    ['its own file cut off: then the whole text', '36', [body('[{"indexInSurah":"1"'), body(file(record('36', 2)))], [OWN, QURAN_ASSET], 2],
    ['its own file no list of verses: then the whole text', '36', [body('{"aya":[]}'), body(file(record('36', 5)))], [OWN, QURAN_ASSET], 5],
    ['its own file an empty list: then the whole text', '36', [body('[]'), body(file(record('36', 1)))], [OWN, QURAN_ASSET], 1],
    ['its own file verses without text: then the whole text', '36', [body('[{"indexInSurah":"1"}]'), body(file(record('36', 6)))], [OWN, QURAN_ASSET], 6],
    ['a number no file has (115): the whole text, no such surah', '115', [body(file(record('36', 1)))], [QURAN_ASSET], 0],
    ['a number not written plainly (036): the whole text', '036', [body(file(record('36', 1)))], [QURAN_ASSET], 0],
  ])('reads %s', async (_, n, replies, urls, count) => {
    const got = await read(n, ...replies);
    expect(got.error).toBeUndefined();
    expect(got.urls).toEqual(urls);
    expect(got.verses!.length).toBe(count);
    if (count) expect(got.verses![0].textInSurah).toBe('آية1');
  });

  // The code is the HTTP status expected on the error; -1 marks the row that fails in parsing and
  // so carries no status.
  it.each<[string, Reply[], number]>([
    ['an error answer of the whole text', [status(404), status(500)], 500],
    ['no connection at all', [offline, offline], 0],
    ['a whole text that is not JSON', [status(404), body('{"data": [')], -1],
  ])("fails as the whole text's read does on %s, asking no more", async (_, replies, code) => {
    const got = await read('36', ...replies);
    expect(got.verses).toBeUndefined();
    if (code >= 0) expect((got.error as { status: number }).status).toBe(code);
    else expect(got.error).toBeInstanceOf(SyntaxError);
  });

  const answer = (text: string, code: number) => () => Promise.resolve(new Response(text, { status: code }));

  // A number as outcome is a verse count, a text is the error's message. `StallError` is passed
  // on, whereas a `TypeError` gives way to the whole text.
  it.each<[string, () => Promise<Response>, Reply[], number | string]>([
    ['its verses: nothing more asked', answer(verses(83), 200), [], 83],
    ['its error answer: then the whole text', answer('gone', 404), [body(file(record('36', 3)))], 3],
    ['no connection: then the whole text', () => Promise.reject(new TypeError('Failed to fetch')), [body(file(record('36', 6)))], 6],
    ['a server that stopped answering: fails, asking no more', () => Promise.reject(new StallError('no answer')), [], 'no answer'],
  ])('takes the answer of the read index.html sent for its file; %s', async (_, reply, replies, outcome) => {
    early.read = { url: OWN, answer: reply };
    const got = await read('36', ...replies);
    expect(early.taken).toEqual([OWN]);
    if (typeof outcome === 'number') expect(got.verses!.length).toBe(outcome);
    else expect((got.error as Error).message).toBe(outcome);
  });

  it('leaves an early read of another surah alone and asks for its own', async () => {
    early.read = { url: surahFileOf('37'), answer: answer('[]', 200) };
    const got = await read('36', body(verses(2)));
    expect(got.urls).toEqual([OWN]);
    expect(got.verses!.length).toBe(2);
    expect(early.read).not.toBeNull();
  });

  it('gives up on a server that stops answering at the limit, without asking for the whole text', async () => {
    // Set before the read starts, so that the limit's timer is a fake one and can be run forward.
    vi.useFakeTimers();
    const got = records.verses('36').catch((e: unknown) => e);
    // No `settle` needed: the request leaves within the call to `verses`.
    const [req] = asked();
    expect(req.request.url).toBe(OWN);
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect(await got).toBeInstanceOf(LoadTimeout);
    expect(req.cancelled).toBe(true);
    expect(asked()).toEqual([]);
  });

  it("gives the early read's verses only for the surah index.html asked for, and only on the web", async () => {
    expect(records.earlyVerses('36')).toBeUndefined();
    early.read = { url: OWN, answer: answer(verses(83), 200) };
    expect(records.earlyVerses('37')).toBeUndefined();
    expect(records.earlyVerses('115')).toBeUndefined();
    TestBed.inject(CommonService).app_platform = 'android';
    expect(records.earlyVerses('36')).toBeUndefined();
    TestBed.inject(CommonService).app_platform = 'web';
    expect((await records.earlyVerses('36'))!.length).toBe(83);
    // One entry only: the refused calls before it did not take the read, so it was still there for
    // the web call.
    expect(early.taken).toEqual([OWN]);
    expect(asked()).toEqual([]);
  });

  describe("the reader opened by its address: the early read of the surah's start file", () => {
    /** Takes the early verses of surah 36, answering each request after them in turn. */
    async function early36(...replies: Reply[]) {
      const got = records.earlyVerses('36')!.then(
        (v) => ({ verses: v as SurahVerse[] | undefined, error: undefined as unknown }),
        (e: unknown) => ({ verses: undefined, error: e }),
      );
      const urls: string[] = [];
      for (const reply of replies) {
        await settle();
        const [req] = asked();
        urls.push(req.request.url);
        reply(req);
      }
      await settle();
      expect(asked()).toEqual([]);
      return { ...(await got), urls };
    }

    // An object as outcome is matched against the error's fields. The last row goes through each
    // source: start file 404, own file offline, whole text 500, and that last error stands.
    it.each<[string, () => Promise<Response>, Reply[], string[], number | string | { status: number }]>([
      ['its first verses: nothing more asked', answer(verses(12), 200), [], [], 12],
      ['its error answer: then the whole surah', answer('gone', 404), [body(verses(83))], [OWN], 83],
      ['no connection: then the whole surah, and the whole text after it', () => Promise.reject(new TypeError('Failed to fetch')), [offline, body(file(record('36', 5)))], [OWN, QURAN_ASSET], 5],
      ['no list of verses: then the whole surah', answer('{"aya":[]}', 200), [body(verses(83))], [OWN], 83],
      ['a server that stopped answering: fails, asking no more', () => Promise.reject(new StallError('no answer')), [], [], 'no answer'],
      ['then nothing at all: fails as the whole text does', answer('gone', 404), [offline, status(500)], [OWN, QURAN_ASSET], { status: 500 }],
    ])('%s', async (_, reply, replies, urls, outcome) => {
      early.read = { url: START, answer: reply };
      expect(records.earlyVerses('37')).toBeUndefined();
      const got = await early36(...replies);
      // Only the first entry is compared, since a failed start file makes `verses` try to take the
      // own file as well.
      expect(early.taken[0]).toBe(START);
      expect(got.urls).toEqual(urls);
      if (typeof outcome === 'number') expect(got.verses!.length).toBe(outcome);
      else if (typeof outcome === 'string') expect((got.error as Error).message).toBe(outcome);
      else expect(got.error).toMatchObject(outcome);
    });

    it('none on a phone, where the reader reads its local file', () => {
      early.read = { url: START, answer: answer(verses(12), 200) };
      TestBed.inject(CommonService).app_platform = 'android';
      expect(records.earlyVerses('36')).toBeUndefined();
      expect(early.taken).toEqual([]);
    });
  });

  it('reads the whole text on a phone, whose asset is a local file', async () => {
    TestBed.inject(CommonService).app_platform = 'android';
    early.read = { url: OWN, answer: answer(verses(83), 200) };
    const got = await read('36', body(file(record('36', 7))));
    expect(got.urls).toEqual([QURAN_ASSET]);
    expect(early.taken).toEqual([]);
    // 7 and not 83: the verses came from the local asset, not from the early read set above.
    expect(got.verses!.length).toBe(7);
  });
});
