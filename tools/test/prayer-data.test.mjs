// Checks the shipped zone list and prayer tables, and the generator's pure
// functions behind them.   node --test tools/test/

import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  PRAYERS, compareWithReference, daysOfYear, hijriDate, hijriMonthIndex, localMinutesUp, noonAsr, normaliseZoneList,
  parseReferenceCsv, seasonTerm, serializeTable, solarDay, zoneMinutes, zonePointSeconds, zoneRawSeconds, zoneSeasonSeconds,
} from '../lib/prayer-calc.mjs';
import { bestOffset, fitDhuhrSeasons, fitZone, rates, yearOrder } from '../lib/prayer-fit.mjs';
import { HELD_OUT, fitInputsDigest, readHistory } from '../fit-prayer.mjs';
import { serializeMonthStarts, yearMonthStarts } from '../lib/hijri-calc.mjs';
import { buildZoneTable, loadSources, sourcePaths } from '../gen-prayer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'src', 'assets');
/**
 * The order matters: the test of year lengths pairs these with 365, 365 and 366 by position.
 */
const YEARS = [2026, 2027, 2028];
const tableDirOf = (year) => path.join(assets, 'solat_data', String(year));
const tableDir = tableDirOf(2026);
const prayerData = path.join(root, 'data', 'prayer');
/**
 * Hijri month to the ISO day it starts on. Keys such as "1448-07" keep the order of the file when
 * read, and countedHijri and the chained cases below rely on that order being by date.
 */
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
/**
 * The exact members of a record in their exact order. The eight times begin at index 3, which
 * tableProblems uses to cut them out.
 */
const FIELDS = ['hijri', 'date', 'day', 'imsak', 'fajr', 'syuruk', 'dhuha', 'dhuhr', 'asr', 'maghrib', 'isha'];
/**
 * The seconds must be 00, since the tables hold whole minutes.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:00$/;
/**
 * Checks the shape alone; that the numbers run on properly is left to nextHijri.
 */
const HIJRI = /^(\d{4})-(\d{2})-(\d{2})$/;

const readText = (file) => fs.readFileSync(file, 'utf8');
/**
 * Minutes since midnight, so "13:19:00" gives 799. The seconds are dropped, which is why
 * tableProblems tests the text against TIME first.
 */
const minutes = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
// Compact JSON has no blanks between tokens: re-serialising gives the same text.
const isCompactJson = (text) => JSON.stringify(JSON.parse(text)) === text;

/**
 * The calendar a table is held against: one entry per day, with the date key as the tables write
 * it, the ISO day and the weekday.
 */
function expectedDays(year) {
  const days = [];
  // Steps in UTC, where each day has 86400000 ms, so no clock change of the machine's own zone can
  // skip or repeat a day. A leap year gets its 366th day by itself.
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
  // ISO days sort as text, so the filter keeps the months begun by that day and the last of them
  // is the current one. This needs the starts in date order. With none begun, the empty list
  // leaves `ym` undefined.
  const [ym, start] = Object.entries(monthStarts).filter(([, s]) => s <= iso).at(-1) ?? [];
  if (!ym) return undefined;
  // Both days are read as UTC midnight, so the difference is a whole number. With a start on
  // 2026-12-11, 2026-12-31 lies 20 days on and is day 21.
  const day = (Date.parse(iso) - Date.parse(start)) / 86400000 + 1;
  return `${ym}-${String(day).padStart(2, '0')}`;
}

/**
 * The dates that may come next, one or two of them: after 1447-12-29 either 1447-12-30 or
 * 1448-01-01, after 1447-12-30 just 1448-01-01. The text must match HIJRI, or the destructuring
 * throws.
 */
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
  // Faults are gathered as text instead of thrown, so one run shows several of them and the test
  // of this checker can match them. Wrong top-level members do throw, as nothing below could be
  // read then.
  const problems = [];
  if (!isCompactJson(text)) problems.push('not compact JSON');
  const file = JSON.parse(text);
  assert.deepEqual(Object.keys(file), ['prayerTime'], `${code}: members`);
  const days = file.prayerTime;
  const expected = expectedDays(year);
  // The records are paired with the calendar by index, so with a wrong count every later day would
  // be reported too. This one line stands for them all.
  if (days.length !== expected.length) return [`${days.length} records instead of ${expected.length}`];
  days.forEach((r, i) => {
    const where = `${expected[i].key}`;
    // Comparing the serialised lists checks the names and their order in one step.
    if (JSON.stringify(Object.keys(r)) !== JSON.stringify(FIELDS)) problems.push(`${where}: fields ${Object.keys(r)}`);
    if (r.date !== expected[i].key) problems.push(`record ${i}: date ${r.date}, expected ${expected[i].key}`);
    if (r.day !== expected[i].weekday) problems.push(`${where}: day ${r.day}, expected ${expected[i].weekday}`);
    const times = FIELDS.slice(3).map((f) => r[f]);
    // Leaves the record here, because minutes() would turn a malformed time into NaN or a wrong
    // number and add misleading lines.
    if (!times.every((t) => typeof t === 'string' && TIME.test(t))) {
      problems.push(`${where}: malformed time in ${times}`);
      return;
    }
    const [imsak, fajr, syuruk, dhuha, dhuhr, asr, maghrib, isha] = times.map(minutes);
    // imsak and dhuha are left out, as the next checks tie them to fajr and syuruk by a fixed
    // distance.
    const order = [fajr, syuruk, dhuhr, asr, maghrib, isha];
    // Each time must be strictly later than the one before, so two equal times count as a fault as
    // well.
    if (!(imsak <= fajr) || !order.every((v, j) => j === 0 || order[j - 1] < v)) {
      problems.push(`${where}: times out of order ${times}`);
    }
    // With fajr at 06:06 and syuruk at 07:18, imsak has to be 05:56 and dhuha 07:43, exactly.
    if (fajr - imsak !== 10 || dhuha - syuruk !== 25) problems.push(`${where}: imsak or dhuha off ${times}`);
    // Whether a date follows the previous day's is checked just when both are well-formed, so one
    // malformed date is not reported again on the next day.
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
      // The codes a state must have, without gaps: four zones with the prefix JHR give JHR01 to
      // JHR04.
      const codes = Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`);
      assert.deepEqual(state.options.map((o) => o.value), codes, name);
      for (const o of state.options) {
        assert.deepEqual(Object.keys(o), ['value', 'text'], o.value);
        // After the code and " - " there must be a name: `\S` refuses an empty or blank one.
        assert.match(o.text, new RegExp(`^${o.value} - \\S`), o.value);
      }
    }
    // The counts in STATES add up to 59 as well, so a slip made both there and in the list would
    // still show here.
    assert.equal(states.flatMap((s) => s.options).length, 59);
  });
});

describe('shipped prayer tables', () => {
  const zoneCodes = JSON.parse(readText(path.join(assets, 'default_zon.txt'))).flatMap((s) => s.options.map((o) => o.value));

  it('ship for 2026, 2027 and 2028, one per listed zone', () => {
    // The whole listing is compared, so a stray file or folder fails as surely as one that is
    // absent. Sorting is needed because readdir promises no order.
    assert.deepEqual(fs.readdirSync(path.join(assets, 'solat_data')).sort(), YEARS.map(String));
    for (const year of YEARS) {
      assert.deepEqual(fs.readdirSync(tableDirOf(year)).sort(), zoneCodes.map((c) => `${c}.txt`).sort(), String(year));
    }
  });

  for (const year of YEARS) {
    it(`hold every day of ${year} well-formed and in date order for every zone`, () => {
      // At most five problems per zone are kept, so one broken table does not bury the others
      // among 59 zones.
      const problems = zoneCodes.flatMap((code) =>
        tableProblems(code, readText(path.join(tableDirOf(year), `${code}.txt`)), year).slice(0, 5).map((p) => `${code} ${p}`));
      assert.deepEqual(problems, []);
    });

    it(`carry the Hijri dates counted from the month starts of ${year} in every zone`, () => {
      const starts = monthStartsOf(year);
      // Worked out once per year and held against every zone, since the Hijri date does not depend
      // on the place.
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
    // One day after 1448-07-21, so the count neither restarts nor repeats when the tables of a new
    // year begin.
    assert.equal(days(2027)[0].hijri, '1448-07-22');
    assert.deepEqual([days(2027).at(-1).hijri, days(2028)[0].hijri], ['1449-08-02', '1449-08-03']);
  });

  it('reports the faults it is meant to catch', () => {
    const good = readText(path.join(tableDir, 'WLY01.txt'));
    // The untouched table must have no problems, or the patterns below could match a fault that
    // was there before the change.
    assert.deepEqual(tableProblems('WLY01', good), []);
    // Parses a fresh copy for each case, so no fault carries over to the next, and writes it back
    // as compact JSON, so a case adds no fault of spacing.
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
        // Looks for a month that begins after a day 30 and turns its first day into day 31. After
        // a month of 29 days the replacement would find no 30 to change. The optional chaining
        // covers the first record, which has no day before it.
        const i = d.findIndex((r, j) => r.hijri.endsWith('-01') && d[j - 1]?.hijri.endsWith('-30'));
        d[i].hijri = d[i - 1].hijri.replace(/30$/, '31');
      }), /does not follow/],
    ];
    for (const [name, text, pattern] of cases) {
      const problems = tableProblems('WLY01', text);
      // One matching line is enough, as a single change often breaks more: a skipped Hijri day,
      // for instance, also leaves the following day out of step.
      assert.ok(problems.some((p) => pattern.test(p)), `${name}: ${JSON.stringify(problems.slice(0, 3))}`);
    }
    // A 2026 table shipped under 2027 is caught by its dates.
    assert.ok(tableProblems('WLY01', good, 2027).some((p) => /expected 01-Jan-2027/.test(p)));
  });

  it('keep WLY01 2026 within one minute of the authority\'s published table on every day of it, and as often exact as measured', (t) => {
    const rows = parseReferenceCsv(readText(path.join(prayerData, 'reference', 'WLY01-2026-jan-jun.csv')));
    const { stats, hijriMismatches } = compareWithReference(JSON.parse(readText(path.join(tableDir, 'WLY01.txt'))).prayerTime, rows);
    // Prints the measured shares whether or not the test passes, so a slow drift towards the
    // limits below can be seen.
    t.diagnostic(`WLY01 2026, ${rows.length} days, exact: ${Object.entries(stats)
      .map(([p, s]) => `${p} ${((100 * s.exact) / s.days).toFixed(1)} %`).join(', ')}`);
    // Lists the prayers that fail instead of asserting one by one, so a failure names all of them
    // at once.
    assert.deepEqual(Object.entries(stats).filter(([, s]) => s.withinOne !== rows.length).map(([p]) => p), []);
    // exact shares the model's measurement gives on this table (rates-v4.md), less one point
    const exactAtLeast = { fajr: 96.2, syuruk: 98.4, dhuhr: 97.3, asr: 97.9, maghrib: 96.2, isha: 95.1 };
    assert.deepEqual(Object.entries(stats).filter(([p, s]) => (100 * s.exact) / s.days < exactAtLeast[p]).map(([p]) => p), []);
    assert.deepEqual(hijriMismatches, []);
    // January to June of 2026 has 181 days. Without this, a shortened reference file would pass on
    // the few rows it has left.
    assert.ok(rows.length >= 181, `${rows.length} reference days`);
  });

  it('are what the generator makes from the source data, every zone and year', () => {
    // The sources for all the years are loaded once and shared by the 177 tables built below, 59
    // zones for each of three years.
    const sources = loadSources(sourcePaths(), YEARS);
    const differ = [];
    for (const year of YEARS) {
      for (const code of zoneCodes) {
        // Compares the text and not the parsed values, so a change in the serialising shows as
        // well. A table edited by hand, or one not made again after a change to the model, ends up
        // in `differ`.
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
  const models = readModel('zone-model-v4.json');
  const previous = readModel('zone-model-v3.json');
  const singlePoint = readModel('zone-model.json');
  // Whole minutes since midnight as a clock time: 799 gives "13:19".
  const hhmm = (t) => `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  /** @type {ReturnType<typeof readHistory> | undefined} */
  let historyRows;
  // Read on first use and then kept, since several tests need the same history. They share the
  // array, so they filter it into new ones and must not change its rows.
  const history = () => (historyRows ??= readHistory(path.join(root, 'data')));
  const percent = (s, key) => (100 * s[key]) / s.days;
  const heldOut = readModel('fit-held-out.json');

  it('gives the times of its descriptions, point by point, to the tenth of a second', () => {
    // model, zone, date, per prayer: the times at its points (s), the seasonal term (s), the time that counts
    // with season and offset (s), table minute; null where the description gives none
    /** @type {Array<[object, string, [number, number, number], Record<string, [number[] | null, number | null, number | null, string]>]>} */
    const cases = [
      // model-v4.md
      [models, 'WLY01', [2026, 1, 1], {
        fajr: [[22004.6, 21777.9], 0, 21956.7, '06:06'], syuruk: [[26447.8], 4.4, 26231.1, '07:18'],
        dhuhr: [[47877.8], 0, 47937.7, '13:19'], asr: [[60118.0, 60108.1], 0, 60089.5, '16:42'],
        maghrib: [[69271.2, 69325.2], -0.1, 69363.5, '19:17'], isha: [[73842.6, 73883.7], 0, 73848.5, '20:31'],
      }],
      [models, 'WLY01', [2026, 6, 21], {
        fajr: [[21041.9, 21144.9], 0, 21097.0, '05:52'], syuruk: [[25694.0], 0.5, 25473.4, '07:05'],
        dhuhr: [[47777.5], 0, 47837.4, '13:18'], asr: [[60218.2, 60153.3], 0, 60189.7, '16:44'],
        maghrib: [[69947.8, 69795.2], -4.0, 69982.2, '19:27'], isha: [[74561.5, 74361.2], 0, 74526.3, '20:43'],
      }],
      [models, 'KDH01', [2026, 4, 10], {
        fajr: [[21855.5, 21795.9], 0, 21826.3, '06:04'], syuruk: [[26107.3, 26076.2], 0, 25848.5, '07:11'],
        dhuhr: [[48044.1], 0, 48105.9, '13:22'], asr: [[59138.1, 59118.8], -9.3, 59124.3, '16:26'],
        maghrib: [[70002.9, 69958.2], 0, 70047.7, '19:28'], isha: [[74264.3, 74222.4], -2.3, 74246.2, '20:38'],
      }],
      // model-v3.md, the form it replaced (one longitude, no seasonal terms but dhuhr's)
      [previous, 'WLY01', [2026, 1, 1], {
        fajr: [[21886.5, 21978.8], null, 21958.7, '06:06'], syuruk: [[26447.8], null, 26228.9, '07:18'],
        asr: [[60104.8, 60094.0], null, 60100.1, '16:42'], maghrib: [[69308.4, 69237.0], null, 69360.5, '19:17'],
        isha: [[73827.0, 73806.6], null, 73827.6, '20:31'],
      }],
      [previous, 'KDH01', [2026, 4, 10], {
        fajr: [null, null, 21822.0, '06:04'], asr: [null, null, 59122.2, '16:26'], maghrib: [null, null, 70049.2, '19:28'],
      }],
    ];
    // The descriptions give one decimal, so the computed seconds are rounded to that before the
    // comparison.
    const tenth = (x) => Math.round(x * 10) / 10;
    for (const [model, code, [y, m, d], want] of cases) {
      // The four calls expose successive stages: the time at each point, the seasonal term, the
      // time chosen from the points with the season added, and the table's minute. A failure thus
      // shows at which stage a change crept in.
      const points = zonePointSeconds(code, model[code], y, m, d);
      const season = zoneSeasonSeconds(model[code], y, m, d);
      const raw = zoneRawSeconds(code, model[code], y, m, d);
      const minutesOf = zoneMinutes(code, model[code], y, m, d);
      for (const [p, [atPoints, seasonal, counted, minute]] of Object.entries(want)) {
        const where = `${code} ${y}-${m}-${d} ${p}`;
        // A null marks a value the description does not give, and such a stage is passed over; the
        // minute is checked in every case.
        if (atPoints) assert.deepEqual(points[p].map(tenth), atPoints, where);
        if (seasonal !== null) assert.equal(tenth(season[p]), seasonal, `${where} season`);
        // The raw time holds the season but not yet the offset, so the offset is added here. For
        // dhuhr of WLY01 on 2026-01-01 this gives 47937.7 s, or 798.96 minutes, rounded up to 799:
        // 13:19.
        if (counted !== null) assert.equal(tenth(raw[p] + model[code].offsetSeconds[p]), counted, where);
        assert.equal(hhmm(minutesOf[p]), minute, where);
      }
    }
  });

  it('holds the authority\'s minute on the years each prayer of each zone was fitted on', () => {
    const rows = history();
    // exact shares in %, measured less about half a point
    const exactAtLeast = { fajr: 96, syuruk: 96.3, dhuhr: 97.6, asr: 92.3, maghrib: 96.4, isha: 96.2 };
    const low = PRAYERS.flatMap((p) => {
      // The years a prayer was fitted on differ by zone and by prayer, so the rows are picked anew
      // for each prayer and just that prayer's share is read from the result.
      const s = rates(models, rows.filter((row) => models[row.zone].fitYears[p].includes(row.y)))[p];
      return [
        ...(percent(s, 'exact') < exactAtLeast[p] ? [`${p} exact ${percent(s, 'exact').toFixed(2)} %`] : []),
        ...(percent(s, 'withinOne') < 99.9 ? [`${p} within one minute ${percent(s, 'withinOne').toFixed(2)} %`] : []),
      ];
    });
    assert.deepEqual(low, []);
  });

  describe('measured on years its fit did not see (the fit\'s stored held-out fits)', () => {
    it('are what the fit makes from today\'s code, history tables and fixed fields of the model', () => {
      // The digest ties the stored fits to what they were made from. Once the code, the history or
      // a fixed field of the model changes, the numbers below would describe an older fit, so this
      // fails first and names the command to run.
      assert.equal(heldOut.inputs, fitInputsDigest(path.join(root, 'data'), models),
        'data/prayer/fit-held-out.json is not current: run npm run fit:prayer -- --write');
      // Compares the order too, so the stored fits must follow HELD_OUT one for one, with the same
      // fitted and measured years.
      assert.deepEqual(heldOut.fits.map((f) => [f.years, f.measuredOn]), HELD_OUT.map((f) => [f.years, f.test]));
    });

    // exact shares of the fourth form that the model's measurement gives (rates-v4.md), less half a point
    /** @type {Array<[number, Record<string, number>]>} */
    const cases = [
      [2025, { fajr: 94.8, syuruk: 91.5, dhuhr: 96.9, asr: 91.0, maghrib: 92.2, isha: 95.0 }],
      [2022, { fajr: 92.9, syuruk: 90.2, dhuhr: 92.3, asr: 88.5, maghrib: 92.6, isha: 92.5 }],
    ];
    for (const [year, exactAtLeast] of cases) {
      it(`give the authority's minute on ${year} as often as measured, and within one minute on 98 % of days`, () => {
        const fit = heldOut.fits.find((f) => f.measuredOn === year);
        // The rates are worked out again from the stored models and history, then compared with
        // the stored rates, so neither part of the file can change without the other.
        const r = rates(fit.models, history().filter((row) => row.y === year));
        assert.deepEqual(r, fit.rates.v4, 'the stored rates are those of the stored fit');
        const low = PRAYERS.flatMap((p) => [
          ...(percent(r[p], 'exact') < exactAtLeast[p] ? [`${p} exact ${percent(r[p], 'exact').toFixed(2)} %`] : []),
          ...(percent(r[p], 'withinOne') < 98 ? [`${p} within one minute ${percent(r[p], 'withinOne').toFixed(2)} %`] : []),
        ]);
        assert.deepEqual(low, []);
        // Shares mean little over few days. A full 2025 is 59 times 365, or 21535 days, so the
        // limit of 21000 lets few be absent; 2022 is held to a far lower count.
        assert.ok(r.asr.days > (year === 2025 ? 21000 : 7000), `${r.asr.days} days compared`);
      });
    }
  });

  it('follows the seasonal dhuhr shape of Johor, Pahang and Kedah on 2025, fitted on 2022-2024', () => {
    // without the seasonal term: about 90, 89 and 85 % exact
    /** @type {Array<[string, number]>} */
    const cases = [['JHR', 95], ['PHG', 94.5], ['KDH', 93]];
    const fit = heldOut.fits.find((f) => f.measuredOn === 2025);
    // A state's zones are picked by the prefix of their codes. Besides the exact share, every
    // single day has to lie within one minute.
    const low = cases.flatMap(([state, atLeast]) => {
      const s = rates(fit.models, history().filter((row) => row.y === 2025 && row.zone.startsWith(state))).dhuhr;
      return percent(s, 'exact') < atLeast || s.withinOne !== s.days ? [`${state} ${percent(s, 'exact').toFixed(1)} %`] : [];
    });
    assert.deepEqual(low, []);
  });

  it('adds the seasonal terms as harmonics of the sun\'s mean longitude at the transit', () => {
    // cos 90 + 2 sin 90 + 3 cos 180 + 4 sin 180 + 5 cos 270 + 6 sin 270
    assert.ok(Math.abs(seasonTerm([1, 2, 3, 4, 5, 6], { meanLongitude: 90 }) - (2 - 3 - 6)) < 1e-9);
    // A zone without seasonal coefficients must get 0, since undefined would turn its times into
    // NaN.
    assert.equal(seasonTerm(undefined, { meanLongitude: 90 }), 0);
    // zone, the field taken away, the prayers it moves
    /** @type {Array<[string, string, string[]]>} */
    const cases = [['JHR01', 'dhuhrSeasonSeconds', ['dhuhr']], ['KDH01', 'seasonSeconds', ['asr', 'isha']]];
    // Each case computes a zone with and without one seasonal field; the difference in raw seconds
    // must be the term itself for the prayers named, and 0 for the rest.
    for (const [code, field, moved] of cases) {
      // A shallow copy is enough, because `delete` takes a field off the copy itself; the shared
      // model keeps its own.
      const plain = { ...models[code] };
      delete plain[field];
      const day = solarDay(models[code].lon, 2026, 4, 1);
      const [a, b] = [models[code], plain].map((m) => /** @type {Record<string, number>} */ (zoneRawSeconds(code, m, 2026, 4, 1)));
      for (const p of PRAYERS) {
        const coefficients = field === 'dhuhrSeasonSeconds' ? models[code].dhuhrSeasonSeconds : models[code].seasonSeconds[p];
        // The prayers that move are written out by hand instead of being read from the model, so a
        // term that reaches the wrong prayer is noticed.
        const want = moved.includes(p) ? seasonTerm(coefficients, day) : 0;
        assert.ok(Math.abs(a[p] - b[p] - want) < 1e-6, `${code} ${field} ${p}: ${a[p] - b[p]} s, not ${want}`);
      }
    }
  });

  it('fits the seasonal dhuhr term per state, and keeps it only where it gains', () => {
    // One day in three of 2025, published with a seasonal term in one state and without in another.
    const season = [0, 0, 25, 0, 0, 15];
    // Published rows made by a model itself, so the right answer of the fit is known beforehand.
    // Every third day still spreads over the whole year, which a seasonal shape needs.
    const tableOf = (code, model) => daysOfYear(2025).filter((_, i) => i % 3 === 0).map(({ y, m, d }) => ({
      zone: code, date: `${y}-${m}-${d}`, y, m, d, ...zoneMinutes(code, model, y, m, d),
    }));
    const withTerm = { ...models.WLY01, dhuhrSeasonSeconds: season };
    const byZone = new Map([['WLY01', tableOf('WLY01', withTerm)], ['SGR01', tableOf('SGR01', models.SGR01)]]);
    // Each state starts from the opposite of its table: WLY01 lacks the term its table was made
    // with, and SGR01 has one its table does not show. The fit must therefore add one and drop the
    // other.
    const start = { WLY01: models.WLY01, SGR01: { ...models.SGR01, dhuhrSeasonSeconds: season } };
    const { fitted, report } = fitDhuhrSeasons(start, byZone);
    assert.deepEqual(report.map((r) => [r.state, r.kept]), [['WLY', true], ['SGR', false]]);
    // A dropped term leaves the field undefined and not a list of zeros.
    assert.equal(fitted.SGR01.dhuhrSeasonSeconds, undefined);
    // The search by halving steps comes close to the term, not always onto it.
    const exactShare = (code) => {
      const s = rates({ [code]: fitted[code] }, byZone.get(code)).dhuhr;
      return s.exact / s.days;
    };
    const [wly] = report;
    // The first half makes sure that the term matters: without it fewer than 80 % of the days are
    // exact. The second asks for 98 % after the fit.
    assert.ok(wly.without < 0.8 * wly.days && exactShare('WLY01') >= 0.98, `WLY01 ${JSON.stringify(wly)}`);
    // This table was made without a term, so once the term is dropped every day must be exact
    // again.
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
      // The intermediate values are checked first, so a wrong asr can be traced to the noon, the
      // declination or the altitude it was derived from.
      const got = noonAsr(singlePoint[code].lat, singlePoint[code].lon, y, m, d);
      assert.ok(Math.abs(got.tn - tn) < 1e-6, `${where} noon ${got.tn}`);
      assert.ok(Math.abs(got.declination - decl) < 1e-6, `${where} declination ${got.declination}`);
      assert.ok(Math.abs(got.altitude - alt) < 1e-6, `${where} altitude ${got.altitude}`);
      assert.ok(Math.abs(got.asr - asr) < 1e-6, `${where} asr ${got.asr}`);
      // Puts the case's own offset in place of the model's. For KDH02 the asr of 16.788967 h is
      // 60440.3 s; with 61.4 s added it is 1008.4 minutes, rounded up to 1009, or 16:49. Without
      // the offset it would be 16:48.
      const model = { ...singlePoint[code], offsetSeconds: { ...singlePoint[code].offsetSeconds, asr: offset } };
      assert.equal(hhmm(zoneMinutes(code, model, y, m, d).asr), minute, where);
    }
  });

  it('takes asr from adhan in "adhan" zones and refuses a record it cannot compute', () => {
    const code = 'JHR01';
    const model = models[code];
    // The comparison below needs a zone that really uses adhan. If JHR01 were switched to the
    // other method, both models would be the same.
    assert.equal(model.asrMethod, 'adhan');
    const noonModel = { ...model, asrMethod: 'noon' };
    // Counts the days on which the two methods give another minute. At least one shows that
    // asrMethod has an effect.
    const differ = daysOfYear(2026)
      .filter(({ y, m, d }) => zoneMinutes(code, model, y, m, d).asr !== zoneMinutes(code, noonModel, y, m, d).asr);
    assert.ok(differ.length > 0, 'the two methods never differ');
    // Each change replaces a whole field of a valid model. The cases on points and offsets
    // therefore spread the model's own values first, so a single prayer is wrong and the message
    // can be held to name it.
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
      [{ seasonSeconds: [1, 2] }, /seasonSeconds is not a record of prayers/],
      [{ seasonSeconds: { dhuhr: [1, 2] } }, /seasonSeconds.dhuhr is not one of fajr, syuruk, asr, maghrib, isha/],
      [{ seasonSeconds: { asr: [1, 2, 3] } }, /seasonSeconds.asr is not a list of cosine and sine pairs/],
      [{ seasonSeconds: { isha: [1, null] } }, /seasonSeconds.isha\[1\] is not a number/],
      [{ fitYears: { asr: ['2025'] } }, /fitYears.asr is not a list of years/],
    ];
    for (const [change, want] of cases) {
      assert.throws(() => zoneMinutes(code, { ...model, ...change }, 2026, 6, 21), want, JSON.stringify(change));
    }
  });

  it('counts the latest time of two points, the earliest for syuruk', () => {
    const code = 'WLY01';
    const [south, north] = [[3.0, 101.369], [4.2, 101.369]];
    // Puts every prayer on one and the same point, so the two single-point models show what each
    // end of the pair gives by itself.
    const one = (lat) => ({ ...models[code], points: Object.fromEntries(PRAYERS.map((p) => [p, [[lat, 101.369]]])) });
    const both = { ...models[code], points: Object.fromEntries(PRAYERS.map((p) => [p, [south, north]])) };
    // In January the south sees the sun rise earlier and set later, in June the north does.
    for (const [y, m, d] of [[2026, 1, 1], [2026, 6, 21]]) {
      // The same zone and day with the south point, the north point and both, all in raw seconds,
      // before rounding to a minute could hide which point was taken.
      const [s, n, b] = [one(south[0]), one(north[0]), both].map((mm) => /** @type {Record<string, number>} */ (zoneRawSeconds(code, mm, y, m, d)));
      for (const p of PRAYERS) {
        const want = p === 'syuruk' ? Math.min(s[p], n[p]) : Math.max(s[p], n[p]);
        assert.equal(b[p], want, `${y}-${m}-${d} ${p}`);
      }
      // If both points gave the same sunrise, the earliest and the latest would be equal and the
      // rule for syuruk would go untested.
      assert.notEqual(s.syuruk, n.syuruk, 'the two points rise apart');
    }
  });

  describe('fit of a zone', () => {
    // One day in `every` of a year for WLY01, published as a model computes it.
    /** @type {(model: object, year: number, every?: number, code?: string) => Array<Record<string, any>>} */
    const tableOf = (model, year, every = 3, code = 'WLY01') => daysOfYear(year).filter((_, i) => i % every === 0).map(({ y, m, d }) => ({
      zone: code, date: `${y}-${m}-${d}`, y, m, d, ...zoneMinutes(code, model, y, m, d),
    }));
    // Names the prayers whose exact days reach `share` of the rows; the default of 1 asks for all
    // of them. The model is entered as WLY01, so the rows must be of that zone.
    const exactPrayers = (model, rows, share = 1) =>
      Object.entries(rates({ WLY01: model }, rows)).filter(([, s]) => s.exact >= share * rows.length).map(([p]) => p);

    it('fits the latitudes and offsets of the third form back from tables that form made', () => {
      // the refit must give every day exactly, which at fajr (two points 0.9 degrees apart) no single latitude does
      const rows = tableOf(previous.WLY01, 2025);
      const fitted = fitZone('WLY01', previous.WLY01, rows);
      assert.deepEqual(exactPrayers(fitted, rows), PRAYERS);
      assert.equal(fitted.points.fajr.length, 2);
      // dhuhr must stay on the zone's own point, and is not given fitted latitudes as the other
      // prayers are.
      assert.deepEqual(fitted.points.dhuhr, [[previous.WLY01.lat, previous.WLY01.lon]]);
      for (const p of PRAYERS) {
        for (const [lat, lon] of fitted.points[p]) {
          // Fitted latitudes may lie up to 1.5 degrees from the zone's own; the tiny extra allows
          // for rounding in the subtraction.
          assert.ok(Math.abs(lat - previous.WLY01.lat) <= 1.5 + 1e-9, `${p} ${lat}`);
          assert.equal(lon, previous.WLY01.lon, p);
        }
      }
      // Called without a form, fitZone fits the third one, which has no such terms.
      assert.equal(fitted.seasonSeconds, undefined);
    });

    it('fits the fourth form back on the years since a table changed, with points apart in longitude and seasonal terms', () => {
      // 2024 and 2025 as the shipped model computes them, but maghrib of 2024 two minutes later: a table
      // that changed in 2025. The fit takes maghrib on 2025 only, every other prayer on both years (a run
      // of years starts with 200 days at least, so 2025 is given whole).
      const model = models.WLY01;
      const later = tableOf(model, 2025, 1);
      // Shifts just maghrib, in new row objects, so the change of table must be found for that
      // prayer alone while the others still gain from 2024.
      const earlier = tableOf(model, 2024).map((row) => ({ ...row, maghrib: row.maghrib + 2 }));
      // The seasonal terms are taken out of the starting model, so any found afterwards come from
      // the fit. Fitting towards 2026 makes 2025 the nearest year, from which the run of years is
      // built backwards.
      const fitted = fitZone('WLY01', { ...model, seasonSeconds: undefined }, [...earlier, ...later], { form: 'v4', towards: 2026 });
      assert.deepEqual(fitted.fitYears, Object.fromEntries(PRAYERS.map((p) => [p, p === 'maghrib' ? [2025] : [2024, 2025]])));
      // the search by halving steps comes close to the seasonal terms, not always onto them
      assert.deepEqual(exactPrayers(fitted, later, 0.97), PRAYERS, JSON.stringify(rates({ WLY01: fitted }, later)));
      assert.deepEqual(exactPrayers(fitted, earlier, 0.97), PRAYERS.filter((p) => p !== 'maghrib'));
      // The same list with a far lower bar: of the 122 rows of 2024, not even two may be exact for
      // maghrib. It shows that the shifted year was left out altogether and did not pull the fit
      // halfway.
      assert.deepEqual(exactPrayers(fitted, earlier, 0.01), PRAYERS.filter((p) => p !== 'maghrib'));
      // WLY01's fajr pairs a north-west with a south-east point; a third-form fit of these days cannot give every one
      assert.notEqual(fitted.points.fajr[0][1], fitted.points.fajr[1][1]);
      // Shows that the fourth form is needed here: the third keeps a single longitude for both
      // points, and misses some day of fajr on the same rows.
      assert.ok(!exactPrayers(fitZone('WLY01', model, later), later).includes('fajr'));
      assert.ok(fitted.seasonSeconds?.syuruk, 'the syuruk term is fitted again');
    });

    it('takes the years out from the one nearest the measured year, within the zone\'s first and last year with rows', () => {
      // Rows reduced to their year, the one field these cases need.
      const rowsIn = (...years) => years.map((y) => ({ y }));
      /** @type {Array<[Array<{ y: number }>, number[], number, number[]]>} */
      const cases = [
        [rowsIn(2022, 2023, 2024, 2025), [2022, 2023, 2024, 2025], 2026, [2025, 2024, 2023, 2022]],
        [rowsIn(2023, 2024, 2025), [2023, 2024, 2025], 2022, [2023, 2024, 2025]],
        // a year without rows between two with rows is taken; before the first one, none
        [rowsIn(2022, 2023, 2025), [2022, 2023, 2024, 2025], 2026, [2025, 2024, 2023, 2022]],
        [rowsIn(2024, 2025), [2022, 2023, 2024, 2025], 2026, [2025, 2024]],
        [rowsIn(2022, 2023), [2022, 2023, 2024], 2025, [2023, 2022]],
        [[], [2022, 2023], 2025, []],
      ];
      // The order runs away from the measured year: towards 2026 it goes down from 2025, towards
      // 2022 it goes up from 2023.
      for (const [rows, years, towards, want] of cases) assert.deepEqual(yearOrder(rows, years, towards), want, `${years} towards ${towards}`);
    });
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
    // The answer is the middle of the best range of offsets: (-30, 0] gives -15. In the fourth
    // case all three days are within one minute just in (30, 90], which gives 60.
    for (const [days, want] of cases) assert.equal(bestOffset(days), want, JSON.stringify(days));
    // When the sole day is an hour off and left out, nothing remains to fit, and the result is
    // null instead of an offset of 0 that would look fitted.
    assert.equal(bestOffset([[630, 71]]), null);
  });
});

describe('Hijri month starts', () => {
  // 2026 is chained from its own first month, so the months after it are what is tested. The later
  // years start from the last month of the year before, so the files must join up.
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
      // From 2027 on the file must also match as text, exactly as serializeMonthStarts writes it;
      // for 2026 the values alone are compared.
      if (year > 2026) {
        assert.equal(serializeMonthStarts(got), readText(path.join(prayerData, `hijri-month-starts-${year}.json`)));
      }
    });
  }
});

describe('generator functions', () => {
  it('counts Hijri days from the month starts', () => {
    // The first month has its length fixed by the next start: 2026-05-18 to 2026-06-17 is 30 days.
    // Nothing follows the last month, so it is counted up to day 30, on 2026-07-16, and any later
    // day is refused.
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
      // An expected text is compared, while a pattern means that the date must be refused: a day
      // outside the known months may not be guessed.
      if (typeof want === 'string') assert.equal(hijriDate(index, y, m, d), want, `${y}-${m}-${d}`);
      else assert.throws(() => hijriDate(index, y, m, d), want, `${y}-${m}-${d}`);
    }
  });

  it('refuses month starts that cannot be right', () => {
    // Each case has one fault. In the first, 29 days apart would be a valid month, but 1447-12 is
    // skipped; the next two have valid months 31 and 28 days apart.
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
    // Local time is eight hours ahead of UTC, so 05:19:00.000Z is 13:19 exactly and one
    // millisecond more gives 13:20. 16:00Z on 31 December is already midnight of 1 January there,
    // hence 0.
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
      // Each case breaks its own deep copy. The last check needs `good` untouched, as a valid list
      // must come back unchanged.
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
    // Builds a record with the fields the comparison needs. Apart from the fajr, asr and Hijri
    // date passed in, it agrees with the two reference rows, so the differences below come from
    // those three alone.
    const day = (date, hijri, fajr, asr) => ({
      hijri, date, fajr, syuruk: '07:18:00', dhuhr: date === '01-Jan-2026' ? '13:19:00' : '13:20:00',
      asr, maghrib: '19:17:00', isha: date === '01-Jan-2026' ? '20:31:00' : '20:32:00',
    });
    const { stats, hijriMismatches } = compareWithReference(
      [day('01-Jan-2026', '1447-07-11', '06:05:00', '16:44:00'), day('02-Jan-2026', '1447-07-13', '06:08:00', '16:42:00')], rows);
    // Differences are ours minus theirs: 06:05 against 06:06 is -1, and 06:08 against 06:07 is 1.
    // Neither is exact, but both count as within one minute.
    assert.deepEqual(stats.fajr, { days: 2, exact: 0, withinOne: 2, minDiff: -1, maxDiff: 1 });
    // 16:44 against 16:42 is 2, outside one minute. The other day is equal, and counts both as
    // exact and as within one minute.
    assert.deepEqual(stats.asr, { days: 2, exact: 1, withinOne: 1, minDiff: 0, maxDiff: 2 });
    assert.deepEqual(hijriMismatches, [{ date: '02-Jan-2026', ours: '1447-07-13', theirs: '1447-07-12' }]);
    // A reference day that the table lacks must throw; passing over it would make the shares look
    // better than they are.
    assert.throws(() => compareWithReference([day('01-Jan-2026', '1447-07-11', '06:06:00', '16:42:00')], rows), /02-Jan-2026 is not in the table/);
    assert.throws(() => parseReferenceCsv('date,hijri,fajr,syuruk,dhuhr,asr,maghrib,isha\n2026-01-01,1447-07-11,6:06,07:18,13:19,16:42,19:17,20:31'), /fajr "6:06"/);
  });
});
