// Checks of the Quran assets in src/assets/quran against their Tanzil
// sources, plus the generator rules that decide what goes in them.
// Run with: node --test tools/test/

import { test, describe, before } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseXml, XmlError } from '../lib/quran-xml.mjs';
import {
  readVerseLines, readVerseXml, assignDivisions, splitBasmala, bareLetters, SourceError,
} from '../lib/quran-sources.mjs';
import {
  readSources, buildAssets, defaultPaths, SURAH_FILE_FIELDS, SOURCE_FILES, START_CHARS, startVerses,
} from '../gen-quran.mjs';

/**
 * Taken from the generator, so these checks read the same source folder as the generator's default
 * run.
 */
const { sourceDir } = defaultPaths();
/**
 * Resolved from this module's own location, two levels up from tools/test, so the checks work from
 * any working directory.
 */
const ASSET_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/assets/quran');

// A fixture for the split rules; the checks of the shipped files take the
// basmala from the source itself.
const BASMALA_UTHMANI = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';

describe('XML reader', () => {
  /** @type {Array<[string, string, string]>} */
  const attrCases = [
    ['predefined entities', '<a v="&quot;x&quot; &amp; &lt;&gt; &apos;"/>', '"x" & <> \''],
    ['character references', '<a v="&#1575;&#x627;"/>', 'اا'],
    ['single quotes', `<a v='say "hi"'/>`, 'say "hi"'],
    ['literal tab and line ends become blanks', '<a v="x\ty\r\nz"/>', 'x y z'],
    ['a reference to a line end survives', '<a v="x&#10;y"/>', 'x\ny'],
    ['comment, declaration and byte-order mark are skipped', '\uFEFF<?xml version="1.0"?><!-- <a v="no"/> --><a v="yes"/>', 'yes'],
  ];
  // The loop runs while the suite is being collected and registers one test per row. A failing
  // case is therefore reported under its own name and does not hide the rows after it.
  for (const [name, xml, want] of attrCases) {
    test(name, () => assert.equal(parseXml(xml).attrs.v, want));
  }

  test('keeps elements and text in order', () => {
    // Children mix plain strings with element objects. The blank text before <s> must stay as a
    // child of its own, and the entity in the trailing text must come out decoded inside a single
    // string.
    const root = parseXml('<q>\n <s i="1"><t/></s>hi &amp; bye</q>');
    assert.deepEqual(root.children.map((c) => (typeof c === 'string' ? c : c.name)), ['\n ', 's', 'hi & bye']);
    assert.equal(root.children[1].children[0].name, 't');
  });

  /** @type {Array<[string, string, RegExp]>} */
  const badCases = [
    ['unknown entity', '<a v="&nbsp;"/>', /unknown entity/],
    ['reference without semicolon', '<a v="x &amp y"/>', /unterminated reference/],
    ['bare ampersand in text', '<a>x & y</a>', /unterminated reference/],
    ['reference to an invalid character', '<a v="&#0;"/>', /invalid character/],
    ['mismatched closing tag', '<a><b></a></b>', /closes <b>/],
    ['unclosed element', '<a><b/>', /<a> is not closed/],
    ['repeated attribute', '<a v="1" v="2"/>', /repeated/],
    ['attributes without space', '<a v="1"w="2"/>', /space expected/],
    ['unquoted value', '<a v=1/>', /quoted value/],
    ['"<" inside a value', '<a v="<"/>', /"<" in the value/],
    ['document type declaration', '<!DOCTYPE a [<!ENTITY e "x">]><a v="&e;"/>', /not supported/],
    ['two root elements', '<a/><b/>', /more than one root/],
    ['unterminated comment', '<a/><!-- x', /unterminated comment/],
    ['empty document', '  ', /no root element/],
  ];
  for (const [name, xml, want] of badCases) {
    // Both the error class and the message are checked, so a parser that crashes with a TypeError
    // on bad input does not pass as having refused it.
    test(`refuses: ${name}`, () => assert.throws(() => parseXml(xml), (e) => e instanceof XmlError && want.test(e.message)));
  }
});

describe('source readers', () => {
  test('text lines skip the copyright block and keep the text after the second bar', () => {
    // Only the first two bars separate fields: "1|1|a|b" is surah 1, verse 1, text "a|b". The
    // result is a list of surahs, each a list of verse texts, with blank lines and lines starting
    // with # left out.
    const txt = '1|1|a|b\n1|2|c\n2|1|d\n\n# PLEASE DO NOT REMOVE\n#====\n';
    assert.deepEqual(readVerseLines(txt, 't'), [['a|b', 'c'], ['d']]);
  });

  /** @type {Array<[string, string, RegExp]>} */
  const badLines = [
    ['a verse left out', '1|1|a\n1|3|c\n', /verse 1:3 follows verse 1:2|follows verse 1:1/],
    ['a surah left out', '1|1|a\n3|1|c\n', /surah 3 follows surah 1/],
    ['an empty verse', '1|1| \n', /no text/],
    ['a stray line', '1|1|a\nhello\n', /not a surah\|verse\|text line/],
  ];
  for (const [name, txt, want] of badLines) {
    test(`text lines refuse ${name}`, () => assert.throws(() => readVerseLines(txt, 't'), (e) => e instanceof SourceError && want.test(e.message)));
  }

  test('XML verses keep the bismillah attribute and refuse verses out of order', () => {
    const ok = '<quran><sura index="1" name="n"><aya index="1" text="x" bismillah="b"/><aya index="2" text="y"/></sura></quran>';
    // The strict deepEqual tells a missing key from one set to undefined, so the reader has to put
    // a bismillah key on every verse, even where the attribute is absent.
    assert.deepEqual(readVerseXml(ok, 'x')[0].aya, [{ text: 'x', bismillah: 'b' }, { text: 'y', bismillah: undefined }]);
    // The sura's first and only verse has index 2, so counting must start at 1. Comparing
    // neighbouring verses alone would not catch this.
    const skipped = '<quran><sura index="1" name="n"><aya index="2" text="y"/></sura></quran>';
    assert.throws(() => readVerseXml(skipped, 'x'), /aya index 2/);
  });
});

describe('basmala split', () => {
  const rest = 'الٓمٓ';
  // A string pattern replaces only the first match, so just the opening letter gains the shadda.
  // The split has to accept this prefix although it differs from the basmala passed in, and must
  // return it as written in the line.
  const shadda = BASMALA_UTHMANI.replace('بِ', 'بِّ');
  /** @type {Array<[string, number, string, { bismillah: string | undefined, text: string }]>} */
  const cases = [
    ['prefix moved out', 2, `${BASMALA_UTHMANI} ${rest}`, { bismillah: BASMALA_UTHMANI, text: rest }],
    ['prefix with shadda kept as written', 95, `${shadda} ${rest}`, { bismillah: shadda, text: rest }],
    ['surah 1 verse 1 is the basmala itself', 1, BASMALA_UTHMANI, { bismillah: undefined, text: BASMALA_UTHMANI }],
    ['surah 9 has none', 9, 'بَرَآءَةٌ مِّنَ ٱللَّهِ', { bismillah: undefined, text: 'بَرَآءَةٌ مِّنَ ٱللَّهِ' }],
  ];
  // Rows without a prefix still expect a bismillah key holding undefined, since the strict
  // comparison counts keys.
  for (const [name, surah, line, want] of cases) {
    test(name, () => assert.deepEqual(splitBasmala(line, BASMALA_UTHMANI, surah, 't'), want));
  }

  // The third row drops just the last vowel sign of one word. The tolerance for the added shadda
  // must therefore not grow into ignoring marks in general, or altered prefixes would be split off
  // unnoticed.
  const bad = [
    ['missing prefix', 2, rest],
    ['prefix with no verse after it', 2, BASMALA_UTHMANI],
    ['a different word in the prefix', 2, BASMALA_UTHMANI.replace('ٱللَّهِ', 'ٱللَّه') + ' ' + rest],
    ['prefix on surah 9', 9, `${BASMALA_UTHMANI} ${rest}`],
  ];
  for (const [name, surah, line] of bad) {
    test(`refuses: ${name}`, () => assert.throws(() => splitBasmala(line, BASMALA_UTHMANI, surah, 't'), SourceError));
  }
});

describe('division numbers', () => {
  // Two surahs of 3 and 2 verses give five positions: 1:1, 1:2, 1:3, 2:1 and 2:2. The result is
  // one flat list in that order, not a list per surah.
  const suras = [{ ayas: 3 }, { ayas: 2 }];
  test('every verse gets the last division starting at or before it', () => {
    const starts = [{ sura: 1, aya: 1 }, { sura: 1, aya: 3 }, { sura: 2, aya: 2 }];
    // Division 1 covers 1:1 and 1:2, division 2 starts at 1:3 and runs on over the surah boundary
    // to 2:1, and division 3 holds 2:2.
    assert.deepEqual(assignDivisions(suras, starts, 'd'), [1, 1, 2, 2, 3]);
  });
  test('refuses divisions that do not start at 1:1 or run backwards', () => {
    // A first division starting at 1:2 would leave verse 1:1 without a number.
    assert.throws(() => assignDivisions(suras, [{ sura: 1, aya: 2 }], 'd'), /1:1/);
    // The start 1:3 comes after 2:1 in the list. Its verse number is higher, so the order has to
    // be judged by surah first and by verse second.
    assert.throws(() => assignDivisions(suras, [{ sura: 1, aya: 1 }, { sura: 2, aya: 1 }, { sura: 1, aya: 3 }], 'd'), /does not start after/);
  });
});

describe('bare letters for the search', () => {
  // Removing a sign that stands between two blanks leaves both blanks behind, and removing one at
  // either end leaves a blank there. Blanks therefore have to be collapsed and trimmed after the
  // signs are gone.
  const cases = [
    ['alif forms become plain alif', 'أإآٱا', 'ااااا'],
    ['a pause mark standing alone leaves no blank', 'لا ريب ۛ فيه', 'لا ريب فيه'],
    ['rub el hizb at the start and sajda sign at the end go', '۞ إن الله ۩', 'ان الله'],
    ['vowels, shadda, sukun and tatweel go', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ', 'بسم الله الرحمن'],
    ['hamza on waw and ya, lone hamza, ta marbuta and alif maqsura stay', 'يؤمنون بئس شيء رحمة على', 'يؤمنون بئس شيء رحمة على'],
  ];
  for (const [name, input, want] of cases) test(name, () => assert.equal(bareLetters(input), want));
});

// ---------------------------------------------------------------------------
// The shipped files.

const AYA_KEYS = ['index', 'text', 'indexInSurah', 'juz', 'manzil', 'page', 'ruku', 'hizbQuarter', 'sajda', 'textInSurah', 'textPlain'];
/**
 * The first ten keys end at textInSurah, so bismillah sits between it and textPlain. The position
 * matters because the key lists are compared in order.
 */
const AYA_KEYS_B = [...AYA_KEYS.slice(0, 10), 'bismillah', 'textPlain'];
/**
 * Used in two ways: as the upper limit for each verse's number, and as the exact numbers the last
 * verse of the text must carry.
 */
const DIVISION_MAX = { juz: 30, manzil: 7, page: 604, ruku: 556, hizbQuarter: 240 };

function decodeXmlAttr(s) {
  // All entities are replaced in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded a
  // second time. Numeric references are left as they stand.
  return s.replace(/&(quot|amp|lt|gt|apos);/g, (_, e) => ({ quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" })[e]);
}

// Reads a Tanzil XML file with a plain pattern, independent of the XML reader.
function xmlVerses(xml) {
  const surahs = [];
  // One pattern finds both kinds of tag in document order. Group 1 is set only for a sura tag,
  // groups 2 to 4 only for an aya. It relies on the attribute order index, text, bismillah; an aya
  // laid out differently is skipped without an error.
  for (const m of xml.matchAll(/<sura index="(\d+)"|<aya index="(\d+)" text="([^"]*)"(?: bismillah="([^"]*)")?\s*\/>/g)) {
    // A sura tag opens a new list, and the verses that follow go into the latest one. The position
    // in the result comes from tag order, not from the index attribute.
    if (m[1]) surahs.push([]);
    else surahs.at(-1).push({ text: decodeXmlAttr(m[3]), bismillah: m[4] && decodeXmlAttr(m[4]) });
  }
  return surahs;
}

function txtVerses(txt) {
  const surahs = [];
  for (const line of txt.split('\n')) {
    const m = /^(\d+)\|(\d+)\|(.*)$/.exec(line);
    if (!m) continue;
    // Verses are placed by their own numbers, less one: "2|1|d" lands in surahs[1][0]. A number
    // missing from the source leaves a hole instead of shifting the later verses.
    (surahs[Number(m[1]) - 1] ??= [])[Number(m[2]) - 1] = m[3];
  }
  return surahs;
}

// The search text: letters only, alif written plain, one blank between words.
function searchForm(text) {
  // The ranges leave out tatweel (U+0640), the vowel signs from U+064B on, and the alif forms that
  // are rewritten below. Plain alif (U+0627) lies inside the second range.
  const letters = /[\u0621\u0624\u0626-\u063A\u0641-\u064A ]/;
  // The alif forms must be rewritten before the filter, which would otherwise drop them and lose a
  // letter. Splitting on blanks and discarding empty pieces then removes the gaps left by signs
  // that stood alone.
  return [...text.replace(/[\u0622\u0623\u0625\u0671]/g, 'ا')].filter((c) => letters.test(c)).join('').split(' ').filter(Boolean).join(' ');
}

describe('shipped Quran assets', () => {
  // Raw file texts, keyed by path relative to the asset folder. These are the same names the
  // generator uses for its output, which lets the staleness check look them up directly.
  const files = {};
  // Filled by the before hook, so they are undefined while the suite is being collected. Only code
  // inside a test body may use them.
  let quran, clean, terjemah, surahs, surahName, juz, src;

  before(async () => {
    for (const name of ['quran2.json', 'quranclean.json', 'terjemah.json', 'surahs.json', 'surahname.json', 'juz.json', 'NOTICE']) {
      files[name] = await readFile(path.join(ASSET_DIR, name), 'utf8');
    }
    for (let n = 1; n <= 114; n++) {
      for (const name of [`surah/${n}.json`, `surah/${n}-start.json`]) files[name] = await readFile(path.join(ASSET_DIR, name), 'utf8');
    }
    quran = JSON.parse(files['quran2.json']);
    // Reading as utf8 keeps the byte-order mark, and JSON.parse rejects it. The mark is removed
    // for parsing only; files still holds the text with it, for the byte check further down.
    clean = JSON.parse(files['quranclean.json'].replace(/^\uFEFF/, ''));
    terjemah = JSON.parse(files['terjemah.json']);
    surahs = JSON.parse(files['surahs.json']);
    surahName = JSON.parse(files['surahname.json']);
    juz = JSON.parse(files['juz.json']);
    src = {};
    for (const [key, file] of Object.entries(SOURCE_FILES)) src[key] = await readFile(path.join(sourceDir, file), 'utf8');
  });

  test('are what the generator makes of the sources today', async () => {
    const fresh = buildAssets(await readSources(sourceDir));
    // The loop runs over what the generator makes. An output that the before hook does not load is
    // undefined in files and so also fails as stale.
    for (const [name, content] of Object.entries(fresh)) {
      // A plain === inside ok keeps the failure to one line, where assert.equal would try to print
      // a diff of two whole files.
      assert.ok(content === files[name], `${name} is stale: run npm run gen:quran`);
    }
  });

  test('quran2.json: version, surah and verse records in order, indexes as text, divisions as numbers', () => {
    assert.deepEqual(Object.keys(quran), ['version', 'data']);
    assert.equal(quran.version, '5.02');
    assert.equal(quran.data.length, 114);
    // Counts verses through the whole text without restarting, which is how the index field of
    // quran2.json numbers them. indexInSurah restarts at 1 in each surah.
    let running = 0;
    // Starting at 0 forces each division to be 1 on the first verse: 0 fails the range check and 2
    // counts as a jump.
    const last = { juz: 0, manzil: 0, page: 0, ruku: 0, hizbQuarter: 0 };
    quran.data.forEach((s, i) => {
      assert.deepEqual(Object.keys(s), ['index', 'name', 'englishName', 'englishNameTranslation', 'revelationType', 'aya']);
      assert.equal(s.index, String(i + 1));
      assert.ok(['Meccan', 'Medinan'].includes(s.revelationType));
      s.aya.forEach((a, k) => {
        const where = `${i + 1}:${k + 1}`;
        assert.deepEqual(Object.keys(a), 'bismillah' in a ? AYA_KEYS_B : AYA_KEYS, where);
        assert.equal(a.index, String(++running), where);
        assert.equal(a.indexInSurah, String(k + 1), where);
        for (const key of Object.keys(last)) {
          const n = a[key];
          assert.ok(Number.isInteger(n) && n >= 1 && n <= DIVISION_MAX[key], `${where} ${key} ${n}`);
          // Divisions run through the text in order without gaps.
          assert.ok(n === last[key] || n === last[key] + 1, `${where} ${key} jumps from ${last[key]} to ${n}`);
          last[key] = n;
        }
      });
    });
    assert.equal(running, 6236);
    // Since no step skips a number, ending exactly on the maximum proves that every division from
    // 1 up to it occurs.
    assert.deepEqual(last, DIVISION_MAX);
  });

  test('all files agree on surahs and verse counts; surah 36 has 83 verses', () => {
    assert.equal(clean.length, 114);
    assert.equal(terjemah.length, 114);
    assert.equal(surahs.length, 114);
    assert.equal(surahName.length, 114);
    let total = 0;
    quran.data.forEach((s, i) => {
      const n = s.aya.length;
      total += n;
      assert.equal(surahs[i].total_verses, String(n), `surahs.json ${i + 1}`);
      assert.equal(clean[i].aya.length, n, `quranclean.json ${i + 1}`);
      assert.equal(terjemah[i].aya.length, n, `terjemah.json ${i + 1}`);
      assert.equal(clean[i].index, s.index);
      assert.equal(terjemah[i].index, s.index);
      assert.equal(surahs[i].number, s.index);
      // In these two files the verse index restarts in each surah, unlike the running index of
      // quran2.json.
      clean[i].aya.forEach((a, k) => assert.equal(a.index, String(k + 1)));
      terjemah[i].aya.forEach((a, k) => assert.equal(a.index, String(k + 1)));
    });
    assert.equal(total, 6236);
    assert.equal(quran.data[35].aya.length, 83);
    assert.equal(surahs[35].total_verses, '83');
  });

  test('bismillah stands on verse 1 of every surah but 1 and 9, in both text files', () => {
    // Both arguments are zero-based: i 0 is surah 1, whose first verse is the basmala itself, and
    // i 8 is surah 9, which has none.
    const expected = (i, k) => k === 0 && i !== 0 && i !== 8;
    for (const [name, list] of [['quran2.json', quran.data], ['quranclean.json', clean]]) {
      list.forEach((s, i) => s.aya.forEach((a, k) => {
        assert.equal('bismillah' in a, expected(i, k), `${name} ${i + 1}:${k + 1}`);
      }));
    }
    const basmala = txtVerses(src.uthmani)[0][0];
    assert.equal(quran.data[1].aya[0].bismillah, basmala);
    assert.equal(quran.data[0].aya[0].textInSurah, basmala);
  });

  test('quran2.json verse texts are the source texts, with the basmala moved', () => {
    const uthmani = txtVerses(src.uthmani);
    const plain = xmlVerses(src.plain);
    const simple = xmlVerses(src.simple);
    quran.data.forEach((s, i) => s.aya.forEach((a, k) => {
      const where = `${i + 1}:${k + 1}`;
      // Putting the prefix back with one blank must give the source line again, character for
      // character. This shows that the split neither lost nor changed anything.
      const joined = a.bismillah === undefined ? a.textInSurah : `${a.bismillah} ${a.textInSurah}`;
      assert.equal(joined, uthmani[i][k], `textInSurah ${where}`);
      // The XML sources keep the basmala in an attribute of its own, so their text is compared
      // directly, without joining.
      assert.equal(a.textPlain, plain[i][k].text, `textPlain ${where}`);
      assert.equal(a.text, simple[i][k].text, `text ${where}`);
    }));
    // The basmala prefix of 95 and 97 carries a shadda after its first letter;
    // it is moved as written.
    const basmala = uthmani[0][0];
    // Positions 94 and 96 are surahs 95 and 97. The shadda (U+0651) goes straight after the first
    // letter, before that letter's vowel sign.
    for (const i of [94, 96]) assert.equal(quran.data[i].aya[0].bismillah, basmala[0] + '\u0651' + basmala.slice(1));
  });

  test('quranclean.json: byte-order mark and blank, field order, bare letters of the clean source', () => {
    // The five bytes are the UTF-8 byte-order mark, a blank and the opening bracket. They are
    // checked on the raw text because parsing discards the first two parts.
    assert.ok(Buffer.from(files['quranclean.json'], 'utf8').subarray(0, 5).equals(Buffer.from([0xef, 0xbb, 0xbf, 0x20, 0x5b])));
    const source = txtVerses(src.clean);
    const cleanBasmala = source[0][0];
    clean.forEach((s, i) => {
      assert.deepEqual(Object.keys(s), ['aya', 'index', 'name']);
      assert.equal(s.name, quran.data[i].name);
      s.aya.forEach((a, k) => {
        const where = `${i + 1}:${k + 1}`;
        assert.deepEqual(Object.keys(a), 'bismillah' in a ? ['index', 'text', 'bismillah'] : ['index', 'text'], where);
        // One or more runs of bare letters with exactly one blank between them, so an empty text,
        // a blank at either end, a double blank or a leftover sign all fail.
        assert.match(a.text, /^[\u0621\u0624\u0626-\u063A\u0641-\u064A]+( [\u0621\u0624\u0626-\u063A\u0641-\u064A]+)*$/, where);
        const line = a.bismillah === undefined ? a.text : `${a.bismillah} ${a.text}`;
        // The expected text comes from searchForm in this file, not from the generator's
        // bareLetters, so a mistake in one is not repeated in the other.
        assert.equal(line, searchForm(source[i][k]), where);
        if ('bismillah' in a) assert.equal(a.bismillah, searchForm(cleanBasmala), where);
      });
    });
  });

  test('sajda: false, or the metadata record on its 15 verses', () => {
    const sajdas = [...src.meta.matchAll(/<sajda index="(\d+)" sura="(\d+)" aya="(\d+)" type="(\w+)"/g)];
    // Guards the pattern above: if it stopped matching the metadata, the map would be empty and
    // verses that all carry false would pass.
    assert.equal(sajdas.length, 15);
    const want = new Map(sajdas.map(([, id, s, v, type]) => [`${s}:${v}`,
      { id: Number(id), recommended: type === 'recommended', obligatory: type === 'obligatory' }]));
    quran.data.forEach((s, i) => s.aya.forEach((a, k) => {
      // Verses absent from the map must hold exactly false; null or a missing field fails.
      assert.deepEqual(a.sajda, want.get(`${i + 1}:${k + 1}`) ?? false, `${i + 1}:${k + 1}`);
    }));
  });

  test('terjemah.json carries the translation text as published', () => {
    const malay = xmlVerses(src.malay);
    terjemah.forEach((s, i) => {
      assert.deepEqual(Object.keys(s), ['index', 'name', 'aya']);
      assert.equal(s.name, quran.data[i].name);
      s.aya.forEach((a, k) => {
        assert.deepEqual(Object.keys(a), ['index', 'makna']);
        assert.equal(a.makna, malay[i][k].text, `${i + 1}:${k + 1}`);
      });
    });
  });

  test('surahs.json and surahname.json: names with one leading blank', () => {
    surahs.forEach((s, i) => {
      const q = quran.data[i];
      // The strict comparison also pins the types: number and total_verses are text here, and no
      // further field may appear.
      assert.deepEqual(s, {
        number: q.index, name: ' ' + q.name, transliteration_en: q.englishName,
        translation_en: q.englishNameTranslation, total_verses: String(q.aya.length), revelation_type: q.revelationType,
      });
      assert.equal(surahName[i], ' ' + q.name);
    });
    // The loop above compares the files only with each other. This literal record catches a
    // mistake they all share, such as shifted or swapped names.
    assert.deepEqual(surahs[0], {
      number: '1', name: ' الفاتحة', transliteration_en: 'Al-Faatiha', translation_en: 'The Opening',
      total_verses: '7', revelation_type: 'Meccan',
    });
  });

  test('juz.json: 30 juz covering the text in order, ranges matching the verses\' juz', () => {
    assert.equal(juz.length, 30);
    // The running verse number at which the next juz has to begin. Each juz must start right after
    // the last verse of the one before, which excludes gaps and overlaps.
    let next = 1;
    let rows = 0;
    juz.forEach((j, i) => {
      assert.deepEqual(Object.keys(j), ['id', 'juz_number', 'verse_mapping', 'first_verse_id', 'last_verse_id', 'verses_count']);
      assert.equal(j.id, i + 1);
      assert.equal(j.juz_number, i + 1);
      assert.equal(j.first_verse_id, next);
      assert.equal(j.verses_count, j.last_verse_id - j.first_verse_id + 1);
      next = j.last_verse_id + 1;
      let count = 0;
      // Keys that look like whole numbers are listed in ascending order whatever their order in
      // the file, so this loop does not check how the rows are written.
      for (const [surah, range] of Object.entries(j.verse_mapping)) {
        rows++;
        const [from, to] = range.split('-').map(Number);
        assert.match(range, /^[1-9]\d*-[1-9]\d*$/);
        // Both ends belong to the range: "142-252" gives 252 - 142 + 1 = 111 verses.
        count += to - from + 1;
        const verses = quran.data[Number(surah) - 1].aya;
        // The range is exactly the verses of that surah whose juz is this one.
        const inJuz = verses.filter((a) => a.juz === j.juz_number).map((a) => Number(a.indexInSurah));
        // First, last and length together show that the range is unbroken. For 142-252 they must
        // be 142, 252 and 111; a verse missing in the middle would make the length 110.
        assert.deepEqual([inJuz[0], inJuz.at(-1), inJuz.length], [from, to, to - from + 1], `juz ${i + 1} surah ${surah}`);
      }
      assert.equal(count, j.verses_count, `juz ${i + 1}`);
    });
    // One past the last verse, 6236, so the 30 juz together reach the end of the text.
    assert.equal(next, 6237);
    // More than 114, because a surah that crosses a juz boundary has one row in each juz it
    // touches.
    assert.equal(rows, 135);
    assert.equal(Object.keys(juz[29].verse_mapping).length, 37);
    assert.deepEqual(juz[1].verse_mapping, { 2: '142-252' });
  });

  test("surah/<n>.json: each surah's verses of quran2.json in order, with only what a screen of one surah draws", () => {
    // The list is spelled out here because the checks below use the constant itself and would
    // follow any change to it.
    assert.deepEqual(SURAH_FILE_FIELDS, ['indexInSurah', 'textInSurah', 'textPlain', 'juz', 'page']);
    quran.data.forEach((surah, i) => {
      const verses = JSON.parse(files[`surah/${i + 1}.json`]);
      assert.equal(verses.length, surah.aya.length, `surah ${i + 1}`);
      verses.forEach((v, k) => {
        assert.deepEqual(Object.keys(v), SURAH_FILE_FIELDS, `${i + 1}:${k + 1}`);
        for (const f of SURAH_FILE_FIELDS) assert.equal(v[f], surah.aya[k][f], `${i + 1}:${k + 1} ${f}`);
      });
    });
    // small enough that a screen opened on the longest surah waits on little
    assert.ok(Buffer.byteLength(files['surah/2.json']) < 250_000);
  });

  test("surah/<n>-start.json: the first verses of surah/<n>.json, as far as the one that reaches the budget; the whole of a short surah", () => {
    // A verse counts towards the budget by the shorter of its two texts, measured in string length
    // and not in bytes.
    const shorter = (v) => Math.min(v.textInSurah.length, v.textPlain.length);
    const sum = (list) => list.reduce((a, v) => a + shorter(v), 0);
    let whole = 0;
    for (let n = 1; n <= 114; n++) {
      const all = JSON.parse(files[`surah/${n}.json`]);
      const start = JSON.parse(files[`surah/${n}-start.json`]);
      assert.ok(start.length >= 1, `surah ${n}: no verse`);
      assert.deepEqual(start, all.slice(0, start.length), `surah ${n}: not the first verses`);
      // the verses before the last one are within the budget, and with the last one it is reached (or the surah ends)
      assert.ok(sum(start.slice(0, -1)) < START_CHARS, `surah ${n}: past the budget`);
      // With three verses of 10 and a budget of 20, two verses are right: the first alone is 10,
      // below the budget, and both make 20, which reaches it. One verse would stop short, unless
      // the surah ended there.
      assert.ok(start.length === all.length || sum(start) >= START_CHARS, `surah ${n}: stops short`);
      if (start.length === all.length) whole++;
    }
    // the longest surah's first verses are a small part of it; most short surahs are whole
    assert.ok(Buffer.byteLength(files['surah/2-start.json']) < Buffer.byteLength(files['surah/2.json']) / 10);
    assert.ok(whole > 50, `${whole} whole`);
  });

  test('a start holds at least one verse, however long, and none of an empty list', () => {
    // textInSurah is made one character longer than textPlain, so the length that counts is len
    // itself.
    const v = (len) => ({ textInSurah: 'x'.repeat(len + 1), textPlain: 'x'.repeat(len) });
    // No budget is passed here. The first verse alone reaches the default, so the short second one
    // is left out.
    assert.deepEqual(startVerses([v(5000), v(1)]), [v(5000)]);
    assert.deepEqual(startVerses([v(10), v(10), v(10)], 20), [v(10), v(10)]);
    // The list ends at 20 of 100, and the result is then the whole list.
    assert.deepEqual(startVerses([v(10), v(10)], 100), [v(10), v(10)]);
    assert.deepEqual(startVerses([]), []);
  });

  test('NOTICE reproduces the copyright block of every Tanzil text and names the translation', () => {
    for (const key of ['uthmani', 'plain', 'simple', 'clean']) {
      // The lazy match stops at the first closing line of = signs after "updates/", so no verse
      // text is taken along. If a source has no such block, exec returns null and the index
      // throws, which fails the test.
      const block = /# PLEASE DO NOT REMOVE[\s\S]*?updates\/\n# ?\n#=+/.exec(src[key])[0];
      // The block must appear in NOTICE word for word, line ends included.
      assert.ok(files.NOTICE.includes(block), `${SOURCE_FILES[key]} block`);
    }
    assert.match(files.NOTICE, /Abdullah Muhammad Basmeih/);
    assert.match(files.NOTICE, /non-commercial/);
    assert.match(files.NOTICE, /tanzil\.net/);
  });
});
