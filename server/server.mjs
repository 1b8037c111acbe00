// Local stand-in for the Zerafel server: answers the app's /events requests
// from the app's own data files and serves the built web app on the same
// origin. Plain Node, no dependencies.
//
//   node server/server.mjs            (HOST and PORT from the environment)
//   import { startServer } from './server/server.mjs'

import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO = path.resolve(HERE, '..');

const MAX_BODY = 1024 * 1024;
const MAX_REQUEST_LOG = 1000;
const MAX_STORED = 1000;
/** Bytes (as JSON) that each kind of kept record may take in all: the request log, check-ins, bios, push tokens. */
const MAX_STORED_BYTES = 8 * 1024 * 1024;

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

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};
const JSON_TYPE = 'application/json; charset=utf-8';

class HttpError extends Error {
  /** `detail`: more members of the JSON error reply of an /events request. */
  constructor(status, message, headers, detail) {
    super(message);
    this.status = status;
    this.headers = headers;
    this.detail = detail;
  }
}

// ---------------------------------------------------------------- helpers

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

/** Printable, single-line, bounded text for a log line. */
function logValue(value) {
  const text = value === undefined || value === null ? '' : String(value);
  const clean = text.replace(/[\p{Cc}\u2028\u2029]/gu, '?');
  return JSON.stringify(clean.length > 120 ? clean.slice(0, 120) + '…' : clean);
}

function asSet(value) {
  if (!value) return new Set();
  if (typeof value === 'string') return new Set(value.split(',').map((s) => s.trim()).filter(Boolean));
  return new Set([...value].map(String));
}

function readJsonSync(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const isCompressible = (type) => /^(text\/|application\/(json|manifest\+json|javascript|xml)|image\/svg)/.test(type);

// ---------------------------------------------------------------- data files

/**
 * Reads data files at request time, re-parsing only when a file changes.
 * `load(file, transform)` gives transform(bytes) or undefined when the file
 * does not exist; a file that fails the transform (half written, broken)
 * raises a 503.
 */
function createDataReader() {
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

// ---------------------------------------------------------------- responses

function baseHeaders(extra) {
  return {
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  };
}

function sendJson(res, status, value, extra) {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, baseHeaders({ 'Content-Type': JSON_TYPE, 'Content-Length': body.length, 'Cache-Control': 'no-store', ...extra }));
  res.end(body);
}

function sendError(res, err, isEvents) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = err instanceof HttpError ? err.status : 500;
  const message = err instanceof HttpError ? err.message : 'internal error';
  const extra = { ...(err.headers ?? {}) };
  if (isEvents) {
    sendJson(res, status, { ...(err.detail ?? {}), status: 'error', error: message }, extra);
  } else {
    const body = Buffer.from(message + '\n');
    res.writeHead(status, baseHeaders({ 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, ...extra }));
    res.end(body);
  }
}

/**
 * Sends bytes with conditional GET, single byte ranges (media elements ask
 * for them) and gzip for text when the client takes it.
 */
function createByteSender() {
  const gzCache = new Map();
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {Buffer} bytes
   * @param {{ type: string, cacheControl: string, etag?: string, gzKey?: string }} how
   */
  return function sendBytes(req, res, bytes, { type, cacheControl, etag, gzKey }) {
    const headers = baseHeaders({ 'Content-Type': type, 'Cache-Control': cacheControl, 'Accept-Ranges': 'bytes' });
    if (etag) headers.ETag = etag;
    if (etag && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const range = req.headers.range;
    if (range) {
      const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      let start = NaN;
      let end = NaN;
      if (match && (match[1] || match[2])) {
        if (match[1]) {
          start = Number(match[1]);
          end = match[2] ? Math.min(Number(match[2]), bytes.length - 1) : bytes.length - 1;
        } else {
          start = Math.max(0, bytes.length - Number(match[2]));
          end = bytes.length - 1;
        }
      }
      if (match && !(start <= end && start < bytes.length)) {
        res.writeHead(416, baseHeaders({ 'Content-Range': `bytes */${bytes.length}` }));
        res.end();
        return;
      }
      if (match) {
        const part = bytes.subarray(start, end + 1);
        res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': part.length });
        res.end(part);
        return;
      }
      // A range form we don't handle (several ranges): send the whole body.
    }
    if (isCompressible(type) && bytes.length > 1024) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        // A file read afresh for each request is the same file while its tag
        // (size and time) is; other bodies are the same while they are the same buffer.
        const tag = etag ?? bytes;
        let gz = gzKey && gzCache.get(gzKey)?.tag === tag ? gzCache.get(gzKey).gz : null;
        if (!gz) {
          gz = zlib.gzipSync(bytes);
          if (gzKey) gzCache.set(gzKey, { tag, gz });
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': gz.length });
        res.end(gz);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    res.end(bytes);
  };
}

/** Reads a request body of at most `limit` bytes. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let over = false;
    const chunks = [];
    const tooLarge = () => {
      over = true;
      chunks.length = 0;
      reject(new HttpError(413, `request body larger than ${limit} bytes`, { Connection: 'close' }));
    };
    if (declared > limit) tooLarge();
    req.on('data', (chunk) => {
      size += chunk.length;
      if (over) {
        // Let the client finish sending so it sees the 413, but not forever.
        if (size > limit * 8) req.destroy();
        return;
      }
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!over) reject(err);
    });
  });
}

/** Nesting a body may have: far beyond any record the app sends, far within what keeping and logging it can walk. */
const MAX_BODY_DEPTH = 64;

/** Whether a parsed JSON value nests deeper than `limit` (walked without recursion, so any depth is safe). */
function nestedDeeper(value, limit) {
  const pending = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop();
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return false;
}

/** The JSON of a request body, null when it is empty; a body that is not UTF-8 JSON within MAX_BODY_DEPTH is a 400. */
function parseBody(bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes).trim();
  } catch {
    throw new HttpError(400, 'request body is not UTF-8 text');
  }
  if (!text) return null;
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
  if (nestedDeeper(value, MAX_BODY_DEPTH)) throw new HttpError(400, `request body nests deeper than ${MAX_BODY_DEPTH} levels`);
  return value;
}

// ---------------------------------------------------------------- server

/** The server's settings: what the caller gave, else the app's settings file and the defaults. */
function serverOptions(opts) {
  const settings = readJsonSync(path.join(REPO, 'src/app/app-settings.json')) ?? {};
  return {
    port: opts.port ?? 0,
    host: opts.host ?? '127.0.0.1',
    distDir: path.resolve(opts.distDir ?? path.join(REPO, 'dist/zerafel/browser')),
    assetsDir: path.resolve(opts.assetsDir ?? path.join(REPO, 'src/assets')),
    failVerses: asSet(opts.failVerses),
    appVersion: String(opts.appVersion ?? settings.serverAppVersion ?? '4.07'),
    reciters: (opts.reciters ?? (settings.reciters ?? []).map((r) => r.id)).map(String),
    now: opts.now ?? (() => new Date()),
    log: opts.log ?? console.log,
    maxStoredBytes: opts.maxStoredBytes ?? MAX_STORED_BYTES,
  };
}

/** The caller's logger, which must not take a request down when it throws. */
function safeLogger(options) {
  return (line) => {
    try {
      options.log(line);
    } catch {
      // a broken logger must not take a request down
    }
  };
}

/**
 * Keeps lists and maps of records within their count and their bytes: past
 * either, the oldest records go. The newest is always kept (a body is at most
 * MAX_BODY, well inside the bound).
 */
function createRecordKeeper(maxStoredBytes) {
  const sizes = new WeakMap();
  const totals = new WeakMap();
  const sizeOf = (value) => Buffer.byteLength(JSON.stringify(value) ?? '');

  /** Counts an item of the list at its size now (it may have grown since it was kept), then trims the list. */
  function resized(list, item, maxCount = MAX_STORED) {
    const size = sizeOf(item);
    let total = (totals.get(list) ?? 0) + size - (sizes.get(item) ?? 0);
    sizes.set(item, size);
    let drop = 0;
    while (list.length - drop > 1 && (list.length - drop > maxCount || total > maxStoredBytes)) {
      total -= sizes.get(list[drop]) ?? 0;
      drop++;
    }
    if (drop) list.splice(0, drop);
    totals.set(list, total);
  }

  function keep(list, item, maxCount = MAX_STORED) {
    list.push(item);
    resized(list, item, maxCount);
  }

  function keepIn(map, key, value) {
    let total = totals.get(map) ?? 0;
    if (map.has(key)) {
      total -= sizes.get(map.get(key)) ?? 0;
      map.delete(key);
    }
    const size = sizeOf(value);
    sizes.set(value, size);
    map.set(key, value);
    total += size;
    while (map.size > 1 && (map.size > MAX_STORED || total > maxStoredBytes)) {
      const oldest = map.keys().next().value;
      total -= sizes.get(map.get(oldest)) ?? 0;
      map.delete(oldest);
    }
    totals.set(map, total);
  }

  return { keep, resized, keepIn };
}

/**
 * The answers made from the app's data files: the date record, the day's prayer times, the Quran text, verse audio.
 * @param {ServerOptions} options
 * @param {ReturnType<typeof createDataReader>} load
 * @param {ByteSender} sendBytes
 * @param {Buffer} verseTone
 */
function createDataAnswers(options, load, sendBytes, verseTone) {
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

function profileOf(body) {
  if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    throw new HttpError(400, 'request body is not a profile record');
  }
  return body;
}

/**
 * @typedef {ReturnType<typeof serverOptions>} ServerOptions
 * @typedef {ReturnType<typeof createRecordKeeper>} RecordKeeper
 * @typedef {ReturnType<typeof createDataAnswers>} DataAnswers
 * @typedef {ReturnType<typeof createByteSender>} ByteSender
 * @typedef {{ checkins: object[], bios: Map<string, object>, tokens: Map<string, object> }} ProfileStore
 * @typedef {(args: { query: Record<string, string>, body: any }) => Promise<unknown>} EventRoute
 */

/**
 * The JSON requests of /events, by "METHOD path": each takes the query and the parsed body and gives the reply.
 * @param {{ options: ServerOptions, store: ProfileStore, records: RecordKeeper, answers: DataAnswers, log: (line: string) => void }} ctx
 * @returns {Record<string, EventRoute>}
 */
function eventRoutes({ options, store, records, answers, log }) {
  return {
    'POST /events/checkin/zf_check.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      records.keep(store.checkins, { time: new Date().toISOString(), query, profile });
      log(`check-in uuid=${logValue(query.uuid)} model=${logValue(query.phone_model)} os=${logValue(query.os_version)} ` +
        `appVersion=${logValue(query.appVersion)} gps=${logValue(query.gps)} fcmtoken=${query.fcmtoken ? 'set' : 'none'}`);
      return { status: 'ok', app_version: options.appVersion };
    },
    'POST /events/checkin/zf_update_bio.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      records.keepIn(store.bios, String(query.uuid ?? ''), { time: new Date().toISOString(), query, profile });
      log(`bio update uuid=${logValue(query.uuid)} nama=${logValue(query.nama)} lokasi=${logValue(query.lokasi)}`);
      return { status: 'ok' };
    },
    'POST /events/checkin/zf_update_fcm.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      if (!query.fcmtoken) throw new HttpError(400, 'fcmtoken is missing');
      records.keepIn(store.tokens, String(query.uuid ?? ''), { time: new Date().toISOString(), fcmtoken: query.fcmtoken, profile });
      log(`push token uuid=${logValue(query.uuid)} fcmtoken=${logValue(query.fcmtoken)}`);
      return { status: 'ok' };
    },
    'GET /events/getHijrahDate': async () => answers.dateRecord(),
    'POST /events/checkin/getSolat.jsp': async ({ query, body }) => {
      const fromBody = body && typeof body === 'object' ? body.zonSolatId : undefined;
      return answers.solatReply(query.zonSolatId ?? fromBody);
    },
    'GET /events/checkin/getQuranVersion.jsp': async () => [[(await answers.quranText()).version]],
  };
}

/**
 * Answers a request under /events: the Quran text and verse audio as bytes, the rest through `eventRoutes`; each is logged in `requests`.
 * @param {{ requests: object[], records: RecordKeeper, answers: DataAnswers, routes: Record<string, EventRoute>, sendBytes: ByteSender }} ctx
 */
function createEventsHandler({ requests, records, answers, routes, sendBytes }) {
  return async function handleEvents(req, res, url) {
    const route = url.pathname;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const query = Object.fromEntries(url.searchParams);
    const entry = { time: new Date().toISOString(), method: req.method, path: route, query, body: null };
    records.keep(requests, entry, MAX_REQUEST_LOG);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    if (route === '/events/quran/text/quran.json') {
      if (method !== 'GET') throw new HttpError(405, 'use GET', { Allow: 'GET, HEAD, OPTIONS' });
      const text = await answers.quranText();
      sendBytes(req, res, text.bytes, { type: JSON_TYPE, cacheControl: 'no-cache', gzKey: 'quran-text' });
      return;
    }
    const audio = /^\/events\/quran\/([^/]+)\/([^/]+)$/.exec(route);
    if (audio) {
      if (method !== 'GET') throw new HttpError(405, 'use GET', { Allow: 'GET, HEAD, OPTIONS' });
      await answers.verseAudio(req, res, audio[1], audio[2]);
      return;
    }
    const handler = routes[`${method} ${route}`];
    if (!handler) {
      const other = Object.keys(routes).find((key) => key.endsWith(` ${route}`));
      if (other) throw new HttpError(405, `use ${other.split(' ')[0]}`, { Allow: `${other.split(' ')[0]}, OPTIONS` });
      throw new HttpError(404, `no such request: ${route}`);
    }
    let body = null;
    if (method === 'POST') {
      body = parseBody(await readBody(req, MAX_BODY));
      entry.body = body;
      // Only if the entry is still in the log (a flood of requests can have pushed it out).
      if (requests.includes(entry)) records.resized(requests, entry, MAX_REQUEST_LOG);
    }
    sendJson(res, 200, await handler({ query, body }));
  };
}

const inside = (root, target) => target === root || target.startsWith(root + path.sep);

/**
 * Serves the built web app from `distDir`: its files, and index.html for a deep link into the app.
 * @param {ServerOptions} options
 * @param {ByteSender} sendBytes
 */
function createStaticHandler(options, sendBytes) {
  let realDist = null;
  async function distRoot() {
    if (!realDist) realDist = await fsp.realpath(options.distDir).catch(() => null);
    return realDist;
  }

  async function fileIn(root, rel) {
    const target = path.resolve(root, '.' + rel);
    if (!inside(root, target)) throw new HttpError(404, 'not found');
    let real;
    try {
      real = await fsp.realpath(target);
    } catch {
      return null;
    }
    if (!inside(root, real)) throw new HttpError(404, 'not found');
    const stat = await fsp.stat(real);
    if (stat.isDirectory()) return fileIn(root, path.posix.join(rel, 'index.html'));
    return stat.isFile() ? { file: real, stat } : null;
  }

  async function sendStatic(req, res, found) {
    const { file, stat } = found;
    const name = path.basename(file);
    const type = CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
    let cacheControl = 'no-cache';
    if (name !== 'index.html' && !/^(ngsw|safety-worker|worker-basic)/.test(name)) {
      // Build output names carry a content hash (main-ABCD1234.js): those never change.
      cacheControl = /-[A-Z0-9]{8,}\.(js|mjs|css|woff2?|ttf)$/.test(name) ? 'public, max-age=31536000, immutable' : 'public, max-age=0, must-revalidate';
    }
    const bytes = await fsp.readFile(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    sendBytes(req, res, bytes, { type, cacheControl, etag, gzKey: file });
  }

  return async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    let rel;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'bad path encoding');
    }
    if (rel.includes('\0') || rel.includes('\\')) throw new HttpError(400, 'bad path');
    if (rel.split('/').some((seg) => seg.startsWith('.') && seg !== '')) throw new HttpError(404, 'not found');
    const root = await distRoot();
    if (!root) throw new HttpError(503, 'the web app is not built yet (npm run build)');
    const found = await fileIn(root, rel);
    if (found) return sendStatic(req, res, found);
    // Deep links into the app get the app; a missing file (an asset, the
    // service worker's files) stays a 404 so callers see it is missing.
    const last = rel.split('/').pop();
    const wantsPage = !path.extname(last) || /\btext\/html\b/.test(req.headers.accept ?? '');
    if (!wantsPage) throw new HttpError(404, 'not found');
    const index = await fileIn(root, '/index.html');
    if (!index) throw new HttpError(503, 'the web app is not built yet (npm run build)');
    return sendStatic(req, res, index);
  };
}

/**
 * Sends each request to its handler: a CORS preflight, /events, or the web app; errors become error replies.
 * @param {{ handleEvents: ReturnType<typeof createEventsHandler>, handleStatic: ReturnType<typeof createStaticHandler>, log: (line: string) => void }} handlers
 */
function createDispatcher({ handleEvents, handleStatic, log }) {
  return async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      url = null;
    }
    const isEvents = !!url && (url.pathname === '/events' || url.pathname.startsWith('/events/'));
    try {
      if (!url || !req.url.startsWith('/')) throw new HttpError(400, 'bad request target');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, baseHeaders({
          'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
          'Access-Control-Max-Age': '600',
          'Content-Length': 0,
        }));
        res.end();
        return;
      }
      if (isEvents) await handleEvents(req, res, url);
      else await handleStatic(req, res, url);
    } catch (err) {
      if (!(err instanceof HttpError)) log(`error on ${req.method} ${logValue(req.url)}: ${err?.stack ?? err}`);
      sendError(res, err, isEvents);
    }
  };
}

/** An HTTP server over `handle`, listening on the port and host; a malformed request gets a bare 400. */
async function listen(handle, port, host) {
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.on('clientError', (err, socket) => {
    if (socket.writable && !socket.destroyed) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

export async function startServer(opts = {}) {
  const options = serverOptions(opts);
  const verseTone = await fsp.readFile(path.join(HERE, 'verse-tone.mp3'));
  const sendBytes = createByteSender();
  const requests = [];
  const store = { checkins: [], bios: new Map(), tokens: new Map() };
  const log = safeLogger(options);
  const records = createRecordKeeper(options.maxStoredBytes);
  const answers = createDataAnswers(options, createDataReader(), sendBytes, verseTone);
  const routes = eventRoutes({ options, store, records, answers, log });
  const handleEvents = createEventsHandler({ requests, records, answers, routes, sendBytes });
  const handleStatic = createStaticHandler(options, sendBytes);
  const server = await listen(createDispatcher({ handleEvents, handleStatic, log }), options.port, options.host);

  const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const shownHost = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  return {
    url,
    port,
    requests,
    store,
    options,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

// ---------------------------------------------------------------- command line

const isMain = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isMain) {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8100);
  startServer({ host, port }).then(
    (running) => {
      console.log(`Zerafel server running. Open ${running.url}/`);
      if (!fs.existsSync(path.join(running.options.distDir, 'index.html'))) {
        console.log(`(no web app in ${path.relative(REPO, running.options.distDir)} yet: run npm run build; /events requests work regardless)`);
      }
      const stop = () => running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err) => {
      console.error(`could not start the server: ${err.message}`);
      process.exit(1);
    },
  );
}
