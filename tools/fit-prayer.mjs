#!/usr/bin/env node
// Fits the zone model (data/prayer/zone-model-v4.json, model-v4.md) on the
// authority's published tables of 2022-2025 (data/prayer/history/) and
// measures it, always on years the fit did not see. Per zone and prayer the
// fourth form takes the run of years since the table last changed, fits one
// or two points (latitudes on a 0.1-degree grid within 1.5 degrees of the
// zone's `lat`, the two points' longitudes up to 1.5 degrees apart), the
// offset and a seasonal term where it pays; then per state the seasonal dhuhr
// term. The third form (one longitude, every fit year, no seasonal terms but
// dhuhr's) is fitted the same way beside it.
//
// Printed, per prayer, the share of days exact and within one minute:
//   - fitted on 2022-2024, measured on 2025, third and fourth form;
//   - fitted on 2023-2025, measured on August-December 2022, both forms;
//   - the final fit on 2022-2025, measured on the authority's WLY01 2026
//     table (reference/), beside the model in data/ and the one it replaced.
// With --write the final fit replaces zone-model-v4.json (then run
// gen:prayer), and the two held-out fits, their rates and a digest of what
// they were made from go to fit-held-out.json, which the data tests read. The
// zones are fitted in worker threads, one per core but one.
//
//   npm run fit:prayer [-- --write]

import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { PRAYERS, SEASON_PRAYERS, parseReferenceCsv } from './lib/prayer-calc.mjs';
import {
  currentTableRows, fitDhuhrSeasons, fitZone, parseHistoryCsv, prepareZone, rates, rowsByZone, zoneRowsOf,
} from './lib/prayer-fit.mjs';
import { sourcePaths } from './gen-prayer.mjs';

const thisFile = fileURLToPath(import.meta.url);
const repoRoot = path.resolve(path.dirname(thisFile), '..');
const HISTORY_FILES = ['history-2022-2024.csv', 'history-2025.csv'];
const REFERENCE_YEAR = 2026;
const REFERENCE_ZONE = 'WLY01';

// The fits measured on a year left out of them, and the final fit.
export const HELD_OUT = [
  { label: 'fitted on 2022-2024, measured on 2025', years: [2022, 2023, 2024], test: 2025 },
  { label: 'fitted on 2023-2025, measured on August-December 2022', years: [2023, 2024, 2025], test: 2022 },
];
const FINAL = { label: 'fitted on 2022-2025', years: [2022, 2023, 2024, 2025], test: REFERENCE_YEAR };

/**
 * A zone record reduced to what the fit starts from: place, angles, asr
 * method and horizon, and the seasonal dhuhr term as the shape of dhuhr
 * while its years are chosen (the term itself is refitted after).
 */
export function fixedFields(model) {
  return {
    lat: model.lat,
    lon: model.lon,
    fajrAngle: model.fajrAngle,
    ishaAngle: model.ishaAngle,
    offsetSeconds: Object.fromEntries(PRAYERS.map((p) => [p, 0])),
    asrMethod: model.asrMethod,
    sunriseAltitude: model.sunriseAltitude,
    points: Object.fromEntries(PRAYERS.map((p) => [p, [[model.lat, model.lon]]])),
    ...(model.dhuhrSeasonSeconds ? { dhuhrSeasonSeconds: model.dhuhrSeasonSeconds } : {}),
  };
}

/**
 * A digest of everything a fit is made from: the fit's code, the history
 * tables, the adhan package and the fixed fields of the model.
 */
export function fitInputsDigest(dataDir, models) {
  const hash = crypto.createHash('sha256');
  const files = [
    path.join(repoRoot, 'tools', 'lib', 'prayer-calc.mjs'),
    path.join(repoRoot, 'tools', 'lib', 'prayer-fit.mjs'),
    thisFile,
    ...HISTORY_FILES.map((file) => path.join(dataDir, 'prayer', 'history', file)),
  ];
  for (const file of files) hash.update(fs.readFileSync(file)).update('\0');
  const adhan = JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', 'adhan', 'package.json'), 'utf8')).version;
  hash.update(`adhan ${adhan}\0`);
  hash.update(JSON.stringify(Object.fromEntries(Object.keys(models).sort().map((zone) => [zone, fixedFields(models[zone])]))));
  return hash.digest('hex');
}

/** Every history row the model of today's tables is held to. */
export function readHistory(dataDir) {
  return currentTableRows(HISTORY_FILES.flatMap((file) =>
    parseHistoryCsv(fs.readFileSync(path.join(dataDir, 'prayer', 'history', file), 'utf8'))));
}

/** The WLY01 reference table as history rows. */
export function readReference(dataDir) {
  const file = sourcePaths(dataDir).reference(REFERENCE_YEAR);
  const minutes = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  return parseReferenceCsv(fs.readFileSync(file, 'utf8')).map((row) => {
    const [y, m, d] = row.date.split('-').map(Number);
    return { zone: REFERENCE_ZONE, date: row.date, y, m, d, ...Object.fromEntries(PRAYERS.map((p) => [p, minutes(row[p])])) };
  });
}

/** One JSON line per zone: readable differences, a small file. */
export function serializeZoneLines(models) {
  return `{\n${Object.entries(models).map(([zone, record]) => ` ${JSON.stringify(zone)}: ${JSON.stringify(record)}`).join(',\n')}\n}\n`;
}

/**
 * Fits every zone for every fit of `fits` in both forms, spread over worker
 * threads (one zone a task); returns per fit `{ v3, v4 }`, each the zones'
 * records before the seasonal dhuhr term.
 */
async function fitInWorkers(models, byZone, fits) {
  // The zones with the most rows first, so that no long one is left for last.
  const zones = Object.keys(models).filter((zone) => byZone.has(zone))
    .sort((a, b) => byZone.get(b).length - byZone.get(a).length);
  const out = fits.map(() => ({ v3: {}, v4: {} }));
  const threads = Math.max(1, Math.min(os.availableParallelism() - 1, zones.length));
  const queue = [...zones];
  await Promise.all(Array.from({ length: threads }, () => new Promise((resolve, reject) => {
    const worker = new Worker(thisFile, { workerData: { fitter: true } });
    const next = () => {
      const zone = queue.shift();
      if (!zone) return worker.terminate().then(() => resolve());
      worker.postMessage({ zone, model: fixedFields(models[zone]), rows: byZone.get(zone), fits });
    };
    worker.on('message', ({ zone, fitted, error }) => {
      if (error) {
        worker.terminate();
        reject(new Error(`${zone}: ${error}`));
        return;
      }
      fitted.forEach(({ v3, v4 }, i) => {
        out[i].v3[zone] = v3;
        out[i].v4[zone] = v4;
      });
      next();
    });
    worker.on('error', reject);
    next();
  })));
  // In the zone list's order.
  const ordered = (records) => Object.fromEntries(Object.keys(models).filter((zone) => records[zone]).map((zone) => [zone, records[zone]]));
  return out.map(({ v3, v4 }) => ({ v3: ordered(v3), v4: ordered(v4) }));
}

/** One zone fitted for each fit, in both forms (in a worker). */
function fitOneZone(zone, model, rows, fits) {
  const prepared = prepareZone(zone, model, rows);
  return fits.map(({ years, test }) => {
    const own = zoneRowsOf(prepared, (row) => years.includes(row.y));
    if (!own.rows.length) return { v3: null, v4: null };
    return {
      v3: fitZone(zone, model, own.rows, { prepared: own }),
      v4: fitZone(zone, model, own.rows, { form: 'v4', towards: test, prepared: own }),
    };
  });
}

/** Adds the seasonal dhuhr term per state: on every fit row for the third form, on each zone's dhuhr years for the fourth. */
function withDhuhrSeasons(fitted, byZone, years) {
  const rowsOf = (models, keep) => new Map([...byZone]
    .filter(([zone]) => models[zone])
    .map(([zone, rows]) => [zone, rows.filter((row) => years.includes(row.y) && keep(zone, row))]));
  const v3 = fitDhuhrSeasons(fitted.v3, rowsOf(fitted.v3, () => true)).fitted;
  const v4 = fitDhuhrSeasons(fitted.v4, rowsOf(fitted.v4, (zone, row) => fitted.v4[zone].fitYears.dhuhr.includes(row.y)));
  return { v3, v4: v4.fitted, report: v4.report };
}

const share = (n, of) => (of ? (100 * n) / of : 0);

function printRates(title, rows, entries) {
  const days = rows.length;
  const zones = new Set(rows.map((row) => row.zone)).size;
  console.log(`\n${title} (${zones} zones, ${days} zone-days): exact % / within 1 min % (worst minutes)`);
  console.log(`${''.padEnd(30)}${PRAYERS.map((p) => p.padStart(20)).join('')}`);
  for (const [name, r] of entries) {
    const cells = PRAYERS.map((p) => {
      const s = r[p];
      return `${share(s.exact, s.days).toFixed(1)} / ${share(s.withinOne, s.days).toFixed(2)} (${s.worst})`.padStart(20);
    });
    console.log(`${name.padEnd(30)}${cells.join('')}`);
  }
}

/** What the final fit holds: two-longitude records, seasonal terms, runs of years. */
function printSummary(models, report) {
  const records = Object.values(models);
  const twoLongitudes = records.reduce((n, m) => n + PRAYERS.filter((p) => new Set(m.points[p].map(([, lon]) => lon)).size > 1).length, 0);
  const terms = SEASON_PRAYERS.map((p) => `${p} ${records.filter((m) => m.seasonSeconds?.[p]).length}`);
  const runs = new Map();
  for (const m of records) {
    for (const p of PRAYERS) {
      const key = m.fitYears[p].length > 1 ? `${m.fitYears[p][0]}-${m.fitYears[p].at(-1)}` : String(m.fitYears[p][0]);
      runs.set(key, (runs.get(key) ?? 0) + 1);
    }
  }
  console.log(`\nThe final fit: ${twoLongitudes} of ${records.length * PRAYERS.length} prayer records with two longitudes;`
    + ` seasonal terms: ${terms.join(', ')}; fitted on ${[...runs].sort().map(([k, n]) => `${k} ${n}`).join(', ')} zone-prayers.`);
  console.log('Seasonal dhuhr term per state, dhuhr days exact without -> with it (kept where it gains 2 % of days):');
  for (const r of report) {
    console.log(`  ${r.state} ${r.without} -> ${r.with} of ${r.days}${r.kept ? `  kept: ${r.coefficients.join(', ')}` : ''}`);
  }
}

async function main() {
  const started = Date.now();
  const write = process.argv.includes('--write');
  const dataDir = process.env.DATA_DIR || path.join(repoRoot, 'data');
  const paths = sourcePaths(dataDir);
  const models = JSON.parse(fs.readFileSync(paths.zoneModel, 'utf8'));
  const previous = fs.existsSync(paths.previousZoneModel) ? JSON.parse(fs.readFileSync(paths.previousZoneModel, 'utf8')) : null;
  const history = readHistory(dataDir);
  const reference = readReference(dataDir);
  const byZone = rowsByZone(history);

  const fits = [...HELD_OUT, FINAL];
  const fitted = (await fitInWorkers(models, byZone, fits)).map((f, i) => withDhuhrSeasons(f, byZone, fits[i].years));
  const held = HELD_OUT.map((fit, i) => {
    const testRows = history.filter((row) => row.y === fit.test);
    const measured = { v3: rates(fitted[i].v3, testRows), v4: rates(fitted[i].v4, testRows) };
    printRates(fit.label, testRows, [['third form', measured.v3], ['fourth form', measured.v4]]);
    return { fit, measured, models: fitted[i].v4 };
  });
  const final = fitted[HELD_OUT.length];
  printRates(`${FINAL.label}, measured on the authority's ${REFERENCE_ZONE} ${REFERENCE_YEAR} table`, reference, [
    ['third form', rates(final.v3, reference)],
    ['fourth form (the final fit)', rates(final.v4, reference)],
    [`in data/ (${path.basename(paths.zoneModel)})`, rates(models, reference)],
    ...(previous ? [[`replaced (${path.basename(paths.previousZoneModel)})`, rates(previous, reference)]] : []),
  ]);
  printSummary(final.v4, final.report);

  const changed = [];
  for (const zone of Object.keys(models)) {
    for (const p of PRAYERS) {
      const show = (m) => JSON.stringify([m.points?.[p], m.offsetSeconds?.[p], p === 'dhuhr' ? m.dhuhrSeasonSeconds : m.seasonSeconds?.[p], m.fitYears?.[p]]);
      const [was, now] = [show(models[zone]), show(final.v4[zone])];
      if (was !== now) changed.push(`${zone} ${p.padEnd(7)} ${was} -> ${now}`);
    }
  }
  const modelFile = path.relative(repoRoot, paths.zoneModel);
  console.log(`\n${changed.length ? `${changed.length} prayers of the final fit differ from ${modelFile} (points, offset, seasonal term, years):` : `The final fit equals ${modelFile}.`}`);
  for (const line of changed) console.log(`  ${line}`);

  const heldOutFile = paths.heldOutFits;
  const record = {
    inputs: fitInputsDigest(dataDir, models),
    fits: held.map(({ fit, measured, models: fitModels }) => ({ label: fit.label, years: fit.years, measuredOn: fit.test, rates: measured, models: fitModels })),
  };
  const heldOutText = `{\n "inputs": ${JSON.stringify(record.inputs)},\n "fits": [\n${record.fits.map(({ models: fitModels, ...rest }) =>
    `  ${JSON.stringify(rest).slice(0, -1)},"models":${serializeZoneLines(fitModels).trimEnd()}}`).join(',\n')}\n ]\n}\n`;
  const heldOutCurrent = fs.existsSync(heldOutFile) && fs.readFileSync(heldOutFile, 'utf8') === heldOutText;
  if (write) {
    if (changed.length) fs.writeFileSync(paths.zoneModel, JSON.stringify(final.v4, null, 1));
    if (!heldOutCurrent) fs.writeFileSync(heldOutFile, heldOutText);
    console.log(`${changed.length ? `Wrote ${modelFile}; run npm run gen:prayer to rebuild the tables. ` : ''}`
      + `${heldOutCurrent ? '' : `Wrote ${path.relative(repoRoot, heldOutFile)}.`}`);
  } else if (changed.length || !heldOutCurrent) {
    console.log(`Run with --write to store the final fit${heldOutCurrent ? '' : ` and the held-out fits (${path.relative(repoRoot, heldOutFile)} is not current)`}.`);
  }
  console.log(`Done in ${((Date.now() - started) / 1000).toFixed(1)} s on ${Math.max(1, os.availableParallelism() - 1)} worker threads.`);
}

if (!isMainThread && workerData?.fitter) {
  parentPort.on('message', ({ zone, model, rows, fits }) => {
    try {
      parentPort.postMessage({ zone, fitted: fitOneZone(zone, model, rows, fits) });
    } catch (err) {
      parentPort.postMessage({ zone, error: err.message });
    }
  });
} else if (isMainThread && process.argv[1] && path.resolve(process.argv[1]) === thisFile) {
  main().catch((err) => {
    console.error(`fit-prayer: ${err.message}`);
    process.exit(1);
  });
}
