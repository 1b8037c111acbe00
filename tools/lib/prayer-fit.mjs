// Fitting the zone model to the authority's published tables (per zone and
// prayer the years to fit on, the points, the offset and a seasonal term; per
// state the seasonal dhuhr term), and measuring a model against them.

import { PRAYERS, checkModel, combinePoints, minuteUp, pointSeconds, seasonTerm, solarDay, zoneRawSeconds } from './prayer-calc.mjs';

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

// Scratch space of fitOffset, grown as needed: the fit calls it millions of times.
let scratch = { r: new Float64Array(0), coords: new Float64Array(0), scores: new Float64Array(0) };

/**
 * The offset in seconds that puts the most days within one minute of the
 * published minute, then the most exact days: the middle of the best range,
 * to a tenth of a second, with that range's score (days within one minute
 * times WITHIN_WEIGHT plus exact days) and the number of days scored.
 * `raw` and `published` are parallel lists: the model's seconds and the
 * published minute of each day.
 * An offset x gives minute ceil((raw + x) / 60), so with r = 60 P - raw a day
 * is exact for x in (r - 60, r] and within one minute for (r - 120, r + 60].
 * The sweep runs in whole microseconds, so that bounds of different days that
 * meet do meet.
 * @param {ArrayLike<number>} raw
 * @param {ArrayLike<number>} published
 */
export function fitOffset(raw, published) {
  if (scratch.r.length < raw.length) {
    scratch = { r: new Float64Array(raw.length), coords: new Float64Array(4 * raw.length), scores: new Float64Array(4 * raw.length) };
  }
  const { r, coords, scores } = scratch;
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
  return { offset: middle > lo && middle <= hi ? middle : hi, score: best, days: n };
}

/** The exact days of a fitOffset score. */
export const exactOf = (score) => score % WITHIN_WEIGHT;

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

// The fourth form (model-v4.md): the differences of longitude (degrees) tried
// between a prayer's two points, the first point lying west of the zone's
// longitude by half of it and the second east; in the search a point's time is
// the time at the zone's longitude less this many seconds per degree east.
export const LONGITUDE_SPREADS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.75, 1, 1.25, 1.5];
const SECONDS_PER_DEGREE = 240;
// An earlier (or later) year joins a prayer's fit years while the fit on the
// years taken so far is exact on it on no more than this share of its days
// fewer than on its own years.
const YEAR_DROP = 0.08;
// Years with fewer rows than this together join the next without a test.
const MIN_RUN_ROWS = 200;
// The seasonal term of one zone and prayer: two harmonics, fitted by halving
// steps (seconds) and kept where it makes this share more of the fit days
// exact (a smaller gain did not hold on years the fit did not see).
const PRAYER_SEASON_HARMONICS = 2;
const PRAYER_SEASON_STEPS = [8, 4, 2, 1, 0.5];
const PRAYER_SEASON_MIN_GAIN = 0.02;

/**
 * The best points of one prayer on the given days: one grid latitude, or two,
 * with one of `spreads` between their longitudes. `times[i]` holds each day's
 * time at latitude `lats[i]` and the zone's longitude. Of equal scores one
 * point wins over two, then the latitudes nearer `centre`, then the smaller
 * spread. Returns the latitudes' indexes, the spread and the offset fit.
 * @param {string} prayer
 * @param {number[]} lats
 * @param {Float64Array[]} times
 * @param {ArrayLike<number>} published
 * @param {number} centre
 * @param {number[]} spreads
 */
export function searchPoints(prayer, lats, times, published, centre, spreads) {
  const distance = (set) => set.reduce((sum, i) => sum + Math.abs(lats[i] - centre), 0);
  /** @type {{ set: number[], spread: number, fit: { score: number, offset: number, days: number } } | null} */
  let best = null;
  /** @param {number[]} set @param {number} spread @param {Float64Array} raw */
  const consider = (set, spread, raw) => {
    const fit = fitOffset(raw, published);
    if (!fit) return;
    const better = !best || fit.score > best.fit.score
      || (fit.score === best.fit.score && (set.length < best.set.length
        || (set.length === best.set.length && (distance(set) < distance(best.set) - 1e-9
          || (Math.abs(distance(set) - distance(best.set)) <= 1e-9 && spread < best.spread)))));
    if (better) best = { set, spread, fit };
  };
  for (let i = 0; i < lats.length; i++) consider([i], 0, times[i]);
  const earliest = prayer === 'syuruk';
  const n = published.length;
  const pair = new Float64Array(n);
  for (const spread of spreads) {
    const shift = (SECONDS_PER_DEGREE * spread) / 2;
    for (let i = 0; i < lats.length; i++) {
      // Without a spread the order of the two points does not matter.
      for (let j = spread === 0 ? i + 1 : 0; j < lats.length; j++) {
        if (j === i) continue;
        const [a, b] = [times[i], times[j]];
        for (let k = 0; k < n; k++) {
          const west = a[k] + shift;
          const east = b[k] - shift;
          pair[k] = earliest ? (west < east ? west : east) : (west > east ? west : east);
        }
        consider([i, j], spread, pair);
      }
    }
  }
  return best;
}

/**
 * The coefficients of a seasonal term found by halving coordinate steps: each
 * coefficient in turn moves by +-step while `score` of the coefficients rises.
 * @param {number} count
 * @param {number[]} steps
 * @param {(coefficients: number[]) => number} score
 */
export function searchHarmonics(count, steps, score) {
  let best = new Array(count).fill(0);
  let bestScore = score(best);
  for (const step of steps) {
    for (let improved = true; improved;) {
      improved = false;
      for (let i = 0; i < best.length; i++) {
        for (const delta of [step, -step]) {
          const trial = best.with(i, best[i] + delta);
          const trialScore = score(trial);
          if (trialScore > bestScore) [best, bestScore, improved] = [trial, trialScore, true];
        }
      }
    }
  }
  return best;
}

const pick = (list, idx) => Float64Array.from(idx, (k) => list[k]);

/**
 * One zone's history rows made ready to fit: per prayer the grid latitudes
 * and, per latitude, each row's time at the zone's longitude.
 */
export function prepareZone(code, model, rows) {
  if (!checkModel(code, model).points) throw new Error(`${code}: only a model of the point form can be fitted`);
  const grid = latitudeGrid(model.lat);
  const days = rows.map((row) => solarDay(model.lon, row.y, row.m, row.d));
  const lats = {};
  const times = {};
  for (const p of PRAYERS) {
    lats[p] = p === 'dhuhr' ? [model.lat] : grid;
    times[p] = lats[p].map((lat) => Float64Array.from(rows, (row, k) => pointSeconds(model, p, lat, days[k], row)));
  }
  return { code, model, rows, days, lats, times };
}

/** A prepared zone (prepareZone) reduced to the rows that `keep` accepts. */
export function zoneRowsOf(zone, keep) {
  const idx = zone.rows.flatMap((row, k) => (keep(row) ? [k] : []));
  return {
    ...zone,
    rows: idx.map((k) => zone.rows[k]),
    days: idx.map((k) => zone.days[k]),
    times: Object.fromEntries(Object.entries(zone.times).map(([p, list]) => [p, list.map((t) => pick(t, idx))])),
  };
}

/** The v3-form fit of one prayer on the rows `idx`: grid latitudes at the zone's longitude and the offset. */
function fitAtZoneLongitude(zone, p, idx) {
  const best = searchPoints(p, zone.lats[p], zone.times[p].map((t) => pick(t, idx)), pick(zone.rows.map((row) => row[p]), idx), zone.model.lat, [0]);
  if (!best) throw new Error(`${zone.code}: no ${p} day to fit on`);
  return best;
}

/** Share of the counted days (source faults left out) on which the offset gives the published minute. */
function exactShare(raw, published, offset) {
  let days = 0;
  let exact = 0;
  for (let k = 0; k < raw.length; k++) {
    if (Math.abs(published[k] * 60 - raw[k]) >= FAULT_SECONDS) continue;
    days++;
    if (minuteUp(raw[k], offset) === published[k]) exact++;
  }
  return days ? exact / days : null;
}

/**
 * The years a prayer is fitted on: from the first of `order` on, each next
 * year of it joins while the v3-form fit on the years taken so far is exact
 * on it on no more than YEAR_DROP of its days fewer than on its own; the
 * first that fails ends the run. A year without rows joins.
 */
function runOfYears(zone, p, order) {
  const taken = [order[0]];
  const rowsOf = (years) => zone.rows.flatMap((row, k) => (years.includes(row.y) ? [k] : []));
  for (const year of order.slice(1)) {
    const candidate = rowsOf([year]);
    if (candidate.length && rowsOf(taken).length >= MIN_RUN_ROWS) {
      const best = fitAtZoneLongitude(zone, p, rowsOf(taken));
      const raw = Float64Array.from(candidate, (k) => combinePoints(p, best.set.map((i) => zone.times[p][i][k])));
      const share = exactShare(raw, candidate.map((k) => zone.rows[k][p]), best.fit.offset);
      if (share !== null && share < exactOf(best.fit.score) / best.fit.days - YEAR_DROP) break;
    }
    taken.push(year);
  }
  return taken.sort((a, b) => a - b);
}

/**
 * The fit years in the order a prayer's run takes them: those between the
 * zone's first and last year with rows, the nearest `towards` first (of two
 * as near, the later).
 */
export function yearOrder(rows, years, towards) {
  const present = years.filter((y) => rows.some((row) => row.y === y));
  if (!present.length) return [];
  const [first, last] = [Math.min(...present), Math.max(...present)];
  return years.filter((y) => y >= first && y <= last)
    .sort((a, b) => Math.abs(a - towards) - Math.abs(b - towards) || b - a);
}

/**
 * Fits one zone on its history rows (from prepareZone, or the rows
 * themselves). The v3 form (the default) fits, per prayer on every row, one
 * or two grid latitudes at the zone's longitude and the offset. The v4 form
 * (`{ form: 'v4', towards }`) first takes per prayer the run of years since
 * its table last changed, going out from the year `towards` (runOfYears), and
 * fits on those years only: the latitudes and the spread of longitudes of the
 * two points, the points then computed each at its own longitude and the
 * offset refitted, then the seasonal term of every prayer but dhuhr, kept
 * where it gains enough. Dhuhr does not depend on the latitude and keeps the
 * zone's point. Returns the refitted record; the seasonal dhuhr term is left
 * to fitDhuhrSeasons.
 * @param {string} code
 * @param {object} model
 * @param {Array<object>} rows
 * @param {{ form?: 'v3' | 'v4', towards?: number, prepared?: ReturnType<typeof prepareZone> }} [options]
 */
export function fitZone(code, model, rows, { form = 'v3', towards = Infinity, prepared } = {}) {
  const zone = prepared ?? prepareZone(code, model, rows);
  const fitted = structuredClone(model);
  fitted.points = {};
  delete fitted.seasonSeconds;
  delete fitted.fitYears;
  const all = zone.rows.map((_, k) => k);
  const years = [...new Set(zone.rows.map((row) => row.y))].sort((a, b) => a - b);
  const order = yearOrder(zone.rows, years, towards);
  const seasons = {};
  const fitYears = {};
  for (const p of PRAYERS) {
    if (form === 'v3') {
      const best = fitAtZoneLongitude(zone, p, all);
      fitted.points[p] = best.set.map((i) => [zone.lats[p][i], model.lon]);
      fitted.offsetSeconds[p] = best.fit.offset;
      continue;
    }
    fitYears[p] = runOfYears(zone, p, order);
    const idx = all.filter((k) => fitYears[p].includes(zone.rows[k].y));
    const published = pick(zone.rows.map((row) => row[p]), idx);
    const best = searchPoints(p, zone.lats[p], zone.times[p].map((t) => pick(t, idx)), published, model.lat, LONGITUDE_SPREADS);
    if (!best) throw new Error(`${code}: no ${p} day to fit on`);
    const lons = best.set.length === 1 ? [model.lon] : [round3(model.lon - best.spread / 2), round3(model.lon + best.spread / 2)];
    fitted.points[p] = best.set.map((i, n) => [zone.lats[p][i], lons[n]]);
    // The points exactly at their own longitudes.
    const at = fitted.points[p].map(([lat, lon], n) => (lon === model.lon
      ? pick(zone.times[p][best.set[n]], idx)
      : Float64Array.from(idx, (k) => { const row = zone.rows[k]; return pointSeconds(model, p, lat, solarDay(lon, row.y, row.m, row.d), row); })));
    const raw = Float64Array.from(idx, (_, k) => combinePoints(p, at.map((t) => t[k])));
    let fit = fitOffset(raw, published);
    if (p !== 'dhuhr' && fit) {
      // cos L0, sin L0, cos 2 L0, ... of each day, as seasonTerm takes them
      const basis = Array.from({ length: 2 * PRAYER_SEASON_HARMONICS }, (_, i) => Float64Array.from(idx, (k) =>
        seasonTerm(new Array(2 * PRAYER_SEASON_HARMONICS).fill(0).with(i, 1), zone.days[k])));
      const withTerm = (coefficients) => Float64Array.from(raw, (t, k) =>
        coefficients.reduce((sum, c, i) => sum + c * basis[i][k], t));
      const coefficients = searchHarmonics(2 * PRAYER_SEASON_HARMONICS, PRAYER_SEASON_STEPS, (c) => fitOffset(withTerm(c), published)?.score ?? 0);
      const seasonal = fitOffset(withTerm(coefficients), published);
      if (seasonal && exactOf(seasonal.score) - exactOf(fit.score) >= PRAYER_SEASON_MIN_GAIN * published.length) {
        seasons[p] = coefficients;
        fit = seasonal;
      }
    }
    if (!fit) throw new Error(`${code}: no ${p} day to fit on`);
    fitted.offsetSeconds[p] = fit.offset;
  }
  if (form === 'v4') {
    if (Object.keys(seasons).length) fitted.seasonSeconds = seasons;
    fitted.fitYears = fitYears;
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
      fitOffset(base.map((t, i) => t + seasonTerm(coefficients, days[i])), published));
    const total = (fits) => fits.reduce((sum, fit) => sum + (fit?.score ?? 0), 0);
    const exactDays = (fits) => fits.reduce((sum, fit) => sum + exactOf(fit?.score ?? 0), 0);
    const none = new Array(2 * SEASON_HARMONICS).fill(0);
    const best = searchHarmonics(2 * SEASON_HARMONICS, SEASON_STEPS, (c) => total(fitAll(c)));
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
