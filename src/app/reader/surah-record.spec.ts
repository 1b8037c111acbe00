import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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

describe('reading one surah of the Quran text file', () => {
  let http: HttpTestingController;
  let records: SurahRecords;

  beforeEach(() => {
    const { providers } = fakePlatform();
    TestBed.configureTestingModule({
      providers: [...providers, provideHttpClient(withInterceptors([loadStallLimit])), provideHttpClientTesting()],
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
      const [req, ...more] = asked();
      expect(more).toEqual([]);
      ranges.push(req.request.headers.get('Range'));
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

  it('gives up on a server that stops answering at the limit, without asking for the whole file', async () => {
    vi.useFakeTimers();
    const got = records.verses('36').catch((e: unknown) => e);
    const [req] = asked();
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect(await got).toBeInstanceOf(LoadTimeout);
    expect(req.cancelled).toBe(true);
    expect(asked()).toEqual([]);
  });

  it('reads the whole file on a phone, whose asset is a local file', async () => {
    TestBed.inject(CommonService).app_platform = 'android';
    const got = await read(whole(file(record('36', 7))));
    expect(got.ranges).toEqual([null]);
    expect(got.verses!.length).toBe(7);
  });
});
