/*
 * Exercises KeyValueStore against an in-memory IndexedDB, checking both what the store answers and
 * what lies in the database itself. The raw helpers go round the store: they prepare a database
 * before the store opens it, or inspect and upgrade it afterwards. A new factory stands behind the
 * global indexedDB for each test, so no data carries over. The last group makes opening fail in
 * three ways and expects the same outcome from each.
 */
import { IDBFactory } from 'fake-indexeddb';
import { KeyValueStore } from './kv-store';

// The layout the earlier app wrote, spelt out here rather than taken from the
// store: a rename there would leave every user's saved values behind.
const KV_DATABASE = '_ionicstorage';
const KV_STORE = '_ionickv';

/** Opens the store's database directly, as another tab or the earlier app would. */
function openRaw(factory: IDBFactory, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = version === undefined ? factory.open(KV_DATABASE) : factory.open(KV_DATABASE, version);
    // Fires only when the database is new or a higher version is asked for, and object stores can
    // be created only during this step.
    r.onupgradeneeded = () => upgrade?.(r.result);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function readRaw(db: IDBDatabase, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const r = db.transaction(KV_STORE, 'readonly').objectStore(KV_STORE).get(key);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function putRaw(db: IDBDatabase, entries: [string, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KV_STORE, 'readwrite');
    for (const [k, v] of entries) tx.objectStore(KV_STORE).put(v, k);
    // Waits for the whole transaction, not the single puts, so the entries are committed before
    // the caller closes the connection.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

describe('KeyValueStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
    // The store looks up the global indexedDB at its first open, so the stub must be in place
    // before a test uses the store.
    vi.stubGlobal('indexedDB', factory);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => vi.unstubAllGlobals());

  it('writes values as they are and reads them back, in this store and in the next one opened', async () => {
    const store = new KeyValueStore();
    const values: [string, unknown][] = [
      ['fontSize', 1.21],
      ['bioProfile', { nama: 'Aminah', tel: '', lokasi: 'Shah Alam' }],
      ['bookmarks', [{ surah: 2, ayat: 255 }]],
      ['zone', 'SGR01'],
      ['flag', false],
    ];
    // Writes issued before the database is open wait for it.
    await Promise.all(values.map(([k, v]) => store.set(k, v)));
    // This key gets an entry holding null, while 'never-written' below has no entry; get answers
    // null for both.
    await store.set('nothing', undefined);
    for (const [k, v] of values) expect(await store.get(k)).toEqual(v);
    expect(await store.get('nothing')).toBeNull();
    expect(await store.get('never-written')).toBeNull();

    const next = new KeyValueStore();
    expect(await next.get('bioProfile')).toEqual({ nama: 'Aminah', tel: '', lokasi: 'Shah Alam' });
    // The values sit where the earlier app kept them: one entry per key in the old layout.
    const db = await openRaw(factory);
    expect(Array.from(db.objectStoreNames)).toEqual([KV_STORE]);
    expect(await readRaw(db, 'fontSize')).toBe(1.21);
    db.close();
  });

  it('reads what the earlier app wrote into its database', async () => {
    // The store must open this without naming a version: asking for 1 when 2 is stored would fail
    // with a VersionError.
    const old = await openRaw(factory, 2, (db) => db.createObjectStore(KV_STORE));
    await putRaw(old, [
      ['fontSize', 1.331],
      ['bioProfile', { nama: 'Ali', tel: '012', lokasi: 'Kota Bharu' }],
    ]);
    old.close();
    const store = new KeyValueStore();
    expect(await store.get('fontSize')).toBe(1.331);
    expect(await store.get('bioProfile')).toEqual({ nama: 'Ali', tel: '012', lokasi: 'Kota Bharu' });
    await store.set('fontSize', 1);
    expect(await store.get('fontSize')).toBe(1);
  });

  it('adds the object store to a database that lacks it, keeping the other stores', async () => {
    const old = await openRaw(factory, 3, (db) => db.createObjectStore('other'));
    old.close();
    const store = new KeyValueStore();
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
    const db = await openRaw(factory);
    // The store's first open finds version 3 without its object store, closes, and reopens at 3 +
    // 1 = 4 to add it. That upgrade needs the raw connection closed above.
    expect(db.version).toBe(4);
    expect(Array.from(db.objectStoreNames).sort()).toEqual([KV_STORE, 'other']);
    db.close();
  });

  it("lets go of the database when another tab upgrades it, so that tab's open is not blocked", async () => {
    const store = new KeyValueStore();
    await store.set('k', 'v');
    // Asking for 10 sends the store's connection a versionchange event, on which it closes.
    // openRaw has no blocked handler, so a connection kept open would leave this await pending
    // until the test timed out.
    const db = await openRaw(factory, 10);
    expect(db.version).toBe(10);
    db.close();
  });

  it('opens once, however many reads and writes wait for it', async () => {
    const open = vi.spyOn(factory, 'open');
    const store = new KeyValueStore();
    await Promise.all([store.get('a'), store.get('b'), store.set('c', 1), store.open()]);
    // A new database gets its object store within the first open, so no reopening at a higher
    // version adds to the count.
    expect(open).toHaveBeenCalledTimes(1);
  });

  describe('when the database cannot be opened', () => {
    /** Reads give nothing, writes fail, and neither hangs. */
    async function expectUnavailable(store: KeyValueStore) {
      expect(await store.open()).toBeNull();
      expect(await store.get('fontSize')).toBeNull();
      await expect(store.set('fontSize', 1.1)).rejects.toThrow('key-value store unavailable');
    }

    it('is unavailable when another tab holds the database without the store and does not let go', async () => {
      const other = await openRaw(factory, 1, (db) => db.createObjectStore('other'));
      other.onversionchange = () => {}; // keeps its connection open
      // The store opens version 1, misses its object store and asks for version 2; the connection
      // held above blocks that, which rejects the open.
      await expectUnavailable(new KeyValueStore());
      other.close();
    });

    it('is unavailable without IndexedDB', async () => {
      vi.stubGlobal('indexedDB', undefined);
      await expectUnavailable(new KeyValueStore());
    });

    it('is unavailable when the open request fails', async () => {
      const failing = {
        open: () => {
          const r = { error: new DOMException('denied', 'UnknownError') } as unknown as IDBOpenDBRequest;
          // openDatabase attaches onerror after open returns, so the event comes from a microtask;
          // fired inside open it would find no handler.
          queueMicrotask(() => r.onerror?.(new Event('error')));
          return r;
        },
      };
      vi.stubGlobal('indexedDB', failing);
      await expectUnavailable(new KeyValueStore());
    });
  });
});
