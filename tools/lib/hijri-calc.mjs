// Hijri month starts by the crescent-visibility rule: on the evening of the
// 29th of a month, at sunset at the reference point, if the conjunction has
// passed, the Moon's altitude is at least 3 degrees and its elongation from
// the Sun at least 6.4 degrees, the next month starts the day after;
// otherwise the month has 30 days. Altitude and elongation are topocentric
// and airless; sunset is the Sun's upper limb with standard refraction.

import * as A from 'astronomy-engine';

export const REFERENCE_POINT = { lat: 3.14, lon: 101.69 };
export const MIN_ALTITUDE = 3;
export const MIN_ELONGATION = 6.4;

const DAY_MS = 86400000;
const pad2 = (n) => String(n).padStart(2, '0');

export function addDays(iso, days) {
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function nextMonth(ym) {
  const [y, m] = ym.split('-').map(Number);
  return m === 12 ? `${y + 1}-01` : `${y}-${pad2(m + 1)}`;
}

/** The crescent at sunset on a local (UTC+8) date at a point. */
export function eveningOf(isoDate, point = REFERENCE_POINT) {
  const obs = new A.Observer(point.lat, point.lon, 0);
  const noon = A.MakeTime(new Date(`${isoDate}T12:00:00+08:00`));
  const sunset = A.SearchRiseSet(A.Body.Sun, obs, -1, noon, 1);
  if (!sunset) throw new Error(`no sunset on ${isoDate}`);
  const moon = A.Equator(A.Body.Moon, sunset, obs, true, true);
  const sun = A.Equator(A.Body.Sun, sunset, obs, true, true);
  const altitude = A.Horizon(sunset, obs, moon.ra, moon.dec).altitude;
  const elongation = A.AngleBetween(sun.vec, moon.vec);
  const conjunction = A.SearchMoonPhase(0, sunset, -20);
  const afterConjunction = Boolean(conjunction) && sunset.ut > conjunction.ut;
  return {
    altitude, elongation, afterConjunction,
    met: afterConjunction && altitude >= MIN_ALTITUDE && elongation >= MIN_ELONGATION,
  };
}

/** First day of the month after the month `ym` that starts on `start`. */
export function nextMonthStart(start, point = REFERENCE_POINT) {
  return addDays(start, eveningOf(addDays(start, 28), point).met ? 29 : 30);
}

/**
 * Month starts chained from a known one ({ym: start}) up to the month that
 * holds `lastDay`, as {"YYYY-MM": "YYYY-MM-DD"} in order.
 */
export function chainMonthStarts(ym, start, lastDay, point = REFERENCE_POINT) {
  const out = { [ym]: start };
  for (;;) {
    const next = nextMonthStart(start, point);
    if (next > lastDay) return out;
    ym = nextMonth(ym);
    start = next;
    out[ym] = start;
  }
}

/**
 * The month starts of a Gregorian year, from the month that holds 1 January
 * to the one that holds 31 December, chained from a known month start on or
 * before 1 January.
 */
export function yearMonthStarts(year, fromYm, fromStart) {
  const first = `${year}-01-01`;
  if (fromStart > first) throw new Error(`${fromYm} starts after ${first}`);
  const chain = chainMonthStarts(fromYm, fromStart, `${year}-12-31`);
  const entries = Object.entries(chain);
  const firstIndex = entries.findLastIndex(([, s]) => s <= first);
  return Object.fromEntries(entries.slice(firstIndex));
}

/** A month-start file's text: {"monthStarts": {...}} with one-blank indents, no final newline. */
export function serializeMonthStarts(monthStarts) {
  return JSON.stringify({ monthStarts }, null, 1);
}
