#!/usr/bin/env node
// Builds the Quran assets in src/assets/quran from the Tanzil source files:
//   quran2.json     Quran text file (Uthmani, Simple Plain and Simple text,
//                   division numbers)
//   quranclean.json bare-letter text for the search
//   terjemah.json   Malay translation (Abdullah Muhammad Basmeih)
//   surahs.json     surah list
//   surahname.json  surah names
//   juz.json        juz index
//   NOTICE          Tanzil copyright blocks and the translation's source
// and, for the app's code, src/app/reader/surah-bytes.json: where each
// surah's record stands in quran2.json, as [first, last] byte offsets
// (inclusive, as an HTTP Range counts them), surah 1 first, so that a
// screen showing one surah can ask for its bytes alone; src/index.html's
// early read of Yasin's verses gets surah 36's range from it.
//
// Usage: npm run gen:quran
// The sources are read from $DATA_DIR/quran (default data/quran in the
// repository); OUT_DIR overrides the output folder (the byte table then goes
// there too).

import { readFile, writeFile, rename, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  SourceError, readVerseLines, readVerseXml, readMetadata, assignDivisions,
  splitBasmala, bareLetters, copyrightBlock, translationHeader,
} from './lib/quran-sources.mjs';
import { XmlError } from './lib/quran-xml.mjs';

export const QURAN_TEXT_VERSION = '5.02';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SOURCE_FILES = {
  uthmani: 'quran-uthmani.txt',
  plain: 'quran-simple-plain.xml',
  simple: 'quran-simple.xml',
  clean: 'quran-simple-clean.txt',
  meta: 'quran-data.xml',
  malay: 'ms.basmeih.xml',
};

export function defaultPaths(env = process.env) {
  const shared = path.resolve(REPO_ROOT, env.DATA_DIR ?? 'data');
  return {
    sourceDir: path.join(shared, 'quran'),
    outDir: env.OUT_DIR ? path.resolve(env.OUT_DIR) : path.join(REPO_ROOT, 'src/assets/quran'),
    bytesFile: env.OUT_DIR ? path.resolve(env.OUT_DIR, SURAH_BYTES_NAME) : path.join(REPO_ROOT, 'src/app/reader', SURAH_BYTES_NAME),
    // The first frame's script asks for a surah's bytes before the app has started.
    indexHtml: env.OUT_DIR ? null : path.join(REPO_ROOT, 'src/index.html'),
  };
}

/**
 * The table of where each surah's record stands in quran2.json, as index.html
 * holds it for its early reads (the first frame's script asks for the bytes of
 * the surah a screen opens on before the app has started): the first record's
 * offset, then each record's length, in base 36, separated by spaces. The
 * records follow one another with a comma between, so each one's offset is
 * the one before's plus its length plus one.
 */
export const EARLY_TABLE = /var bytes = '([0-9a-z ]*)'/;

/**
 * `ranges` (the [first, last] byte offsets of each record) in the form of
 * EARLY_TABLE; throws when the records do not follow one another so.
 * @param {Array<[number, number]>} ranges
 */
export function compactRanges(ranges) {
  ranges.forEach(([first], i) => {
    if (i > 0 && first !== ranges[i - 1][1] + 2) throw new SourceError(`quran2.json: record ${i + 1} does not follow record ${i} after one comma`);
  });
  return [ranges[0][0], ...ranges.map(([first, last]) => last - first + 1)].map((v) => v.toString(36)).join(' ');
}

/**
 * The Range header index.html's script forms from the compact table for
 * surah `number` (the same steps, for the tests), or null where the table has
 * no such surah.
 * @param {string} table
 * @param {number} number
 */
export function earlyRange(table, number) {
  const b = table.split(' ');
  if (!(number > 0 && number < b.length)) return null;
  let at = parseInt(b[0], 36);
  for (let i = 1; i < number; i++) at += parseInt(b[i], 36) + 1;
  return `bytes=${at}-${at + parseInt(b[number], 36) - 1}`;
}

/** index.html with its table of the surahs' bytes set from `ranges`. */
export function withEarlyRange(html, ranges) {
  if (!EARLY_TABLE.test(html)) throw new SourceError("index.html: no table of the surahs' bytes (var bytes = '...') to keep in step");
  return html.replace(EARLY_TABLE, `var bytes = '${compactRanges(ranges)}'`);
}

export const SURAH_BYTES_NAME = 'surah-bytes.json';

/**
 * The [first, last] byte offsets (UTF-8, inclusive) of each surah record in
 * the text of quran2.json, which is `JSON.stringify(file)`: the records stand
 * one after the other in `data`, a comma between each two.
 */
export function surahByteRanges(file) {
  let at = Buffer.byteLength(JSON.stringify({ ...file, data: [] })) - 2;
  return file.data.map((surah) => {
    const size = Buffer.byteLength(JSON.stringify(surah));
    const range = [at, at + size - 1];
    at += size + 1;
    return range;
  });
}

function check(cond, msg) {
  if (!cond) throw new SourceError(msg);
}

function sameShape(meta, surahs, label) {
  check(surahs.length === meta.suras.length, `${label}: ${surahs.length} surahs, the metadata has ${meta.suras.length}`);
  surahs.forEach((verses, i) => {
    const n = Array.isArray(verses) ? verses.length : verses.aya.length;
    check(n === meta.suras[i].ayas, `${label}: surah ${i + 1} has ${n} verses, the metadata says ${meta.suras[i].ayas}`);
  });
}

/** Reads the source files from `sourceDir`. */
export async function readSources(sourceDir) {
  const raw = {};
  for (const [key, file] of Object.entries(SOURCE_FILES)) {
    raw[key] = await readFile(path.join(sourceDir, file), 'utf8');
  }
  const meta = readMetadata(raw.meta, SOURCE_FILES.meta);
  const src = {
    raw,
    meta,
    uthmani: readVerseLines(raw.uthmani, SOURCE_FILES.uthmani),
    clean: readVerseLines(raw.clean, SOURCE_FILES.clean),
    plain: readVerseXml(raw.plain, SOURCE_FILES.plain),
    simple: readVerseXml(raw.simple, SOURCE_FILES.simple),
    malay: readVerseXml(raw.malay, SOURCE_FILES.malay),
  };
  for (const key of ['uthmani', 'clean', 'plain', 'simple', 'malay']) sameShape(meta, src[key], SOURCE_FILES[key]);
  for (const key of ['plain', 'simple']) {
    src[key].forEach((s, i) => check(s.name === meta.suras[i].name,
      `${SOURCE_FILES[key]}: surah ${i + 1} is named "${s.name}", the metadata says "${meta.suras[i].name}"`));
  }
  return src;
}

/**
 * The XML texts carry the basmala as an attribute of verse 1 instead of a
 * prefix; it must stand on exactly the verses where the .txt files have the
 * prefix, and the verse text itself must not start with it.
 */
function checkXmlBasmala(surahs, label) {
  surahs.forEach((s, i) => {
    s.aya.forEach((a, k) => {
      const due = k === 0 && i !== 0 && i !== 8;
      check((a.bismillah !== undefined) === due,
        `${label} ${i + 1}:${k + 1}: bismillah attribute ${due ? 'missing' : 'not expected'}`);
    });
  });
}

function sajdaRecord(sajda) {
  return { id: sajda.index, recommended: sajda.type === 'recommended', obligatory: sajda.type === 'obligatory' };
}

/** Builds the contents of every asset. Returns { fileName: text }. */
export function buildAssets(src) {
  const { meta } = src;
  checkXmlBasmala(src.plain, SOURCE_FILES.plain);
  checkXmlBasmala(src.simple, SOURCE_FILES.simple);

  const div = {
    juz: assignDivisions(meta.suras, meta.juzs, 'juz'),
    manzil: assignDivisions(meta.suras, meta.manzils, 'manzil'),
    page: assignDivisions(meta.suras, meta.pages, 'page'),
    ruku: assignDivisions(meta.suras, meta.rukus, 'ruku'),
    hizbQuarter: assignDivisions(meta.suras, meta.quarters, 'hizb quarter'),
  };
  const sajdaAt = new Map();
  for (const s of meta.sajdas) {
    const key = `${s.sura}:${s.aya}`;
    check(!sajdaAt.has(key), `sajda ${s.index}: verse ${key} already has a sajda`);
    sajdaAt.set(key, sajdaRecord(s));
  }

  const uthmaniBasmala = src.uthmani[0][0];
  const cleanBasmala = src.clean[0][0];
  let running = 0;

  const data = meta.suras.map((sura, si) => ({
    index: String(sura.index),
    name: sura.name,
    englishName: sura.tname,
    englishNameTranslation: sura.ename,
    revelationType: sura.type,
    aya: src.uthmani[si].map((line, vi) => {
      const v = running++;
      const first = vi === 0;
      const uth = first ? splitBasmala(line, uthmaniBasmala, sura.index, SOURCE_FILES.uthmani) : { text: line };
      const rec = {
        index: String(v + 1),
        text: src.simple[si].aya[vi].text,
        indexInSurah: String(vi + 1),
        juz: div.juz[v],
        manzil: div.manzil[v],
        page: div.page[v],
        ruku: div.ruku[v],
        hizbQuarter: div.hizbQuarter[v],
        sajda: sajdaAt.get(`${sura.index}:${vi + 1}`) ?? false,
        textInSurah: uth.text,
      };
      if (uth.bismillah !== undefined) rec.bismillah = uth.bismillah;
      rec.textPlain = src.plain[si].aya[vi].text;
      return rec;
    }),
  }));

  const clean = meta.suras.map((sura, si) => ({
    aya: src.clean[si].map((line, vi) => {
      const cut = vi === 0 ? splitBasmala(line, cleanBasmala, sura.index, SOURCE_FILES.clean) : { text: line };
      const rec = { index: String(vi + 1), text: bareLetters(cut.text) };
      if (cut.bismillah !== undefined) rec.bismillah = bareLetters(cut.bismillah);
      return rec;
    }),
    index: String(sura.index),
    name: sura.name,
  }));

  const terjemah = meta.suras.map((sura, si) => ({
    index: String(sura.index),
    name: sura.name,
    aya: src.malay[si].aya.map((a, vi) => ({ index: String(vi + 1), makna: a.text })),
  }));

  const surahs = meta.suras.map((sura) => ({
    number: String(sura.index),
    name: ' ' + sura.name,
    transliteration_en: sura.tname,
    translation_en: sura.ename,
    total_verses: String(sura.ayas),
    revelation_type: sura.type,
  }));

  const surahName = meta.suras.map((sura) => ' ' + sura.name);

  const juzStarts = meta.juzs.map((j) => meta.suras[j.sura - 1].start + j.aya);
  const totalVerses = running;
  const juz = meta.juzs.map((j, i) => {
    const first = juzStarts[i];
    const last = i + 1 < juzStarts.length ? juzStarts[i + 1] - 1 : totalVerses;
    const mapping = {};
    for (const sura of meta.suras) {
      const lo = Math.max(first, sura.start + 1);
      const hi = Math.min(last, sura.start + sura.ayas);
      if (lo <= hi) mapping[String(sura.index)] = `${lo - sura.start}-${hi - sura.start}`;
    }
    return {
      id: j.index,
      juz_number: j.index,
      verse_mapping: mapping,
      first_verse_id: first,
      last_verse_id: last,
      verses_count: last - first + 1,
    };
  });

  return {
    'quran2.json': JSON.stringify({ version: QURAN_TEXT_VERSION, data }) + '\n',
    // The search reads this file with a byte-order mark and a blank before the array.
    'quranclean.json': '\uFEFF ' + JSON.stringify(clean) + '\n',
    'terjemah.json': JSON.stringify(terjemah) + '\n',
    'surahs.json': JSON.stringify(surahs) + '\n',
    'surahname.json': JSON.stringify(surahName) + '\n',
    'juz.json': JSON.stringify(juz) + '\n',
    NOTICE: notice(src),
  };
}

function notice(src) {
  const block = (key) => copyrightBlock(src.raw[key], SOURCE_FILES[key]);
  const metaRoot = /<quran\b[^>]*>/.exec(src.raw.meta)?.[0] ?? '';
  const metaCopyright = /copyright="([^"]*)"/.exec(metaRoot)?.[1] ?? '';
  const metaLicense = /license="([^"]*)"/.exec(metaRoot)?.[1] ?? '';
  return [
    'Quran text, metadata and translation in this folder',
    '====================================================',
    '',
    'The Quran text in these files comes from the Tanzil Project (https://tanzil.net).',
    'Please check updates at http://tanzil.net/updates/.',
    '',
    'quran2.json: `textInSurah` is the Tanzil Uthmani text, `textPlain` the Tanzil',
    'Simple Plain text and `text` the Tanzil Simple text, each verse as published.',
    'The Uthmani file writes the basmala in front of verse 1 of surahs 2 to 114',
    '(except 9); here it stands, as written there, in the separate field',
    '`bismillah` of that verse instead.',
    '',
    'quranclean.json is a search index made from the Tanzil Simple Clean text:',
    'pause marks, the rub el hizb and sajda signs are left out and alif with',
    'hamza or madda is written as plain alif, so that typed words match. The',
    'app shows the Uthmani text for every search hit.',
    '',
    `Surah names, juz, hizb quarters, manzils, rukus, pages and sajdas (quran2.json,`,
    `surahs.json, surahname.json, juz.json) come from the Tanzil Quran metadata,`,
    `${metaCopyright}, licence ${metaLicense}.`,
    '',
    'terjemah.json is the Malay translation of Abdullah Muhammad Basmeih',
    '(Tanzil translation ms.basmeih), distributed by the Tanzil Project for',
    'non-commercial use only. Its source header reads:',
    '',
    translationHeader(src.raw.malay, SOURCE_FILES.malay),
    '',
    'The copyright blocks of the Tanzil texts used follow.',
    '',
    `--- ${SOURCE_FILES.uthmani} (quran2.json, textInSurah and bismillah)`,
    '',
    block('uthmani'),
    '',
    `--- ${SOURCE_FILES.plain} (quran2.json, textPlain)`,
    '',
    block('plain'),
    '',
    `--- ${SOURCE_FILES.simple} (quran2.json, text)`,
    '',
    block('simple'),
    '',
    `--- ${SOURCE_FILES.clean} (quranclean.json)`,
    '',
    block('clean'),
    '',
  ].join('\n');
}

/** Writes a file through a temporary name, so a failed run leaves no half file. */
async function writeWhole(file, content) {
  const tmp = `${file}.tmp-${process.pid}`;
  await writeFile(tmp, content, 'utf8');
  await rename(tmp, file);
}

/** The byte table of a quran2.json text, as the app's code imports it. */
export function surahBytesFile(quran2Text) {
  return JSON.stringify(surahByteRanges(JSON.parse(quran2Text))) + '\n';
}

export async function generate({ sourceDir, outDir, bytesFile, indexHtml } = defaultPaths()) {
  const assets = buildAssets(await readSources(sourceDir));
  await mkdir(outDir, { recursive: true });
  for (const [name, content] of Object.entries(assets)) await writeWhole(path.join(outDir, name), content);
  const table = surahBytesFile(assets['quran2.json']);
  await writeWhole(bytesFile, table);
  if (indexHtml) {
    const html = await readFile(indexHtml, 'utf8');
    const synced = withEarlyRange(html, JSON.parse(table));
    if (synced !== html) await writeWhole(indexHtml, synced);
  }
  return { ...assets, [path.relative(outDir, bytesFile)]: table };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const paths = defaultPaths();
  try {
    const assets = await generate(paths);
    for (const [name, content] of Object.entries(assets)) {
      console.log(`${path.relative(process.cwd(), path.join(paths.outDir, name))}  ${Buffer.byteLength(content)} bytes`);
    }
  } catch (err) {
    const known = err instanceof SourceError || err instanceof XmlError;
    const missing = err.code === 'ENOENT' ? `cannot read ${err.path} (DATA_DIR chooses the data folder)` : null;
    console.error(`gen-quran: ${missing ?? (known ? err.message : err.stack)}`);
    process.exitCode = 1;
  }
}
