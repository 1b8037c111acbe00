#!/usr/bin/env node
// Refits the two-latitude zone model (data/prayer/zone-model-v3.json) on the
// authority's latest published year (data/prayer/history/history-2025.csv):
// for each zone and prayer the one or two latitudes, on a 0.1-degree grid
// within 1.5 degrees of the zone's `lat`, and the offset; then per state the
// seasonal dhuhr term, kept where it gains enough. Prints, per prayer,
// the share of days exact and within one minute on that year and on
// 2022-2024, which the fit does not see, for the single-point model the
// two-latitude one replaced (zone-model.json), the model in data/ and the
// refit. With --write the refit replaces zone-model-v3.json (then run
// gen:prayer). The zones are fitted in worker threads.
//
//   npm run fit:prayer [-- --write]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { PRAYERS } from './lib/prayer-calc.mjs';
import { currentTableRows, fitDhuhrSeasons, fitZone, parseHistoryCsv, rates, rowsByZone } from './lib/prayer-fit.mjs';
import { sourcePaths } from './gen-prayer.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = process.env.DATA_DIR || path.join(repoRoot, 'data');
const historyDir = path.join(dataDir, 'prayer', 'history');
const FIT_FILE = 'history-2025.csv';
const CHECK_FILE = 'history-2022-2024.csv';
const MAX_WORKERS = 8;

const readRows = (file) => currentTableRows(parseHistoryCsv(fs.readFileSync(path.join(historyDir, file), 'utf8')));

/** Fits the given zones, each on its own rows, spread over worker threads. */
async function fitAll(models, byZone) {
  const zones = Object.keys(models).filter((zone) => byZone.has(zone));
  const fitted = structuredClone(models);
  const threads = Math.max(1, Math.min(MAX_WORKERS, os.availableParallelism() - 1, zones.length));
  const queue = [...zones];
  await Promise.all(Array.from({ length: threads }, () => new Promise((resolve, reject) => {
    const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { fitter: true } });
    const next = () => {
      const zone = queue.shift();
      if (!zone) return worker.terminate().then(() => resolve());
      worker.postMessage({ zone, model: models[zone], rows: byZone.get(zone) });
    };
    worker.on('message', ({ zone, model, error }) => {
      if (error) {
        worker.terminate();
        reject(new Error(`${zone}: ${error}`));
        return;
      }
      fitted[zone] = model;
      next();
    });
    worker.on('error', reject);
    next();
  })));
  return fitted;
}

function share(n, of) {
  return of ? (100 * n) / of : 0;
}

function printRates(models, sets) {
  const head = PRAYERS.map((p) => p.padStart(16)).join('  ');
  for (const [label, rows] of sets) {
    console.log(`\n${label}: exact % / within 1 min % (worst minutes)`);
    console.log(`${''.padEnd(32)}${head}`);
    for (const [name, m] of models) {
      const r = rates(m, rows);
      const cells = PRAYERS.map((p) => {
        const s = r[p];
        return `${share(s.exact, s.days).toFixed(1)}/${share(s.withinOne, s.days).toFixed(2)} (${s.worst})`.padStart(16);
      });
      console.log(`${name.padEnd(32)}${cells.join('  ')}`);
    }
  }
}

async function main() {
  const started = Date.now();
  const write = process.argv.includes('--write');
  const paths = sourcePaths(dataDir);
  const models = JSON.parse(fs.readFileSync(paths.zoneModel, 'utf8'));
  const previous = fs.existsSync(paths.previousZoneModel) ? JSON.parse(fs.readFileSync(paths.previousZoneModel, 'utf8')) : null;
  const fitRows = readRows(FIT_FILE);
  const checkRows = readRows(CHECK_FILE);

  const byZone = rowsByZone(fitRows);
  const { fitted, report } = fitDhuhrSeasons(await fitAll(models, byZone), byZone);
  console.log('Seasonal dhuhr term per state, 2025 dhuhr days exact without -> with it (kept where it gains 2 % of days):');
  for (const r of report) {
    console.log(`  ${r.state} ${r.without} -> ${r.with} of ${r.days}${r.kept ? `  kept: ${r.coefficients.join(', ')}` : ''}`);
  }
  const compared = [
    ...(previous ? [[`replaced (${path.basename(paths.previousZoneModel)})`, previous]] : []),
    [`in data/ (${path.basename(paths.zoneModel)})`, models],
    ['refitted on 2025', fitted],
  ];
  printRates(compared, [['2025 (fitted on)', fitRows], ['2022-2024 (not fitted; Sabah from 2024 only)', checkRows]]);

  const changed = [];
  for (const zone of Object.keys(models)) {
    for (const p of PRAYERS) {
      const season = (m) => (p === 'dhuhr' && m.dhuhrSeasonSeconds ? ` season ${m.dhuhrSeasonSeconds.join(',')}` : '');
      const was = `${JSON.stringify(models[zone].points?.[p]?.map(([lat]) => lat))} ${models[zone].offsetSeconds[p]}${season(models[zone])}`;
      const now = `${JSON.stringify(fitted[zone].points[p].map(([lat]) => lat))} ${fitted[zone].offsetSeconds[p]}${season(fitted[zone])}`;
      if (was !== now) changed.push(`${zone} ${p.padEnd(7)} latitudes, offset ${was} -> ${now}`);
    }
  }
  const file = path.relative(repoRoot, paths.zoneModel);
  console.log(`\n${changed.length ? `${changed.length} prayers of the refit differ from ${file}:` : `The refit equals ${file}.`}`);
  for (const line of changed) console.log(`  ${line}`);
  if (write && changed.length) {
    fs.writeFileSync(paths.zoneModel, JSON.stringify(fitted, null, 1));
    console.log(`Wrote ${file}; run npm run gen:prayer to rebuild the tables.`);
  } else if (changed.length) {
    console.log('Run with --write to store the refit.');
  }
  console.log(`Done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (isMainThread) {
  main().catch((err) => {
    console.error(`fit-prayer: ${err.message}`);
    process.exit(1);
  });
} else if (workerData?.fitter) {
  parentPort.on('message', ({ zone, model, rows }) => {
    try {
      parentPort.postMessage({ zone, model: fitZone(zone, model, rows) });
    } catch (err) {
      parentPort.postMessage({ zone, error: err.message });
    }
  });
}
