// The largest text-screen chunk of the build, and how long Yasin takes from
// the menu tap until its 83 verses are on screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, openMenu } from '../../e2e/lib/harness.mjs';
import { textRoutes } from './lib.mjs';

export const name = 'main litany screens';

/**
 * Measures two separate things: chunk sizes straight from the files in distDir, then three timed
 * openings in one page that is loaded only once, so later openings can reuse what the first one
 * loaded.
 */
export async function run({ openApp, root }) {
  // Chunk names are hashed: a text-screen chunk is one that declares a text screen's selector.
  const selectors = textRoutes(root).map((r) => new RegExp(`["'\\x60]app-${r}["'\\x60]`));
  // Stays at an empty name and zeros if no chunk matches.
  let largest = { file: '', raw: 0, gz: 0 };
  for (const f of readdirSync(distDir).filter((f) => f.endsWith('.js'))) {
    const body = readFileSync(join(distDir, f));
    const s = body.toString('utf8');
    if (!selectors.some((sel) => sel.test(s))) continue;
    // Compares bytes, not characters; only a new largest is gzipped, and a tie keeps the earlier
    // file.
    if (body.length > largest.raw) largest = { file: f, raw: body.length, gz: gzipSync(body).length };
  }

  const app = await openApp();
  const { page } = app;
  await page.goto(app.url('/home'));
  await page.locator('app-home').waitFor({ state: 'visible' });
  const runs = [];
  for (let i = 0; i < 3; i++) {
    await openMenu(page);
    const link = page.locator('ion-menu a.menu-link', { hasText: /^\s*Yasin\s*$/ });
    // The clock starts with the menu already open, so opening it is not counted.
    const t0 = Date.now();
    await link.click();
    await page.waitForFunction(() => {
      const shown = document.querySelector('app-yasin:not(.ion-page-hidden)');
      return shown && shown.querySelectorAll('.ayatQuran').length === 83;
    });
    runs.push(Date.now() - t0);
    // Back to home before the next round, so that each tap starts from the same screen.
    await openMenu(page);
    await page.locator('ion-menu a.menu-link', { hasText: /^\s*Home\s*$/ }).click();
    await page.locator('app-home:not(.ion-page-hidden)').waitFor();
  }
  await app.close();
  // Taken before the sort, which reorders runs in place: 900, 420, 450 gives first 900 and median
  // 450.
  const first = runs[0];
  runs.sort((a, b) => a - b);
  return [
    [`largest text-screen chunk (${largest.file}, raw)`, largest.raw, 'bytes'],
    ['largest text-screen chunk (gzip)', largest.gz, 'bytes'],
    ['menu tap to Yasin with 83 verses, first opening', first, 'ms'],
    ['menu tap to Yasin with 83 verses, median of 3', runs[1], 'ms'],
  ];
}
