#!/usr/bin/env node
// Renders the app's SVG drawings to the PNG files it ships, in headless
// Chromium: the home screen's background (tools/pictures/bg.svg) and the app
// icon (tools/pictures/icon.svg) in the sizes the manifest and the page name.
// The compass pictures are SVG files under src/assets/ and need no rendering.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/lib/harness.mjs';

const root = resolve(import.meta.dirname, '..');
const svg = (name) => readFileSync(join(root, 'tools/pictures', name), 'utf8');
const icon = svg('icon.svg');
const jobs = [
  { out: 'src/assets/bg.png', width: 720, height: 1280, svg: svg('bg.svg') },
  ...[
    [192, 'icon-192.png'],
    [512, 'icon-512.png'],
    [48, 'favicon.png'],
  ].map(([size, name]) => ({
    out: `src/assets/icon/${name}`,
    width: size,
    height: size,
    svg: icon.replace('width="512" height="512"', `width="${size}" height="${size}"`),
  })),
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const job of jobs) {
  const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
  await page.setContent(`<html><body style="margin:0">${job.svg}</body></html>`);
  await page.screenshot({ path: join(root, job.out) });
  await page.close();
  console.log(`wrote ${job.out}`);
}
await browser.close();
