// Checks the shipped zone list and prayer tables, and the generator's pure
// functions behind them.   node --test tools/test/

import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  PRAYERS, compareWithReference, daysOfYear, dhuhrSeason, hijriDate, hijriMonthIndex, localMinutesUp, noonAsr, normaliseZoneList,
  parseReferenceCsv, serializeTable, solarDay, zoneMinutes, zonePointSeconds, zoneRawSeconds,
} from '../lib/prayer-calc.mjs';
import { bestOffset, currentTableRows, fitDhuhrSeasons, fitZone, parseHistoryCsv, rates, rowsByZone } from '../lib/prayer-fit.mjs';
import { serializeMonthStarts, yearMonthStarts } from '../lib/hijri-calc.mjs';
import { buildZoneTable, loadSources, sourcePaths } from '../gen-prayer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'src', 'assets');
const YEARS = [2026, 2027, 2028];
const tableDirOf = (year) => path.join(assets, 'solat_data', String(year));
const tableDir = tableDirOf(2026);
const prayerData = path.join(root, 'data', 'prayer');
const monthStartsOf = (year) =>
  JSON.parse(fs.readFileSync(path.join(prayerData, `hijri-month-starts-${year}.json`), 'utf8')).monthStarts;

// Written out here rather than taken from the generator, so that a slip there shows.
/** @type {Array<[string, string, number]>} */
const STATES = [
  ['Johor', 'JHR', 4], ['Kedah', 'KDH', 7], ['Kelantan', 'KTN', 2], ['Melaka', 'MLK', 1],
  ['Negeri Sembilan', 'NGS', 3], ['Pahang', 'PHG', 6], ['Perlis', 'PLS', 1], ['Pulau Pinang', 'PNG', 1],
  ['Perak', 'PRK', 7], ['Sabah', 'SBH', 9], ['Selangor', 'SGR', 3], ['Sarawak', 'SWK', 9],
  ['Terengganu', 'TRG', 4], ['Wilayah Persekutuan', 'WLY', 2],
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const FIELDS = ['hijri', 'date', 'day', 'imsak', 'fajr', 'syuruk', 'dhuha', 'dhuhr', 'asr', 'maghrib', 'isha'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d:00$/;
const HIJRI = /^(\d{4})-(\d{2})-(\d{2})$/;

const readText = (file) => fs.readFileSync(file, 'utf8');
const minutes = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
// Compact JSON has no blanks between tokens: re-serialising gives the same text.
const isCompactJson = (text) => JSON.stringify(JSON.parse(text)) === text;

function expectedDays(year) {
  const days = [];
  for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += 86400000) {
    const d = new Date(t);
    days.push({
      key: `${String(d.getUTCDate()).padStart(2, '0')}-${MONTHS[d.getUTCMonth()]}-${year}`,
      iso: d.toISOString().slice(0, 10),
      weekday: WEEKDAYS[d.getUTCDay()],
    });
  }
  return days;
}

/** Hijri date of an ISO day counted from month starts ({"1448-07": "2026-12-11"}); day 1 is the start. */
function countedHijri(monthStarts, iso) {
  const [ym, start] = Object.entries(monthStarts).filter(([, s]) => s <= iso).at(-1) ?? [];
  if (!ym) return undefined;
  const day = (Date.parse(iso) - Date.parse(start)) / 86400000 + 1;
  return `${ym}-${String(day).padStart(2, '0')}`;
}

function nextHijri(text) {
  const [y, m, d] = HIJRI.exec(text).slice(1).map(Number);
  return [
    // a month has at most 30 days, and the next may begin after day 29 or 30
    ...(d < 30 ? [`${y}-${String(m).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`] : []),
    ...(d >= 29 ? [m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`] : []),
  ];
}

/** Problems of one zone's table text, as readable lines. */
function tableProblems(code, text, year = 2026) {
  const problems = [];
  if (!isCompactJson(text)) problems.push('not compact JSON');
  const file = JSON.parse(text);
  assert.deepEqual(Object.keys(file), ['prayerTime'], `${code}: members`);
  const days = file.prayerTime;
  const expected = expectedDays(year);
  if (days.length !== expected.length) return [`${days.length} records instead of ${expected.length}`];
  days.forEach((r, i) => {
    const where = `${expected[i].key}`;
    if (JSON.stringify(Object.keys(r)) !== JSON.stringify(FIELDS)) problems.push(`${where}: fields ${Object.keys(r)}`);
    if (r.date !== expected[i].key) problems.push(`record ${i}: date ${r.date}, expected ${expected[i].key}`);
    if (r.day !== expected[i].weekday) problems.push(`${where}: day ${r.day}, expected ${expected[i].weekday}`);
    const times = FIELDS.slice(3).map((f) => r[f]);
    if (!times.every((t) => typeof t === 'string' && TIME.test(t))) {
      problems.push(`${where}: malformed time in ${times}`);
      return;
    }
    const [imsak, fajr, syuruk, dhuha, dhuhr, asr, maghrib, isha] = times.map(minutes);
    const order = [fajr, syuruk, dhuhr, asr, maghrib, isha];
    if (!(imsak <= fajr) || !order.every((v, j) => j === 0 || order[j - 1] < v)) {
      problems.push(`${where}: times out of order ${times}`);
    }
    if (fajr - imsak !== 10 || dhuha - syuruk !== 25) problems.push(`${where}: imsak or dhuha off ${times}`);
    if (typeof r.hijri !== 'string' || !HIJRI.test(r.hijri)) problems.push(`${where}: hijri ${r.hijri}`);
    else if (i > 0 && HIJRI.test(days[i - 1].hijri) && !nextHijri(days[i - 1].hijri).includes(r.hijri)) {
      problems.push(`${where}: hijri ${r.hijri} does not follow ${days[i - 1].hijri}`);
    }
  });
  return problems;
}

describe('shipped zone list', () => {
  const text = readText(path.join(assets, 'default_zon.txt'));
  const states = JSON.parse(text);

  it('holds the 14 states in order, each with its zones numbered from 01', () => {
    assert.ok(isCompactJson(text), 'compact JSON');
    assert.deepEqual(states.map((s) => s.label), STATES.map(([name]) => name));
    for (const [name, prefix, count] of STATES) {
      const state = states.find((s) => s.label === name);
      assert.deepEqual(Object.keys(state), ['label', 'options'], name);
      const codes = Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);
      assert.deepEqual(state.options.map((o) => o.value), codes, name);
      for (const o of state.options) {
        assert.deepEqual(Object.keys(o), ['value', 'text'], o.value);
        assert.match(o.text, new RegExp(`^${o.value} - \\S`), o.value);
      }
    }
    assert.equal(states.flatMap((s) => s.options).length, 59);
  });
});

describe('shipped prayer tables', () => {
  const zoneCodes = JSON.parse(readText(path.join(assets, 'default_zon.txt'))).flatMap((s) => s.options.map((o) => o.value));

  it('ship for 2026, 2027 and 2028, one per listed zone', () => {
    assert.deepEqual(fs.readdirSync(path.join(assets, 'solat_data')).sort(), YEARS.map(String));
    for (const year of YEARS) {
      assert.deepEqual(fs.readdirSync(tableDirOf(year)).sort(), zoneCodes.map((c) => `${c}.txt`).sort(), String(year));
    }
  });

  for (const year of YEARS) {
    it(`hold every day of ${year} well-formed and in date order for every zone`, () => {
      const problems = zoneCodes.flatMap((code) =>
        tableProblems(code, readText(path.join(tableDirOf(year), `${code}.txt`)), year).slice(0, 5).map((p) => `${code} ${p}`));
      assert.deepEqual(problems, []);
    });

    it(`carry the Hijri dates counted from the month starts of ${year} in every zone`, () => {
      const starts = monthStartsOf(year);
      const want = expectedDays(year).map((d) => countedHijri(starts, d.iso));
      for (const code of zoneCodes) {
        const got = JSON.parse(readText(path.join(tableDirOf(year), `${code}.txt`))).prayerTime.map((r) => r.hijri);
        assert.deepEqual(got, want, `${code} ${year}`);
      }
    });
  }

  it('have 365, 365 and 366 days, with 29 February in 2028 only', () => {
    const days = (year) => JSON.parse(readText(path.join(tableDirOf(year), 'WLY01.txt'))).prayerTime;
    assert.deepEqual(YEARS.map((y) => days(y).length), [365, 365, 366]);
    assert.deepEqual(YEARS.map((y) => days(y).some((d) => d.date === `29-Feb-${y}`)), [false, false, true]);
    // The Hijri count runs on across the turn of each year.
    assert.equal(days(2026).at(-1).hijri, '1448-07-21');
    assert.equal(days(2027)[0].hijri, '1448-07-22');
    assert.deepEqual([days(2027).at(-1).hijri, days(2028)[0].hijri], ['1449-08-02', '1449-08-03']);
  });

  it('reports the faults it is meant to catch', () => {
    const good = readText(path.join(tableDir, 'WLY01.txt'));
    assert.deepEqual(tableProblems('WLY01', good), []);
    const mutate = (fn) => {
      const t = JSON.parse(good);
      fn(t.prayerTime);
      return JSON.stringify(t);
    };
    /** @type {Array<[string, string, RegExp]>} */
    const cases = [
      ['blank between tokens', good.replace('{"hijri"', '{ "hijri"'), /compact/],
      ['a day missing', mutate((d) => d.splice(40, 1)), /364 records/],
      ['two days swapped', mutate((d) => ([d[3], d[4]] = [d[4], d[3]])), /date 05-Jan-2026, expected 04-Jan-2026/],
      ['"Sept" in a key', mutate((d) => { d[272].date = '30-Sept-2026'; }), /expected 30-Sep-2026/],
      ['asr after maghrib', mutate((d) => { d[10].asr = '19:30:00'; }), /out of order/],
      ['seconds not 00', mutate((d) => { d[0].isha = '20:31:30'; }), /malformed time/],
      ['Hijri day skipped', mutate((d) => { d[100].hijri = d[102].hijri; }), /does not follow/],
      ['Hijri month of 31 days', mutate((d) => {
        const i = d.findIndex((r, j) => r.hijri.endsWith('-01') && d[j - 1]?.hijri.endsWith('-30'));
        d[i].hijri = d[i - 1].hijri.replace(/30$/, '31');
      }), /does not follow/],
    ];
    for (const [name, text, pattern] of cases) {
      const problems = tableProblems('WLY01', text);
      assert.ok(problems.some((p) => pattern.test(p)), `${name}: ${JSON.stringify(problems.slice(0, 3))}`);
    }
    // A 2026 table shipped under 2027 is caught by its dates.
    assert.ok(tableProblems('WLY01', good, 2027).some((p) => /expected 01-Jan-2027/.test(p)));
  });

  it('keep WLY01 2026 within one minute of the authority\'s published table on every day of it', (t) => {
    const rows = parseReferenceCsv(readText(path.join(prayerData, 'reference', 'WLY01-2026-jan-jun.csv')));
    const { stats, hijriMismatches } = compareWithReference(JSON.parse(readText(path.join(tableDir, 'WLY01.txt'))).prayerTime, rows);
    t.diagnostic(`WLY01 2026, ${rows.length} days, exact: ${Object.entries(stats)
      .map(([p, s]) => `${p} ${((100 * s.exact) / s.days).toFixed(1)} %`).join(', ')}`);
    assert.deepEqual(Object.entries(stats).filter(([, s]) => s.withinOne !== rows.length).map(([p]) => p), []);
    assert.deepEqual(hijriMismatches, []);
    assert.ok(rows.length >= 181, `${rows.length} reference days`);
  });

  it('are what the generator makes from the source data, every zone and year', () => {
    const sources = loadSources(sourcePaths(), YEARS);
    const differ = [];
    for (const year of YEARS) {
      for (const code of zoneCodes) {
        if (serializeTable(buildZoneTable(sources, code, year)) !== readText(path.join(tableDirOf(year), `${code}.txt`))) {
          differ.push(`${code} ${year}`);
        }
      }
    }
    assert.deepEqual(differ, []);
  });
});

describe('prayer model', () => {
  const readModel = (name) => JSON.parse(readText(path.join(prayerData, name)));
  const models = readModel('zone-model-v3.json');
  const singlePoint = readModel('zone-model.json');
  const hhmm = (t) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  // Per zone, the shipped model's rates on a history file, computed once.
  const zoneRates = new Map();
  /**
   * @param {string} name
   * @param {(zone: string) => boolean} [zoneFilter]
   */
  const ratesOn = (name, zoneFilter = () => true) => {
    if (!zoneRates.has(name)) {
      const rows = currentTableRows(parseHistoryCsv(readText(path.join(prayerData, 'history', name))));
      zoneRates.set(name, [...rowsByZone(rows)].map(([zone, zoneRows]) => [zone, rates(models, zoneRows)]));
    }
    const out = Object.fromEntries(PRAYERS.map((p) => [p, { days: 0, withinOne: 0, exact: 0 }]));
    for (const [zone, r] of zoneRates.get(name)) {
      if (!zoneFilter(zone)) continue;
      for (const p of PRAYERS) for (const key of ['days', 'withinOne', 'exact']) out[p][key] += r[p][key];
    }
    return out;
  };
  const percent = (s, key) => (100 * s[key]) / s.days;

  it('gives the times of its description, point by point, to the tenth of a second', () => {
    // zone, date, per prayer: the times at its points (s), after latest/earliest and offset (s), table minute
    /** @type {Array<[string, [number, number, number], Record<string, [number[] | null, number | null, string]>]>} */
    const cases = [
      ['WLY01', [2026, 1, 1], {
        fajr: [[21886.5, 21978.8], 21958.7, '06:06'], syuruk: [[26447.8], 26228.9, '07:18'],
        dhuhr: [[47877.8], 47937.9, '13:19'], asr: [[60104.8, 60094.0], 60100.1, '16:42'],
        maghrib: [[69308.4, 69237.0], 69360.5, '19:17'], isha: [[73827.0, 73806.6], 73827.6, '20:31'],
      }],
      ['WLY01', [2026, 6, 21], {
        fajr: [null, 21079.7, '05:52'], syuruk: [null, null, '07:05'], dhuhr: [null, null, '13:18'],
        asr: [null, 60189.5, '16:44'], maghrib: [null, 69986.4, '19:27'], isha: [null, null, '20:43'],
      }],
      ['KDH01', [2026, 4, 10], {
        fajr: [null, 21822.0, '06:04'], syuruk: [null, null, '07:11'], dhuhr: [null, null, '13:22'],
        asr: [null, 59122.2, '16:26'], maghrib: [null, 70049.2, '19:28'], isha: [null, null, '20:38'],
      }],
    ];
    const tenth = (x) => Math.round(x * 10) / 10;
    for (const [code, [y, m, d], want] of cases) {
      const model = models[code];
      const points = zonePointSeconds(code, model, y, m, d);
      const raw = zoneRawSeconds(code, model, y, m, d);
      const minutesOf = zoneMinutes(code, model, y, m, d);
      for (const [p, [atPoints, counted, minute]] of Object.entries(want)) {
        const where = `${code} ${y}-${m}-${d} ${p}`;
        if (atPoints) assert.deepEqual(points[p].map(tenth), atPoints, where);
        if (counted !== null) assert.equal(tenth(raw[p] + model.offsetSeconds[p]), counted, where);
        assert.equal(hhmm(minutesOf[p]), minute, where);
      }
    }
  });

  it('holds the authority\'s minute on 2025, the year it was fitted on, all zones together', () => {
    const r = ratesOn('history-2025.csv');
    const exactAtLeast = { fajr: 95, syuruk: 95, dhuhr: 96, asr: 90, maghrib: 94, isha: 93 };
    const low = Object.entries(r).flatMap(([p, s]) => [
      ...(percent(s, 'exact') < exactAtLeast[p] ? [`${p} exact ${percent(s, 'exact').toFixed(2)} %`] : []),
      ...(percent(s, 'withinOne') < 99.8 ? [`${p} within one minute ${percent(s, 'withinOne').toFixed(2)} %`] : []),
    ]);
    assert.deepEqual(low, []);
    assert.ok(r.asr.days > 21000, `${r.asr.days} days compared`);
  });

  it('holds the authority\'s minute on 2022-2024, which it was not fitted on, as its description gives', () => {
    const r = ratesOn('history-2022-2024.csv');
    // exact shares in %, to the tenth as the description gives them (Sabah from 2024 on)
    const exactAtLeast = { fajr: 93.3, syuruk: 91.0, dhuhr: 94.7, asr: 87.9, maghrib: 92.1, isha: 91.9 };
    const low = Object.entries(r)
      .map(([p, s]) => [p, Math.round(percent(s, 'exact') * 10) / 10])
      .filter(([p, share]) => share < exactAtLeast[p]);
    assert.deepEqual(low, []);
    assert.ok(r.asr.days > 45000, `${r.asr.days} days compared`);
  });

  it('follows the seasonal dhuhr shape of Johor, Pahang and Kedah on 2022-2024, which it was not fitted on', () => {
    // without the seasonal term: about 90, 89 and 85 % exact
    /** @type {Array<[string, number]>} */
    const cases = [['JHR', 95], ['PHG', 94], ['KDH', 87]];
    const low = cases.flatMap(([state, atLeast]) => {
      const s = ratesOn('history-2022-2024.csv', (zone) => zone.startsWith(state)).dhuhr;
      return percent(s, 'exact') < atLeast || s.withinOne !== s.days ? [`${state} ${percent(s, 'exact').toFixed(1)} %`] : [];
    });
    assert.deepEqual(low, []);
  });

  it('adds the seasonal dhuhr term as harmonics of the sun\'s mean longitude', () => {
    // cos 90 + 2 sin 90 + 3 cos 180 + 4 sin 180 + 5 cos 270 + 6 sin 270
    assert.ok(Math.abs(dhuhrSeason([1, 2, 3, 4, 5, 6], { meanLongitude: 90 }) - (2 - 3 - 6)) < 1e-9);
    assert.equal(dhuhrSeason(undefined, { meanLongitude: 90 }), 0);
    const code = 'JHR01';
    const plain = { ...models[code] };
    delete plain.dhuhrSeasonSeconds;
    const day = solarDay(models[code].lon, 2026, 4, 1);
    const [a, b] = [models[code], plain].map((m) => /** @type {Record<string, number>} */ (zoneRawSeconds(code, m, 2026, 4, 1)));
    assert.ok(Math.abs(a.dhuhr - b.dhuhr - dhuhrSeason(models[code].dhuhrSeasonSeconds, day)) < 1e-6);
    assert.deepEqual(PRAYERS.filter((p) => p !== 'dhuhr' && a[p] !== b[p]), []);
  });

  it('fits the seasonal dhuhr term per state, and keeps it only where it gains', () => {
    // One day in three of 2025, published with a seasonal term in one state and without in another.
    const season = [0, 0, 25, 0, 0, 15];
    const tableOf = (code, model) => daysOfYear(2025).filter((_, i) => i % 3 === 0).map(({ y, m, d }) => ({
      zone: code, date: `${y}-${m}-${d}`, y, m, d, ...zoneMinutes(code, model, y, m, d),
    }));
    const withTerm = { ...models.WLY01, dhuhrSeasonSeconds: season };
    const byZone = new Map([['WLY01', tableOf('WLY01', withTerm)], ['SGR01', tableOf('SGR01', models.SGR01)]]);
    const start = { WLY01: models.WLY01, SGR01: { ...models.SGR01, dhuhrSeasonSeconds: season } };
    const { fitted, report } = fitDhuhrSeasons(start, byZone);
    assert.deepEqual(report.map((r) => [r.state, r.kept]), [['WLY', true], ['SGR', false]]);
    assert.equal(fitted.SGR01.dhuhrSeasonSeconds, undefined);
    // The search by halving steps comes close to the term, not always onto it.
    const exactShare = (code) => {
      const s = rates({ [code]: fitted[code] }, byZone.get(code)).dhuhr;
      return s.exact / s.days;
    };
    const [wly] = report;
    assert.ok(wly.without < 0.8 * wly.days && exactShare('WLY01') >= 0.98, `WLY01 ${JSON.stringify(wly)}`);
    assert.equal(exactShare('SGR01'), 1);
  });

  it('takes asr from the sun at solar noon in "noon" zones', () => {
    // zone, date, asr offset in seconds, then solar noon (h), declination, asr altitude, asr (h), table minute,
    // with the single-point model (the noon formulas are the same at every point)
    /** @type {Array<[string, [number, number, number], number, number, number, number, number, string]>} */
    const cases = [
      ['WLY01', [2026, 1, 1], -5.9, 13.299388, -22.999515, 33.682966, 16.694783, '16:42'],
      ['WLY01', [2026, 4, 10], -5.9, 13.265085, 7.954632, 42.891981, 16.409751, '16:25'],
      ['KDH02', [2026, 6, 21], 61.4, 13.334599, 23.438078, 37.155770, 16.788967, '16:49'],
    ];
    for (const [code, [y, m, d], offset, tn, decl, alt, asr, minute] of cases) {
      const where = `${code} ${y}-${m}-${d}`;
      const got = noonAsr(singlePoint[code].lat, singlePoint[code].lon, y, m, d);
      assert.ok(Math.abs(got.tn - tn) < 1e-6, `${where} noon ${got.tn}`);
      assert.ok(Math.abs(got.declination - decl) < 1e-6, `${where} declination ${got.declination}`);
      assert.ok(Math.abs(got.altitude - alt) < 1e-6, `${where} altitude ${got.altitude}`);
      assert.ok(Math.abs(got.asr - asr) < 1e-6, `${where} asr ${got.asr}`);
      const model = { ...singlePoint[code], offsetSeconds: { ...singlePoint[code].offsetSeconds, asr: offset } };
      assert.equal(hhmm(zoneMinutes(code, model, y, m, d).asr), minute, where);
    }
  });

  it('takes asr from adhan in "adhan" zones and refuses a record it cannot compute', () => {
    const code = 'JHR01';
    const model = models[code];
    assert.equal(model.asrMethod, 'adhan');
    const noonModel = { ...model, asrMethod: 'noon' };
    const differ = daysOfYear(2026)
      .filter(({ y, m, d }) => zoneMinutes(code, model, y, m, d).asr !== zoneMinutes(code, noonModel, y, m, d).asr);
    assert.ok(differ.length > 0, 'the two methods never differ');
    const cases = [
      [{ asrMethod: 'shadow' }, /asrMethod "shadow"/],
      [{ sunriseAltitude: undefined }, /sunriseAltitude is not a number/],
      [{ points: { ...model.points, fajr: [] } }, /points.fajr is not a list of one or two points/],
      [{ points: { ...model.points, isha: [[2.5, 104.3], [2.6, 104.3], [2.7, 104.3]] } }, /points.isha is not a list/],
      [{ points: { ...model.points, asr: [[2.5]] } }, /points.asr holds \[2.5\]/],
      [{ points: { ...model.points, maghrib: [['2.5', 104.3]] } }, /points.maghrib latitude is not a number/],
      [{ offsetSeconds: { ...model.offsetSeconds, dhuhr: null } }, /offsetSeconds.dhuhr is not a number/],
      [{ dhuhrSeasonSeconds: [1, 2, 3] }, /dhuhrSeasonSeconds is not a list of cosine and sine pairs/],
      [{ dhuhrSeasonSeconds: [1, 'x'] }, /dhuhrSeasonSeconds\[1\] is not a number/],
    ];
    for (const [change, want] of cases) {
      assert.throws(() => zoneMinutes(code, { ...model, ...change }, 2026, 6, 21), want, JSON.stringify(change));
    }
  });

  it('counts the latest time of two points, the earliest for syuruk', () => {
    const code = 'WLY01';
    const [south, north] = [[3.0, 101.369], [4.2, 101.369]];
    const one = (lat) => ({ ...models[code], points: Object.fromEntries(PRAYERS.map((p) => [p, [[lat, 101.369]]])) });
    const both = { ...models[code], points: Object.fromEntries(PRAYERS.map((p) => [p, [south, north]])) };
    // In January the south sees the sun rise earlier and set later, in June the north does.
    for (const [y, m, d] of [[2026, 1, 1], [2026, 6, 21]]) {
      const [s, n, b] = [one(south[0]), one(north[0]), both].map((mm) => /** @type {Record<string, number>} */ (zoneRawSeconds(code, mm, y, m, d)));
      for (const p of PRAYERS) {
        const want = p === 'syuruk' ? Math.min(s[p], n[p]) : Math.max(s[p], n[p]);
        assert.equal(b[p], want, `${y}-${m}-${d} ${p}`);
      }
      assert.notEqual(s.syuruk, n.syuruk, 'the two points rise apart');
    }
  });

  it('fits the latitudes and offsets back from tables the model itself made', () => {
    // One day in three of 2025 for WLY01, published as the shipped model computes it: the refit must give
    // every such day exactly, which at fajr (two points 0.9 degrees apart) no single latitude does.
    const code = 'WLY01';
    const rows = daysOfYear(2025).filter((_, i) => i % 3 === 0).map(({ y, m, d }) => ({
      zone: code, date: `${y}-${m}-${d}`, y, m, d, ...zoneMinutes(code, models[code], y, m, d),
    }));
    const fitted = fitZone(code, models[code], rows);
    const r = rates({ [code]: fitted }, rows);
    assert.deepEqual(Object.entries(r).filter(([, s]) => s.exact !== rows.length).map(([p]) => p), []);
    assert.equal(fitted.points.fajr.length, 2);
    assert.deepEqual(fitted.points.dhuhr, [[models[code].lat, models[code].lon]]);
    for (const p of PRAYERS) {
      for (const [lat] of fitted.points[p]) assert.ok(Math.abs(lat - models[code].lat) <= 1.5 + 1e-9, `${p} ${lat}`);
    }
  });

  it('fits an offset to the most days within one minute, then the most exact', () => {
    // [raw seconds, published minute]: minute = ceil((raw + offset) / 60)
    const cases = [
      // one day: exact for offsets in (-30, 30], within one minute in (-90, 90]
      [[[630, 11]], 0],
      // two days a minute apart in the table but 90 s apart in raw time: both exact in (-30, 0]
      [[[630, 11], [720, 12]], -15],
      // an hour off is a source fault and left out
      [[[630, 11], [630, 71]], 0],
      // the within-one-minute count wins over exact days: the third day is within one
      // minute only in (30, 210], where the other two are no longer exact
      [[[630, 11], [630, 11], [630, 13]], 60],
      // bounds that meet: the first day is exact in (-30, 30], the second in (30, 90], both within one
      // minute in (-30, 90]; one exact day either way makes a single best run (-30, 90], whose middle is 30
      [[[630, 11], [630, 12]], 30],
    ];
    for (const [days, want] of cases) assert.equal(bestOffset(days), want, JSON.stringify(days));
    assert.equal(bestOffset([[630, 71]]), null);
  });
});

describe('Hijri month starts', () => {
  const cases = [
    // year, chained from, expected
    [2026, Object.entries(monthStartsOf(2026))[0], monthStartsOf(2026)],
    [2027, Object.entries(monthStartsOf(2026)).at(-1), monthStartsOf(2027)],
    [2028, Object.entries(monthStartsOf(2027)).at(-1), monthStartsOf(2028)],
  ];
  for (const [year, [ym, start], want] of cases) {
    it(`are computed for ${year} as published or shipped, chained from ${ym} = ${start}`, () => {
      const got = yearMonthStarts(year, ym, start);
      assert.deepEqual(got, want);
      if (year > 2026) {
        assert.equal(serializeMonthStarts(got), readText(path.join(prayerData, `hijri-month-starts-${year}.json`)));
      }
    });
  }
});

describe('generator functions', () => {
  it('counts Hijri days from the month starts', () => {
    const index = hijriMonthIndex({ '1447-12': '2026-05-18', '1448-01': '2026-06-17' });
    /** @type {Array<[[number, number, number], string | RegExp]>} */
    const cases = [
      [[2026, 5, 18], '1447-12-01'],
      [[2026, 6, 16], '1447-12-30'],
      [[2026, 6, 17], '1448-01-01'],
      [[2026, 7, 16], '1448-01-30'],
      [[2026, 5, 17], /before the first/],
      [[2026, 7, 17], /past the last/],
    ];
    for (const [[y, m, d], want] of cases) {
      if (typeof want === 'string') assert.equal(hijriDate(index, y, m, d), want, `${y}-${m}-${d}`);
      else assert.throws(() => hijriDate(index, y, m, d), want, `${y}-${m}-${d}`);
    }
  });

  it('refuses month starts that cannot be right', () => {
    const cases = [
      [{ '1447-11': '2026-04-19', '1448-01': '2026-05-18' }, /does not follow/],
      [{ '1447-11': '2026-04-19', '1447-12': '2026-05-20' }, /31 days/],
      [{ '1447-11': '2026-04-19', '1447-12': '2026-05-17' }, /28 days/],
      [{ '1447-11': '2026-02-30' }, /not a calendar date/],
      [{ '1447-13': '2026-04-19' }, /out of range/],
      [{}, /no Hijri month/],
    ];
    for (const [starts, want] of cases) assert.throws(() => hijriMonthIndex(starts), want, JSON.stringify(starts));
  });

  it('rounds up to the whole minute in Malaysian local time', () => {
    /** @type {Array<[string, number]>} */
    const cases = [
      ['2026-01-01T05:19:00.000Z', 13 * 60 + 19],
      ['2026-01-01T05:19:00.001Z', 13 * 60 + 20],
      ['2026-01-01T05:18:01.000Z', 13 * 60 + 19],
      ['2025-12-31T16:00:00.000Z', 0],
    ];
    for (const [iso, want] of cases) assert.equal(localMinutesUp(new Date(iso), 2026, 1, 1), want, iso);
  });

  it('refuses a zone list that the app would misread', () => {
    const good = JSON.parse(readText(path.join(assets, 'default_zon.txt')));
    /** @type {Array<[string, (states: Array<{ options: Array<{ value: string, text: string }> }>) => void, RegExp]>} */
    const cases = [
      ['states swapped', (s) => ([s[0], s[1]] = [s[1], s[0]]), /differ from/],
      ['zone out of sequence', (s) => { s[1].options[2].value = 'KDH04'; s[1].options[2].text = 'KDH04 - x'; }, /out of sequence/],
      ['code of another state', (s) => { s[0].options[1].value = 'KDH02'; }, /out of sequence/],
      ['text without its code', (s) => { s[3].options[0].text = 'SELURUH NEGERI MELAKA'; }, /does not start/],
      ['state without zones', (s) => { s[6].options = []; }, /no zones/],
    ];
    for (const [name, fn, want] of cases) {
      const states = structuredClone(good);
      fn(states);
      assert.throws(() => normaliseZoneList(states), want, name);
    }
    assert.deepEqual(normaliseZoneList(good), good);
  });

  it('compares a table with the published times day by day', () => {
    const rows = parseReferenceCsv([
      'date,hijri,fajr,syuruk,dhuhr,asr,maghrib,isha',
      '2026-01-01,1447-07-11,06:06,07:18,13:19,16:42,19:17,20:31',
      '2026-01-02,1447-07-12,06:07,07:18,13:20,16:42,19:17,20:32',
    ].join('\n'));
    const day = (date, hijri, fajr, asr) => ({
      hijri, date, fajr, syuruk: '07:18:00', dhuhr: date === '01-Jan-2026' ? '13:19:00' : '13:20:00',
      asr, maghrib: '19:17:00', isha: date === '01-Jan-2026' ? '20:31:00' : '20:32:00',
    });
    const { stats, hijriMismatches } = compareWithReference(
      [day('01-Jan-2026', '1447-07-11', '06:05:00', '16:44:00'), day('02-Jan-2026', '1447-07-13', '06:08:00', '16:42:00')], rows);
    assert.deepEqual(stats.fajr, { days: 2, exact: 0, withinOne: 2, minDiff: -1, maxDiff: 1 });
    assert.deepEqual(stats.asr, { days: 2, exact: 1, withinOne: 1, minDiff: 0, maxDiff: 2 });
    assert.deepEqual(hijriMismatches, [{ date: '02-Jan-2026', ours: '1447-07-13', theirs: '1447-07-12' }]);
    assert.throws(() => compareWithReference([day('01-Jan-2026', '1447-07-11', '06:06:00', '16:42:00')], rows), /02-Jan-2026 is not in the table/);
    assert.throws(() => parseReferenceCsv('date,hijri,fajr,syuruk,dhuhr,asr,maghrib,isha\n2026-01-01,1447-07-11,6:06,07:18,13:19,16:42,19:17,20:31'), /fajr "6:06"/);
  });
});
