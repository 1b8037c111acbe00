import { Injectable } from '@angular/core';

/** The browser's named response caches, storage estimate and object URLs. */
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

  async estimate(): Promise<{ usage: number; quota: number }> {
    const e = navigator.storage?.estimate ? await navigator.storage.estimate() : {};
    return { usage: e.usage ?? 0, quota: e.quota ?? 0 };
  }

  objectUrl(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}
