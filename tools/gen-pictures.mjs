#!/usr/bin/env node
// Renders the home screen's background (tools/pictures/bg.svg) to
// src/assets/bg.png in headless Chromium. The compass pictures are SVG files
// under src/assets/ and need no rendering.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/lib/harness.mjs';

const root = resolve(import.meta.dirname, '..');
const svg = readFileSync(join(root, 'tools/pictures/bg.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.screenshot({ path: join(root, 'src/assets/bg.png') });
await browser.close();
console.log('wrote src/assets/bg.png');
