#!/usr/bin/env node
// Renders the app icon (tools/pictures/icon.svg) to the PNG sizes the web-app
// manifest and the page name, in headless Chromium.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/lib/harness.mjs';

const root = resolve(import.meta.dirname, '..');
const svg = readFileSync(join(root, 'tools/pictures/icon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const [size, name] of [[192, 'icon-192.png'], [512, 'icon-512.png'], [48, 'favicon.png']]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<html><body style="margin:0">${svg.replace('width="512" height="512"', `width="${size}" height="${size}"`)}</body></html>`);
  await page.screenshot({ path: join(root, 'src/assets/icon', name), omitBackground: false });
  await page.close();
  console.log(`wrote src/assets/icon/${name}`);
}
await browser.close();
