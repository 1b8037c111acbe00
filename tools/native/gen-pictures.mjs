#!/usr/bin/env node
// Renders the phone app's launcher icons and launch screens from the app icon
// (tools/pictures/icon.svg), in headless Chromium, into the Android and iOS
// projects: the legacy and round launcher icons and the adaptive icon's
// foreground per screen density, the launch screens in portrait and landscape,
// and the iOS app icon and launch screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/lib/harness.mjs';

const root = resolve(import.meta.dirname, '../..');
const icon = readFileSync(join(root, 'tools/pictures/icon.svg'), 'utf8');

/** The icon's top colour, the background of the adaptive icon and the launch screens. */
export const BACKGROUND = '#2e6a4d';

/** The icon's drawing without its square: the crescent's bite becomes a mask, so the rest stays transparent. */
export function iconArt(svg = icon) {
  const body = svg
    .replace(/^[\s\S]*?<\/defs>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<rect [^>]*\/>/, '')
    .replace(
      /(<circle [^>]*\/>)\s*<circle ([^>]*)fill="url\(#bg\)"\/>/,
      '<mask id="bite"><rect width="512" height="512" fill="#fff"/><circle $2fill="#000"/></mask><g mask="url(#bite)">$1</g>',
    );
  if (/url\(#bg\)/.test(body)) throw new Error('icon.svg: a shape still paints with the background');
  return body;
}

const art = iconArt();
/** The drawing's middle in the icon's 512 units (crescent top 104 to book bottom 418). */
const artCentre = { x: 256, y: 261 };

/** The whole icon at `size`, clipped to a circle when `round`. */
function launcher(size, round) {
  const inner = icon.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const clip = round ? '<clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath>' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${size}" height="${size}">${clip}<g${round ? ' clip-path="url(#round)"' : ''}>${inner}</g></svg>`;
}

/** The adaptive icon's foreground: the drawing within the middle two thirds, the part every launcher mask shows. */
function foreground(size) {
  const w = (512 * 108) / 72;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${artCentre.x - w / 2} ${artCentre.y - w / 2} ${w} ${w}" width="${size}" height="${size}">${art}</svg>`;
}

/** A launch screen: the drawing in the middle of a plain field, `share` of the shorter side across. */
function splash(width, height, share) {
  const s = (Math.min(width, height) * share) / 512;
  const x = width / 2 - artCentre.x * s;
  const y = height / 2 - artCentre.y * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${BACKGROUND}"/><g transform="translate(${x} ${y}) scale(${s})">${art}</g></svg>`;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const jobs = [];
for (const [d, k] of Object.entries(densities)) {
  jobs.push({ out: `${res}/mipmap-${d}/ic_launcher.png`, w: 48 * k, h: 48 * k, svg: launcher(48 * k, false) });
  jobs.push({ out: `${res}/mipmap-${d}/ic_launcher_round.png`, w: 48 * k, h: 48 * k, svg: launcher(48 * k, true), clear: true });
  jobs.push({ out: `${res}/mipmap-${d}/ic_launcher_foreground.png`, w: 108 * k, h: 108 * k, svg: foreground(108 * k), clear: true });
  const [pw, ph] = splashes[d];
  jobs.push({ out: `${res}/drawable-port-${d}/splash.png`, w: pw, h: ph, svg: splash(pw, ph, 0.4) });
  jobs.push({ out: `${res}/drawable-land-${d}/splash.png`, w: ph, h: pw, svg: splash(ph, pw, 0.4) });
}
jobs.push({ out: `${res}/drawable/splash.png`, w: 480, h: 320, svg: splash(480, 320, 0.4) });
jobs.push({ out: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', w: 1024, h: 1024, svg: launcher(1024, false) });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ out: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, w: 2732, h: 2732, svg: splash(2732, 2732, 0.3) });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const job of jobs) {
    const page = await browser.newPage({ viewport: { width: job.w, height: job.h } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${job.svg}</body></html>`);
    writeFileSync(join(root, job.out), await page.screenshot({ omitBackground: !!job.clear }));
    await page.close();
    console.log(`wrote ${job.out}`);
  }
  await browser.close();
  const colour = join(root, res, 'values/ic_launcher_background.xml');
  writeFileSync(
    colour,
    readFileSync(colour, 'utf8').replace(/(<color name="ic_launcher_background">)[^<]*/, `$1${BACKGROUND.toUpperCase()}`),
  );
  console.log(`wrote ${res}/values/ic_launcher_background.xml`);
}
