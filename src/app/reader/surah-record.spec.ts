import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EarlyReads } from '../platform/early-read';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import { LOAD_LIMIT_MS, loadStallLimit, LoadTimeout } from '../shell/load-limit';
import { fakePlatform, settle } from '../testing/fakes';
import type { AyaRecord } from './quran-files';
import SURAH_BYTES from './surah-bytes.json';
import { SurahRecords } from './surah-record';

const verse = (n: number) => ({ index: String(3705 + n), indexInSurah: String(n), textInSurah: `آية${n}` });
const record = (index: string, verses: number) => ({ index, name: 'يس', aya: Array.from({ length: verses }, (_, i) => verse(i + 1)) });
const file = (...records: object[]) => JSON.stringify({ version: '5.02', data: records });
const [FIRST, LAST] = SURAH_BYTES[35];

type Reply = (r: TestRequest) => void;
const slice = (body: string): Reply => (r) => r.flush(body, { status: 206, statusText: 'Partial Content' });
const whole = (body: string): Reply => (r) => r.flush(body);
const status = (code: number): Reply => (r) => r.flush('no', { status: code, statusText: 'No' });
const offline: Reply = (r) => r.error(new ProgressEvent('error'));

afterEach(() => vi.useRealTimers());

/** The reads index.html started: one answer for one Range, taken once. */
class FakeEarlyReads {
  read: { range: string; answer: () => Promise<Response> } | null = null;
  taken: string[] = [];
  started(url: string, range: string): boolean {
    return url === QURAN_ASSET && this.read?.range === range;
  }
  take(url: string, range: string): Promise<Response> | undefined {
    this.taken.push(`${url} ${range}`);
    const read = this.read;
    if (!read || read.range !== range) return undefined;
    this.read = null;
    return read.answer();
  }
}

describe('reading one surah of the Quran text file', () => {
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

  /** The Quran file's requests made so far and not yet answered. */
  const asked = () => http.match((r) => r.url === QURAN_ASSET);

  /** Starts the read of surah 36, answers each request in turn and returns what it came to and the requests' Range headers. */
  async function read(...replies: Reply[]) {
    const got = records.verses('36').then(
      (v) => ({ verses: v as AyaRecord[] | undefined, error: undefined as unknown }),
      (e: unknown) => ({ verses: undefined, error: e }),
    );
    const ranges: (string | null)[] = [];
    for (const reply of replies) {
      await settle();
      const [req, ...more] = asked();
      expect(more).toEqual([]);
      ranges.push(req.request.headers.get('Range'));
      // a part is asked for past the browser's cache, which cannot cut one from the compressed whole file it may hold
      if (req.request.headers.has('Range')) expect(req.request.headers.get('Cache-Control')).toBe('no-cache');
      reply(req);
      await settle();
    }
    expect(asked()).toEqual([]);
    return { ...(await got), ranges };
  }

  const RANGE = `bytes=${FIRST}-${LAST}`;

  it.each<[string, Reply[], (string | null)[], number]>([
    ['a 206 with the record of surah 36', [slice(JSON.stringify(record('36', 83)))], [RANGE], 83],
    ['a 200 with the whole file (a server or cache without ranges): read as it is', [whole(file(record('35', 1), record('36', 4)))], [RANGE], 4],
    ['a slice of another surah: then the whole file', [slice(JSON.stringify(record('35', 9))), whole(file(record('36', 3)))], [RANGE, null], 3],
    ['a slice cut off mid-record: then the whole file', [slice('{"index":"36","aya":[{"index":"3706"'), whole(file(record('36', 2)))], [RANGE, null], 2],
    ['surah 36 with no verse list: then the whole file', [slice('{"index":"36","aya":"none"}'), whole(file(record('36', 5)))], [RANGE, null], 5],
    ['the index as a number, not the text "36": then the whole file', [slice('{"index":36,"aya":[]}'), whole(file(record('36', 1)))], [RANGE, null], 1],
    ['a 416 (those bytes are not in the server\'s file): then the whole file', [status(416), whole(file(record('36', 6)))], [RANGE, null], 6],
    ['a whole file with no surah 36: no verses', [whole(file(record('35', 1)))], [RANGE], 0],
  ])('asks for its bytes; %s', async (_, replies, ranges, count) => {
    const got = await read(...replies);
    expect(got.error).toBeUndefined();
    expect(got.ranges).toEqual(ranges);
    expect(got.verses!.length).toBe(count);
    if (count) expect(got.verses![0].textInSurah).toBe('آية1');
  });

  it.each<[string, Reply[], number]>([
    ['an error answer', [status(404)], 404],
    ['no connection', [offline], 0],
    ['a whole file that is not JSON', [whole('{"data": [')], -1],
    ['a bad slice, then a failed whole file', [slice('{'), status(500)], 500],
  ])('fails as the whole file\'s read does on %s, asking no more', async (_, replies, code) => {
    const got = await read(...replies);
    expect(got.verses).toBeUndefined();
    if (code >= 0) expect((got.error as { status: number }).status).toBe(code);
    else expect(got.error).toBeInstanceOf(SyntaxError);
  });

  const answer = (body: string, code: number) => () => Promise.resolve(new Response(body, { status: code }));

  it.each<[string, () => Promise<Response>, Reply[], number | string]>([
    ['its 206 with the record of surah 36: nothing more asked', answer(JSON.stringify(record('36', 83)), 206), [], 83],
    ['its 200 with the whole file: read as it is', answer(file(record('36', 4)), 200), [], 4],
    ['its slice of another surah: then the whole file', answer(JSON.stringify(record('37', 2)), 206), [whole(file(record('36', 3)))], 3],
    ['its 416: then the whole file', answer('', 416), [whole(file(record('36', 6)))], 6],
    ['its error answer: fails, asking no more', answer('gone', 404), [], './assets/quran/quran2.json: answer 404'],
    ['no connection: fails, asking no more', () => Promise.reject(new TypeError('Failed to fetch')), [], 'Failed to fetch'],
  ])('takes the answer of the read index.html sent for those bytes; %s', async (_, reply, replies, outcome) => {
    early.read = { range: RANGE, answer: reply };
    const got = await read(...replies);
    expect(early.taken).toEqual([`${QURAN_ASSET} ${RANGE}`]);
    if (typeof outcome === 'number') expect(got.verses!.length).toBe(outcome);
    else expect((got.error as Error).message).toBe(outcome);
  });

  it('leaves an early read of other bytes alone and asks for its own', async () => {
    early.read = { range: 'bytes=1-2', answer: answer('{}', 206) };
    const got = await read(slice(JSON.stringify(record('36', 2))));
    expect(got.ranges).toEqual([RANGE]);
    expect(got.verses!.length).toBe(2);
    expect(early.read).not.toBeNull();
  });

  it('gives up on a server that stops answering at the limit, without asking for the whole file', async () => {
    vi.useFakeTimers();
    const got = records.verses('36').catch((e: unknown) => e);
    const [req] = asked();
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect(await got).toBeInstanceOf(LoadTimeout);
    expect(req.cancelled).toBe(true);
    expect(asked()).toEqual([]);
  });

  it("gives the early read's verses only for the surah index.html asked for, and only on the web", async () => {
    expect(records.earlyVerses('36')).toBeUndefined();
    early.read = { range: RANGE, answer: answer(JSON.stringify(record('36', 83)), 206) };
    expect(records.earlyVerses('37')).toBeUndefined();
    expect(records.earlyVerses('115')).toBeUndefined();
    TestBed.inject(CommonService).app_platform = 'android';
    expect(records.earlyVerses('36')).toBeUndefined();
    TestBed.inject(CommonService).app_platform = 'web';
    expect((await records.earlyVerses('36'))!.length).toBe(83);
    expect(early.taken).toEqual([`${QURAN_ASSET} ${RANGE}`]);
    expect(asked()).toEqual([]);
  });

  it('reads the whole file on a phone, whose asset is a local file', async () => {
    TestBed.inject(CommonService).app_platform = 'android';
    early.read = { range: RANGE, answer: answer(JSON.stringify(record('36', 83)), 206) };
    const got = await read(whole(file(record('36', 7))));
    expect(got.ranges).toEqual([null]);
    expect(early.taken).toEqual([]);
    expect(got.verses!.length).toBe(7);
  });
});
