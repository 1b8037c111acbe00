#!/usr/bin/env node
// Writes the prayer-zone list and the yearly prayer tables that ship with the app:
//   src/assets/default_zon.txt
//   src/assets/solat_data/<year>/<ZONE>.txt
// from the source data in data/prayer (override with DATA_DIR=<dir holding
// prayer/>), for the years given, or else every year that has a Hijri
// month-start file. Before anything is written, the WLY01 table of each year
// with a published reference is checked against it (the share of days exact
// is printed); when any prayer is more than one minute off on any day of the
// reference, or a Hijri date differs, nothing is written and the exit code is 1.
//
//   npm run gen:prayer [-- 2026 2027 2028]

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PRAYERS, buildTable, checkModel, compareWithReference, hijriMonthIndex, normaliseZoneList,
  parseReferenceCsv, serializeTable, zoneCodes,
} from './lib/prayer-calc.mjs';

const MIN_SHARE_WITHIN_ONE = 1;
const CHECK_ZONE = 'WLY01';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function sourcePaths(dataDir = process.env.DATA_DIR || path.join(repoRoot, 'data')) {
  const dir = path.join(dataDir, 'prayer');
  return {
    dir,
    zoneList: path.join(dir, 'default_zon.txt'),
    // The model that the tables are made from (model-v4.md), the one it
    // replaced (model-v3.md), which the fit still measures beside it, and
    // the fit's held-out fits, which the data tests measure.
    zoneModel: path.join(dir, 'zone-model-v4.json'),
    previousZoneModel: path.join(dir, 'zone-model-v3.json'),
    heldOutFits: path.join(dir, 'fit-held-out.json'),
    monthStarts: (year) => path.join(dir, `hijri-month-starts-${year}.json`),
    reference: (year) => path.join(dir, 'reference', `${CHECK_ZONE}-${year}-jan-jun.csv`),
  };
}

/** The years that have a Hijri month-start file, in order. */
export function sourceYears(paths = sourcePaths()) {
  return fs.readdirSync(paths.dir)
    .map((name) => /^hijri-month-starts-(\d{4})\.json$/.exec(name)?.[1])
    .filter(Boolean)
    .map(Number)
    .sort((a, b) => a - b);
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

/** Loads and checks the source data of the given years; returns everything needed to build. */
export function loadSources(paths = sourcePaths(), years = sourceYears(paths)) {
  const zoneList = normaliseZoneList(readJson(paths.zoneList));
  const models = readJson(paths.zoneModel);
  const codes = zoneCodes(zoneList);
  const missing = codes.filter((c) => !models[c]);
  if (missing.length) throw new Error(`zone model lacks ${missing.join(', ')}`);
  const extra = Object.keys(models).filter((c) => !codes.includes(c));
  if (extra.length) throw new Error(`zone model has zones not in the zone list: ${extra.join(', ')}`);
  for (const code of codes) {
    if (!checkModel(code, models[code]).points) throw new Error(`${code}: the zone model has no points (not the two-latitude form)`);
  }
  const hijriIndex = new Map(years.map((y) => [y, hijriMonthIndex(readJson(paths.monthStarts(y)).monthStarts)]));
  return { zoneList, models, codes, hijriIndex };
}

export function buildZoneTable(sources, code, year) {
  const index = sources.hijriIndex.get(year);
  if (!index) throw new Error(`no Hijri month starts loaded for ${year}`);
  return buildTable(code, sources.models[code], index, year);
}

function report({ stats, hijriMismatches }, year, rowCount) {
  console.log(`${CHECK_ZONE} against the published ${year} table (${rowCount} days):`);
  let ok = true;
  for (const p of PRAYERS) {
    const s = stats[p];
    const share = s.days ? s.withinOne / s.days : 0;
    const pass = share >= MIN_SHARE_WITHIN_ONE;
    ok &&= pass;
    const largest = Math.max(-s.minDiff, s.maxDiff);
    const signed = (n) => (n > 0 ? `+${n}` : String(n));
    const exact = s.days ? (100 * s.exact) / s.days : 0;
    console.log(`  ${p.padEnd(8)} ${exact.toFixed(1).padStart(5)} % exact, ${(share * 100).toFixed(1).padStart(5)} % within 1 min, largest difference ${largest} min`
      + ` (ours minus published ${signed(s.minDiff)} to ${signed(s.maxDiff)})${pass ? '' : '  << not every day within 1 min'}`);
  }
  if (hijriMismatches.length) {
    ok = false;
    console.log(`  hijri    ${hijriMismatches.length} day(s) differ, first ${JSON.stringify(hijriMismatches[0])}`);
  } else {
    console.log('  hijri    all days equal');
  }
  return ok;
}

function parseYears(args, paths) {
  if (args.length === 0) return sourceYears(paths);
  return args.map((a) => {
    if (!/^\d{4}$/.test(a)) throw new Error(`"${a}" is not a year`);
    return Number(a);
  });
}

function main() {
  const paths = sourcePaths();
  const years = parseYears(process.argv.slice(2), paths);
  const sources = loadSources(paths, years);
  const built = new Map();
  let ok = true;
  for (const year of years) {
    const tables = new Map(sources.codes.map((code) => [code, buildZoneTable(sources, code, year)]));
    built.set(year, tables);
    if (!fs.existsSync(paths.reference(year))) continue;
    const rows = parseReferenceCsv(fs.readFileSync(paths.reference(year), 'utf8'));
    ok = report(compareWithReference(tables.get(CHECK_ZONE).prayerTime, rows), year, rows.length) && ok;
  }
  if (!ok) {
    console.error('Check against the published table failed; nothing written.');
    process.exit(1);
  }

  const assets = path.join(repoRoot, 'src', 'assets');
  fs.writeFileSync(path.join(assets, 'default_zon.txt'), JSON.stringify(sources.zoneList));
  for (const [year, tables] of built) {
    const yearDir = path.join(assets, 'solat_data', String(year));
    fs.mkdirSync(yearDir, { recursive: true });
    // Drop tables of zones that are no longer listed.
    for (const name of fs.readdirSync(yearDir)) {
      if (name.endsWith('.txt') && !tables.has(name.slice(0, -4))) fs.rmSync(path.join(yearDir, name));
    }
    for (const [code, table] of tables) {
      fs.writeFileSync(path.join(yearDir, `${code}.txt`), serializeTable(table));
    }
    console.log(`Wrote ${tables.size} tables in src/assets/solat_data/${year}/.`);
  }
  console.log(`Wrote src/assets/default_zon.txt (${sources.codes.length} zones).`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(`gen-prayer: ${err.message}`);
    process.exit(1);
  }
}
