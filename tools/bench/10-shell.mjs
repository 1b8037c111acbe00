// What the home screen costs before it is shown, and whether text screens stay
// unloaded until they are opened.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function textRoutes(root) {
  const base = join(root, 'src/app/texts');
  return readdirSync(base).flatMap((g) => readdirSync(join(base, g)).filter((r) => r !== 'frame'));
}

export const name = 'start-up';

export async function run({ openApp, root }) {
  const selectors = textRoutes(root).map((r) => `"app-${r}"`);
  const app = await openApp();
  const { page } = app;
  const scripts = new Map();
  page.on('response', async (res) => {
    const url = res.url();
    if (!url.endsWith('.js')) return;
    try {
      scripts.set(url, await res.body());
    } catch {
      /* the body went away with a navigation */
    }
  });
  const t0 = Date.now();
  await page.goto(app.url('/'));
  await page.locator('app-home').waitFor({ state: 'visible' });
  const shownMs = Date.now() - t0;
  await page.waitForLoadState('networkidle');
  let raw = 0;
  let gz = 0;
  for (const body of scripts.values()) {
    raw += body.length;
    gz += gzipSync(body).length;
  }
  // Chunk names are hashed: a text-screen module is a script that declares a text screen's selector.
  const textChunks = [...scripts.values()].filter((b) => {
    const s = b.toString('utf8');
    return selectors.some((sel) => s.includes(sel));
  }).length;
  await app.close();
  return [
    ['home screen shown after', shownMs, 'ms'],
    ['JavaScript loaded for the home screen (raw)', raw, 'bytes'],
    ['JavaScript loaded for the home screen (gzip)', gz, 'bytes'],
    ['script files loaded for the home screen', scripts.size, ''],
    ['text-screen modules loaded before one is opened', textChunks, ''],
  ];
}
