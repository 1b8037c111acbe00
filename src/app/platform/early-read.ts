import { Injectable } from '@angular/core';
import { readWithStallLimit } from './stall-fetch';

/**
 * A read of one of the app's files that the first frame's
 * script in index.html sends before any of the app's scripts has run (the
 * verses of a screen opened by its address, the prayer screen's table of the
 * stored zone, the online prayer screen's request to the server), for the
 * screen to take over.
 */
interface EarlyRead {
  url: string;
  answer: Promise<Response>;
  /** Stops the request. */
  stop: AbortController;
}

/** The reads index.html started early, each taken at most once. */
@Injectable({ providedIn: 'root' })
export class EarlyReads {
  /**
   * The answer of the early read of `url`, read whole
   * as `fetchWithStallLimit` reads (the limit counts from now); undefined
   * when none was started or it was taken before.
   */
  take(url: string): Promise<Response> | undefined {
    const read = this.takeRead(url);
    if (!read) return undefined;
    return readWithStallLimit((signal) => {
      signal.addEventListener('abort', () => read.stop.abort(signal.reason), { once: true });
      return read.answer;
    }, url);
  }

  /**
   * The answer of the early read of `url` as it comes, for a caller that
   * keeps its own time limit; undefined as for `take`.
   */
  takeUnlimited(url: string): Promise<Response> | undefined {
    return this.takeRead(url)?.answer;
  }

  private takeRead(url: string): EarlyRead | undefined {
    const read = this.find(url);
    if (read) (window as { zfEarlyRead?: EarlyRead }).zfEarlyRead = undefined;
    return read;
  }

  /** Whether index.html started a read of `url` that is still to be taken. */
  started(url: string): boolean {
    return !!this.find(url);
  }

  private find(url: string): EarlyRead | undefined {
    const read = (window as { zfEarlyRead?: EarlyRead }).zfEarlyRead;
    if (!read || new URL(read.url, document.baseURI).href !== new URL(url, document.baseURI).href) return undefined;
    return read;
  }
}
