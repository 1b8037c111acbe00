import { Injectable } from '@angular/core';
import { log } from './log';

/**
 * Where the values live: the database and object store that earlier versions
 * of the app wrote through their storage library. Keys are the names, values
 * are stored as they are (structured clone), so an upgraded app reads what
 * the user already saved.
 */
export const KV_DATABASE = '_ionicstorage';
export const KV_STORE = '_ionickv';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Opens the database at its current version, adding the object store when it is missing. */
function openDatabase(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = version === undefined ? factory.open(KV_DATABASE) : factory.open(KV_DATABASE, version);
    r.onupgradeneeded = () => {
      const db = r.result;
      if (!db.objectStoreNames.contains(KV_STORE)) db.createObjectStore(KV_STORE);
    };
    r.onsuccess = () => {
      const db = r.result;
      if (db.objectStoreNames.contains(KV_STORE)) {
        // another tab upgrading the database asks us to let go
        db.onversionchange = () => db.close();
        resolve(db);
        return;
      }
      const next = db.version + 1;
      db.close();
      openDatabase(factory, next).then(resolve, reject);
    };
    r.onerror = () => reject(r.error);
    r.onblocked = () => reject(new Error('key-value database blocked by another tab'));
  });
}

/**
 * The asynchronous key-value store. It opens once; reads and writes issued
 * while it is still opening wait until it is ready.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private ready: Promise<IDBDatabase | null> | null = null;

  open(): Promise<IDBDatabase | null> {
    if (!this.ready) {
      this.ready = (async () => {
        if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable');
        return openDatabase(indexedDB);
      })().catch((e) => {
        log.info('key-value store could not be opened', e);
        return null;
      });
    }
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const db = await this.open();
    if (!db) return null;
    const value = await request(db.transaction(KV_STORE, 'readonly').objectStore(KV_STORE).get(key));
    return (value as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    if (!db) throw new Error('key-value store unavailable');
    const tx = db.transaction(KV_STORE, 'readwrite');
    // an undefined value is kept as null, as the earlier storage did
    tx.objectStore(KV_STORE).put(value === undefined ? null : value, key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
    });
  }
}
