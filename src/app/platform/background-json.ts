import { Injectable } from '@angular/core';
import { BackgroundAnswer, BackgroundRead, EntriesCut, EntryPick } from './json-text';
import { STALL_LIMIT_MS, StallError } from './stall-fetch';

/** The browser can't read in the background here (no workers, or the worker did not start). */
export class BackgroundUnavailable extends Error {
  constructor() {
    super('no background reader');
  }
}

/**
 * Reads a JSON file in a background thread and hands back one entry's list
 * (see `pickEntry`) or every entry cut down (see `cutEntries`): the file is fetched, decoded and parsed there, and only
 * the part asked for crosses over. Each request reads the file anew. Only
 * http(s) files of the page's own origin are read this way; for any other
 * address, or where workers are missing or fail to start, the caller reads
 * the file itself.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundJson {
  private worker?: Worker;
  private broken = typeof Worker === 'undefined' || typeof document === 'undefined';
  private nextId = 0;
  private readyTimer?: ReturnType<typeof setTimeout>;
  private waiting = new Map<number, { resolve: (v: unknown[] | undefined) => void; reject: (e: unknown) => void }>();

  /** Starts the worker ahead of the first read (loading its script takes a moment). */
  warmUp(): void {
    this.start();
  }

  /**
   * The picked list, read in the background; undefined (at once) where that
   * can't be done. The promise rejects with `BackgroundUnavailable` when the
   * worker fails before it answered, with `StallError` when the file's server
   * stopped sending, and with an error for a file that can't be had or parsed.
   */
  read(url: string, pick: EntryPick): Promise<unknown[] | undefined> | undefined {
    return this.send(url, { pick });
  }

  /**
   * Every entry of the file cut down as `cut` says (see `cutEntries`), read in
   * the background; undefined (at once) where that can't be done. Fails as
   * `read` does.
   */
  readCut(url: string, cut: EntriesCut): Promise<Record<string, unknown>[] | undefined> | undefined {
    return this.send(url, { cut }) as Promise<Record<string, unknown>[] | undefined> | undefined;
  }

  private send(url: string, what: { pick: EntryPick } | { cut: EntriesCut }): Promise<unknown[] | undefined> | undefined {
    if (this.broken) return undefined;
    const address = new URL(url, document.baseURI);
    const own = /^https?:$/.test(address.protocol) && address.origin === location.origin;
    const worker = own ? this.start() : undefined;
    if (!worker) return undefined;
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, url: address.href, ...what } satisfies BackgroundRead);
    });
  }

  private start(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      const worker = new Worker(new URL('./background-json.worker', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<BackgroundAnswer>) => this.answer(data);
      // A script that never arrives raises no error: without its first word
      // in time the worker is given up, and what waits fails as stalled.
      this.readyTimer = setTimeout(() => this.fail(new StallError('the background reader did not start')), STALL_LIMIT_MS);
      // The script did not load or run: whatever waits is read by its caller instead.
      worker.onerror = (e) => {
        e.preventDefault();
        this.fail();
      };
      this.worker = worker;
      return worker;
    } catch {
      this.fail();
      return undefined;
    }
  }

  private answer(a: BackgroundAnswer): void {
    if ('ready' in a) {
      clearTimeout(this.readyTimer);
      return;
    }
    const w = this.waiting.get(a.id);
    if (!w) return;
    this.waiting.delete(a.id);
    if ('error' in a) w.reject(a.stalled ? new StallError(a.error) : new Error(a.error));
    else w.resolve(a.value ?? undefined);
  }

  /**
   * Gives the worker up: what waits fails as unavailable (its caller reads
   * the file itself), or with `reason` (a script that never came: the server
   * is not answering, and the caller is not to wait a second time).
   */
  private fail(reason: Error = new BackgroundUnavailable()): void {
    clearTimeout(this.readyTimer);
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const w of this.waiting.values()) w.reject(reason);
    this.waiting.clear();
  }
}
