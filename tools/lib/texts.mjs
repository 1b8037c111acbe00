// Shared by the text-content generator and its test: finding the source files
// of the text screens, resolving their Quran references, writing the content
// the app ships, and the provenance table.
//
// Each screen has two files beside it: `<route>.source.json`, the one that is
// edited (every block with its provenance, left-out blocks kept as `omit`,
// Quran passages as references), and `<route>.content.json`, written from it
// by `npm run gen:texts` with only what the screen renders.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import PROVENANCE from '../../src/app/texts/provenance.json' with { type: 'json' };

/** The two provenances that name no transcription (the unit tests read the same file). */
export const KNOWLEDGE = PROVENANCE.knowledge;
export const NONE = PROVENANCE.none;

/** Every screen folder under src/app/texts, by group and route, with the names of its files. */
function screenFolders(root) {
  const base = join(root, 'src/app/texts');
  const out = [];
  for (const group of readdirSync(base).sort()) {
    const gdir = join(base, group);
    if (!statSync(gdir).isDirectory()) continue;
    for (const route of readdirSync(gdir).sort()) {
      const dir = join(gdir, route);
      if (statSync(dir).isDirectory()) out.push({ group, route, dir, files: readdirSync(dir) });
    }
  }
  return out;
}

/** The source file (`file`) and the shipped content file (`shipped`) of every text screen under src/app/texts. */
export function contentFiles(root) {
  // Folders without a source file are the frame and the title-only screens.
  return screenFolders(root)
    .filter(({ route, files }) => files.includes(`${route}.source.json`))
    .map(({ group, route, dir }) => {
      const file = join(dir, `${route}.source.json`);
      const shipped = join(dir, `${route}.content.json`);
      return { group, route, file, rel: relative(root, file), shipped, shippedRel: relative(root, shipped) };
    });
}

/** Text screens with no wording of their own (a page but no source file), by group and route. */
export function placeholderScreens(root) {
  return screenFolders(root)
    .filter(({ route, files }) => files.includes(`${route}.page.ts`) && !files.includes(`${route}.source.json`))
    .map(({ group, route }) => ({ group, route }));
}

/** Verse texts by "S:A" from the app's Quran file. */
export function loadQuran(root) {
  const q = JSON.parse(readFileSync(join(root, 'src/assets/quran/quran2.json'), 'utf8'));
  const verses = new Map();
  for (const s of q.data) for (const a of s.aya) verses.set(`${s.index}:${a.indexInSurah}`, a.textInSurah);
  return verses;
}

// Pause and annotation marks that stand as tokens of their own in the Uthmani text.
const MARK_ONLY = /^[\u06D6-\u06ED\u08D3-\u08FF\u0610-\u061A]+$/u;

/** Picks words a-b (1-based, pause-mark tokens not counted) of a verse; marks inside the range stay. */
export function pickWords(text, range) {
  const m = /^(\d+)-(\d+)$/.exec(range) ?? /^(\d+)$/.exec(range);
  if (!m) throw new Error(`bad word range "${range}"`);
  const from = Number(m[1]);
  const to = Number(m[2] ?? m[1]);
  const tokens = text.split(' ');
  let n = 0;
  let start = -1;
  let end = -1;
  tokens.forEach((t, i) => {
    if (MARK_ONLY.test(t)) return;
    n++;
    if (n === from) start = i;
    if (n === to) end = i;
  });
  if (from < 1 || to < from || start < 0 || end < 0) throw new Error(`word range ${range} outside a verse of ${n} words`);
  return tokens.slice(start, end + 1).join(' ');
}

/** The text of a reference "S:A" or "S:A-B" (verses joined by a blank), optionally words a-b of one verse. */
export function resolveRef(verses, ref, words) {
  const m = /^(\d+):(\d+)(?:-(\d+))?$/.exec(ref);
  if (!m) throw new Error(`bad Quran reference "${ref}"`);
  const [s, a, b] = [Number(m[1]), Number(m[2]), Number(m[3] ?? m[2])];
  if (b < a) throw new Error(`bad verse range "${ref}"`);
  const parts = [];
  for (let v = a; v <= b; v++) {
    const t = verses.get(`${s}:${v}`);
    if (t === undefined) throw new Error(`no verse ${s}:${v}`);
    parts.push(t);
  }
  if (words !== undefined) {
    if (a !== b) throw new Error(`a word range needs a single verse: "${ref}"`);
    return pickWords(parts[0], words);
  }
  return parts.join(' ');
}

/** Visits every element node of a content tree. */
export function walk(nodes, fn) {
  for (const n of nodes ?? []) {
    if (n && typeof n === 'object') {
      fn(n);
      walk(n.c, fn);
    }
  }
}

/** Fills every Quran reference with its text; returns the number of references. */
export function resolveContent(content, verses) {
  let count = 0;
  walk(content.blocks, (n) => {
    if (n.quran === undefined) return;
    n.c = [resolveRef(verses, n.quran, n.words)];
    count++;
  });
  return count;
}

/**
 * The one line a screen shows where wording is left out for want of a
 * source. The shipped content holds a node `{ tag, missing: true }` in its
 * place; the text frame writes the line itself (`NO_WORDING` in
 * src/app/texts/main/frame/content.ts).
 */
export const MISSING = 'missing';

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'ul', 'ol', 'table']);
const LIGATURE = '\uFDFD';

/** Whether a source text is wording that a screen shows (a transcription or from knowledge), not the app's own words. */
const isWording = (src) => src !== undefined && src !== NONE && !isOwnText(src);
const leftOut = (n) => !!n && typeof n === 'object' && n.omit !== undefined;
const blank = (n) => (typeof n === 'string' ? n.trim() === '' : n.br !== undefined && !n.tag);

/** An element (no table) whose children are only left-out nodes, line breaks, blanks and such elements: it shows nothing of its own. */
function holdsOnlyLeftOut(n) {
  if (!n || typeof n !== 'object' || n.omit !== undefined || n.tr || n.tag === 'table' || !n.c?.length) return false;
  return n.c.some((m) => !blank(m)) && n.c.every((m) => blank(m) || leftOut(m) || holdsOnlyLeftOut(m));
}

/** Whether shown nodes hold wording: text under a transcribed or from-knowledge source, or a Quran passage. */
function holdsWording(nodes, src) {
  return (nodes ?? []).some((n) => {
    if (typeof n === 'string') return n.trim() !== '' && isWording(src);
    if (n.omit !== undefined || n.tr) return false;
    return n.quran !== undefined || holdsWording(n.c, n.src ?? src);
  });
}

/** Whether a screen's wording is all left out: it has left-out blocks and nothing transcribed, from knowledge or from the Quran. */
export function holdsNoWording(source) {
  const c = provenance(source);
  return c.omitted > 0 && c.sourced + c.knowledge + c.quran === 0;
}

/**
 * Where a screen says that its wording is not there yet: the left-out nodes
 * that stand for a place with no wording. Each run of left-out nodes (line
 * breaks and left-out translations may stand between them) is one place: a
 * run of blocks always, a run inside a line or paragraph only when nothing
 * around it holds wording (a label with nothing under it), never a part of
 * the heading before its basmalah, never a translation alone; an element that
 * holds only left-out nodes belongs to the run around it. Left-out cells
 * of a table make one place below it (after the block that holds the table).
 * A screen whose wording is all left out says so once, at its first place.
 * Returns the left-out nodes that the line stands in for (`at`) and the
 * blocks it follows (`after`).
 */
export function missingPlaces(source) {
  const order = [];
  const visit = (nodes, src, table, heading, block) => {
    const ligature = heading ? nodes.findIndex((n) => typeof n === 'string' && n.includes(LIGATURE)) : -1;
    const around = holdsWording(nodes, src);
    let inRun = false;
    nodes.forEach((n, i) => {
      const top = nodes === source.blocks;
      if ((leftOut(n) && !n.tr) || holdsOnlyLeftOut(n)) {
        if (inRun) return;
        inRun = true;
        // (an element that holds only left-out nodes opens a run with the place inside it)
        if (!leftOut(n)) visit(n.c, n.src ?? src, table, false, top ? n : block);
        else if (table) table.found ||= !around;
        else if (i >= ligature && (BLOCK_TAGS.has(n.tag ?? 'span') || !around)) order.push(['at', n]);
        return;
      }
      if (leftOut(n) || blank(n)) return;
      inRun = false;
      if (typeof n === 'string') return;
      if (n.tag === 'table' && !table) {
        const t = { found: false };
        visit(n.c ?? [], n.src ?? src, t, false, block ?? n);
        if (t.found) order.push(['after', block ?? n]);
      } else visit(n.c ?? [], n.src ?? src, table, top && i === 0, top ? n : block);
    });
  };
  visit(source.blocks ?? [], undefined, null, false, null);
  const places = { at: new Set(), after: new Set() };
  for (const [kind, n] of holdsNoWording(source) ? order.slice(0, 1) : order) places[kind].add(n);
  return places;
}

/** The element of the line in place of a left-out node: a paragraph or list item for a block, else a run in its line. */
const noticeTag = (tag) => (tag === 'p' || tag === 'div' || tag === 'li' ? tag : BLOCK_TAGS.has(tag) ? 'p' : 'span');

// Keys that only the generator and the provenance table read. A Quran
// passage keeps its reference: a screen may join its text to the text around it.
const SOURCE_ONLY = new Set(['src', 'omit', 'words', 'fixes']);

/** The nodes a screen renders: left-out nodes dropped (or standing as the missing-wording line), provenance and references stripped. */
function renderable(nodes, places) {
  const out = [];
  for (const n of nodes) {
    if (typeof n === 'string') {
      out.push(n);
      continue;
    }
    if (n.omit !== undefined) {
      if (places.at.has(n)) out.push({ tag: noticeTag(n.tag), ...(n.id ? { id: n.id } : {}), [MISSING]: true });
      continue;
    }
    const el = {};
    for (const [k, v] of Object.entries(n)) {
      if (SOURCE_ONLY.has(k)) continue;
      el[k] = k === 'c' ? renderable(v, places) : v;
    }
    out.push(el);
    if (places.after.has(n)) out.push({ tag: 'p', [MISSING]: true });
  }
  return out;
}

/** The content the app ships for a resolved source: what the screen renders, nothing more. */
export function shippedContent(source) {
  const places = missingPlaces(source);
  const out = {};
  for (const [k, v] of Object.entries(source)) out[k] = k === 'blocks' ? renderable(v, places) : v;
  return out;
}

/** The app's own words (headings, labels, the team's Malay translations), not a transcription. */
export function isOwnText(src) {
  return /\b(app|screen|team)['\u2019]s own\b|^heading of the screen/i.test(src);
}

/** Counts of transcribed, own, from-knowledge and left-out blocks of one screen. */
export function provenance(content) {
  const counts = { sourced: 0, own: 0, knowledge: 0, omitted: 0, quran: 0 };
  walk(content.blocks, (n) => {
    if (n.quran !== undefined) counts.quran++;
    if (n.omit !== undefined) counts.omitted++;
    else if (n.src === KNOWLEDGE) counts.knowledge++;
    else if (n.src !== undefined && isOwnText(n.src)) counts.own++;
    else if (n.src !== undefined) counts.sourced++;
  });
  return counts;
}

/** The Markdown table of docs/text-sources.md. */
export function sourcesTable(entries, placeholders = []) {
  const lines = [
    '# Where the wording of the text screens comes from',
    '',
    'Generated by `npm run gen:texts` from the source files of the text screens (`src/app/texts/**/<route>.source.json`).',
    `Each block of a screen records its source: a transcription (repository and commit), "${KNOWLEDGE}",`,
    `or "${NONE}" — a block the app does not show yet because no source for its wording could be had.`,
    'Quran passages are taken from the app\'s own Quran file by reference.',
    '',
    'The app\'s own words (headings, labels and the team\'s Malay translations) are counted apart from the transcribed blocks.',
    '',
    '| screen | group | transcribed blocks | own words | from knowledge | left out | Quran references | transcription followed |',
    '|---|---|---|---|---|---|---|---|',
  ];
  const total = { sourced: 0, own: 0, knowledge: 0, omitted: 0, quran: 0 };
  for (const e of entries) {
    const c = e.counts;
    for (const k of Object.keys(total)) total[k] += c[k];
    const followed = e.sources.map((x) => x.replace(/\|/g, '/')).join('; ') || '-';
    lines.push(`| ${e.route} | ${e.group} | ${c.sourced} | ${c.own} | ${c.knowledge} | ${c.omitted} | ${c.quran} | ${followed} |`);
  }
  for (const p of placeholders) lines.push(`| ${p.route} | ${p.group} | 0 | 0 | 0 | 0 | 0 | none: a placeholder screen with no text |`);
  lines.push(`| **all ${entries.length + placeholders.length} screens** | | ${total.sourced} | ${total.own} | ${total.knowledge} | ${total.omitted} | ${total.quran} | |`);
  const fixes = entries.flatMap((e) => e.fixes ?? []);
  if (fixes.length) {
    lines.push('', '## Corrections', '', 'Plain typing slips of a transcription corrected on the screen, by block of its wording file in data/texts (each is also recorded beside its block, as `fixes`).', '');
    for (const f of fixes) lines.push(`- ${f.route}, ${f.note}`);
  }
  const sources = new Set();
  for (const e of entries) for (const s of e.sources) sources.add(s);
  lines.push('', '## Sources named', '');
  for (const s of [...sources].sort()) lines.push(`- ${s}`);
  return lines.join('\n') + '\n';
}

/** The corrections recorded beside a screen's blocks (each note names the block of the wording file). */
export function fixesOf(route, content) {
  const out = [];
  walk(content.blocks, (n) => {
    for (const note of n.fixes ?? []) out.push({ route, note });
  });
  return out;
}

/** Every distinct source text named by a screen's blocks. */
export function sourcesOf(content) {
  const out = new Set();
  walk(content.blocks, (n) => {
    if (n.src !== undefined && n.src !== KNOWLEDGE && n.src !== NONE && !isOwnText(n.src)) out.add(n.src);
  });
  return [...out];
}

// --- the transcriptions in data/texts ------------------------------------------

/**
 * A screen's transcription (data/texts/<route>.txt), the record of where its
 * wording came from: the header fields, then its numbered blocks, each a list
 * of lines (Arabic as the source has it, `quran S:A-B [words a-b]`, or `none`).
 * Null when the screen has none.
 */
export function readTranscription(root, route) {
  let text;
  try {
    text = readFileSync(join(root, 'data/texts', `${route}.txt`), 'utf8');
  } catch {
    return null;
  }
  const head = {};
  const blocks = [];
  let cur = null;
  for (const line of text.split('\n')) {
    const m = /^## block (\d+)$/.exec(line);
    if (m) blocks.push((cur = { n: Number(m[1]), lines: [] }));
    else if (cur) {
      if (line.trim() !== '') cur.lines.push(line);
    } else {
      const h = /^([a-z]+): ?(.*)$/.exec(line);
      if (h) head[h[1]] = h[2];
    }
  }
  return { head, blocks };
}

/**
 * Arabic wording as the agreement test compares it: canonical order of marks
 * (NFC), letters and vowel marks only. Blanks, punctuation, separators,
 * counts, digits, brackets and the stretching stroke fall away, since the
 * screens place those as their tables give them.
 */
export function wordingKey(text) {
  return text.normalize('NFC').replace(/[^\u0621-\u063A\u0641-\u065F\u0670-\u06D3]/gu, '');
}

/** The transcribed wording a source shows, in reading order: what `wordingKey` keeps of it. */
export function transcribedWording(source) {
  let out = '';
  const visit = (nodes, src) => {
    for (const n of nodes ?? []) {
      if (typeof n === 'string') {
        if (src !== undefined && src !== NONE && src !== KNOWLEDGE && !isOwnText(src)) out += n;
      } else if (n.omit === undefined && n.quran === undefined && !n.tr) visit(n.c, n.src ?? src);
    }
  };
  visit(source.blocks);
  return wordingKey(out);
}

/** Every verse a list of references names, "S:A" each, in order (a word range still names its verse). */
export function versesOf(refs) {
  return refs.flatMap((ref) => {
    const m = /^(\d+):(\d+)(?:-(\d+))?/.exec(ref);
    if (!m) throw new Error(`bad Quran reference "${ref}"`);
    const [s, a, b] = [Number(m[1]), Number(m[2]), Number(m[3] ?? m[2])];
    return Array.from({ length: b - a + 1 }, (_, i) => `${s}:${a + i}`);
  });
}

/** The summary table of data/texts/README.md, one row per transcription, as its files give it. */
export function transcriptionsTable(root) {
  const files = readdirSync(join(root, 'data/texts'))
    .filter((f) => f.endsWith('.txt'))
    .sort();
  const rows = files.map((f) => {
    const route = f.slice(0, -'.txt'.length);
    const { head, blocks } = readTranscription(root, route);
    const refs = blocks.flatMap((b) => b.lines).filter((l) => l.startsWith('quran ')).length;
    const bare = blocks.filter((b) => b.lines.every((l) => l === 'none')).length;
    return `| ${route} | ${head.status} | ${blocks.length} | ${refs} | ${bare} |`;
  });
  return ['| route | status | blocks | quran refs | blocks without wording |', '|---|---|---|---|---|', ...rows].join('\n') + '\n';
}

/** data/texts/README.md with its summary table made afresh from the transcriptions. */
export function transcriptionsReadme(root) {
  const text = readFileSync(join(root, 'data/texts/README.md'), 'utf8');
  const at = text.indexOf('| route | status |');
  if (at < 0) throw new Error('data/texts/README.md: no summary table');
  return text.slice(0, at) + transcriptionsTable(root);
}
