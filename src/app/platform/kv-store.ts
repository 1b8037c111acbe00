import { inject, Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The asynchronous key-value store. It opens once; reads and writes issued
 * while it is still opening wait until it is ready.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private storage = inject(Storage);

  private ready: Promise<Storage | null> | null = null;

  open(): Promise<Storage | null> {
    if (!this.ready) {
      this.ready = this.storage.create().catch((e) => {
        console.log('key-value store could not be opened', e);
        return null;
      });
    }
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const s = await this.open();
    if (!s) return null;
    return (await s.get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const s = await this.open();
    if (!s) throw new Error('key-value store unavailable');
    await s.set(key, value);
  }
}
