#!/usr/bin/env node
// Refits the per-prayer offsets of the zone model on the authority's latest
// published year (data/prayer/history/history-2025.csv) and prints, per
// prayer, the share of days within one minute and exact: on that year and on
// 2022-2024, which the fit does not see. With --write the refitted offsets
// replace those in data/prayer/zone-model.json (then run gen:prayer).
//
//   npm run fit:prayer [-- --write]

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRAYERS } from './lib/prayer-calc.mjs';
import { fitOffsets, parseHistoryCsv, rates } from './lib/prayer-fit.mjs';
import { sourcePaths } from './gen-prayer.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = process.env.DATA_DIR || path.join(repoRoot, 'data');
const historyDir = path.join(dataDir, 'prayer', 'history');
const FIT_FILE = 'history-2025.csv';
const CHECK_FILE = 'history-2022-2024.csv';

function printRates(label, r) {
  const cells = PRAYERS.map((p) => {
    const s = r[p];
    return `${p} ${(100 * s.withinOne / s.days).toFixed(2)}/${(100 * s.exact / s.days).toFixed(1)} (worst ${s.worst})`;
  });
  console.log(`  ${label.padEnd(22)} ${cells.join('  ')}`);
}

function main() {
  const write = process.argv.includes('--write');
  const modelFile = sourcePaths(dataDir).zoneModel;
  const models = JSON.parse(fs.readFileSync(modelFile, 'utf8'));
  const fitRows = parseHistoryCsv(fs.readFileSync(path.join(historyDir, FIT_FILE), 'utf8'));
  const checkRows = parseHistoryCsv(fs.readFileSync(path.join(historyDir, CHECK_FILE), 'utf8'));

  const fitted = fitOffsets(models, fitRows);
  console.log('Share of days within 1 minute / exact, in %, per prayer (worst difference in minutes):');
  for (const [name, m] of [['model in data/', models], ['refitted', fitted]]) {
    console.log(`${name}:`);
    printRates('2025 (fitted on)', rates(m, fitRows));
    printRates('2022-2024 (not fitted)', rates(m, checkRows));
  }

  const changed = [];
  for (const zone of Object.keys(models)) {
    for (const p of PRAYERS) {
      const was = models[zone].offsetSeconds[p];
      const now = fitted[zone].offsetSeconds[p];
      if (was !== now) changed.push(`${zone} ${p} ${was} -> ${now}`);
    }
  }
  console.log(changed.length ? `${changed.length} offsets differ from ${path.relative(repoRoot, modelFile)}:` : 'The refitted offsets equal those in data/.');
  for (const line of changed) console.log(`  ${line}`);
  if (write && changed.length) {
    fs.writeFileSync(modelFile, JSON.stringify(fitted, null, 1));
    console.log(`Wrote ${path.relative(repoRoot, modelFile)}; run npm run gen:prayer to rebuild the tables.`);
  } else if (changed.length) {
    console.log('Run with --write to store them.');
  }
}

main();
