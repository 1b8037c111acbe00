import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appSession, eventually, screen } from './lib/harness.mjs';

// The key-value database as earlier versions of the app left it: database
// "_ionicstorage" at version 2 with the object store "_ionickv" (out-of-line
// keys, values as structured clones) and the store its storage library used
// to probe for blob support.
function seedEarlierDatabase(values) {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open('_ionicstorage', 2);
    r.onupgradeneeded = () => {
      r.result.createObjectStore('_ionickv');
      r.result.createObjectStore('local-forage-detect-blob-support');
    };
    r.onerror = () => reject(r.error);
    r.onblocked = () => reject(new Error('opening _ionicstorage at version 2 is blocked by a connection still open'));
    r.onsuccess = () => {
      const db = r.result;
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [k, v] of Object.entries(values)) tx.objectStore('_ionickv').put(v, k);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
    };
  });
}

// A database without the app's object store is reported, not waited on.
function readDatabase() {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open('_ionicstorage');
    r.onerror = () => reject(r.error);
    r.onsuccess = () => {
      const db = r.result;
      const stores = [...db.objectStoreNames].sort();
      if (!stores.includes('_ionickv')) {
        db.close();
        reject(new Error(`no object store _ionickv (stores: ${stores.join(', ') || 'none'})`));
        return;
      }
      const store = db.transaction('_ionickv').objectStore('_ionickv');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onerror = () => reject(values.error);
      values.onsuccess = () => {
        const out = { version: db.version, stores };
        keys.result.forEach((k, i) => (out[k] = values.result[i]));
        db.close();
        resolve(out);
      };
    };
  });
}

// Deletes the database; a delete held up by a connection still open fails
// the test at once instead of waiting for that connection to go.
function deleteDatabase(name) {
  return new Promise((resolve, reject) => {
    const r = indexedDB.deleteDatabase(name);
    r.onsuccess = () => resolve();
    r.onerror = () => reject(r.error);
    r.onblocked = () => reject(new Error(`deleting ${name} is blocked by a connection still open`));
  });
}

describe('values stored by an earlier version', () => {
  const app = appSession();

  it('are read after the upgrade, and new writes land where an earlier version reads them', async () => {
    const { page } = app;
    // a same-origin page that does not start the app, to seed its database
    await page.goto(app.url('/assets/quran/surahs.json'));
    await page.evaluate(seedEarlierDatabase, { fontSize: 1.21, bioProfile: { nama: 'Aminah binti Ali', tel: '', lokasi: 'Shah Alam' } });

    await page.goto(app.url('/solawat'));
    const text = await screen(page, 'app-solawat');
    const size = () => text.locator('ion-content').evaluate((c) => Math.round(parseFloat(c.style.fontSize) * 1000) / 1000);
    await eventually(size, 1.21);

    await page.goto(app.url('/setting'));
    const setting = await screen(page, 'app-setting');
    await eventually(() => setting.locator('ion-input input').inputValue(), 'Aminah binti Ali');

    await page.goto(app.url('/solawat'));
    const again = await screen(page, 'app-solawat');
    // size still goes through the first visit's locator, which is looked up afresh on each call
    // and so measures the newly loaded page.
    await eventually(size, 1.21);
    await again.locator('ion-button.size-up').click();
    // The write follows the click asynchronously, so the database is polled until the old 1.21 has
    // been replaced.
    await eventually(async () => (await page.evaluate(readDatabase)).fontSize > 1.21, true);
    const stored = await page.evaluate(readDatabase);
    assert.deepEqual(stored.stores, ['_ionickv', 'local-forage-detect-blob-support']);
    assert.equal(stored.version, 2);
    // One step up multiplies by 1.1: 1.21 * 1.1 = 1.331, compared with a tolerance for
    // floating-point error.
    assert.ok(Math.abs(stored.fontSize - 1.331) < 1e-9, String(stored.fontSize));
    assert.deepEqual(stored.bioProfile, { nama: 'Aminah binti Ali', tel: '', lokasi: 'Shah Alam' });
  });

  it('start from an empty database on a first install', async () => {
    const { page } = app;
    await page.goto(app.url('/assets/quran/surahs.json'));
    await page.evaluate(deleteDatabase, '_ionicstorage');
    await page.goto(app.url('/solawat'));
    const text = await screen(page, 'app-solawat');
    await text.locator('ion-button.size-up').click();
    await eventually(async () => {
      const s = await page.evaluate(readDatabase);
      return [s.stores, Math.round(s.fontSize * 1000) / 1000];
    }, [['_ionickv'], 1.1]);
  });
});
