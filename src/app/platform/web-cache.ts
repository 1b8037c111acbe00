import { Injectable } from '@angular/core';
import { fetchWithStallLimit } from './stall-fetch';

/** The browser's named response caches, storage estimate, fetch and object URLs. */
@Injectable({ providedIn: 'root' })
export class WebCache {
  get available(): boolean {
    return typeof caches !== 'undefined';
  }

  open(name: string): Promise<Cache> {
    return caches.open(name);
  }

  deleteCache(name: string): Promise<boolean> {
    return caches.delete(name);
  }

  /** The browser's storage estimate, or null when it offers none. */
  async estimate(): Promise<{ usage: number; quota: number } | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
    const e = await navigator.storage.estimate();
    return { usage: e.usage ?? 0, quota: e.quota ?? 0 };
  }

  /** The file read whole; a server that stops sending fails it (see `fetchWithStallLimit`). */
  fetch(url: string): Promise<Response> {
    return fetchWithStallLimit(url);
  }

  objectUrl(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}
