/** A fetch that waited this long for the next part of its answer has stopped: it is aborted. */
export const STALL_LIMIT_MS = 12000;

/** A fetch given up because its server sent nothing more for the limit. */
export class StallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StallError';
  }
}

/**
 * Fetches a file and reads its body whole. The request is aborted, and the
 * promise rejects, when the server sends nothing for `stallMs`: neither the
 * head of its answer nor a further part of the body. A slow but steady
 * answer is read to its end however long it takes. The answer comes back as
 * a Response over the bytes read, with the status and headers received.
 */
export function fetchWithStallLimit(url: string, stallMs = STALL_LIMIT_MS): Promise<Response> {
  return readWithStallLimit((signal) => fetch(url, { signal }), url, stallMs);
}

/**
 * The same for a request that `start` sends with the given signal (or one
 * already under way that the signal stops): its answer read whole, failed as
 * stalled when nothing comes for `stallMs`.
 */
export async function readWithStallLimit(
  start: (signal: AbortSignal) => Promise<Response>,
  url: string,
  stallMs = STALL_LIMIT_MS,
): Promise<Response> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new StallError(`no answer for ${stallMs} ms: ${url}`)), stallMs);
  };
  arm();
  try {
    const res = await start(abort.signal);
    const parts: Uint8Array[] = [];
    if (res.body) {
      arm();
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        arm();
      }
    }
    const size = parts.reduce((n, p) => n + p.byteLength, 0);
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.byteLength;
    }
    const nullBody = res.status === 204 || res.status === 205 || res.status === 304;
    return new Response(nullBody ? null : bytes, { status: res.status, statusText: res.statusText, headers: res.headers });
  } catch (e) {
    throw abort.signal.aborted ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
  }
}
