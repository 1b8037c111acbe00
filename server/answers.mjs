// The answers the stand-in server makes from the app's data files: the date
// record (Gregorian and Hijri, today and tomorrow), the day's prayer times of
// a zone, the Quran text and the verse audio. The files are read at request
// time, so a generator's new output is served without a restart.
import fsp from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from './responses.mjs';

/** Zone whose table gives the date record (Kuala Lumpur). */
const DATE_ZONE = 'WLY01';
/** Malaysia keeps UTC+8 all year. */
const KL_OFFSET_MS = 8 * 3600 * 1000;

const MONTH_ABBR = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const BULAN_ISLAM = [
  'Muharram', 'Safar', "Rabiu'lawal", "Rabiu'lakhir", 'Jamadilawwal', 'Jamadilakhir',
  'Rejab', "Sya'ban", 'Ramadhan', 'Shawwal', "Zulqai'dah", 'Zulhijjah',
];
/** Order of the prayer entries in the getSolat reply, with the table field behind each. */
const SOLAT_ITEMS = [
  ['Imsak', 'imsak'], ['Subuh', 'fajr'], ['Syuruk', 'syuruk'], ['Zohor', 'dhuhr'],
  ['Asar', 'asr'], ['Maghrib', 'maghrib'], ['Isyak', 'isha'],
];

const pad2 = (n) => String(n).padStart(2, '0');

/** Calendar date in Kuala Lumpur of an instant, as { y, m, d } (m from 1). */
function klDate(instant) {
  const t = new Date(instant.getTime() + KL_OFFSET_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

function addDays({ y, m, d }, n) {
  const t = new Date(Date.UTC(y, m - 1, d + n));
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** Key of a day in a prayer table, e.g. "05-Mar-2026". */
const tableKey = ({ y, m, d }) => `${pad2(d)}-${MONTH_ABBR[m - 1]}-${y}`;

/**
 * Gregorian date for the date record. Date and time without an offset, which
 * the browser's Date parser reads as local midnight (a bare "2026-03-05"
 * would be read as UTC and show the previous day west of Greenwich).
 */
const gregorianText = ({ y, m, d }) => `${y}-${pad2(m)}-${pad2(d)}T00:00:00`;

function parseHijri(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  if (m < 1 || m > 12 || d < 1 || d > 30) return null;
  return { y, m, d };
}

/** Hijri date as the app shows it: "11 Rejab 1447H". */
const hijriText = ({ y, m, d }) => `${pad2(d)} ${BULAN_ISLAM[m - 1]} ${y}H`;

/** Day of the Hijri month on a Gregorian date by the Umm al-Qura calendar (NaN without it). */
function umalquraDay(date) {
  try {
    const fmt = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', day: 'numeric' });
    return Number(fmt.format(new Date(Date.UTC(date.y, date.m - 1, date.d, 12))));
  } catch {
    return NaN;
  }
}

/**
 * Tomorrow's Hijri date when no table holds tomorrow (31 December without the
 * next year's table). Exact up to day 28; the length of a month ending on day
 * 29 is taken from the Umm al-Qura calendar.
 */
export function nextHijriEstimate(h, tomorrow) {
  const nextMonth = () => (h.m === 12 ? { y: h.y + 1, m: 1, d: 1 } : { y: h.y, m: h.m + 1, d: 1 });
  if (h.d < 29) return { ...h, d: h.d + 1 };
  if (h.d === 29 && umalquraDay(tomorrow) === 30) return { ...h, d: 30 };
  return nextMonth();
}

/**
 * Reads data files at request time, re-parsing only when a file changes.
 * `load(file, transform)` gives transform(bytes) or undefined when the file
 * does not exist; a file that fails the transform (half written, broken)
 * raises a 503.
 */
export function createDataReader() {
  const cache = new Map();
  return async function load(file, transform) {
    let stat;
    try {
      stat = await fsp.stat(file);
    } catch (err) {
      if (err.code === 'ENOENT' || err.code === 'ENOTDIR') {
        cache.delete(file);
        return undefined;
      }
      throw err;
    }
    if (!stat.isFile()) return undefined;
    const hit = cache.get(file);
    if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size && hit.transform === transform) return hit.value;
    const bytes = await fsp.readFile(file);
    let value;
    try {
      value = transform(bytes);
    } catch (err) {
      throw new HttpError(503, `data file ${path.basename(file)} is not readable: ${err.message}`);
    }
    cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, transform, value });
    return value;
  };
}

const parseJson = (bytes) => JSON.parse(bytes.toString('utf8'));

function parsePrayerTable(bytes) {
  const table = parseJson(bytes);
  if (!table || !Array.isArray(table.prayerTime)) throw new Error('no prayerTime list');
  return new Map(table.prayerTime.filter((day) => day && typeof day.date === 'string').map((day) => [day.date, day]));
}

function parseZoneList(bytes) {
  const states = parseJson(bytes);
  if (!Array.isArray(states)) throw new Error('not a list of states');
  const zones = new Map();
  for (const state of states) {
    for (const option of state?.options ?? []) {
      if (option && typeof option.value === 'string') zones.set(option.value, String(option.text ?? option.value));
    }
  }
  return zones;
}

function parseQuranText(bytes) {
  const text = parseJson(bytes);
  if (!text || text.version === undefined || text.version === null) throw new Error('no version');
  if (!Array.isArray(text.data) || text.data.length !== 114) throw new Error('data does not hold 114 surahs');
  return { bytes, version: String(text.version) };
}

function parseSurahList(bytes) {
  const list = parseJson(bytes);
  if (!Array.isArray(list) || list.length !== 114) throw new Error('not a list of 114 surahs');
  const counts = list.map((s) => Number(s?.total_verses));
  if (counts.some((n) => !Number.isInteger(n) || n < 1)) throw new Error('a surah without a verse count');
  return counts;
}

/**
 * The answers made from the app's data files: the date record, the day's prayer times, the Quran text, verse audio.
 * @param {{ assetsDir: string, now: () => Date, reciters: string[], failVerses: Set<string> }} options
 * @param {ReturnType<typeof createDataReader>} load
 * @param {import('./responses.mjs').ByteSender} sendBytes
 * @param {Buffer} verseTone
 */
export function createDataAnswers(options, load, sendBytes, verseTone) {
  const asset = (...parts) => path.join(options.assetsDir, ...parts);

  async function prayerTable(year, zone) {
    return load(asset('solat_data', String(year), `${zone}.txt`), parsePrayerTable);
  }

  async function dateRecord() {
    const today = klDate(options.now());
    const tomorrow = addDays(today, 1);
    const table = await prayerTable(today.y, DATE_ZONE);
    // The app names the missing year in its notice.
    if (!table) throw new HttpError(503, `no prayer table for ${today.y} yet`, undefined, { missingYear: today.y });
    const todayHijri = parseHijri(table.get(tableKey(today))?.hijri);
    if (!todayHijri) throw new HttpError(503, `no Hijri date for ${tableKey(today)} in the prayer table`);
    const nextTable = tomorrow.y === today.y ? table : await prayerTable(tomorrow.y, DATE_ZONE).catch(() => undefined);
    const esokHijri = parseHijri(nextTable?.get(tableKey(tomorrow))?.hijri) ?? nextHijriEstimate(todayHijri, tomorrow);
    return {
      today_h: hijriText(todayHijri),
      esok_h: hijriText(esokHijri),
      today_m: gregorianText(today),
      esok_m: gregorianText(tomorrow),
    };
  }

  async function solatReply(zone) {
    if (typeof zone !== 'string' || zone === '') throw new HttpError(400, 'zonSolatId is missing');
    const zones = await load(asset('default_zon.txt'), parseZoneList);
    const known = zones ? zones.has(zone) : /^[A-Z]{3}\d{2}$/.test(zone);
    if (!known) throw new HttpError(404, `unknown prayer zone ${zone}`);
    const today = klDate(options.now());
    const table = await prayerTable(today.y, zone);
    if (!table) throw new HttpError(503, `no prayer table for ${zone} in ${today.y} yet`);
    const day = table.get(tableKey(today));
    if (!day) throw new HttpError(503, `no prayer times for ${tableKey(today)} in the table of ${zone}`);
    const items = SOLAT_ITEMS.map(([title, field]) => {
      const time = String(day[field] ?? '');
      if (!/^\d{2}:\d{2}/.test(time)) throw new HttpError(503, `no ${field} time for ${tableKey(today)} in the table of ${zone}`);
      return { title, description: time.slice(0, 5) };
    });
    // The app puts a blank after every comma itself.
    const area = (zones?.get(zone) ?? zone).replace(/,\s+/g, ',');
    return {
      rss: {
        channel: {
          title: `Waktu Solat ${zone}`,
          description: area,
          zone,
          date: day.date,
          hijri: day.hijri,
          item: items,
        },
      },
    };
  }

  async function quranText() {
    const text = await load(asset('quran', 'quran2.json'), parseQuranText);
    if (!text) throw new HttpError(503, 'Quran text is not available yet');
    return text;
  }

  async function verseAudio(req, res, reciter, file) {
    if (!options.reciters.includes(reciter)) throw new HttpError(404, `unknown reciter ${reciter}`);
    const match = /^(\d{3})(\d{3})\.mp3$/.exec(file);
    if (!match) throw new HttpError(404, `not a verse file: ${file}`);
    if (options.failVerses.has(match[1] + match[2])) throw new HttpError(500, `verse ${match[1]}${match[2]} failed (test setting)`);
    const counts = await load(asset('quran', 'surahs.json'), parseSurahList);
    if (!counts) throw new HttpError(503, 'surah list is not available yet');
    const surah = Number(match[1]);
    const verse = Number(match[2]);
    if (surah < 1 || surah > 114) throw new HttpError(404, `no surah ${surah}`);
    if (verse < 1 || verse > counts[surah - 1]) throw new HttpError(404, `surah ${surah} has no verse ${verse}`);
    sendBytes(req, res, verseTone, { type: 'audio/mpeg', cacheControl: 'public, max-age=86400' });
  }

  return { dateRecord, solatReply, quranText, verseAudio };
}

/** @typedef {ReturnType<typeof createDataAnswers>} DataAnswers */
