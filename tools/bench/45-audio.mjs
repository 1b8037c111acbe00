// Verse audio of the web build: caching a long surah verse by verse from the
// stand-in server, and how long play waits on the cache checks before verse 1.
export const name = 'verse audio';

/**
 * Returns rows of label, value and unit. The order matters: the download fills the cache that the
 * play timing then relies on.
 */
export async function run({ openApp }) {
  const app = await openApp();
  const { page } = app;
  try {
    await page.goto(app.url('/quran/surah?surah_number=2'));
    await page.locator('app-surah #ayat_text1').waitFor({ timeout: 60000 });
    await page.locator('app-surah ion-footer ion-button.download').click();
    await page.locator('ion-alert button', { hasText: 'Ya' }).click();
    // Started once the confirming click has gone through, so opening the dialog is not counted.
    const t0 = Date.now();
    await page.locator('ion-modal app-web-download .done').waitFor({ timeout: 120000 });
    const downloadMs = Date.now() - t0;
    // Runs inside the page because the cache belongs to its origin. It counts each entry of the
    // cache, whichever surah it belongs to.
    const stored = await page.evaluate(async () => (await (await caches.open('quran-audio-v1')).keys()).length);
    await page.locator('ion-modal app-web-download ion-button', { hasText: 'Tutup' }).click();
    // The modal has to be gone first, as it would lie over the footer button clicked next.
    await page.locator('ion-modal app-web-download').waitFor({ state: 'detached' });

    const t1 = Date.now();
    await page.locator('app-surah ion-footer ion-button.play').click();
    // The stop button showing up is taken as the sign that playback has begun.
    await page.locator('app-surah ion-footer ion-button.stop').waitFor({ timeout: 60000 });
    const startMs = Date.now() - t1;
    await page.locator('app-surah ion-footer ion-button.stop').click();
    return [
      ['surah 2 (286 verses) downloaded and cached', downloadMs, 'ms'],
      ['  per verse', Math.round((downloadMs / 286) * 10) / 10, 'ms'],
      ['  verses in the cache afterwards', stored, ''],
      ['play to verse 1 sounding, all 286 cached', startMs, 'ms'],
    ];
  } finally {
    await app.close();
  }
}
