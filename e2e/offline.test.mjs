import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, screen } from './lib/harness.mjs';

describe('installed web app', () => {
  after(closeBrowser);

  it('starts with the server gone once the service worker has cached the shell', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    try {
      await page.goto(app.url('/'));
      await screen(page, 'app-home');
      assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), 'manifest.webmanifest');
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The shell is ready offline once every file of the app group is in the worker's cache.
      const manifest = await (await fetch(app.url('/ngsw.json'))).json();
      const files = manifest.assetGroups.find((g) => g.name === 'app').urls;
      await page.waitForFunction(
        async (urls) => {
          const names = (await caches.keys()).filter((k) => k.includes(':assets:app:cache'));
          const cached = new Set();
          for (const n of names) for (const r of await (await caches.open(n)).keys()) cached.add(new URL(r.url).pathname);
          return urls.every((u) => cached.has(u));
        },
        files,
        { timeout: 60000, polling: 500 },
      );
      // ...and the worker serves this page.
      await page.reload();
      await screen(page, 'app-home');
      await page.waitForFunction(
        async () => /Clients: [0-9a-f-]{8,}/.test(await (await fetch('/ngsw/state')).text()),
        null,
        { timeout: 30000, polling: 500 },
      );
      await app.server.close();
      await page.goto(app.url('/solawat'));
      await screen(page, 'app-solawat');
      assert.equal((await page.locator('app-solawat ion-title').textContent()).trim(), 'الصلوت');
    } finally {
      await app.context.close();
    }
  });
});
