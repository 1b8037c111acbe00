// Prayer-time tables and zone list: the pure part of the generator.
//
// Each prayer's time is computed at one or two fitted points of the zone,
// each at its own latitude and longitude, with the zone's own twilight angles
// (asr either from adhan or from the sun's declination at solar noon, by the
// zone's asrMethod); of two points the later time counts (the earlier for
// syuruk), a seasonal term of the zone and prayer and the prayer's offset are
// added, and the time is rounded up to the whole minute. Dates are local
// calendar dates in Asia/Kuala_Lumpur (UTC+8 all year, no daylight saving).

import { CalculationParameters, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The states in the order the app lists them; the zone list must follow it.
export const NEGERI = [
  'Johor', 'Kedah', 'Kelantan', 'Melaka', 'Negeri Sembilan', 'Pahang', 'Perlis',
  'Pulau Pinang', 'Perak', 'Sabah', 'Selangor', 'Sarawak', 'Terengganu', 'Wilayah Persekutuan',
];

// Field order of one day record, as the table files carry it.
export const DAY_FIELDS = ['hijri', 'date', 'day', 'imsak', 'fajr', 'syuruk', 'dhuha', 'dhuhr', 'asr', 'maghrib', 'isha'];
// The computed times, in the order they fall within a day.
export const PRAYERS = ['fajr', 'syuruk', 'dhuhr', 'asr', 'maghrib', 'isha'];

const UTC_OFFSET_MS = 8 * 3600 * 1000;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const IMSAK_BEFORE_FAJR = 10;
const DHUHA_AFTER_SYURUK = 25;

const pad2 = (n) => String(n).padStart(2, '0');

/** Table key of a date: "05-Mar-2026". */
export function tableKey(y, m, d) {
  return `${pad2(d)}-${MONTHS[m - 1]}-${y}`;
}

/** Every calendar day of a Gregorian year as {y, m, d}. */
export function daysOfYear(year) {
  const days = [];
  for (let t = Date.UTC(year, 0, 1); new Date(t).getUTCFullYear() === year; t += DAY_MS) {
    const dt = new Date(t);
    days.push({ y: year, m: dt.getUTCMonth() + 1, d: dt.getUTCDate() });
  }
  return days;
}

function dayNumber(y, m, d) {
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

function parseIsoDate(text, what) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text));
  if (!match) throw new Error(`${what}: "${text}" is not a YYYY-MM-DD date`);
  const [y, m, d] = match.slice(1).map(Number);
  const dt = new Date(Date.UTC(y, m - 1, d));
  if (dt.getUTCFullYear() !== y || dt.getUTCMonth() !== m - 1 || dt.getUTCDate() !== d) {
    throw new Error(`${what}: "${text}" is not a calendar date`);
  }
  return { y, m, d };
}

/**
 * Checks the Hijri month starts ({"1447-07": "2025-12-22", ...}) and returns
 * them as a sorted index. The months must follow one another without a gap
 * and every month whose end is known must last 29 or 30 days.
 */
export function hijriMonthIndex(monthStarts) {
  const entries = Object.entries(monthStarts ?? {}).map(([ym, start]) => {
    const match = /^(\d{4})-(\d{2})$/.exec(ym);
    if (!match) throw new Error(`Hijri month "${ym}" is not YYYY-MM`);
    const [hy, hm] = match.slice(1).map(Number);
    if (hm < 1 || hm > 12) throw new Error(`Hijri month "${ym}" is out of range`);
    const { y, m, d } = parseIsoDate(start, `start of Hijri month ${ym}`);
    return { hy, hm, start: dayNumber(y, m, d) };
  });
  if (entries.length === 0) throw new Error('no Hijri month starts given');
  entries.sort((a, b) => a.start - b.start);
  for (let i = 1; i < entries.length; i++) {
    const prev = entries[i - 1];
    const cur = entries[i];
    const expected = prev.hm === 12 ? { hy: prev.hy + 1, hm: 1 } : { hy: prev.hy, hm: prev.hm + 1 };
    if (cur.hy !== expected.hy || cur.hm !== expected.hm) {
      throw new Error(`Hijri month ${cur.hy}-${pad2(cur.hm)} does not follow ${prev.hy}-${pad2(prev.hm)}`);
    }
    const length = cur.start - prev.start;
    if (length !== 29 && length !== 30) {
      throw new Error(`Hijri month ${prev.hy}-${pad2(prev.hm)} would last ${length} days`);
    }
  }
  return entries;
}

/**
 * Hijri date of a Gregorian day, counted from the month starts: the first
 * day of a month is day 01. Days before the first known start, and days that
 * would run past day 30 of the last known month, are refused.
 */
export function hijriDate(index, y, m, d) {
  const n = dayNumber(y, m, d);
  let month = null;
  for (const entry of index) {
    if (entry.start <= n) month = entry;
    else break;
  }
  if (!month) throw new Error(`${tableKey(y, m, d)} lies before the first known Hijri month`);
  const day = n - month.start + 1;
  if (day > 30) throw new Error(`${tableKey(y, m, d)} lies past the last known Hijri month`);
  return `${month.hy}-${pad2(month.hm)}-${pad2(day)}`;
}

/** Checks one zone's model record and returns adhan parameters for it. */
export function calculationParameters(code, model) {
  checkModel(code, model);
  const params = new CalculationParameters('Other', model.fajrAngle, model.ishaAngle);
  params.madhab = Madhab.Shafi;
  params.rounding = Rounding.None;
  const off = model.offsetSeconds;
  params.adjustments = {
    fajr: off.fajr / 60,
    sunrise: off.syuruk / 60,
    dhuhr: off.dhuhr / 60,
    asr: off.asr / 60,
    maghrib: off.maghrib / 60,
    isha: off.isha / 60,
  };
  return params;
}

export const ASR_METHODS = ['adhan', 'noon'];

// The prayers that may carry a seasonal term of their own (`seasonSeconds`);
// dhuhr's is `dhuhrSeasonSeconds`, fitted per state.
export const SEASON_PRAYERS = PRAYERS.filter((p) => p !== 'dhuhr');

/**
 * Checks one zone's model record. A record with `points` is of the point
 * form (model-v3.md, model-v4.md): it needs `sunriseAltitude` and one or two
 * [lat, lon] points for every prayer, and may carry a seasonal dhuhr term
 * (`dhuhrSeasonSeconds`), seasonal terms of the other prayers
 * (`seasonSeconds`) and the years each prayer was fitted on (`fitYears`);
 * one without is the single-point form (model-v2.md), computed with adhan.
 */
export function checkModel(code, model) {
  const num = (v, what) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${code}: ${what} is not a number`);
    return v;
  };
  num(model?.lat, 'lat');
  num(model.lon, 'lon');
  num(model.fajrAngle, 'fajrAngle');
  num(model.ishaAngle, 'ishaAngle');
  for (const p of PRAYERS) num(model.offsetSeconds?.[p], `offsetSeconds.${p}`);
  if (!ASR_METHODS.includes(model.asrMethod)) {
    throw new Error(`${code}: asrMethod ${JSON.stringify(model.asrMethod)} is not one of ${ASR_METHODS.join(', ')}`);
  }
  if (model.points === undefined) return model;
  num(model.sunriseAltitude, 'sunriseAltitude');
  const harmonics = (list, what) => {
    if (!Array.isArray(list) || list.length === 0 || list.length % 2 !== 0) {
      throw new Error(`${code}: ${what} is not a list of cosine and sine pairs`);
    }
    list.forEach((v, i) => num(v, `${what}[${i}]`));
  };
  if (model.dhuhrSeasonSeconds !== undefined) harmonics(model.dhuhrSeasonSeconds, 'dhuhrSeasonSeconds');
  const perPrayer = (field, allowed, check) => {
    const value = model[field];
    if (value === undefined) return;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${code}: ${field} is not a record of prayers`);
    for (const [p, entry] of Object.entries(value)) {
      if (!allowed.includes(p)) throw new Error(`${code}: ${field}.${p} is not one of ${allowed.join(', ')}`);
      check(entry, `${field}.${p}`);
    }
  };
  perPrayer('seasonSeconds', SEASON_PRAYERS, harmonics);
  perPrayer('fitYears', PRAYERS, (years, what) => {
    if (!Array.isArray(years) || years.length === 0 || !years.every((y) => Number.isInteger(y))) {
      throw new Error(`${code}: ${what} is not a list of years`);
    }
  });
  for (const p of PRAYERS) {
    const points = model.points?.[p];
    if (!Array.isArray(points) || points.length < 1 || points.length > 2) {
      throw new Error(`${code}: points.${p} is not a list of one or two points`);
    }
    for (const point of points) {
      if (!Array.isArray(point) || point.length !== 2) throw new Error(`${code}: points.${p} holds ${JSON.stringify(point)}, not [lat, lon]`);
      num(point[0], `points.${p} latitude`);
      num(point[1], `points.${p} longitude`);
    }
  }
  return model;
}

/** Minutes after local midnight at which an instant falls, rounded up. */
export function localMinutesUp(instant, y, m, d) {
  const midnight = Date.UTC(y, m - 1, d) - UTC_OFFSET_MS;
  return Math.ceil((instant.getTime() - midnight) / MINUTE_MS);
}

export function formatTime(minutes) {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
}

// --- the sun ---------------------------------------------------------------

const RAD = Math.PI / 180;
const mod360 = (x) => ((x % 360) + 360) % 360;
const wrap180 = (x) => {
  const a = mod360(x);
  return a > 180 ? a - 360 : a;
};

/** Julian day at 0h UT of a calendar date (Meeus). */
export function julianDay0(y, m, d) {
  const Y = m <= 2 ? y - 1 : y;
  const M = m <= 2 ? m + 12 : m;
  const A = Math.trunc(Y / 100);
  const B = 2 - A + Math.trunc(A / 4);
  return Math.trunc(365.25 * (Y + 4716)) + Math.trunc(30.6001 * (M + 1)) + d + B - 1524.5;
}

/** The sun's declination and right ascension and the apparent sidereal time at a Julian day, in degrees. */
export function sunAt(jd) {
  const T = (jd - 2451545.0) / 36525;
  const L0 = mod360(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
  const Mn = mod360(357.52911 + 35999.05029 * T - 0.0001537 * T * T);
  const C = (1.914602 - 0.004817 * T - 0.000014 * T * T) * Math.sin(Mn * RAD)
    + (0.019993 - 0.000101 * T) * Math.sin(2 * Mn * RAD)
    + 0.000289 * Math.sin(3 * Mn * RAD);
  const Om = 125.04 - 1934.136 * T;
  const lambda = (L0 + C - 0.00569 - 0.00478 * Math.sin(Om * RAD)) * RAD;
  const eps = (23.439291 - 0.013004167 * T - 0.0000001639 * T * T + 0.0000005036 * T * T * T
    + 0.00256 * Math.cos(Om * RAD)) * RAD;
  const declination = Math.asin(Math.sin(eps) * Math.sin(lambda)) / RAD;
  const rightAscension = mod360(Math.atan2(Math.cos(eps) * Math.sin(lambda), Math.cos(lambda)) / RAD);
  const theta0 = mod360(280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * T * T - (T * T * T) / 38710000);
  const Lp = 218.3165 + 481267.8813 * T;
  const Omn = 125.04452 - 1934.136261 * T;
  const dpsi = (-17.2 * Math.sin(Omn * RAD) - 1.32 * Math.sin(2 * L0 * RAD) - 0.23 * Math.sin(2 * Lp * RAD)
    + 0.21 * Math.sin(2 * Omn * RAD)) / 3600;
  return { declination, rightAscension, siderealTime: theta0 + dpsi * Math.cos(eps) };
}

/** The sun at `hours` after local midnight of the day whose 0h UT is `jd0`. */
const sunAtLocal = (jd0, hours) => sunAt(jd0 + (hours - 8) / 24);

/**
 * The local day of a longitude: its Julian day at 0h UT, the solar transit
 * `tn` in hours after local midnight, and the sun's declination then.
 */
export function solarDay(lon, y, m, d) {
  const jd0 = julianDay0(y, m, d);
  let tn = 12 - (lon - 120) / 15;
  for (let i = 0; i < 4; i++) {
    const sun = sunAtLocal(jd0, tn);
    tn -= wrap180(sun.siderealTime + lon - sun.rightAscension) / 15;
  }
  const T = (jd0 + (tn - 8) / 24 - 2451545.0) / 36525;
  const meanLongitude = mod360(280.4664567 + 36000.76983 * T + 0.0003032 * T * T);
  return { lon, jd0, tn, declination: sunAtLocal(jd0, tn).declination, meanLongitude };
}

/**
 * A seasonal term in seconds (`dhuhrSeasonSeconds`, or one prayer's
 * `seasonSeconds`): the coefficients are [a1, b1, a2, b2, ...], the term is
 * the sum of ak cos(k L0) + bk sin(k L0) with L0 the sun's mean longitude at
 * the transit of `day`. None without coefficients.
 */
export function seasonTerm(coefficients, day) {
  let sum = 0;
  for (let i = 0; i + 1 < (coefficients?.length ?? 0); i += 2) {
    const k = i / 2 + 1;
    sum += coefficients[i] * Math.cos(k * day.meanLongitude * RAD) + coefficients[i + 1] * Math.sin(k * day.meanLongitude * RAD);
  }
  return sum;
}

/** Hour angle in degrees at which the sun stands at `altitude` seen from `lat`. */
function hourAngle(lat, declination, altitude) {
  const cosH = (Math.sin(altitude * RAD) - Math.sin(lat * RAD) * Math.sin(declination * RAD))
    / (Math.cos(lat * RAD) * Math.cos(declination * RAD));
  if (!(cosH >= -1 && cosH <= 1)) return NaN;
  return Math.acos(cosH) / RAD;
}

/**
 * When the sun stands at `altitude` before (`side` -1) or after (+1) the
 * transit of `day`, seen from `lat`: in hours after local midnight, with the
 * sun taken at the event's own instant.
 */
export function altitudeTime(day, lat, altitude, side) {
  let t = day.tn + (side * hourAngle(lat, day.declination, altitude)) / 15;
  for (let i = 0; i < 3; i++) {
    const sun = sunAtLocal(day.jd0, t);
    const lha = wrap180(sun.siderealTime + day.lon - sun.rightAscension);
    t += (side * hourAngle(lat, sun.declination, altitude) - lha) / 15;
  }
  return t;
}

/** Asr from the sun at the transit of `day`, in hours after local midnight, with its altitude. */
function noonAsrOf(day, lat) {
  const altitude = Math.atan(1 / (1 + Math.tan(Math.abs(lat - day.declination) * RAD))) / RAD;
  return { altitude, asr: day.tn + hourAngle(lat, day.declination, altitude) / 15 };
}

/**
 * Asr from the sun's declination at local solar noon, before the offset:
 * noon `tn` and asr `asr` in hours after local midnight, the noon declination
 * and the asr altitude in degrees. No refraction, no elevation.
 */
export function noonAsr(lat, lon, y, m, d) {
  const day = solarDay(lon, y, m, d);
  return { tn: day.tn, declination: day.declination, ...noonAsrOf(day, lat) };
}

const ZERO_OFFSETS = Object.fromEntries(PRAYERS.map((p) => [p, 0]));

/** Asr by adhan (Shafi'i, no rounding, no adjustment) at a point, in seconds after local midnight. */
function adhanAsrSeconds(lat, lon, y, m, d) {
  const params = new CalculationParameters('Other', 18, 18);
  params.madhab = Madhab.Shafi;
  params.rounding = Rounding.None;
  // adhan reads the calendar date from the Date's local fields.
  const asr = new PrayerTimes(new Coordinates(lat, lon), new Date(y, m - 1, d), params).asr;
  return (asr.getTime() - (Date.UTC(y, m - 1, d) - UTC_OFFSET_MS)) / 1000;
}

/**
 * One prayer's time at one point of a point-form model, in seconds after
 * local midnight before the seasonal term and the offset (dhuhr's term of
 * the state included). `day` is `solarDay` of the point's longitude and the
 * date.
 */
export function pointSeconds(model, prayer, lat, day, date) {
  switch (prayer) {
    case 'dhuhr': return day.tn * 3600 + seasonTerm(model.dhuhrSeasonSeconds, day);
    case 'fajr': return altitudeTime(day, lat, -model.fajrAngle, -1) * 3600;
    case 'syuruk': return altitudeTime(day, lat, model.sunriseAltitude, -1) * 3600;
    case 'maghrib': return altitudeTime(day, lat, model.sunriseAltitude, 1) * 3600;
    case 'isha': return altitudeTime(day, lat, -model.ishaAngle, 1) * 3600;
    case 'asr':
      return model.asrMethod === 'noon' ? noonAsrOf(day, lat).asr * 3600 : adhanAsrSeconds(lat, day.lon, date.y, date.m, date.d);
    default: throw new Error(`no prayer ${prayer}`);
  }
}

/** Of the times at a prayer's points, the one that counts: the earliest for syuruk, else the latest. */
export const combinePoints = (prayer, times) => (prayer === 'syuruk' ? Math.min(...times) : Math.max(...times));

/** The local days of a date at the longitudes asked for, each computed once. */
function solarDays(y, m, d) {
  const days = new Map();
  return (lon) => {
    if (!days.has(lon)) days.set(lon, solarDay(lon, y, m, d));
    return days.get(lon);
  };
}

/** Per prayer, the times at each of its points (point form), each at its own longitude, in seconds before the offset. */
export function zonePointSeconds(code, model, y, m, d) {
  checkModel(code, model);
  if (!model.points) throw new Error(`${code}: the model has no points`);
  const dayAt = solarDays(y, m, d);
  return Object.fromEntries(PRAYERS.map((p) => [p, model.points[p].map(([lat, lon]) => pointSeconds(model, p, lat, dayAt(lon), { y, m, d }))]));
}

/**
 * Per prayer, the zone's seasonal term of the date in seconds (0 where it has
 * none), at the transit of the zone's longitude. Dhuhr's term of the state is
 * part of its point times instead.
 */
export function zoneSeasonSeconds(model, y, m, d) {
  const day = model.seasonSeconds ? solarDay(model.lon, y, m, d) : null;
  return Object.fromEntries(PRAYERS.map((p) => [p, day && model.seasonSeconds[p] ? seasonTerm(model.seasonSeconds[p], day) : 0]));
}

/** The six times of the single-point form (model-v2.md): adhan at the zone's point, asr by `asrMethod`. */
function singlePointSeconds(code, model, y, m, d) {
  const params = calculationParameters(code, { ...model, offsetSeconds: ZERO_OFFSETS });
  const pt = new PrayerTimes(new Coordinates(model.lat, model.lon), new Date(y, m - 1, d), params);
  const midnight = Date.UTC(y, m - 1, d) - UTC_OFFSET_MS;
  const instants = { fajr: pt.fajr, syuruk: pt.sunrise, dhuhr: pt.dhuhr, asr: pt.asr, maghrib: pt.maghrib, isha: pt.isha };
  const out = {};
  for (const p of PRAYERS) {
    const t = instants[p] instanceof Date ? instants[p].getTime() : NaN;
    out[p] = (t - midnight) / 1000;
  }
  if (model.asrMethod === 'noon') out.asr = noonAsr(model.lat, model.lon, y, m, d).asr * 3600;
  return out;
}

/**
 * The six computed times of a zone on a local date as seconds after local
 * midnight, before the offset: for the point form the time that counts of
 * each prayer's points with the prayer's seasonal term added.
 */
export function zoneRawSeconds(code, model, y, m, d) {
  checkModel(code, model);
  let out;
  if (model.points) {
    const at = zonePointSeconds(code, model, y, m, d);
    const season = zoneSeasonSeconds(model, y, m, d);
    out = Object.fromEntries(PRAYERS.map((p) => [p, combinePoints(p, at[p]) + season[p]]));
  } else {
    out = singlePointSeconds(code, model, y, m, d);
  }
  for (const p of PRAYERS) {
    if (!Number.isFinite(out[p])) throw new Error(`${code} ${tableKey(y, m, d)}: no ${p} time`);
  }
  return out;
}

/** A time in seconds after local midnight, with its offset, rounded up to the whole minute. */
export const minuteUp = (seconds, offset) => Math.ceil((seconds + offset) / 60);

/**
 * The six computed times of a zone on a local date, as whole minutes after
 * local midnight.
 */
export function zoneMinutes(code, model, y, m, d) {
  const raw = zoneRawSeconds(code, model, y, m, d);
  return Object.fromEntries(PRAYERS.map((p) => [p, minuteUp(raw[p], model.offsetSeconds[p])]));
}

/** One day record of a zone's table. */
export function prayerDay(code, model, hijriIndex, y, m, d) {
  const t = zoneMinutes(code, model, y, m, d);
  const imsak = t.fajr - IMSAK_BEFORE_FAJR;
  const dhuha = t.syuruk + DHUHA_AFTER_SYURUK;
  const seq = [imsak, t.fajr, t.syuruk, t.dhuhr, t.asr, t.maghrib, t.isha];
  const ordered = seq.every((v, i) => i === 0 || (i === 1 ? seq[0] <= v : seq[i - 1] < v));
  if (!ordered || imsak < 0 || t.isha >= 24 * 60 || dhuha >= t.dhuhr) {
    throw new Error(`${code} ${tableKey(y, m, d)}: times out of order or outside the day (${seq.map(formatTime).join(' ')})`);
  }
  return {
    hijri: hijriDate(hijriIndex, y, m, d),
    date: tableKey(y, m, d),
    day: WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()],
    imsak: formatTime(imsak),
    fajr: formatTime(t.fajr),
    syuruk: formatTime(t.syuruk),
    dhuha: formatTime(dhuha),
    dhuhr: formatTime(t.dhuhr),
    asr: formatTime(t.asr),
    maghrib: formatTime(t.maghrib),
    isha: formatTime(t.isha),
  };
}

/** A zone's table for a year: {prayerTime: [one record per day]}. */
export function buildTable(code, model, hijriIndex, year) {
  return { prayerTime: daysOfYear(year).map(({ y, m, d }) => prayerDay(code, model, hijriIndex, y, m, d)) };
}

/** The table file's text: compact JSON, no blanks between tokens. */
export function serializeTable(table) {
  return JSON.stringify(table);
}

/**
 * Checks the zone list (states in NEGERI order, each zone with a code of the
 * state's letters and a two-digit number counting from 01, and a text that
 * starts with the code and " - ") and returns it reduced to the fields the app
 * reads, in their order.
 */
export function normaliseZoneList(states) {
  if (!Array.isArray(states)) throw new Error('zone list is not an array');
  const labels = states.map((s) => s?.label);
  if (JSON.stringify(labels) !== JSON.stringify(NEGERI)) {
    throw new Error(`zone list states ${JSON.stringify(labels)} differ from ${JSON.stringify(NEGERI)}`);
  }
  const seen = new Set();
  return states.map((state) => {
    if (!Array.isArray(state.options) || state.options.length === 0) {
      throw new Error(`${state.label}: no zones`);
    }
    let prefix = null;
    const options = state.options.map((opt, i) => {
      const value = opt?.value;
      const text = opt?.text;
      const match = /^([A-Z]{3})(\d{2})$/.exec(typeof value === 'string' ? value : '');
      if (!match) throw new Error(`${state.label}: zone code ${JSON.stringify(value)} is malformed`);
      prefix ??= match[1];
      if (match[1] !== prefix || Number(match[2]) !== i + 1) {
        throw new Error(`${state.label}: zone ${value} out of sequence (expected ${prefix}${pad2(i + 1)})`);
      }
      if (seen.has(value)) throw new Error(`zone ${value} listed twice`);
      seen.add(value);
      if (typeof text !== 'string' || !text.startsWith(`${value} - `) || text.length <= value.length + 3) {
        throw new Error(`zone ${value}: text ${JSON.stringify(text)} does not start with "${value} - " and an area`);
      }
      return { value, text };
    });
    return { label: state.label, options };
  });
}

export function zoneCodes(zoneList) {
  return zoneList.flatMap((s) => s.options.map((o) => o.value));
}

/** Reads the reference CSV (date,hijri,fajr,syuruk,dhuhr,asr,maghrib,isha). */
export function parseReferenceCsv(text) {
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '');
  const header = lines.shift()?.split(',').map((s) => s.trim());
  const want = ['date', 'hijri', ...PRAYERS];
  if (JSON.stringify(header) !== JSON.stringify(want)) {
    throw new Error(`reference header ${JSON.stringify(header)} is not ${want.join(',')}`);
  }
  return lines.map((line, i) => {
    const cells = line.split(',').map((s) => s.trim());
    if (cells.length !== want.length) throw new Error(`reference line ${i + 2}: ${cells.length} cells`);
    const row = Object.fromEntries(want.map((k, j) => [k, cells[j]]));
    const { y, m, d } = parseIsoDate(row.date, `reference line ${i + 2}`);
    row.key = tableKey(y, m, d);
    for (const p of PRAYERS) {
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(row[p])) throw new Error(`reference line ${i + 2}: ${p} "${row[p]}" is not HH:MM`);
    }
    return row;
  });
}

const toMinutes = (hhmm) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * Compares table records with reference rows by date: per prayer the number
 * of days exact and within one minute and the range of differences in minutes (ours
 * minus theirs), and the Hijri dates that differ.
 */
export function compareWithReference(days, rows) {
  const byKey = new Map(days.map((r) => [r.date, r]));
  const stats = Object.fromEntries(PRAYERS.map((p) => [p, { days: 0, exact: 0, withinOne: 0, minDiff: 0, maxDiff: 0 }]));
  const hijriMismatches = [];
  for (const row of rows) {
    const ours = byKey.get(row.key);
    if (!ours) throw new Error(`reference day ${row.key} is not in the table`);
    if (ours.hijri !== row.hijri) hijriMismatches.push({ date: row.key, ours: ours.hijri, theirs: row.hijri });
    for (const p of PRAYERS) {
      const diff = toMinutes(ours[p]) - toMinutes(row[p]);
      const s = stats[p];
      s.days++;
      if (diff === 0) s.exact++;
      if (Math.abs(diff) <= 1) s.withinOne++;
      s.minDiff = Math.min(s.minDiff, diff);
      s.maxDiff = Math.max(s.maxDiff, diff);
    }
  }
  return { stats, hijriMismatches };
}
