/*
 * Tests the stall limit with stubbed fetches whose timing is set by hand: a steady body, a body
 * that stops, and a server that never answers. The stubs heed the abort signal as a real fetch
 * does, so the StallError given as the abort reason comes back as the rejection.
 */
import { fetchWithStallLimit, StallError } from './stall-fetch';

/** A reply whose body sends `parts` with `gapMs` between them, then ends, or stops sending when `hang` is set. */
function reply(parts: string[], gapMs: number, hang = false): (url: string, init?: RequestInit) => Promise<Response> {
  return async (_url, init) => {
    const signal = init?.signal;
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        await new Promise((r) => setTimeout(r, gapMs));
        if (signal?.aborted) return c.error(signal.reason);
        if (i < parts.length) c.enqueue(new TextEncoder().encode(parts[i++]));
        else if (hang) await new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
        else c.close();
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
}

describe('fetchWithStallLimit', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a slow but steady answer to its end, past the limit in all', async () => {
    // Five parts and the end, each after 30 ms, take about 180 ms, well over the limit of 80; no
    // single gap reaches it, and each part restarts the timer.
    vi.stubGlobal('fetch', reply(['[1,', '2,', '3,', '4', ']'], 30));
    const res = await fetchWithStallLimit('./assets/x.json', 80);
    expect(await res.json()).toEqual([1, 2, 3, 4]);
    expect(res.status).toBe(200);
  });

  it('gives up an answer that stops coming', async () => {
    // One part arrives after about 10 ms, then nothing, so the timer it restarted runs out.
    vi.stubGlobal('fetch', reply(['[1,'], 10, true));
    await expect(fetchWithStallLimit('./assets/x.json', 80)).rejects.toBeInstanceOf(StallError);
  });

  it('gives up a server that never sends the head of its answer', async () => {
    vi.stubGlobal('fetch', (_u: string, init?: RequestInit) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))));
    await expect(fetchWithStallLimit('./assets/x.json', 50)).rejects.toThrow('no answer for 50 ms: ./assets/x.json');
  });
});
