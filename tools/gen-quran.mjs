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
//   surah/<n>.json  each surah's verses as a screen showing one surah draws
//                   them (number in the surah, Uthmani and Simple Plain text,
//                   juz, page), so that such a screen on the web reads a few
//                   kilobytes, compressed, instead of the whole text file
//   surah/<n>-start.json  the first verses of surah/<n>.json, what the reader
//                   opened by its address draws first (START_CHARS), so that
//                   its first verses wait on a few kilobytes only
//
// Usage: npm run gen:quran
// The sources are read from $DATA_DIR/quran (default data/quran in the
// repository); OUT_DIR overrides the output folder.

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
  };
}

/** What a screen showing one surah takes of each verse (`surah/<n>.json`). */
export const SURAH_FILE_FIELDS = ['indexInSurah', 'textInSurah', 'textPlain', 'juz', 'page'];

/** The file of one surah's verses, each with SURAH_FILE_FIELDS only, in that order. */
export function surahFile(surah) {
  return JSON.stringify(surah.aya.map((a) => Object.fromEntries(SURAH_FILE_FIELDS.map((f) => [f, a[f]])))) + '\n';
}

/**
 * How much verse text a surah's start file holds: twice the reader's first
 * step of rows (ROWS_STEP_CHARS, 1500, in reader/surah/surah.page.ts), more
 * than a phone's screen shows at the smallest text size. Counted in the
 * shorter of a verse's two texts, so that the file holds the first step
 * whichever text the reader shows.
 */
export const START_CHARS = 3000;

/**
 * The first verses of a surah: those whose text comes to START_CHARS, the one
 * that reaches it included (so never none); the whole surah when it is shorter.
 */
export function startVerses(aya, chars = START_CHARS) {
  let n = 0;
  for (let sum = 0; n < aya.length && sum < chars; n++) sum += Math.min(aya[n].textInSurah.length, aya[n].textPlain.length);
  return aya.slice(0, n);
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
    ...Object.fromEntries(data.map((surah) => [`surah/${surah.index}.json`, surahFile(surah)])),
    ...Object.fromEntries(data.map((surah) => [`surah/${surah.index}-start.json`, surahFile({ aya: startVerses(surah.aya) })])),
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
    'surah/<n>.json holds the verses of surah n as they stand in quran2.json, with',
    'only `indexInSurah`, `textInSurah`, `textPlain`, `juz` and `page`;',
    'surah/<n>-start.json the first of them, as many as the reader draws first.',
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

export async function generate({ sourceDir, outDir } = defaultPaths()) {
  const assets = buildAssets(await readSources(sourceDir));
  await mkdir(path.join(outDir, 'surah'), { recursive: true });
  for (const [name, content] of Object.entries(assets)) await writeWhole(path.join(outDir, name), content);
  return assets;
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
