#!/usr/bin/env node
// Computes the Hijri month starts of the given Gregorian years by the
// crescent-visibility rule (tools/lib/hijri-calc.mjs) and writes
// data/prayer/hijri-month-starts-<year>.json (override the folder with
// DATA_DIR=<dir holding prayer/>). Each year is chained from the last month
// start of the year before, read from its file (or computed just before).
//
//   npm run gen:hijri -- 2027 2028

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { eveningOf, addDays, serializeMonthStarts, yearMonthStarts } from './lib/hijri-calc.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const prayerDir = path.join(process.env.DATA_DIR || path.join(repoRoot, 'data'), 'prayer');
const fileOf = (year) => path.join(prayerDir, `hijri-month-starts-${year}.json`);

function main() {
  const years = process.argv.slice(2).map((a) => {
    if (!/^\d{4}$/.test(a)) throw new Error(`"${a}" is not a year`);
    return Number(a);
  }).sort((a, b) => a - b);
  if (years.length === 0) throw new Error('give the years, e.g. npm run gen:hijri -- 2027 2028');
  for (const year of years) {
    const before = JSON.parse(fs.readFileSync(fileOf(year - 1), 'utf8')).monthStarts;
    const [fromYm, fromStart] = Object.entries(before).at(-1);
    const starts = yearMonthStarts(year, fromYm, fromStart);
    fs.writeFileSync(fileOf(year), serializeMonthStarts(starts));
    console.log(`${year}: chained from ${fromYm} = ${fromStart}`);
    for (const [ym, start] of Object.entries(starts)) {
      const e = eveningOf(addDays(start, 28));
      console.log(`  ${ym} ${start}   evening of the 29th ${addDays(start, 28)}: altitude ${e.altitude.toFixed(2)}, elongation ${e.elongation.toFixed(2)}${e.met ? ' (met)' : ''}`);
    }
    console.log(`Wrote ${path.relative(repoRoot, fileOf(year))}.`);
  }
}

try {
  main();
} catch (err) {
  console.error(`gen-hijri: ${err.message}`);
  process.exit(1);
}
