import { EarlyReads } from './early-read';
import { StallError } from './stall-fetch';

interface Read {
  url: string;
  range: string;
  answer: Promise<Response>;
  stop: AbortController;
}
const page = window as { zfEarlyRead?: Read };

/** An early read as index.html leaves it, whose answer `answer` makes from the request's signal. */
function started(range: string, answer: (signal: AbortSignal) => Promise<Response>): Read {
  const stop = new AbortController();
  const read = { url: 'assets/quran/quran2.json', range, stop, answer: answer(stop.signal) };
  page.zfEarlyRead = read;
  return read;
}

describe('reads that index.html started', () => {
  afterEach(() => {
    page.zfEarlyRead = undefined;
    vi.useRealTimers();
  });

  it('hands over the answer once, for the same file however its address is written', async () => {
    started('bytes=5-9', async () => new Response('{"a":1}', { status: 206 }));
    const reads = new EarlyReads();
    const res = await reads.take('./assets/quran/quran2.json', 'bytes=5-9')!;
    expect([res.status, await res.text()]).toEqual([206, '{"a":1}']);
    expect(reads.take('./assets/quran/quran2.json', 'bytes=5-9')).toBeUndefined();
  });

  it.each([
    ['other bytes', './assets/quran/quran2.json', 'bytes=5-10'],
    ['another file', './assets/quran/terjemah.json', 'bytes=5-9'],
  ])('leaves a read of %s where it is', (_, url, range) => {
    const read = started('bytes=5-9', async () => new Response('x'));
    expect(new EarlyReads().take(url, range)).toBeUndefined();
    expect(page.zfEarlyRead).toBe(read);
  });

  it('tells whether a read is there to take without taking it, a whole file\'s read as one without Range', async () => {
    const reads = new EarlyReads();
    expect(reads.started('./assets/quran/quran2.json', 'bytes=5-9')).toBe(false);
    started('', async () => new Response('{"b":2}'));
    expect(reads.started('./assets/quran/quran2.json', 'bytes=5-9')).toBe(false);
    expect(reads.started('./assets/quran/quran2.json')).toBe(true);
    expect(reads.started('./assets/quran/quran2.json')).toBe(true);
    expect(await reads.take('./assets/quran/quran2.json')!.then((r) => r.text())).toBe('{"b":2}');
    expect(reads.started('./assets/quran/quran2.json')).toBe(false);
  });

  it('has nothing to give when none was started', () => {
    expect(new EarlyReads().take('./assets/quran/quran2.json', 'bytes=5-9')).toBeUndefined();
  });

  it('fails an answer that stops coming at the limit, and stops its request', async () => {
    vi.useFakeTimers();
    const read = started('bytes=5-9', (signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))));
    const got = new EarlyReads().take('./assets/quran/quran2.json', 'bytes=5-9')!.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(12000);
    expect(await got).toBeInstanceOf(StallError);
    expect(read.stop.signal.aborted).toBe(true);
  });

  it('hands over an answer with no limit to a caller that keeps its own, once', async () => {
    vi.useFakeTimers();
    let answer!: (r: Response) => void;
    const read = started('', () => new Promise<Response>((resolve) => (answer = resolve)));
    const reads = new EarlyReads();
    const got = reads.takeUnlimited('./assets/quran/quran2.json')!;
    expect(reads.takeUnlimited('./assets/quran/quran2.json')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20000);
    expect(read.stop.signal.aborted).toBe(false);
    answer(new Response('late'));
    expect(await (await got).text()).toBe('late');
  });
});
