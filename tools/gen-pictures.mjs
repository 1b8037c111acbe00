#!/usr/bin/env node
// Renders the app's SVG drawings to the picture files it ships, in headless
// Chromium: the home screen's background (tools/pictures/bg.svg, as WebP: it
// is the largest download of the first screen) and the app icon
// (tools/pictures/icon.svg, PNG) in the sizes the manifest and the page name.
// The compass pictures are SVG files under src/assets/ and need no rendering.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/lib/harness.mjs';
import { toWebp } from './lib/webp.mjs';

const root = resolve(import.meta.dirname, '..');
const svg = (name) => readFileSync(join(root, 'tools/pictures', name), 'utf8');
const icon = svg('icon.svg');
/** @type {{ out: string, width: number, height: number, svg: string, webp?: number }[]} */
const jobs = [
  { out: 'src/assets/bg.webp', width: 720, height: 1280, svg: svg('bg.svg'), webp: 0.8 },
  .../** @type {[number, string][]} */ ([
    [192, 'icon-192.png'],
    [512, 'icon-512.png'],
    [48, 'favicon.png'],
  ]).map(([size, name]) => ({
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
  const png = await page.screenshot();
  writeFileSync(join(root, job.out), job.webp ? await toWebp(browser, png, job.webp) : png);
  await page.close();
  console.log(`wrote ${job.out}`);
}
await browser.close();
