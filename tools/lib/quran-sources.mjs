// Readers for the Tanzil source files and the rules that turn them into the
// app's Quran assets. Every reader checks the shape of what it reads and
// throws on anything unexpected: a generator that guesses would ship a
// silently wrong Quran text.

import { parseXml, childElements, assertNoText } from './quran-xml.mjs';

export class SourceError extends Error {}

const SHADDA = '\u0651';

function check(cond, msg) {
  if (!cond) throw new SourceError(msg);
}

function positiveInt(value, what) {
  check(/^[1-9][0-9]*$/.test(value ?? ''), `${what}: "${value}" is not a positive whole number`);
  return Number(value);
}

/**
 * Reads a Tanzil text file of `surah|verse|text` lines. Blank lines and
 * lines starting with "#" (the copyright block) are skipped.
 * Returns the verse texts as surahs[s - 1][v - 1].
 */
export function readVerseLines(text, label) {
  const surahs = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const m = /^([0-9]+)\|([0-9]+)\|(.*)$/.exec(line);
    check(m, `${label} line ${i + 1}: not a surah|verse|text line`);
    const s = positiveInt(m[1], `${label} line ${i + 1} surah`);
    const v = positiveInt(m[2], `${label} line ${i + 1} verse`);
    if (s !== surahs.length) {
      check(s === surahs.length + 1, `${label} line ${i + 1}: surah ${s} follows surah ${surahs.length}`);
      surahs.push([]);
    }
    const verses = surahs[s - 1];
    check(v === verses.length + 1, `${label} line ${i + 1}: verse ${s}:${v} follows verse ${s}:${verses.length}`);
    check(m[3].trim() !== '', `${label} line ${i + 1}: verse ${s}:${v} has no text`);
    verses.push(m[3]);
  });
  return surahs;
}

/**
 * Reads a Tanzil XML text or translation (<quran><sura index name><aya
 * index text [bismillah]/>). Returns [{ index, name, aya: [{ text,
 * bismillah }] }] with surahs and verses in order.
 */
export function readVerseXml(text, label) {
  const root = parseXml(text, label);
  check(root.name === 'quran', `${label}: root element is <${root.name}>, not <quran>`);
  assertNoText(root, label);
  return childElements(root).map((sura, si) => {
    check(sura.name === 'sura', `${label}: <${sura.name}> inside <quran>`);
    assertNoText(sura, label);
    check(positiveInt(sura.attrs.index, `${label} sura index`) === si + 1,
      `${label}: sura ${sura.attrs.index} in position ${si + 1}`);
    const aya = childElements(sura).map((a, ai) => {
      const where = `${label} ${si + 1}:${ai + 1}`;
      check(a.name === 'aya', `${label}: <${a.name}> inside <sura index="${si + 1}">`);
      check(a.children.length === 0, `${where}: <aya> has content`);
      check(positiveInt(a.attrs.index, `${where} index`) === ai + 1, `${where}: aya index ${a.attrs.index}`);
      check(typeof a.attrs.text === 'string' && a.attrs.text.trim() !== '', `${where}: no text`);
      const extra = Object.keys(a.attrs).filter((k) => !['index', 'text', 'bismillah'].includes(k));
      check(extra.length === 0, `${where}: unexpected attributes ${extra.join(', ')}`);
      return { text: a.attrs.text, bismillah: a.attrs.bismillah };
    });
    return { index: si + 1, name: sura.attrs.name ?? '', aya };
  });
}

const DIVISIONS = [
  // [group element, item element, key in the result]
  ['juzs', 'juz', 'juzs'],
  ['hizbs', 'quarter', 'quarters'],
  ['manzils', 'manzil', 'manzils'],
  ['rukus', 'ruku', 'rukus'],
  ['pages', 'page', 'pages'],
  ['sajdas', 'sajda', 'sajdas'],
];

/**
 * Reads the Tanzil metadata file: the surahs and the start verse of every
 * division, plus the sajda verses.
 */
export function readMetadata(text, label = 'quran-data.xml') {
  const root = parseXml(text, label);
  check(root.name === 'quran', `${label}: root element is <${root.name}>`);
  assertNoText(root, label);
  const group = (name) => {
    const found = childElements(root, name);
    check(found.length === 1, `${label}: expected one <${name}>, found ${found.length}`);
    assertNoText(found[0], label);
    return found[0];
  };

  let start = 0;
  const suras = childElements(group('suras')).map((el, i) => {
    check(el.name === 'sura', `${label}: <${el.name}> inside <suras>`);
    const a = el.attrs;
    check(positiveInt(a.index, `${label} sura index`) === i + 1, `${label}: sura ${a.index} in position ${i + 1}`);
    const ayas = positiveInt(a.ayas, `${label} sura ${i + 1} ayas`);
    check(a.start === String(start), `${label}: sura ${i + 1} starts at ${a.start}, expected ${start}`);
    start += ayas;
    for (const k of ['name', 'tname', 'ename']) check(a[k] && a[k].trim() !== '', `${label}: sura ${i + 1} has no ${k}`);
    check(a.type === 'Meccan' || a.type === 'Medinan', `${label}: sura ${i + 1} type "${a.type}"`);
    return { index: i + 1, ayas, start: Number(a.start), name: a.name, tname: a.tname, ename: a.ename, type: a.type };
  });

  const meta = { suras };
  for (const [groupName, itemName, key] of DIVISIONS) {
    meta[key] = childElements(group(groupName)).map((el, i) => {
      check(el.name === itemName, `${label}: <${el.name}> inside <${groupName}>`);
      const where = `${label} ${itemName} ${i + 1}`;
      check(positiveInt(el.attrs.index, `${where} index`) === i + 1, `${where}: index ${el.attrs.index}`);
      const sura = positiveInt(el.attrs.sura, `${where} sura`);
      const aya = positiveInt(el.attrs.aya, `${where} aya`);
      check(sura <= suras.length && aya <= suras[sura - 1].ayas, `${where}: no verse ${sura}:${aya}`);
      const item = { index: i + 1, sura, aya };
      if (itemName === 'sajda') {
        check(el.attrs.type === 'recommended' || el.attrs.type === 'obligatory', `${where}: type "${el.attrs.type}"`);
        item.type = el.attrs.type;
      }
      return item;
    });
  }
  return meta;
}

/**
 * Gives every verse the number of the division it lies in. `starts` holds
 * each division's first verse ({ sura, aya }), in order; the first must be
 * 1:1 and each must come after the one before it. Returns one number per
 * verse in running order.
 */
export function assignDivisions(suras, starts, what) {
  const total = suras.reduce((n, s) => n + s.ayas, 0);
  const offsets = [];
  suras.reduce((n, s) => (offsets.push(n), n + s.ayas), 0);
  const positions = starts.map((d) => offsets[d.sura - 1] + d.aya - 1);
  check(positions[0] === 0, `${what}: the first division does not start at 1:1`);
  for (let i = 1; i < positions.length; i++) {
    check(positions[i] > positions[i - 1], `${what} ${i + 1} does not start after ${what} ${i}`);
  }
  const numbers = new Array(total);
  let d = 0;
  for (let v = 0; v < total; v++) {
    while (d + 1 < positions.length && positions[d + 1] <= v) d++;
    numbers[v] = d + 1;
  }
  return numbers;
}

/**
 * The Tanzil .txt files put the basmala in front of verse 1 of every surah
 * but 1 and 9, as its first four words. Their first word carries an extra
 * shadda in surahs 95 and 97 (the ba of the basmala merges with the ba that
 * ends the surah before), so the prefix is compared with the basmala of 1:1
 * leaving shaddas of the first word aside.
 * Returns { bismillah, text }: bismillah is the prefix as written (or
 * undefined), text the verse without it.
 */
export function splitBasmala(line, basmala, surah, label) {
  const due = surah !== 1 && surah !== 9;
  const words = line.split(' ');
  const want = basmala.split(' ');
  const head = words.slice(0, want.length);
  const matches = words.length > want.length &&
    head[0].split(SHADDA).join('') === want[0].split(SHADDA).join('') &&
    head.slice(1).every((w, i) => w === want[i + 1]);
  if (!due) {
    check(surah === 1 ? line === basmala : !matches, `${label} ${surah}:1 starts unexpectedly: "${line}"`);
    return { bismillah: undefined, text: line };
  }
  check(matches, `${label} ${surah}:1 does not start with the basmala: "${line}"`);
  return { bismillah: head.join(' '), text: words.slice(want.length).join(' ') };
}

// Marks that the search text leaves out: Quranic annotation signs (pause
// marks, rub el hizb, sajda sign), vowel signs, shadda, sukun, the dagger
// alif and tatweel.
const NOT_A_LETTER = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
// Alif with madda, hamza above or below, and alif wasla all become plain alif.
const ALIF_FORMS = /[\u0622\u0623\u0625\u0671]/g;

/**
 * The bare-letter form used by the search: no marks and plain alifs; a mark
 * that stood as a word of its own leaves no blank behind.
 */
export function bareLetters(text) {
  return text.replace(NOT_A_LETTER, '').replace(ALIF_FORMS, '\u0627').split(' ').filter((w) => w !== '').join(' ');
}

/**
 * Cuts the Tanzil copyright block out of a source file, exactly as it stands:
 * from the "# PLEASE DO NOT REMOVE" line to the rule that closes the block.
 */
export function copyrightBlock(text, label) {
  const head = '# PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK';
  const at = text.indexOf(head);
  check(at >= 0, `${label}: no copyright block`);
  const rule = /^#={20,}[ \t]*$/gm;
  rule.lastIndex = at;
  const opening = rule.exec(text);
  const closing = opening && rule.exec(text);
  check(closing, `${label}: the copyright block is not closed`);
  return text.slice(at, closing.index + closing[0].length);
}

/** The comment block at the head of a Tanzil translation file, line ends made LF. */
export function translationHeader(text, label) {
  const m = /<!--([\s\S]*?)-->/.exec(text);
  check(m, `${label}: no header comment`);
  return m[1].replace(/\r\n?/g, '\n').split('\n').filter((l) => l.trim() !== '').join('\n');
}
