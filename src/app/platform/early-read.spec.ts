/*
 * Plays the part of index.html by putting a read on the window, then checks how `EarlyReads` finds
 * it, hands it over and empties the slot. The window property is the only state shared between the
 * two, so any instance of the class sees the same read. Answers are made from the read's own abort
 * signal, which lets a test see whether the request was stopped.
 */
import { EarlyReads } from './early-read';
import { StallError } from './stall-fetch';

interface Read {
  url: string;
  answer: Promise<Response>;
  stop: AbortController;
}
const page = window as { zfEarlyRead?: Read };

/** An early read as index.html leaves it, whose answer `answer` makes from the request's signal. */
function started(answer: (signal: AbortSignal) => Promise<Response>): Read {
  const stop = new AbortController();
  // The address has no leading "./" while the tests ask with one: both resolve to the same full
  // address against the page's base, and that is what gets compared.
  const read = { url: 'assets/quran/quran2.json', stop, answer: answer(stop.signal) };
  page.zfEarlyRead = read;
  return read;
}

describe('reads that index.html started', () => {
  afterEach(() => {
    page.zfEarlyRead = undefined;
    vi.useRealTimers();
  });

  it('hands over the answer once, for the same file however its address is written', async () => {
    started(async () => new Response('{"a":1}', { status: 200 }));
    const reads = new EarlyReads();
    const res = await reads.take('./assets/quran/quran2.json')!;
    expect([res.status, await res.text()]).toEqual([200, '{"a":1}']);
    expect(reads.take('./assets/quran/quran2.json')).toBeUndefined();
  });

  it('leaves a read of another file where it is', () => {
    const read = started(async () => new Response('x'));
    expect(new EarlyReads().take('./assets/quran/terjemah.json')).toBeUndefined();
    // Comparing by identity shows that a mismatch leaves the slot untouched.
    expect(page.zfEarlyRead).toBe(read);
  });

  it('tells whether a read is there to take without taking it', async () => {
    const reads = new EarlyReads();
    expect(reads.started('./assets/quran/quran2.json')).toBe(false);
    started(async () => new Response('{"b":2}'));
    expect(reads.started('./assets/quran/terjemah.json')).toBe(false);
    expect(reads.started('./assets/quran/quran2.json')).toBe(true);
    expect(reads.started('./assets/quran/quran2.json')).toBe(true);
    expect(await reads.take('./assets/quran/quran2.json')!.then((r) => r.text())).toBe('{"b":2}');
    expect(reads.started('./assets/quran/quran2.json')).toBe(false);
  });

  it('has nothing to give when none was started', () => {
    expect(new EarlyReads().take('./assets/quran/quran2.json')).toBeUndefined();
  });

  it('fails an answer that stops coming at the limit, and stops its request', async () => {
    vi.useFakeTimers();
    // This answer never arrives by itself. It settles only when the signal is aborted, rejecting
    // with the abort's reason as a real fetch would.
    const read = started((signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))));
    // Catching here turns the failure into a plain value and gives the rejection a handler before
    // the clock is moved.
    const got = new EarlyReads().take('./assets/quran/quran2.json')!.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(12000);
    expect(await got).toBeInstanceOf(StallError);
    expect(read.stop.signal.aborted).toBe(true);
  });

  it('hands over an answer with no limit to a caller that keeps its own, once', async () => {
    vi.useFakeTimers();
    let answer!: (r: Response) => void;
    const read = started(() => new Promise<Response>((resolve) => (answer = resolve)));
    const reads = new EarlyReads();
    const got = reads.takeUnlimited('./assets/quran/quran2.json')!;
    // The slot is emptied on taking, not on arrival, so a second caller gets nothing even while
    // the answer is still pending.
    expect(reads.takeUnlimited('./assets/quran/quran2.json')).toBeUndefined();
    // Well past the 12 seconds after which `take` gives up in the test above.
    await vi.advanceTimersByTimeAsync(20000);
    expect(read.stop.signal.aborted).toBe(false);
    answer(new Response('late'));
    expect(await (await got).text()).toBe('late');
  });
});
