// Fitting the zone model (each prayer's latitudes and offset, the seasonal
// dhuhr term) to the authority's published tables, and measuring a model
// against them.

import { PRAYERS, checkModel, dhuhrSeason, minuteUp, pointSeconds, solarDay, zoneRawSeconds } from './prayer-calc.mjs';

const HISTORY_COLUMNS = ['zone', 'date', 'hijri', 'imsak', 'fajr', 'syuruk', 'dhuhr', 'asr', 'maghrib', 'isha'];
// A published value this far from the model is a source fault, not a day to fit.
const FAULT_SECONDS = 3600;
// Within one minute outweighs any number of exact days.
const WITHIN_WEIGHT = 1e6;

/** Reads a history CSV: one row per zone and day, times "HH:MM" as minutes after midnight. */
export function parseHistoryCsv(text) {
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '');
  const header = lines.shift()?.split(',');
  if (JSON.stringify(header) !== JSON.stringify(HISTORY_COLUMNS)) {
    throw new Error(`history header ${JSON.stringify(header)} is not ${HISTORY_COLUMNS.join(',')}`);
  }
  return lines.map((line, i) => {
    const cells = line.split(',');
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(cells[1]);
    if (cells.length !== HISTORY_COLUMNS.length || !match) throw new Error(`history line ${i + 2} is malformed`);
    const row = { zone: cells[0], date: cells[1], y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
    for (const p of PRAYERS) {
      const t = /^(\d{2}):(\d{2})$/.exec(cells[HISTORY_COLUMNS.indexOf(p)]);
      if (!t) throw new Error(`history line ${i + 2}: ${p} is not HH:MM`);
      row[p] = Number(t[1]) * 60 + Number(t[2]);
    }
    return row;
  });
}

/** History rows grouped by zone, each with the model's raw seconds of its day. */
export function withRawTimes(rows, models) {
  const byZone = new Map();
  for (const [zone, zoneRows] of rowsByZone(rows)) {
    const model = models[zone];
    if (model) byZone.set(zone, zoneRows.map((row) => ({ row, raw: zoneRawSeconds(zone, model, row.y, row.m, row.d) })));
  }
  return byZone;
}

/**
 * The offset in seconds that puts the most days within one minute of the
 * published minute, then the most exact days: the middle of the best range,
 * to a tenth of a second, with that range's score (days within one minute
 * times WITHIN_WEIGHT plus exact days). `raw` and `published` are parallel
 * lists: the model's seconds and the published minute of each day.
 * An offset x gives minute ceil((raw + x) / 60), so with r = 60 P - raw a day
 * is exact for x in (r - 60, r] and within one minute for (r - 120, r + 60].
 * The sweep runs in whole microseconds, so that bounds of different days that
 * meet do meet.
 */
export function fitOffset(raw, published) {
  const r = new Float64Array(raw.length);
  let n = 0;
  for (let i = 0; i < raw.length; i++) {
    const residual = published[i] * 60 - raw[i];
    if (Math.abs(residual) >= FAULT_SECONDS) continue;
    r[n++] = Math.round(residual * 1e6);
  }
  if (n === 0) return null;
  const sorted = r.subarray(0, n).sort();
  // The four bounds of every day, each list sorted as `sorted` is.
  const shifts = [-120e6, -60e6, 0, 60e6];
  const weights = [WITHIN_WEIGHT, 1, -1, -WITHIN_WEIGHT];
  const at = [0, 0, 0, 0];
  const coords = new Float64Array(4 * n);
  const scores = new Float64Array(4 * n);
  let k = 0;
  let score = 0;
  for (;;) {
    let c = Infinity;
    for (let j = 0; j < 4; j++) if (at[j] < n) c = Math.min(c, sorted[at[j]] + shifts[j]);
    if (c === Infinity) break;
    for (let j = 0; j < 4; j++) {
      while (at[j] < n && sorted[at[j]] + shifts[j] === c) {
        score += weights[j];
        at[j]++;
      }
    }
    // The score holds on (c, next c].
    coords[k] = c;
    scores[k++] = score;
  }
  let best = -Infinity;
  for (let i = 0; i < k - 1; i++) best = Math.max(best, scores[i]);
  // Of the runs of best segments, the widest.
  let lo = 0;
  let hi = -Infinity;
  for (let i = 0; i < k - 1; i++) {
    if (scores[i] !== best) continue;
    let j = i;
    while (j + 1 < k - 1 && scores[j + 1] === best) j++;
    if (coords[j + 1] - coords[i] > hi - lo) [lo, hi] = [coords[i], coords[j + 1]];
    i = j;
  }
  [lo, hi] = [lo / 1e6, hi / 1e6];
  const middle = Math.round(((lo + hi) / 2) * 10) / 10;
  return { offset: middle > lo && middle <= hi ? middle : hi, score: best };
}

/** fitOffset of [raw seconds, published minute] pairs: the offset alone. */
export function bestOffset(days) {
  return fitOffset(days.map(([raw]) => raw), days.map(([, published]) => published))?.offset ?? null;
}

/**
 * Per prayer, over all given rows: days compared, days within one minute,
 * exact days, and the largest difference in minutes. Source faults (an hour
 * or more off) are left out.
 */
export function rates(models, rows) {
  const out = Object.fromEntries(PRAYERS.map((p) => [p, { days: 0, withinOne: 0, exact: 0, worst: 0 }]));
  for (const [zone, days] of withRawTimes(rows, models)) {
    const off = models[zone].offsetSeconds;
    for (const { row, raw } of days) {
      for (const p of PRAYERS) {
        const diff = Math.abs(minuteUp(raw[p], off[p]) - row[p]);
        if (diff >= FAULT_SECONDS / 60) continue;
        const s = out[p];
        s.days++;
        if (diff <= 1) s.withinOne++;
        if (diff === 0) s.exact++;
        s.worst = Math.max(s.worst, diff);
      }
    }
  }
  return out;
}

// The fitted latitudes lie on a grid of this step (degrees) within this many
// steps of the zone's `lat`.
const GRID_STEP = 0.1;
const GRID_STEPS = 15;
const round3 = (x) => Math.round(x * 1000) / 1000;

/** The latitudes a zone's points are fitted on. */
export const latitudeGrid = (lat) =>
  Array.from({ length: 2 * GRID_STEPS + 1 }, (_, i) => round3(lat + (i - GRID_STEPS) * GRID_STEP));

/**
 * Fits one zone of the two-latitude form on its history rows: for each prayer
 * the one or two grid latitudes, and the offset, that put the most days within
 * one minute, then the most exact (the time that counts of two points being
 * the later one, the earlier for syuruk). Dhuhr does not depend on the
 * latitude and keeps the zone's. Of equal scores one point wins over two, then
 * the latitudes nearer the zone's. Returns the refitted record.
 */
export function fitZone(code, model, rows) {
  if (!checkModel(code, model).points) throw new Error(`${code}: only a model of the two-latitude form can be fitted`);
  const grid = latitudeGrid(model.lat);
  const days = rows.map((row) => ({ row, day: solarDay(model.lon, row.y, row.m, row.d) }));
  const fitted = structuredClone(model);
  fitted.points = {};
  for (const p of PRAYERS) {
    const published = days.map(({ row }) => row[p]);
    const lats = p === 'dhuhr' ? [model.lat] : grid;
    const times = lats.map((lat) => Float64Array.from(days, ({ row, day }) => pointSeconds(model, p, lat, day, row)));
    const distance = (set) => set.reduce((sum, i) => sum + Math.abs(lats[i] - model.lat), 0);
    /** @type {{ set: number[], fit: { score: number, offset: number } } | null} */
    let best = null;
    /** @param {number[]} set @param {Float64Array} raw */
    const consider = (set, raw) => {
      const fit = fitOffset(raw, published);
      if (!fit) return;
      const better = !best || fit.score > best.fit.score
        || (fit.score === best.fit.score && (set.length < best.set.length
          || (set.length === best.set.length && distance(set) < distance(best.set) - 1e-9)));
      if (better) best = { set, fit };
    };
    for (let i = 0; i < lats.length; i++) consider([i], times[i]);
    const pick = p === 'syuruk' ? Math.min : Math.max;
    const pair = new Float64Array(days.length);
    for (let i = 0; i < lats.length; i++) {
      for (let j = i + 1; j < lats.length; j++) {
        for (let k = 0; k < pair.length; k++) pair[k] = pick(times[i][k], times[j][k]);
        consider([i, j], pair);
      }
    }
    if (!best) throw new Error(`${code}: no ${p} day to fit on`);
    fitted.points[p] = best.set.map((i) => [lats[i], model.lon]);
    fitted.offsetSeconds[p] = best.fit.offset;
  }
  return fitted;
}

// The seasonal dhuhr term: this many harmonics of the sun's mean longitude,
// fitted for all zones of a state together by halving steps (seconds), and
// kept only where it makes at least this share of the state's days exact
// that were not (a smaller gain did not hold on years the fit did not see).
const SEASON_HARMONICS = 3;
const SEASON_STEPS = [8, 4, 2, 1, 0.5, 0.25];
const SEASON_MIN_GAIN = 0.02;

/**
 * Fits the seasonal dhuhr term of the zones of each state (the code's three
 * letters) on their history rows, with each zone's own offset; where it
 * gains too little the term is dropped. Returns the refitted records (only
 * `dhuhrSeasonSeconds` and the dhuhr offset change) and, per state, the exact
 * dhuhr days without and with the term.
 */
export function fitDhuhrSeasons(models, byZone) {
  const fitted = structuredClone(models);
  const states = new Map();
  for (const zone of Object.keys(models)) {
    if (!byZone.has(zone)) continue;
    const state = zone.slice(0, 3);
    if (!states.has(state)) states.set(state, []);
    states.get(state).push(zone);
  }
  const report = [];
  for (const [state, zones] of states) {
    const sets = zones.map((zone) => {
      const rows = byZone.get(zone);
      const [[, lon]] = models[zone].points.dhuhr;
      const days = rows.map((row) => solarDay(lon, row.y, row.m, row.d));
      return { zone, days, base: Float64Array.from(days, (day) => day.tn * 3600), published: rows.map((row) => row.dhuhr) };
    });
    const fitAll = (coefficients) => sets.map(({ days, base, published }) =>
      fitOffset(base.map((t, i) => t + dhuhrSeason(coefficients, days[i])), published));
    const total = (fits) => fits.reduce((sum, fit) => sum + (fit?.score ?? 0), 0);
    const exactDays = (fits) => fits.reduce((sum, fit) => sum + ((fit?.score ?? 0) % WITHIN_WEIGHT), 0);
    const none = new Array(2 * SEASON_HARMONICS).fill(0);
    let best = none;
    let bestScore = total(fitAll(best));
    for (const step of SEASON_STEPS) {
      for (let improved = true; improved;) {
        improved = false;
        for (let i = 0; i < best.length; i++) {
          for (const delta of [step, -step]) {
            const trial = best.with(i, best[i] + delta);
            const score = total(fitAll(trial));
            if (score > bestScore) [best, bestScore, improved] = [trial, score, true];
          }
        }
      }
    }
    const days = sets.reduce((sum, { published }) => sum + published.length, 0);
    const [without, withTerm] = [exactDays(fitAll(none)), exactDays(fitAll(best))];
    const keep = withTerm - without >= SEASON_MIN_GAIN * days;
    report.push({ state, days, without, with: withTerm, kept: keep, coefficients: best });
    // A state without the term keeps its offsets unless it had a term before.
    const fits = fitAll(keep ? best : none);
    sets.forEach(({ zone }, i) => {
      if (!keep && fitted[zone].dhuhrSeasonSeconds === undefined) return;
      if (keep) fitted[zone].dhuhrSeasonSeconds = best;
      else delete fitted[zone].dhuhrSeasonSeconds;
      if (fits[i]) fitted[zone].offsetSeconds.dhuhr = fits[i].offset;
    });
  }
  return { fitted, report };
}

/** Rows grouped by zone, in the order they come. */
export function rowsByZone(rows) {
  const byZone = new Map();
  for (const row of rows) {
    if (!byZone.has(row.zone)) byZone.set(row.zone, []);
    byZone.get(row.zone).push(row);
  }
  return byZone;
}

/**
 * The history rows that the model of today's tables is to be held to: the
 * Sabah tables changed at the start of 2024, so Sabah rows before it are left
 * out.
 */
export const currentTableRows = (rows) => rows.filter((row) => !(row.zone.startsWith('SBH') && row.y < 2024));
