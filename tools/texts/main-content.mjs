#!/usr/bin/env node
// Builds the source files of the main litany screens (src/app/texts/main/*)
// from the wording files in data/texts (or ZF_TEXTS), with the
// team's Malay translations kept below. Quran passages are written as
// references; run `npm run gen:texts` afterwards to fill in their text.
//   node tools/texts/main-content.mjs && npm run gen:texts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
/**
 * ZF_TEXTS replaces the whole directory. A relative value is resolved against the working
 * directory, whereas the default hangs on the repository root.
 */
const dataDir = process.env.ZF_TEXTS ?? resolve(root, 'data/texts');

/**
 * Written as the source of each left-out node, so a gap is still accounted for where sources are
 * listed.
 */
const NONE = 'no source: left out';
const MARK = "the screen's own label or sign";
const TR = "team's own Malay translation";
const BASMEIH = 'Basmeih Malay translation of the Quran, src/assets/quran/terjemah.json';

/**
 * Carries its own blank on both sides, so the runs it joins should not bring blanks of their own.
 * LIGATURE is built the same way, and callers trim the side they don't want.
 */
const SEP = ' \u06DE ';
const LIGATURE = ' \uFDFD ';
const NBSP = '\u00a0';
const CENTRE = { 'text-align': 'center' };

// --- wording files ----------------------------------------------------------

/** Blocks of a wording file: number -> lines ("none", "quran ..." or Arabic). */
function wording(route) {
  const text = readFileSync(join(dataDir, `${route}.txt`), 'utf8');
  const blocks = new Map();
  let cur = null;
  for (const line of text.split('\n')) {
    // The header has to fill the line exactly. A carriage return left at the end by CRLF line
    // endings would stop the match, and the later lookup of that block would throw.
    const m = /^## block (\d+)$/.exec(line);
    if (m) {
      cur = [];
      // The array is stored while still empty and filled by the following lines. A number that
      // appears twice keeps only the lines under its last header.
      blocks.set(Number(m[1]), cur);
    } else if (cur && line.trim() !== '') cur.push(line);
  }
  // The returned reader hands out the stored array itself, not a copy, so callers must not change
  // it. A header with no lines under it gives an empty array, and only a missing number throws.
  return (n) => {
    const b = blocks.get(n);
    if (!b) throw new Error(`${route}: no block ${n}`);
    return b;
  };
}

function arabic(lines) {
  // Keeps the markers of the wording files from ending up on a screen as if they were prayer text.
  // One marker among the lines rejects the whole block, and otherwise the same array is passed
  // through.
  for (const l of lines) if (l === 'none' || l.startsWith('quran ')) throw new Error(`not Arabic text: ${l}`);
  return lines;
}

/**
 * Corrects plain typing slips of a source text. Each fix is [from, to, note]:
 * `from` must stand in the text exactly `times` times (once by default), so a
 * fix that no longer fits the source stops the generator. The notes are kept
 * beside the block (`fixes`) and listed in docs/text-sources.md.
 */
function correct(text, fixes, notes) {
  let out = text;
  // Fixes run in list order, each on the result of the one before, so a later `from` must be
  // written against the text as already corrected.
  for (const [from, to, note, times = 1] of fixes) {
    const re = markBlind(from, 'g');
    // With the g flag, match returns all the hits or null when there are none, so the null case
    // counts as 0 and is reported as a misfit below.
    const found = out.match(re)?.length ?? 0;
    if (found !== times) throw new Error(`correction "${note}" fits ${found} times, wanted ${times}`);
    // All counted places are replaced, and they take the mark order of `to`, whatever order the
    // source had. `to` is a replacement string, so a dollar sign in it would be read as a pattern.
    out = out.replace(re, to);
    // Appends to the caller's array, one note per fix even when `times` is more than 1.
    notes.push(note);
  }
  return out;
}

/**
 * A pattern for a text that matches its vowel marks in either order: sources
 * differ in whether a shadda stands before or after its short vowel.
 */
function markBlind(text, flags = '') {
  // Finds unbroken runs of vowel marks. Only the order inside such a run is made free; the letters
  // between runs must match exactly.
  const marks = /[\u064B-\u0652\u0670]+/gu;
  let src = '';
  let last = 0;
  for (const m of text.matchAll(marks)) {
    // A run becomes a character class repeated by its length. Shadda plus fatha turns into a class
    // of the two with {2}, which accepts both orders. A doubled fatha becomes a class with {2}
    // that matches only two fathas, which is how the doubled mark in block 2 of Yasin Fadhilah is
    // found.
    src += escape(text.slice(last, m.index)) + `[${m[0]}]{${m[0].length}}`;
    last = m.index + m[0].length;
  }
  // The text after the last run is added here, so a text without marks becomes a plain escaped
  // literal. The u flag is always set; callers add g when they want all the matches.
  return new RegExp(src + escape(text.slice(last)), flags + 'u');
}
/**
 * Escapes the regex syntax characters only. Under the u flag a needless escape of another
 * character would be a syntax error, so the list should not be widened freely.
 */
const escape = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where the last match of a text stands (marks in either order), or -1. */
function lastAt(text, needle) {
  // Each match overwrites the one before, which leaves the last index. The g flag is required
  // here, as matchAll throws without it.
  let at = -1;
  for (const m of text.matchAll(markBlind(needle, 'g'))) at = m.index;
  return at;
}

// --- content nodes ------------------------------------------------------------

const br = (n = 1) => ({ br: n });
/**
 * The count label shown after a text, such as "(3x)". It goes in as an ordinary node, so its place
 * in the list decides where it appears.
 */
const badge = (label) => ({ cls: 'no_ulang', c: [label] });
/**
 * Leaves the `words` key out entirely when no range is given. The node has no `c` yet, because the
 * verse text is filled in by the later generator run.
 */
const q = (ref, words) => (words ? { quran: ref, words } : { quran: ref });
/**
 * A number whose figures are formed when the screen is rendered, in contrast to digits(), which
 * writes the Arabic figures into the content at once.
 */
const num = (n) => ({ num: String(n) });
/**
 * `extra` is spread after the tag and before the omission fields, so it can add a class or an id
 * but cannot replace the `omit` or `src` text.
 */
const omit = (what, tag = 'p', extra = {}) => ({ tag, ...extra, omit: what, src: NONE });
/**
 * Moves each ASCII digit to the Arabic-Indic digit of the same value: 27 becomes U+0662 U+0667.
 * The order of the digits stays the same.
 */
const digits = (n) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** A translation paragraph; "\n" in the text is a line break. */
function tr(text, src = TR) {
  // The break goes before each part but the first, so "a\nb" gives a, a break, b, with no break at
  // either end. The text must be a string: calling this with a missing table entry throws on
  // split.
  const c = [];
  text.split('\n').forEach((part, i) => {
    if (i) c.push(br());
    c.push(part);
  });
  return { tag: 'p', cls: 'terjemah', tr: true, src, c };
}

/**
 * Stands where a translation would, with the same class and flag but no content list, so the gap
 * is recorded beside its paragraph.
 */
const trOmitted = (what) => ({ tag: 'p', cls: 'terjemah', tr: true, omit: `translation of ${what}`, src: NONE });

/** Letters of a word without its vowel marks, for finding a word in a source line. */
const letters = (word) => word.replace(/[\u064B-\u065F\u0670]/g, '');

/** Cuts a text of blank-separated words before each word whose letters are given. */
function cutBefore(text, heads) {
  const words = text.split(' ');
  const runs = [];
  let cur = [];
  for (const word of words) {
    // A listed word at the very start makes no cut, because nothing has been gathered yet. With
    // the head "a", the text "a b a c" gives "a b" and "a c".
    if (heads.includes(letters(word)) && cur.length) {
      runs.push(cur.join(' '));
      cur = [];
    }
    cur.push(word);
  }
  runs.push(cur.join(' '));
  // Each entry of `heads` stands for one cut, so a word that should cut twice is listed twice. A
  // source that gained or lost such a word stops the run instead of shifting the segments.
  if (runs.length !== heads.length + 1) throw new Error(`cut into ${runs.length} runs, wanted ${heads.length + 1}`);
  return runs;
}

/** Joins runs with the segment separator. */
function segments(runs) {
  // An entry may be a string or a list of nodes, and a list is spliced in as one segment: [a, [b,
  // c]] becomes a, separator, b, c. No separator is put at the ends, so callers that want a
  // closing one add it.
  const out = [];
  runs.forEach((r, i) => {
    if (i) out.push(SEP);
    if (Array.isArray(r)) out.push(...r);
    else out.push(r);
  });
  return out;
}

function save(route, title, blocks, seq = []) {
  const file = join(root, 'src/app/texts/main', route, `${route}.source.json`);
  // The screen's source file must already exist, since its title is read first. Nothing else of
  // the old content survives, so edits made by hand in that file are lost on the next run.
  const old = JSON.parse(readFileSync(file, 'utf8'));
  // Checked before writing, so blocks sent to the wrong route or a retitled screen leave the
  // existing file untouched.
  if (old.title !== title) throw new Error(`${route}: title differs from the content file`);
  // The references are written without their verse text, and the shipped file is not touched.
  // Until gen:texts has run, the content tests see stored references that differ from the Quran
  // file.
  writeFileSync(file, JSON.stringify({ route, title, blocks, seq }, null, 1) + '\n');
  console.log(`wrote ${route}`);
}

/**
 * Shared by the two Yasin screens, so a change here alters the way onward from both.
 */
const TO_RATIB = [
  { kind: 'next', to: '/alhaddad', warning: true },
  { kind: 'next', to: '/alattas' },
];

// Basmeih's Malay of a verse, from the app's own translation file.
const terjemah = JSON.parse(readFileSync(join(root, 'src/assets/quran/terjemah.json'), 'utf8'));
/**
 * Surah and verse count from 1 and the arrays from 0: makna(37, 180) reads terjemah[36].aya[179].
 * It is already called while the constants below are being built, so the file must be loaded above
 * them.
 */
const makna = (s, a) => terjemah[s - 1].aya[a - 1].makna;

// --- Pembuka Majlis -------------------------------------------------------------

function pembukaMajlis() {
  // No wording file is read for this screen. Each item is recorded as a left-out span inside one
  // centred block, and only item 3 needs a remark on its shape.
  const items = [1, 2, 3, 4, 5, 6].map((i) =>
    omit(`item ${i}${i === 3 ? ' (four short lines)' : ''} with its badge "(3x)"`, 'span'),
  );
  save('pembuka-majlis', 'Pembuka Majlis', [
    {
      tag: 'div',
      style: CENTRE,
      src: MARK,
      c: [LIGATURE, br(2), ...items, omit('the Malay supplication (class bm), shown always', 'p', { cls: 'bm' })],
    },
  ], [{ kind: 'next', to: '/solawat' }]);
}

// --- Solawat I -------------------------------------------------------------------

function solawat() {
  const groups = [5, 3, 5, 6];
  const lines = [];
  let n = 0;
  for (const [g, size] of groups.entries()) {
    for (let i = 0; i < size; i++) lines.push(omit(`greeting line ${++n} (group ${g + 1})`, 'span'));
  }
  // These four become blocks of their own after the centred one, while the greeting lines above
  // are children of that block.
  const texts = [
    'text 1, with the badge "(3x)"',
    'text 2',
    'text 3, with the badge "(3x)"',
    'text 4, the long text',
  ].map((t) => omit(t, 'span'));
  save('solawat', '\u0627\u0644\u0635\u0644\u0648\u062a', [
    {
      tag: 'div',
      style: CENTRE,
      src: MARK,
      c: [omit('heading line (the name of the text)', 'span'), br(), LIGATURE, br(2), ...lines],
    },
    ...texts,
  ], [
    { kind: 'next', to: '/solawat2' },
    { kind: 'prev', to: '/pembuka-majlis' },
  ]);
}

// --- Wirid Al-Ghazali ---------------------------------------------------------------

function wiridAlghazali() {
  const w = wording('wiridalghazali');
  const first = 'rqawasme/Wirdi @ 3fec875\u2026, content/sources/adhkar/beginning-of-guidance.json';
  const tenth = 'rqawasme/Wirdi @ 61fbdbe\u2026, content/sources/adhkar/wird-imam-al-nawawi.json';
  // The source marks clauses with Arabic commas; the separators stand where
  // the list has its segments, the other commas stay as the source has them.
  const splitAt = {
    1: [0], // after "la sharika lah"
    3: [0],
    4: [3], // before "wa la hawla"
    7: [0],
    8: [0, 1, 2],
  };
  const items = [];
  for (let i = 1; i <= 10; i++) {
    // Takes only the first line of the block, so each item must stand on a single line in the
    // wording file.
    const [text] = arabic(w(i));
    // Splits on a comma followed by a blank. Piece k therefore comes after comma k - 1, which is
    // how the comma numbers in splitAt are counted.
    const commas = text.split('\u060C ');
    let c = [text];
    // Items without an entry keep the text as one run with all its commas.
    if (splitAt[i]) {
      const runs = [];
      let cur = commas[0];
      for (let k = 1; k < commas.length; k++) {
        // A listed comma is dropped and its place taken by the separator, while the others are put
        // back. For item 4 with [3], pieces 0 to 3 are rejoined with commas and piece 4 opens the
        // second run.
        if (splitAt[i].includes(k - 1)) {
          runs.push(cur);
          cur = commas[k];
        } else cur += '\u060C ' + commas[k];
      }
      // The loop stores a run only when the next one begins, so the last run has to be added here.
      runs.push(cur);
      c = segments(runs);
    }
    // The tenth item comes from a different source than the other nine, and its provenance must
    // follow it.
    items.push({ tag: 'li', src: i === 10 ? tenth : first, c });
  }
  save('wiridalghazali', '\u0648\u0631\u062f \u0627\u0645\u0627\u0645 \u0627\u0644\u063a\u0632\u0627\u0644\u064a', [
    { tag: 'div', style: CENTRE, src: MARK, c: [omit('heading line (the name of the wird)', 'span'), br(), LIGATURE, br()] },
    { tag: 'ul', cls: 'ara', c: items },
    { tag: 'div', style: CENTRE, src: MARK, c: [badge('(1x / 3x / 10x)')] },
  ]);
}

// --- Wirid Abi Sakran ------------------------------------------------------------------

function wiridAbisakran() {
  const w = wording('wiridabisakran');
  const src = 'adehad/khulasah-plus @ 025cbbb\u2026, src/data/khulasah-after-fajr-wird-as-sakran.ts';
  const b1 = w(1);
  const runs1 = [];
  for (const l of b1) {
    const m = /^quran 1:1-7$/.exec(l);
    // The passage is opened out into seven references, one for each verse, because segments() puts
    // its separator between entries. A single reference 1:1-7 would leave no place for separators
    // between the verses.
    if (m) for (let v = 1; v <= 7; v++) runs1.push(q(`1:${v}`));
    else runs1.push(l);
  }
  // Block 3 is a lead-in followed by a verse reference. The reference is fixed in the blocks
  // below, so the check stops the run if the wording file names another verse.
  const [b3word, b3ref] = w(3);
  if (b3ref !== 'quran 2:255') throw new Error('wiridabisakran block 3 changed');
  // Joins the lines of a block into one running text with blanks. Block 6 doesn't use it, because
  // there each line is to be a segment of its own.
  const one = (n) => arabic(w(n)).join(' ');
  save('wiridabisakran', '\u0648\u0631\u062f \u0627\u0628\u064a \u0633\u0643\u0631\u0627\u0646', [
    { tag: 'div', style: CENTRE, src: MARK, c: [omit('heading line (the name of the wird)', 'span'), br(), LIGATURE, br()] },
    { tag: 'p', src, c: segments(runs1) },
    { tag: 'p', src, c: [one(2), badge('(3x)')] },
    { tag: 'p', src, c: [b3word + ' ', q('2:255')] },
    { tag: 'p', src, c: [one(4)] },
    { tag: 'p', src, c: [one(5), badge('(3x)')] },
    { tag: 'p', src, c: segments(arabic(w(6))) },
    { tag: 'p', src, c: [one(7)] },
  ]);
}

// --- Yasin -----------------------------------------------------------------------------

function yasin() {
  // Only descriptions of the nine closing paragraphs are kept. The form is written into each so
  // that whoever supplies the text knows how it is to be divided.
  const closing = [];
  for (let i = 1; i <= 9; i++) {
    const form =
      i <= 6 ? 'three segments' : i === 7 ? 'five segments, ending with a separator' : i === 8 ? 'twelve segments, ending with a separator' : 'three segments, opening with a different blessing';
    closing.push(omit(`closing supplication, paragraph ${i} (${form})`));
  }
  save('yasin', '\u064a\u0633\u0653', [
    // The verses of surah 36 are added after the line break when the screen
    // has read the Quran file.
    { tag: 'p', src: "the app's Quran file (the basmalah as verse 1:1)", c: [q('1:1'), br()] },
    { tag: 'span', style: { display: 'block', 'text-align': 'center' }, src: MARK, c: ['\u062f\u0639\u0627\u0621'] },
    ...closing,
  ], TO_RATIB);
}

// --- Yasin Fadhilah ------------------------------------------------------------------------

// Supplications of Yasin Fadhilah: the source line(s) of each block, and the
// team's Malay translation of the text as the screen shows it.
const YF_SRC = 'rizkalipa/burdah-fe @ 991e5b9\u2026, src/enums/YaasinFadhilah.js';
/**
 * Used in the translations of several blocks, so the wording of the blessing is the same wherever
 * it is repeated.
 */
const YF_BLESSING =
  'Ya Allah, limpahkanlah selawat ke atas Muhammad dan ke atas keluarga Muhammad, serta limpahkanlah keberkatan dan salam sejahtera.';
const YF_CLOSING = 'Sesungguhnya Engkau Maha Berkuasa atas segala sesuatu.';
/**
 * Keyed by the block numbers of the wording file, not by the order of the supplications. Block 18
 * has no entry, since it is shown without a translation.
 */
const YF_TR = {
  2: 'Ya Allah, wahai Tuhan yang cahaya-Nya di dalam rahsia-Nya dan rahsia-Nya pada makhluk-Nya, sembunyikanlah kami daripada pandangan mata orang yang memandang dan orang yang melampaui batas, dan daripada hati orang yang dengki dan orang yang zalim, sebagaimana Engkau menyembunyikan roh di dalam jasad.',
  4: 'Ya Allah, muliakanlah kami dengan kefahaman dan hafalan, dan dengan tertunainya segala hajat di dunia dan di akhirat.',
  7: 'Ya Allah, sesungguhnya kami memohon kepada-Mu daripada kurnia-Mu yang merata, yang luas lagi melimpah, apa yang mencukupkan kami sehingga tidak berhajat kepada sekalian makhluk-Mu.',
  10: 'Ya Allah, selamatkanlah kami daripada bencana dunia dan akhirat serta fitnah keduanya.',
  12: 'Ya Allah, kurniakanlah kepada kami kebaikan dunia dan akhirat, dan tundukkanlah bagi kami kesukaran keduanya, dengan berkat surah yang mulia ini dan dengan berkat Muhammad serta keluarga baginda sekaliannya.',
  14: 'Ya Allah, ya Allah, wahai Tuhan yang menghidupkan tulang-belulang yang telah hancur, hidupkanlah roh kami dan kasih sayang terhadap kami di dalam hati sekalian makhluk-Mu.',
  16: 'Bahkan, Dia Maha Berkuasa untuk mengurniakan kepada kami kemaafan dan keafiatan, menolak daripada kami segala fitnah dan bencana, dan menunaikan bagi kami segala hajat di dunia dan di akhirat.\nYa Allah, ya Allah, ya Allah, ya Allah, ya Allah, sesungguhnya Engkau Maha Berkuasa atas segala sesuatu.',
  20: `${YF_BLESSING}\nDengan nama Allah Yang Maha Pemurah lagi Maha Mengasihani. Dengan nama Allah yang tiada Tuhan melainkan Dia, Yang Hidup lagi Yang Berdiri Sendiri. Dengan nama Allah yang tiada Tuhan melainkan Dia, Yang Mempunyai Kebesaran dan Kemuliaan. Dengan nama Allah yang tidak memudaratkan sesuatu pun bersama nama-Nya, di bumi dan tidak pula di langit, dan Dialah Yang Maha Mendengar lagi Maha Mengetahui.`,
  21: `${YF_BLESSING}\nWahai Tuhan yang melapangkan, lapangkanlah kesusahan kami; wahai Penolong orang-orang yang memohon pertolongan, wahai Penolong orang-orang yang memohon pertolongan, tolonglah kami, tolonglah kami, tolonglah kami.`,
  22: 'Wahai Tuhan Yang Maha Pemurah, wahai Tuhan Yang Maha Pemurah, kasihanilah kami; wahai Tuhan Yang Maha Pemurah, kasihanilah kami.',
  23: 'Ya Allah, sesungguhnya Engkau telah menjadikan Yasin penawar bagi sesiapa yang membacanya dan bagi sesiapa yang dibacakan kepadanya: seribu penawar, seribu ubat, seribu keberkatan, seribu rahmat dan seribu nikmat. Engkau menamakannya melalui lisan Nabi-Mu Muhammad sallallahu \u2018alaihi wasallam yang merata, yang meratakan kebaikan dunia dan akhirat kepada pembacanya, dan yang menolak, yang menolak daripada kami segala keburukan, bala dan dukacita, serta menunaikan hajat-hajat kami. Peliharalah kami daripada dua keaiban: kefakiran dan hutang. Maha Suci Tuhan yang melepaskan setiap orang yang berhutang; Maha Suci Tuhan yang melapangkan setiap orang yang berdukacita; Maha Suci Tuhan yang menjadikan perbendaharaan-Nya di antara kaf dan nun. Maha Suci Dia, apabila Dia menetapkan sesuatu urusan, Dia hanya berfirman kepadanya: Jadilah, maka jadilah ia. Maka Maha Suci Tuhan yang di tangan-Nya kekuasaan atas segala sesuatu, dan kepada-Nya kamu dikembalikan.',
  24: 'Maha Suci Tuhanmu, Tuhan Yang Maha Mulia, daripada apa yang mereka sifatkan. Dan salam sejahtera ke atas para rasul, dan segala puji bagi Allah, Tuhan sekalian alam.\nWahai Tuhan yang melapangkan, lapangkanlah kesusahan kami; wahai Tuhan yang melapangkan, lapangkanlah daripada kami kedukaan kami dengan kelapangan yang segera, dengan rahmat-Mu, wahai Tuhan Yang Maha Mengasihani antara yang mengasihani.\nDan semoga Allah melimpahkan selawat ke atas penghulu kami Muhammad serta keluarga dan sahabat baginda, dan melimpahkan salam sejahtera.\nWahai Tuhan Yang Mempunyai Kebesaran dan Kemuliaan, wahai Tuhan Yang Maha Mengasihani antara yang mengasihani. Segala puji bagi Allah, Tuhan sekalian alam.',
};
// These are the six blocks built by threefold(). The entries above hold just the petition; here
// each gets the blessing on a line of its own before it and the closing formula after it. It
// changes the table in place, so it must run once only, and before yasinFadhilah().
for (const n of [2, 4, 7, 10, 12, 14]) YF_TR[n] = `${YF_BLESSING}\n${YF_TR[n]} ${YF_CLOSING}`;

// Plain slips of the source, by block: [text as the source has it, as shown, note].
const ALIF_MAQSURA_RUN_ON = /\u0649(?=[\u0621-\u064A])/g;
/**
 * Keyed by block number; a block without an entry passes unchanged. Each `from` must occur exactly
 * once in the whole block, so it includes enough neighbouring letters to be unique.
 */
const YF_FIXES = {
  2: [
    ['\u0648\u064e\u0627\u0637\u0651\u064e\u0627 \u063a\u0650\u064a\u0652\u0646\u064e', '\u0648\u064e\u0627\u0637\u0651\u064e\u0627\u063a\u0650\u064a\u0652\u0646\u064e', 'a blank inside "wat-taghin" taken out'],
    ['\u0648\u064e\u0627\u0644\u0652\u0628\u064e\u0627 \u063a\u0650\u064a\u0652\u0646\u064e', '\u0648\u064e\u0627\u0644\u0652\u0628\u064e\u0627\u063a\u0650\u064a\u0652\u0646\u064e', 'a blank inside "wal-baghin" taken out'],
    ['\u0639\u064e\u0644\u064e\u064e\u0649', '\u0639\u064e\u0644\u064e\u0649', 'the doubled fatha of "\u2018ala" written once'],
    ['\u0642\u064e\u062f\u0650 \u064a\u0652\u0631\u064c', '\u0642\u064e\u062f\u0650\u064a\u0652\u0631\u064c', 'a blank inside "qadir" taken out'],
  ],
  4: [['\u0627\u064e\u0646\u0651\u064e\u0643\u064e', '\u0627\u0650\u0646\u0651\u064e\u0643\u064e', '"anna-ka" corrected to "inna-ka" (fatha for kasra)']],
  7: [
    ['\u0627\u064e\u0644\u0651\u064e\u0647\u064f\u0645\u0651\u064e \u0627\u0650\u0646\u064e\u0627', '\u0627\u064e\u0644\u0644\u0651\u064e\u0647\u064f\u0645\u0651\u064e \u0627\u0650\u0646\u064e\u0627', 'the missing lam of "allahumma" put in'],
    ['  ', ' ', 'a doubled blank written once'],
  ],
  10: [['\u0648\u064e\u0627\u0652\u0644\u0627\u064e \u062e\u0650\u0631\u064e\u0629\u0650', '\u0648\u064e\u0627\u0652\u0644\u0627\u064e\u062e\u0650\u0631\u064e\u0629\u0650', 'a blank inside "wal-akhirah" taken out']],
  12: [['\u0627\u0644\u0633\u0651\u064f\u0648\u0652 \u0631\u064e\u0629\u0650', '\u0627\u0644\u0633\u0651\u064f\u0648\u0652\u0631\u064e\u0629\u0650', 'a blank inside "as-surah" taken out']],
  14: [['\u0642\u064f\u0644\u064f\u0648\u0652 \u0628\u0650', '\u0642\u064f\u0644\u064f\u0648\u0652\u0628\u0650', 'a blank inside "qulub" taken out']],
  16: [['\u0642\u064f\u0644\u0651\u0650', '\u0643\u064f\u0644\u0651\u0650', '"qulli" corrected to "kulli" (qaf for kaf)']],
  18: [['\u0642\u064f\u0644\u0651\u0650', '\u0643\u064f\u0644\u0651\u0650', '"qulli" corrected to "kulli" (qaf for kaf)']],
  23: [['\u0648\u064e \u062d\u064f\u0632\u0652\u0646\u064d', '\u0648\u064e\u062d\u064f\u0632\u0652\u0646\u064d', 'a blank after the conjunction of "wa-huzn" taken out']],
  24: [['\u064a\u064e\u0627\u0627\u064e\u0631\u0652\u0647\u064e\u0645\u064e', '\u064a\u064e\u0627\u0627\u064e\u0631\u0652\u062d\u064e\u0645\u064e', '"arhama" corrected (ha for ha\u2019)']],
};

function yasinFadhilah() {
  // Blocks of the wording file and verse runs alternate in the saved list. Small builders below
  // make the pieces: those for verses give node lists, those for supplications give whole blocks,
  // ready to be spread into the list.
  const w = wording('yasin-fadhilah');
  // Figures up to 9 are written into the content; from 10 on they are left to be formed at render.
  const badgeOf = (v) => ({ cls: 'ayatQuranno_YF', c: v <= 9 ? [digits(v)] : [num(v)] });
  // The leading blank separates a verse from whatever stands before it, so verses can be strung
  // together without further joining.
  const verse = (v, words) => [' ', q(`36:${v}`, words), ' ', badgeOf(v)];
  // Both ends are included: verses(10, 27) gives 18 verses, each as four nodes.
  const verses = (a, b) => {
    const out = [];
    for (let v = a; v <= b; v++) out.push(...verse(v));
    return out;
  };
  // A verse part without its number badge, used where a supplication interrupts the verse and the
  // number would come too early.
  const bare = (v, words) => [' ', q(`36:${v}`, words), ' '];
  const run = (c) => ({ tag: 'p', cls: 'ayatQuran', src: "the app's Quran file", c });
  // Closes a run with the badge for eleven repetitions, after an ordinary blank and a non-breaking
  // one.
  const repeated = (c) => run([...c, ' ' + NBSP, badge('(11x)')]);

  /** The source lines of a block with its slips corrected. */
  const lines = (n, notes) => {
    // The lines are joined before correcting, so that a fix is counted over the whole block, and
    // are parted again at the end. None of the fixes may add or remove a line break, as the
    // callers pick the lines by position.
    let text = correct(arabic(w(n)).join('\n'), YF_FIXES[n] ?? [], notes);
    // Counted after the listed fixes, on the corrected text. The pattern looks ahead without
    // taking the next letter, so the replacement adds a blank and loses nothing. An alif maqsura
    // followed by a blank or a vowel mark is left as it is.
    const runOn = text.match(ALIF_MAQSURA_RUN_ON)?.length ?? 0;
    if (runOn) {
      text = text.replace(ALIF_MAQSURA_RUN_ON, '\u0649 ');
      notes.push(`a blank put in after a final alif maqsura run on into the next word (${runOn}x)`);
    }
    return text.split('\n');
  };
  /** Cuts a text before the last word of the closing "innaka ..." formula. */
  const beforeInnaka = (text) => {
    // (in one block the source runs the formula on to the word before it)
    const at = lastAt(text, '\u0627\u0650\u0646\u0651\u064e\u0643\u064e');
    // The search depends on the corrections having been made. It forgives a different order of
    // marks but not a different mark, so "anna-ka" in block 4 is found only once its fatha has
    // become a kasra.
    if (at < 0) throw new Error('no closing formula');
    // The blank before the formula is trimmed, since the separator placed between the two parts
    // brings its own.
    return [text.slice(0, at).trimEnd(), text.slice(at)];
  };
  // Gives one or two blocks: the Arabic, then its translation unless that is turned off. `fixes`
  // is added only when there are notes. The notes array must be complete by now, so callers run
  // lines() before they call this.
  const doa = (n, c, notes, translated = true) => [
    { tag: 'p', cls: 'doa', src: YF_SRC, ...(notes.length ? { fixes: notes.map((x) => `block ${n}: ${x}`) } : {}), c },
    ...(translated ? [tr(YF_TR[n])] : []),
  ];
  /** Supplications 1 to 6: the blessing, the petition, the closing formula, "(3x)". */
  const threefold = (n) => {
    const notes = [];
    // The block must hold the blessing on its first line and the petition with its formula on the
    // second. The result is blessing, separator, petition, separator, formula, badge.
    const [blessing, petition] = lines(n, notes);
    return doa(n, [...segments([blessing, ...beforeInnaka(petition)]), badge('(3x)')], notes);
  };
  /** Supplications 7 and 8: a text, "(doa)", a line break, the calls and the closing formula. */
  const calls = (n, last) => {
    const notes = [];
    const [text, callLine] = lines(n, notes);
    // `last` decides two things: block 18 passes "(3x)" and gets that badge but no translation,
    // while block 16 passes nothing and gets the translation but no closing badge.
    return doa(n, [text, badge('(doa)'), br(), ...segments(beforeInnaka(callLine)), ...(last ? [badge(last)] : [])], notes, !last);
  };
  // For the closing texts, whose layouts differ: `build` receives the corrected lines and returns
  // the content list, while the notes and the translation are handled as for the rest.
  const ending = (n, build) => {
    const notes = [];
    return doa(n, build(lines(n, notes)), notes);
  };

  // Verse 1 is its two letters written seven times, then its badge.
  const first = [];
  // Seven references to the same verse with a blank before each. The badge is added once after the
  // loop, so the verse is still numbered a single time.
  for (let i = 0; i < 7; i++) first.push(' ', q('36:1'));
  first.push(' ', badgeOf(1), ...verses(2, 9));
  // The order of this list is the order on the screen. Some verses are deliberately taken up
  // again: 27 ends one run and its words 5-7 open another, words 5-8 of 38 stand both in the
  // repeated run and after the next supplication, and 81 is begun twice in part before it appears
  // whole.
  save('yasin-fadhilah', '\u064a\u0670\u0633\u0653 \u0641\u0636\u064a\u0644\u0629', [
    { tag: 'p', src: MARK, c: [{ cls: 'arabTajuk', c: [LIGATURE] }] },
    run(first),
    ...threefold(2),
    run([...verses(10, 27), ' \u06DE']),
    ...threefold(4),
    run([...verse(27, '5-7'), ...verses(28, 37), ...bare(38, '1-4')]),
    repeated(verse(38, '5-8')),
    ...threefold(7),
    run([...verse(38, '5-8'), ...verses(39, 57)]),
    repeated(verse(58)),
    ...threefold(10),
    run(verses(59, 71)),
    ...threefold(12),
    run(verses(72, 78)),
    ...threefold(14),
    run([...verses(79, 80), ...bare(81, '1-10')]),
    ...calls(16),
    run(bare(81, '1-10')),
    ...calls(18, '(3x)'),
    run(verses(81, 83)),
    // The blessing on its line, then the four basmalah formulas; each line ends with a separator.
    ...ending(20, ([blessing, ...formulas]) => [blessing + ' \u06DE', br(), ...segments(formulas), ' \u06DE']),
    ...ending(21, ([blessing, call]) => [blessing + ' \u06DE', br(), call + ' \u06DE']),
    // One source entry, parted before its second "ya Rahman ... irhamna".
    ...ending(22, ([text]) => {
      // The call occurs more than once in this text, so the last one is sought: everything from
      // there on is the second petition, and what stands before it stays together in the first
      // segment.
      const at = lastAt(text, '\u064a\u064e\u0627\u0631\u064e\u062d\u0652\u0645\u064e\u0646\u064f');
      if (at < 0) throw new Error('yasin-fadhilah block 22 changed');
      return [...segments([text.slice(0, at), text.slice(at)]), ' \u06DE'];
    }),
    // Five source entries; the fourth holds three parallel "subhana" phrases,
    // which stand as segments of their own, giving the seven segments.
    ...ending(23, ([a, b, c, d, e]) => {
      // The same word is given twice because cutBefore() wants one entry per cut. Two cuts part
      // the line into its three phrases, the first of which begins the line and needs no cut.
      const subhana = cutBefore(d, ['\u0633\u0628\u062d\u0627\u0646', '\u0633\u0628\u062d\u0627\u0646']);
      return [...segments([a, b, c, ...subhana, e]), ' \u06DE'];
    }),
    ...ending(24, (four) => segments(four)),
  ], TO_RATIB);
}

// --- Ratib tables ------------------------------------------------------------------------------

/** A table row: the number cell (fixed digits or formed at render) and the text cell. */
function row(n, fixed, src, c) {
  // The first cell takes either written figures or a number node. `src` sits on the row, so it
  // covers the texts in both cells, while a translation inside the second cell still carries a
  // source of its own.
  return {
    tag: 'tr',
    src,
    c: [{ tag: 'td', c: fixed ? [digits(n)] : [num(n)] }, { tag: 'td', c }],
  };
}

/** Verses each followed by its formed number, then the closing label. */
function quotation(surah, parts, label) {
  // Each part is [verse, words], with the words optional. [[285, '24-27'], [286]] gives part of
  // 285, a blank, its number, a blank, then 286 and its number.
  const out = [];
  parts.forEach(([v, words], i) => {
    out.push(q(`${surah}:${v}`, words), ' ', num(v));
    if (i < parts.length - 1) out.push(' ');
  });
  // No blank is added after the last number, as the labels passed in begin with one.
  out.push(label);
  return out;
}

/** al-Fatihah opened by the ligature, its verse numbers written in. */
function fatihah() {
  // The ligature stands for verse 1, so no reference to 1:1 is made and the loop begins at 2. The
  // ligature's own trailing blank is trimmed because the figure after it brings one.
  const out = [LIGATURE.trimEnd(), ' ' + digits(1) + ' '];
  // The figure follows its verse, and the blank after it is left out at verse 7, so the caller
  // decides what comes next.
  for (let v = 2; v <= 7; v++) out.push(q(`1:${v}`), ` ${digits(v)}${v < 7 ? ' ' : ''}`);
  return out;
}

/** Cuts a passage where Quran 37:180-182 follows "bi-fadli", which is then taken by reference. */
function beforeSubhana(text) {
  // Searched as an exact string, so here the order of the vowel marks matters, unlike in lastAt().
  // The trailing blank belongs to the key and keeps the text apart from the verses.
  const key = '\u0628\u0650\u0641\u064e\u0636\u0652\u0644\u0650 ';
  const at = text.indexOf(key);
  if (at < 0) throw new Error('no "bi-fadli" in the closing supplication');
  // Whatever the source has after the key is dropped and replaced by the reference, so the closing
  // verses come from the Quran file and not from the transcription.
  return [text.slice(0, at + key.length), q('37:180-182')];
}

/**
 * Ending shared by the dedications of rows 27 to 29. It begins with a comma, so it is attached
 * straight to the names; row 30 has an ending of its own.
 */
const FATIHAH_DEDICATION_TAIL =
  ', semoga Allah meninggikan darjat mereka di dalam syurga, dan memberi manfaat kepada kami dengan rahsia, cahaya dan ilmu mereka dalam urusan agama, dunia dan akhirat. Al-Fatihah.';

/**
 * Put together once, when the module loads, from the translation file. Both ratib tables below use
 * it, so it has to stand above them.
 */
const SUBHANA = `Dengan kelebihan (ayat): ${makna(37, 180)} ${makna(37, 181)} ${makna(37, 182)}`;

/**
 * Keyed by row number. A row without an entry, such as 22 or 24, simply gets no translation. Rows
 * 6, 7, 10 and 11 are used again by the other ratib, so an edit to one of them shows on both
 * screens.
 */
const HADDAD_TR = {
  5: 'Tiada Tuhan melainkan Allah, Yang Maha Esa, tiada sekutu bagi-Nya. Bagi-Nya segala kerajaan dan bagi-Nya segala pujian. Dia menghidupkan dan mematikan, dan Dia Maha Berkuasa atas segala sesuatu.',
  6: 'Maha Suci Allah, segala puji bagi Allah, tiada Tuhan melainkan Allah, dan Allah Maha Besar.',
  7: 'Maha Suci Allah dan dengan memuji-Nya; Maha Suci Allah Yang Maha Agung.',
  8: 'Wahai Tuhan kami, ampunilah kami dan terimalah taubat kami; sesungguhnya Engkaulah Yang Maha Penerima taubat lagi Maha Penyayang.',
  9: 'Ya Allah, limpahkanlah selawat ke atas Muhammad. Ya Allah, limpahkanlah selawat dan salam ke atas baginda.',
  10: 'Aku berlindung dengan kalimah-kalimah Allah yang sempurna daripada kejahatan makhluk yang diciptakan-Nya.',
  11: 'Dengan nama Allah, yang bersama nama-Nya tiada sesuatu pun di bumi dan di langit dapat memberi mudarat, dan Dialah Yang Maha Mendengar lagi Maha Mengetahui.',
  12: 'Kami reda Allah sebagai Tuhan, Islam sebagai agama dan Muhammad sebagai Nabi.',
  13: 'Dengan nama Allah, dan segala puji bagi Allah; kebaikan dan keburukan adalah dengan kehendak Allah.',
  14: 'Kami beriman kepada Allah dan hari akhirat. Kami bertaubat kepada Allah, batin dan zahir.',
  15: 'Wahai Tuhan kami, maafkanlah kami dan hapuskanlah apa yang telah kami lakukan.',
  16: 'Wahai Tuhan Yang mempunyai kebesaran dan kemuliaan, matikanlah kami di atas agama Islam.',
  17: 'Wahai Yang Maha Kuat, wahai Yang Maha Teguh, hindarkanlah kejahatan orang-orang yang zalim.',
  18: 'Semoga Allah memperbaiki urusan orang-orang Islam, dan semoga Allah menolak kejahatan orang-orang yang menyakiti.',
  19: 'Wahai Yang Maha Tinggi, wahai Yang Maha Besar, wahai Yang Maha Mengetahui, wahai Yang Maha Berkuasa, wahai Yang Maha Mendengar, wahai Yang Maha Melihat, wahai Yang Maha Lembut, wahai Yang Maha Mendalam pengetahuan-Nya.',
  20: 'Wahai Yang melapangkan kesusahan, wahai Yang menghilangkan kedukaan, wahai Yang mengampuni dan mengasihani hamba-Nya.',
  21: 'Aku memohon ampun kepada Allah, Tuhan sekalian makhluk; aku memohon ampun kepada Allah daripada segala kesalahan.',
  23: 'Muhammad pesuruh Allah; semoga Allah melimpahkan selawat dan salam ke atas baginda dan keluarga baginda, serta memuliakan, menghormati, mengagungkan dan membesarkan baginda. Semoga Allah Taala meredai sekalian sahabat Rasulullah, dan orang-orang yang mengikuti mereka dengan baik hingga hari pembalasan, dan juga kami bersama mereka, dengan rahmat-Mu wahai Tuhan Yang Maha Penyayang di antara yang penyayang.',
  27: 'Al-Fatihah kepada roh penghulu kami al-Faqih al-Muqaddam Muhammad bin Ali Ba\u2019alawi, serta usul dan keturunannya' + FATIHAH_DEDICATION_TAIL,
  28: 'Al-Fatihah kepada roh-roh para penghulu kami keluarga Abi Ba\u2019alawi, serta usul dan keturunan mereka' + FATIHAH_DEDICATION_TAIL,
  29: 'Al-Fatihah kepada roh penghulu kami, kekasih kami dan sumber keberkatan kami, empunya ratib ini, Qutb al-Irsyad al-Habib Abdullah bin Alawi al-Haddad, serta usul dan keturunannya' + FATIHAH_DEDICATION_TAIL,
  30: 'Al-Fatihah kepada roh-roh sekalian hamba Allah yang soleh, ibu bapa, serta sekalian muslimin dan muslimat, semoga Allah mengampuni dan merahmati mereka, dan memberi manfaat kepada kami dengan keberkatan, rahsia dan cahaya mereka. Al-Fatihah.',
  31:
    'Dengan nama Allah Yang Maha Pemurah lagi Maha Mengasihani. Segala puji bagi Allah, Tuhan sekalian alam, dengan pujian yang menyamai nikmat-nikmat-Nya dan mencukupi tambahan kurnia-Nya. Wahai Tuhan kami, bagi-Mu segala puji sebagaimana yang layak bagi kebesaran wajah-Mu dan keagungan kekuasaan-Mu. Maha Suci Engkau, tidak terhitung oleh kami pujian ke atas-Mu; Engkau adalah sebagaimana Engkau memuji diri-Mu sendiri. Maka bagi-Mu segala puji sehingga Engkau reda, bagi-Mu segala puji apabila Engkau telah reda, dan bagi-Mu segala puji sesudah reda. Ya Allah, limpahkanlah selawat dan salam ke atas penghulu kami Muhammad di kalangan orang-orang yang terdahulu, dan limpahkanlah selawat dan salam ke atas penghulu kami Muhammad di kalangan orang-orang yang terkemudian. Ya Allah, sesungguhnya kami memohon pemeliharaan-Mu dan menyerahkan kepada-Mu agama kami, tubuh badan kami, diri kami, anak-anak kami, harta benda kami, keluarga kami dan segala sesuatu yang telah Engkau kurniakan kepada kami. Ya Allah, lindungilah kami dengan takwa dan istiqamah, dan peliharalah kami daripada perkara-perkara yang membawa penyesalan, pada masa kini dan pada masa akan datang; sesungguhnya Engkau Maha Mendengar doa. Dan limpahkanlah selawat, ya Allah, dengan keindahan dan kebesaran-Mu, ke atas penghulu kami Muhammad, keluarga dan sahabat baginda sekaliannya. ' +
    SUBHANA,
  32: 'Wahai Tuhan Yang Maha Mengetahui rahsia kami, janganlah Engkau singkapkan tabir (keaiban) kami; sejahterakanlah kami, maafkanlah kami, dan jadilah Engkau bagi kami (Penolong) di mana jua kami berada.',
};

function alhaddad() {
  // Rows 1 to 4 are built one by one and rows 5 to 32 in a loop, where the row number is also the
  // block number and the key for the badge and the translation. Block 0 is the text above the
  // table.
  const w = wording('alhaddad');
  const src = 'aliridof/doa @ ae51919\u2026, index.html (PRAYER_DATA)';
  const one = (n) => arabic(w(n)).join(' ');
  const refOf = (n) => {
    const [l] = w(n);
    const m = /^quran (\S+)$/.exec(l);
    // Rows built from this need a Quran reference as the first line of their block. Arabic text
    // there stops the run instead of being taken for a reference.
    if (!m) throw new Error(`alhaddad block ${n} is not a reference`);
    return m[1];
  };
  // Only the exceptions to the usual "(3x)". An explicit null means no badge, which is not the
  // same as having no entry.
  const badges = { 16: '(7x)', 21: '(4x)', 22: '(50x)', 24: '(3x)', 23: null, 25: null, 26: null };
  const rows = [];
  rows.push(row(1, true, src, fatihah()));
  rows.push(row(2, true, src, [q(refOf(2))]));
  rows.push(row(3, true, src, [q(refOf(3))]));
  // The number 286 is written here and not derived from the reference, so it must be changed by
  // hand if the block ever names other verses.
  rows.push(row(4, true, src, [q(refOf(4)), ' ', num(286), ' ']));
  for (let n = 5; n <= 32; n++) {
    // Rows up to 9 and row 22 carry written figures; the other rows have theirs formed at render.
    const fixed = n <= 9 || n === 22;
    const c = [];
    // These three rows open with the ligature, so it takes the place of a written basmalah before
    // the reference.
    if (n >= 24 && n <= 26) c.push(LIGATURE.trimStart(), q(refOf(n)));
    else if (n === 31) c.push(...beforeSubhana(one(31)));
    else c.push(one(n));
    // The `in` test lets null win over the default: row 16 gets "(7x)", row 12 has no entry and
    // gets "(3x)", row 23 gets none, and neither does row 27, as it lies beyond 21 and isn't 32.
    const b = n in badges ? badges[n] : n <= 21 || n === 32 ? '(3x)' : null;
    if (b) c.push(badge(b));
    if (HADDAD_TR[n]) c.push(tr(HADDAD_TR[n]));
    rows.push(row(n, fixed, src, c));
  }
  save('alhaddad', '\u0631\u064e\u0627\u0652\u062a\u0650\u0628\u064f \u0627\u0644\u0652\u062d\u064e\u062f\u0651\u064e\u0627\u0652\u062f', [
    omit("author line: the honorific title and full name of the ratib's author", 'span', { cls: 'arabTajuk' }),
    { tag: 'p', src, c: [one(0), br()] },
    { tag: 'table', cls: 'aratop', c: rows },
  ], [{ kind: 'next', to: '/hzbaharsyazili', warning: true }]);
}

/**
 * Keyed by row number. Rows whose text also stands in the other ratib point to that translation
 * instead of repeating it. Rows 3, 23, 24 and 34 are built in branches of their own and are not
 * looked up here.
 */
const ATTAS_TR = {
  4: 'Aku berlindung dengan Allah Yang Maha Mendengar lagi Maha Mengetahui daripada syaitan yang direjam.',
  5: HADDAD_TR[10],
  6: HADDAD_TR[11],
  7: 'Dengan nama Allah Yang Maha Pemurah lagi Maha Mengasihani; tiada daya dan tiada kekuatan melainkan dengan Allah Yang Maha Tinggi lagi Maha Agung.',
  9: 'Dengan nama Allah, kami berlindung dengan Allah; dengan nama Allah, kami bertawakal kepada Allah.',
  10: 'Dengan nama Allah, kami beriman kepada Allah; dan sesiapa yang beriman kepada Allah, tiada ketakutan ke atasnya.',
  11: 'Maha Suci Allah, Maha Perkasa Allah; Maha Suci Allah, Maha Agung Allah.',
  12: HADDAD_TR[7],
  13: HADDAD_TR[6],
  14: 'Wahai Yang Maha Lembut terhadap makhluk-Nya, wahai Yang Maha Mengetahui akan makhluk-Nya, wahai Yang Maha Mendalam pengetahuan-Nya tentang makhluk-Nya, berlemah-lembutlah kepada kami, wahai Yang Maha Lembut, wahai Yang Maha Mengetahui, wahai Yang Maha Mendalam pengetahuan-Nya.',
  15: 'Wahai Yang sentiasa Maha Lembut, berlemah-lembutlah kepada kami dalam apa jua yang menimpa. Sesungguhnya Engkau sentiasa Maha Lembut; berlemah-lembutlah kepada kami dan sekalian orang Islam.',
  18: 'Cukuplah Allah bagi kami, dan Dialah sebaik-baik Pelindung.',
  21: 'Kami bertaubat kepada Allah.',
  22: 'Ya Allah, dengannya; ya Allah, dengannya; ya Allah, (kurniakanlah kami) kesudahan yang baik.',
  28: 'Tiada Tuhan melainkan Allah, Raja Yang Maha Benar lagi Maha Nyata.',
  29: 'Al-Fatihah kepada roh penghulu kami, kekasih kami dan pemberi syafaat kami, Rasulullah Muhammad bin Abdullah, serta keluarga, sahabat, isteri-isteri dan zuriat baginda; semoga Allah meninggikan darjat mereka di dalam syurga, memberi manfaat kepada kami dengan rahsia, cahaya dan ilmu mereka dalam urusan agama, dunia dan akhirat, menjadikan kami daripada golongan mereka, mengurniakan kami kecintaan kepada mereka, mematikan kami di atas agama mereka dan menghimpunkan kami dalam rombongan mereka, dalam kebaikan, kelembutan dan kesejahteraan. [Dengan rahsia al-Fatihah]',
  30: 'Al-Fatihah kepada roh penghulu kami al-Muhajir ilallah Ahmad bin Isa, dan kepada roh penghulu kami al-Ustaz al-A\u2019zam al-Faqih al-Muqaddam Muhammad bin Ali Ba\u2019alawi, serta usul dan keturunan mereka dan sekalian yang mempunyai hak ke atas mereka; semoga Allah mengampuni dan merahmati mereka, meninggikan darjat mereka di dalam syurga, dan memberi manfaat kepada kami dengan rahsia, cahaya dan ilmu mereka dalam urusan agama, dunia dan akhirat. [Al-Fatihah]',
  31: 'Al-Fatihah kepada roh penghulu kami, kekasih kami dan sumber keberkatan kami, empunya ratib ini, Qutb al-Anfas al-Habib Umar bin Abdul Rahman al-Attas, dan kepada roh asy-Syeikh Ali bin Abdullah Baras, dan kepada roh al-Habib Abdul Rahman bin Aqil al-Attas, dan kepada roh Husain bin Umar al-Attas serta saudara-saudaranya, kemudian kepada roh Aqil, Abdullah dan Soleh, putera-putera Abdul Rahman al-Attas, dan kepada roh al-Habib Ali bin Hasan al-Attas, dan kepada roh al-Habib Ahmad bin Hasan al-Attas, serta usul dan keturunan mereka dan sekalian yang mempunyai hak ke atas mereka; semoga Allah mengampuni dan merahmati mereka, meninggikan darjat mereka di dalam syurga, dan memberi manfaat kepada kami dengan rahsia, cahaya, ilmu dan hembusan rahmat mereka dalam urusan agama, dunia dan akhirat. [Al-Fatihah]',
  32: 'Al-Fatihah kepada roh-roh para wali, para syuhada, orang-orang soleh dan para imam yang mendapat petunjuk, dan kepada roh-roh ibu bapa kami, guru-guru kami dan sekalian yang mempunyai hak ke atas mereka, kemudian kepada roh-roh orang yang telah meninggal dunia dari kalangan penduduk negeri ini, muslimin dan muslimat; semoga Allah mengampuni dan merahmati mereka, meninggikan darjat mereka di dalam syurga, dan memberi manfaat kepada kami dengan rahsia, cahaya dan ilmu mereka dalam urusan agama, dunia dan akhirat. [Al-Fatihah]',
  33: 'Al-Fatihah dengan (harapan) diterima, disempurnakan segala permintaan dan cita-cita, dan diperelokkan keadaan, zahir dan batin, dalam urusan agama, dunia dan akhirat; yang menolak segala kejahatan dan mendatangkan segala kebaikan bagi kami, ibu bapa kami, anak-anak kami, orang-orang yang kami kasihi dan guru-guru kami dalam agama, bersama kelembutan dan kesejahteraan; dan dengan niat semoga Allah menerangi hati dan tubuh kami dengan petunjuk, takwa, kesucian diri dan kecukupan, serta mati di atas agama Islam dan iman tanpa bala dan ujian, dengan kemuliaan penghulu anak cucu Adnan; dan atas setiap niat yang baik, serta kepada hadrat Nabi (Muhammad, selawat dan salam Allah ke atas baginda dan keluarga baginda). [Al-Fatihah]',
};

/**
 * The four translations of row 34, in order. Each is placed after the passage it renders, so
 * entries must not be added or moved without changing that branch.
 */
const ATTAS_34 = [
  'Dengan nama Allah Yang Maha Pemurah lagi Maha Mengasihani. Segala puji bagi Allah, Tuhan sekalian alam, dengan pujian yang menyamai nikmat-nikmat-Nya dan mencukupi tambahan kurnia-Nya. Wahai Tuhan kami, bagi-Mu segala puji sebagaimana yang layak bagi kebesaran wajah-Mu dan keagungan kekuasaan-Mu. Maha Suci Engkau, tidak terhitung oleh kami pujian ke atas-Mu; Engkau adalah sebagaimana Engkau memuji diri-Mu sendiri. Maka bagi-Mu segala puji sehingga Engkau reda, bagi-Mu segala puji apabila Engkau telah reda, dan bagi-Mu segala puji sesudah reda.',
  'Ya Allah, limpahkanlah selawat dan salam ke atas penghulu kami Muhammad di kalangan orang-orang yang terdahulu; limpahkanlah selawat dan salam ke atas penghulu kami Muhammad di kalangan orang-orang yang terkemudian; limpahkanlah selawat dan salam ke atas penghulu kami Muhammad pada setiap waktu dan ketika; limpahkanlah selawat dan salam ke atas penghulu kami Muhammad di kalangan para malaikat yang tertinggi hingga hari pembalasan; dan limpahkanlah selawat dan salam ke atas penghulu kami Muhammad sehingga Engkau mewarisi bumi dan segala yang ada di atasnya, dan Engkaulah sebaik-baik Pewaris.',
  'Ya Allah, sesungguhnya kami memohon pemeliharaan-Mu dan menyerahkan kepada-Mu agama kami, diri kami, harta benda kami, keluarga kami dan segala sesuatu yang telah Engkau kurniakan kepada kami.\nYa Allah, jadikanlah kami dan mereka di bawah naungan-Mu, keamanan-Mu dan perlindungan-Mu daripada setiap syaitan yang derhaka, orang zalim yang degil, orang yang mempunyai mata (jahat), orang yang melampaui batas dan orang yang dengki, serta daripada kejahatan setiap yang mempunyai kejahatan. Sesungguhnya Engkau Maha Berkuasa atas segala sesuatu.',
  'Ya Allah, hiasilah kami dengan kesejahteraan dan keselamatan, teguhkanlah kami dengan takwa dan istiqamah, dan peliharalah kami daripada perkara-perkara yang membawa penyesalan, pada masa kini dan pada masa akan datang; sesungguhnya Engkau Maha Mendengar doa. Dan limpahkanlah selawat, ya Allah, dengan kebesaran dan keindahan-Mu, ke atas penghulu kami Muhammad, keluarga dan sahabat baginda sekaliannya, dan kurniakanlah kami kesempurnaan dalam mengikuti baginda, zahir dan batin, wahai Tuhan Yang Maha Penyayang di antara yang penyayang. ' +
    SUBHANA,
];

function alattas() {
  // One loop builds all 34 rows, with a branch for those that aren't plain text, badge and
  // translation. The two sources are named apart, because rows 25 to 28 and the opening text come
  // from the second one.
  const w = wording('alattas');
  const kh = 'adehad/khulasah-plus @ 025cbbb\u2026, src/data/khulasah-maghrib-ratib-al-attas.ts';
  const ar = 'aliridof/doa @ ae51919\u2026, index.html (PRAYER_DATA)';
  const one = (n) => arabic(w(n)).join(' ');
  // Counts other than three. A row found neither here nor in the list below, such as 3 or 29, has
  // no badge.
  const badges = {
    7: '(10x)', 13: '(4x)', 16: '(100x)', 17: '(1x)', 18: '(7x)', 19: '(10x)', 20: '(11x)', 26: '(5x)', 27: '(24x)',
  };
  const threeTimes = [2, 4, 5, 6, 8, 9, 10, 11, 12, 14, 15, 21, 22, 25, 28];
  // Surah labels for quotation(). Each begins with the blank that parts it from the last verse
  // number.
  const HASHR = ' - \u0627\u0644\u062d\u0634\u0631 ';
  const BAQARAH = ' - \u0627\u0644\u0628\u0642\u0631\u0629 ';
  const RAAD = ' - \u0627\u0644\u0631\u0639\u062f ';
  const rows = [];
  for (let n = 1; n <= 34; n++) {
    const fixed = n <= 9 || n === 22 || n === 33;
    const src = n >= 25 && n <= 28 ? ar : kh;
    // Read for every row, so the file must have a block for each, even for rows 3, 23 and 24,
    // whose content is built here from references.
    const lines = w(n);
    const c = [];
    const b = badges[n] ?? (threeTimes.includes(n) ? '(3x)' : null);
    if (n === 1) {
      // The opening surah is put together from references, so the line at index 1 isn't used: the
      // first line stands above it and the third follows it.
      c.push(lines[0], br(), ...fatihah(), ' ', lines[2]);
    } else if (n === 3) {
      c.push(...quotation(59, [[21], [22], [23], [24]], HASHR));
    } else if (n === 14 || n === 15 || n === 19) {
      // Two lines with a break between them. In row 19 the count belongs to the first line, so the
      // badge comes before the break; in rows 14 and 15 it follows the second line.
      const [a, z] = arabic(lines);
      if (n === 19) c.push(a, badge(b), br(), z);
      else c.push(a, br(), z, badge(b));
    } else if (n === 23) {
      // Only words 24-27 of verse 285 are quoted, followed by the whole of 286.
      c.push(...quotation(2, [[285, '24-27'], [286]], BAQARAH));
      // The translation is cut to match the quoted words, starting at "(kami pohonkan)", and the
      // quotation mark left open by the cut is removed from its end. This relies on that phrase
      // being present in the translation of 2:285.
      c.push(tr(`${makna(2, 285).slice(makna(2, 285).indexOf('(kami pohonkan)')).replace(/"\.$/, '.')}\n${makna(2, 286)}`, BASMEIH));
    } else if (n === 24) {
      c.push(...quotation(13, [[28]], RAAD), tr(makna(13, 28), BASMEIH), br(), omit('a short passage after the verse', 'span'));
    } else if (n === 28) {
      // Only the first line is used. The omission stands for the second passage, and the
      // translation is added here because this branch skips the general lookup.
      c.push(lines[0], badge(b), br(), omit('the second passage of the row', 'span'), tr(ATTAS_TR[28]));
    } else if (n === 34) {
      const words = lines[0].split(' ');
      if (letters(words[0]) !== '\u0628\u0633\u0645') throw new Error('alattas row 34 no longer opens with the basmalah');
      // The source writes the basmalah out; the row opens with its ligature.
      c.push(LIGATURE.trimStart() + words.slice(4).join(' '), tr(ATTAS_34[0]));
      for (let i = 1; i <= 5; i++) c.push(...(i > 1 ? [br()] : []), lines[i]);
      c.push(tr(ATTAS_34[1]), `${lines[6]} ${lines[7]}`, tr(ATTAS_34[2]));
      // The reference is written out in the next step, so the wording file is checked to name the
      // same verses.
      if (lines[10] !== 'quran 37:180-182') throw new Error('alattas row 34 closing verses changed');
      c.push(`${lines[8]} ${lines[9]} `, q('37:180-182'), br(), tr(ATTAS_34[3]));
    } else {
      c.push(one(n));
      if (b) c.push(badge(b));
      if (ATTAS_TR[n]) c.push(tr(ATTAS_TR[n]));
    }
    // The branch for rows 14, 15 and 19 adds no translation of its own. It is put in here for the
    // first two, while row 19 has none in the table.
    if ((n === 14 || n === 15) && ATTAS_TR[n]) c.push(tr(ATTAS_TR[n]));
    rows.push(row(n, fixed, src, c));
  }
  save('alattas', '\u0631\u064e\u0627\u0652\u062a\u0650\u0628\u064f \u0627\u0644\u0652\u0639\u064e\u0637\u0651\u064e\u0627\u0633', [
    omit("author line: the honorific title and full name of the ratib's author", 'span', { cls: 'arabTajuk' }),
    { tag: 'p', src: ar, c: [one(0), br()] },
    { tag: 'table', cls: 'aratop', c: rows },
  ], [{ kind: 'next', to: '/hzbaharsyazili', warning: true }]);
}

// --- Solawat II ---------------------------------------------------------------------------------

const SOLAWAT2_TR = {
  16: 'Ya Allah, sesungguhnya aku memohon kepada-Mu dengan-Mu, agar Engkau melimpahkan selawat ke atas penghulu kami Muhammad dan ke atas sekalian nabi dan rasul, serta ke atas keluarga dan sahabat mereka semuanya; dan agar Engkau mengampunkan bagiku apa yang telah lalu dan memeliharaku pada apa yang masih berbaki.',
  4: 'Ya Allah, limpahkanlah selawat ke atas penghulu kami Muhammad, Nabi yang ummi, dan ke atas keluarga serta sahabat baginda, dan limpahkanlah salam sejahtera sepenuhnya.',
  5: 'Ya Allah, limpahkanlah selawat ke atas penghulu kami Muhammad, selawat yang dengannya Engkau selamatkan kami daripada segala ketakutan dan bencana, Engkau tunaikan bagi kami segala hajat, Engkau sucikan kami daripada segala kejahatan, Engkau angkat kami ke darjat yang tertinggi di sisi-Mu, dan Engkau sampaikan kami kepada sejauh-jauh cita-cita dalam segala kebaikan, semasa hidup dan sesudah mati; dan ke atas keluarga serta sahabat baginda, dan limpahkanlah salam sejahtera yang banyak.',
  6: 'Ya Allah, limpahkanlah selawat, salam dan keberkatan ke atas penghulu dan junjungan kami Muhammad, pohon asal yang bercahaya, kilauan genggaman ar-Rahman, makhluk insan yang paling utama, rupa jasmani yang paling mulia, sumber rahsia-rahsia ketuhanan, perbendaharaan ilmu-ilmu pilihan, pemilik genggaman yang asal, keindahan yang gemilang dan martabat yang tinggi, yang para nabi berhimpun di bawah panjinya, maka mereka daripadanya dan kepadanya. Limpahkanlah selawat, salam dan keberkatan ke atas baginda, keluarga dan sahabat baginda, sebanyak bilangan apa yang Engkau ciptakan, Engkau beri rezeki, Engkau matikan dan Engkau hidupkan, hingga hari Engkau bangkitkan sesiapa yang telah Engkau binasakan; dan limpahkanlah salam sejahtera yang banyak. Segala puji bagi Allah, Tuhan sekalian alam.',
  7: 'Ya Allah, limpahkanlah selawat, salam dan keberkatan ke atas penghulu kami Muhammad, cahaya zat dan rahsia yang mengalir pada sekalian nama dan sifat, dan ke atas keluarga serta sahabat baginda, dan limpahkanlah salam sejahtera.',
  8: 'Ya Allah, limpahkanlah selawat dan salam ke atas penghulu kami Muhammad, pembuka apa yang terkunci, penutup apa yang terdahulu, pembela kebenaran dengan kebenaran, dan penunjuk ke jalan-Mu yang lurus; dan ke atas keluarga serta sahabat baginda, sesuai dengan kedudukan dan martabat baginda yang agung.',
  10: 'Ya Allah, limpahkanlah selawat, salam dan keberkatan ke atas penghulu kami Muhammad dan keluarga baginda, sebanyak bilangan kesempurnaan Allah dan sebagaimana yang layak dengan kesempurnaan-Nya.',
  11: 'Ya Allah, limpahkanlah selawat, salam dan keberkatan ke atas penghulu kami Muhammad, Nabi yang ummi, kekasih yang tinggi kedudukannya lagi agung kemuliaannya, dan ke atas keluarga serta sahabat baginda, dan limpahkanlah salam sejahtera.',
  13: 'Ya Allah, limpahkanlah selawat yang sempurna dan salam yang lengkap ke atas penghulu kami Muhammad, yang dengannya terurai segala ikatan, dilapangkan segala kesusahan, ditunaikan segala hajat, dicapai segala keinginan dan kesudahan yang baik, dan dimohon hujan dengan berkat wajahnya yang mulia; dan ke atas keluarga serta sahabat baginda, pada setiap kerdipan mata dan hembusan nafas, sebanyak bilangan segala yang Engkau ketahui.',
  14: 'Ya Allah, sesungguhnya aku memohon kepada-Mu dengan cahaya wajah Allah Yang Maha Agung, yang memenuhi tiang-tiang Arasy Allah Yang Maha Agung, dan yang dengannya berdiri alam-alam Allah Yang Maha Agung, agar Engkau melimpahkan selawat ke atas junjungan kami Muhammad yang mempunyai kedudukan yang agung, dan ke atas keluarga Nabi Allah Yang Maha Agung, sekadar keagungan zat Allah Yang Maha Agung, pada setiap kerdipan mata dan hembusan nafas, sebanyak bilangan apa yang ada dalam ilmu Allah Yang Maha Agung, dengan selawat yang kekal dengan kekalnya Allah Yang Maha Agung, sebagai membesarkan hakmu, wahai junjungan kami, wahai Muhammad, wahai yang memiliki akhlak yang agung. Limpahkanlah salam ke atas baginda dan keluarga baginda seumpama itu juga. Himpunkanlah antara aku dan baginda sebagaimana Engkau himpunkan antara roh dan jiwa, zahir dan batin, ketika jaga dan tidur; dan jadikanlah baginda, wahai Tuhanku, roh bagi diriku dari segala segi, di dunia sebelum akhirat, wahai Tuhan Yang Maha Agung.',
  15: 'Ya Allah, limpahkanlah selawat ke atas cahaya segala cahaya, rahsia segala rahsia, penawar bagi yang lain, dan kunci pintu kemudahan, penghulu dan junjungan kami Muhammad yang terpilih, dan ke atas keluarga baginda yang suci serta sahabat-sahabat baginda yang terbaik, sebanyak bilangan nikmat Allah dan kurnia-Nya.',
  17: 'Ya Allah, limpahkanlah selawat ke atas penghulu kami Muhammad, penawar hati dan ubatnya, penyihat badan dan penyembuhnya, cahaya penglihatan dan sinarnya, serta makanan roh dan santapannya; dan ke atas keluarga serta sahabat baginda, dan limpahkanlah salam sejahtera.',
  22: 'Ya Allah, Engkaulah Tuhanku, tiada Tuhan melainkan Engkau. Engkau telah menciptakan aku, dan aku hamba-Mu, dan aku berada di atas perjanjian dan janji-Mu sedaya upayaku. Aku berlindung dengan-Mu daripada kejahatan apa yang telah aku lakukan. Aku mengakui nikmat-Mu ke atasku dan aku mengakui dosaku, maka ampunilah aku, kerana sesungguhnya tiada yang mengampunkan dosa melainkan Engkau.',
};

function solawat2() {
  // Each of the 25 paragraphs takes one of two ways: a block marked "none" becomes a placeholder,
  // and one with wording is divided or corrected and given its source. The tables below are keyed
  // by paragraph number.
  const w = wording('solawat2');
  const kh25 = (p) => `adehad/khulasah-plus @ 025cbbb\u2026, ${p}`;
  const kh65 = 'adehad/khulasah-plus @ 65d70f8\u2026, src/data/salawat-compilations-the-garden-of-love.ts';
  const vs = 'Zarksm/vsnextjs @ 3183b50\u2026, src/lib/data.js';
  const idx = (id) => `stored code index file id ${id}, repository not named by the index`;
  // Needs an entry for each paragraph that has wording. A missing one would make `src` undefined,
  // and JSON.stringify leaves such a key out without complaint.
  const SRC = {
    4: kh65, 11: kh65, 13: kh65, 14: kh65,
    5: kh25('src/data/mawlids-the-garden-of-love.ts'), 6: kh25('src/data/mawlids-the-garden-of-love.ts'),
    8: kh25('src/data/khulasah-various-supplications-selected-salawat.ts'),
    22: kh25('src/data/khulasah-after-fajr-wird-latif.ts'),
    17: vs, 25: vs, 15: idx('79797515106'), 7: idx('59796427549'), 10: idx('57477293365'),
    16: 'alfariesh/surau-book @ a08fbf0\u2026, books/afdhalush-shalawat/manuscript.md (passage ASH-00251)',
  };
  // Plain slips of the sources: [text as found, as shown, note].
  const FIXES = {
    16: [
      ['\u0625\u0650 \u0646\u0651\u0650\u064a', '\u0625\u0650\u0646\u0651\u0650\u064a', 'a blank inside "inni" taken out'],
      ['\u0648\u064e\u0635\u064e \u062d\u0652\u0628\u0650\u0647\u0650\u0645\u0652', '\u0648\u064e\u0635\u064e\u062d\u0652\u0628\u0650\u0647\u0650\u0645\u0652', 'a blank inside "wa-sahbihim" taken out'],
      ['\u062a\u064e\u063a\u0652\u0641\u0650\u0631\u064e\u0644\u0650\u064a', '\u062a\u064e\u063a\u0652\u0641\u0650\u0631\u064e \u0644\u0650\u064a', 'the run-on "taghfira li" parted with a blank'],
    ],
  };
  // Ids of the sections that can be jumped to. They are links from elsewhere, so renaming one
  // breaks its jump.
  const ANCHORS = {
    1: 's-pertama', 4: 's-ummi', 5: 's-munjiyah', 6: 's-badawi1', 7: 's-nurrizat', 8: 's-fatih', 9: 's-dawam',
    10: 's-kamaliah', 11: 's-aliQadri', 13: 's-tafrijiyah', 14: 's-azimiah', 15: 's-badawi2', 16: 's-ibrahimMatbuli',
    17: 's-tibyah', 21: 's-istighfarKabir', 22: 's-sayyidIstighfar', 23: 's-saqj', 24: 's-taqiyuddin', 25: 's-asyghil',
  };
  // Describes the shape of paragraphs that may be left out. Those without an entry are described
  // as one text.
  const FORM = {
    1: '16 segments', 19: 'two short phrases with "/ " between them, then the badge "(3x)"',
    20: '7 segments, then the badge "(3x)"', 21: '12 segments',
    24: '4 segments holding four numbered verses opened by the ligature, numbers 1 to 4 written in',
  };
  // These two get neither a translation nor a note that one is left out.
  const noTranslation = [18, 25];
  // Source lines are run on; a " * " inside a line is a break of the source, not wording.
  const runsOf = (n) => arabic(w(n)).flatMap((l) => l.split(/\s+\*\s+/));
  // Puts the runs back into one text, so a line "a * b" is read as "a b".
  const runOn = (n) => runsOf(n).join(' ');
  const blocks = [{ cls: 'arabTajuk', src: MARK, c: [LIGATURE, br()] }];
  for (let n = 1; n <= 25; n++) {
    const id = ANCHORS[n];
    // Paragraph 20 has a section head but no anchor, so it must be named separately.
    const headed = !!id || n === 20;
    // The word "none" as the first line of a block marks a paragraph without wording.
    const found = w(n)[0] !== 'none';
    if (!found) {
      const what = `paragraph ${n}${id ? ` (${id})` : ''}${headed ? ' with its section head' : ''}: ${FORM[n] ?? 'one text'}`;
      // An anchored section keeps its place, so the index still leads to it.
      blocks.push(id ? { tag: 'p', id, c: [omit(what, 'span')] } : omit(what));
      // The missing translation is recorded as well, so a left-out paragraph leaves two entries
      // unless it is one of those without a translation.
      if (!noTranslation.includes(n)) blocks.push(trOmitted(`paragraph ${n}`));
      continue;
    }
    let text;
    const notes = [];
    if (n === 14) {
      // Eleven segments from the source's fourteen runs: the prayer and the
      // family it names, the measure and its moment, and the closing pair
      // (outwardly and inwardly, awake and asleep) each stand together.
      const r = runsOf(14);
      // The grouping below picks runs by index. A source with another number of breaks would put
      // the wrong phrases together, so the run stops.
      if (r.length !== 14) throw new Error(`solawat2 block 14 has ${r.length} runs`);
      // Three pairs are joined with a blank, which brings the 14 runs down to 11 segments.
      text = segments([r[0], r[1], r[2], `${r[3]} ${r[4]}`, `${r[5]} ${r[6]}`, r[7], r[8], r[9], r[10], `${r[11]} ${r[12]}`, r[13]]);
    } else if (n === 15) {
      // The source's own breaks are undone first, then the text is cut before four known words,
      // which gives five segments.
      const runs = cutBefore(runOn(15), ['\u0648\u0633\u0631', '\u0648\u062a\u0631\u064a\u0627\u0642', '\u0648\u0645\u0641\u062a\u0627\u062d', '\u0633\u064a\u062f\u0646\u0627']);
      text = segments(runs);
    } else if (n === 22) {
      const r = runsOf(22);
      if (r.length !== 4) throw new Error('solawat2 block 22 changed');
      // The first three runs stand as they are and the fourth is cut once, making five segments.
      // The word is written with alif wasla, because letters() removes marks but keeps that
      // letter.
      text = segments([r[0], r[1], r[2], ...cutBefore(r[3], ['\u0641\u0671\u063a\u0641\u0631'])]);
    } else {
      // Listed fixes are applied only on this path. An entry added for 14, 15 or 22 would have no
      // effect, as those paragraphs are built above.
      text = [correct(runOn(n), FIXES[n] ?? [], notes)];
    }
    // The missing section head is recorded in front of the text, inside the same block.
    const c = [...(headed ? [omit('section head', 'span', { cls: 'arabTajuk' })] : []), ...text];
    blocks.push({ tag: 'p', ...(id ? { id } : {}), src: SRC[n], ...(notes.length ? { fixes: notes.map((x) => `block ${n}: ${x}`) } : {}), c });
    // A paragraph with wording but no entry in the translation table gets a placeholder instead.
    if (!noTranslation.includes(n)) blocks.push(SOLAWAT2_TR[n] ? tr(SOLAWAT2_TR[n]) : trOmitted(`paragraph ${n}`));
  }
  save('solawat2', '\u0627\u0644\u0635\u0644\u0648\u062a', blocks, [
    { kind: 'jump', to: '/yasin-fadhilah' },
    { kind: 'next', to: '/yasin' },
    { kind: 'prev', to: '/solawat' },
  ]);
}

// The calls stand at the end because the functions use constants declared all through the module.
// Each writes its own file and needs nothing from the others, so their order is free. An error
// stops the run there, and the screens already saved keep their new content.
pembukaMajlis();
solawat();
solawat2();
yasin();
yasinFadhilah();
alhaddad();
alattas();
wiridAlghazali();
wiridAbisakran();
