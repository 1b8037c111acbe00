// Fitting the per-prayer offsets of the zone model to the authority's
// published tables, and measuring a model against them.

import { PRAYERS, minuteUp, zoneRawSeconds } from './prayer-calc.mjs';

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
  for (const row of rows) {
    const model = models[row.zone];
    if (!model) continue;
    if (!byZone.has(row.zone)) byZone.set(row.zone, []);
    byZone.get(row.zone).push({ row, raw: zoneRawSeconds(row.zone, model, row.y, row.m, row.d) });
  }
  return byZone;
}

/**
 * The offset in seconds that puts the most days within one minute of the
 * published minute, then the most exact days: the middle of the best range,
 * to a tenth of a second. `days` are [raw seconds, published minute] pairs.
 * An offset x gives minute ceil((raw + x) / 60), so a day is exact for x in
 * (60 (P - 1) - raw, 60 P - raw] and within one minute for
 * (60 (P - 2) - raw, 60 (P + 1) - raw].
 */
export function bestOffset(days) {
  const events = [];
  for (const [raw, published] of days) {
    if (Math.abs(published * 60 - raw) >= FAULT_SECONDS) continue;
    events.push([60 * (published - 2) - raw, WITHIN_WEIGHT], [60 * (published + 1) - raw, -WITHIN_WEIGHT]);
    events.push([60 * (published - 1) - raw, 1], [60 * published - raw, -1]);
  }
  if (events.length === 0) return null;
  events.sort((a, b) => a[0] - b[0]);
  // The score is constant on each (c_i, c_i+1]: the intervals opened at or
  // before c_i and not yet closed.
  const segments = [];
  let score = 0;
  for (let i = 0; i < events.length - 1; i++) {
    score += events[i][1];
    if (events[i + 1][0] > events[i][0]) segments.push({ lo: events[i][0], hi: events[i + 1][0], score });
  }
  const best = Math.max(...segments.map((s) => s.score));
  // Of the runs of best segments, the widest.
  let range = null;
  let run = null;
  for (const seg of segments) {
    if (seg.score !== best) {
      run = null;
      continue;
    }
    if (run) run[1] = seg.hi;
    else run = [seg.lo, seg.hi];
    if (!range || run[1] - run[0] > range[1] - range[0]) range = [...run];
  }
  const [lo, hi] = range;
  const middle = Math.round(((lo + hi) / 2) * 10) / 10;
  return middle > lo && middle <= hi ? middle : hi;
}

/** Offsets of every zone and prayer fitted on the given history rows (zones without rows keep theirs). */
export function fitOffsets(models, rows) {
  const fitted = structuredClone(models);
  for (const [zone, days] of withRawTimes(rows, models)) {
    for (const p of PRAYERS) {
      const offset = bestOffset(days.map(({ row, raw }) => [raw[p], row[p]]));
      if (offset !== null) fitted[zone].offsetSeconds[p] = offset;
    }
  }
  return fitted;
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
