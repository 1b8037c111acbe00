/*
 * Holds the text screens to agreement between their editable source files, shipped forms,
 * transcriptions and generated documents. Derived content is rebuilt with the functions of
 * texts.mjs and compared with what is on disk, so a stale generated file fails with the command
 * that renews it. Small fixed samples pin the rules for references, word ranges and
 * missing-wording lines, while the other tests run over the real files below the repository root.
 * The Quran text is loaded once and serves both the reference tests and the rebuilding of screens.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import {
  NONE,
  contentFiles,
  fixesOf,
  holdsNoWording,
  loadQuran,
  pickWords,
  placeholderScreens,
  provenance,
  readTranscription,
  resolveContent,
  resolveRef,
  shippedContent,
  sourcesOf,
  sourcesTable,
  transcribedWording,
  transcriptionsReadme,
  versesOf,
  walk,
  wordingKey,
} from '../lib/texts.mjs';

const root = resolve(import.meta.dirname, '../..');
const verses = loadQuran(root);

describe('Quran references of the text screens', () => {
  // The expected texts come from the same map that resolveRef reads, so these cases check how a
  // reference is looked up and that a range is joined by one space, not the wording of the verses.
  for (const [ref, words, expected] of [
    ['1:2', undefined, verses.get('1:2')],
    ['112:1-2', undefined, `${verses.get('112:1')} ${verses.get('112:2')}`],
    ['36:1', undefined, verses.get('36:1')],
  ]) {
    it(`resolves ${ref}`, () => assert.equal(resolveRef(verses, ref, words), expected));
  }

  it('picks words without counting pause marks, keeping marks inside the range', () => {
    // Five pieces stand between the spaces, but the pause mark is not counted, so there are four
    // words and the last piece is word 4. The mark is kept in 2-3, where it stands inside the
    // range, and dropped from 1-2, where it would trail. Counting starts at 1, so 0 is as much
    // outside as 5.
    const text = 'قُلْ هُوَ ۚ ٱللَّهُ أَحَدٌ';
    assert.equal(pickWords(text, '1-2'), 'قُلْ هُوَ');
    assert.equal(pickWords(text, '2-3'), 'هُوَ ۚ ٱللَّهُ');
    assert.equal(pickWords(text, '4'), 'أَحَدٌ');
    assert.throws(() => pickWords(text, '4-5'), /outside/);
    assert.throws(() => pickWords(text, '0-1'), /outside/);
  });

  // Each case must fail for its own reason, hence the patterns: a chapter or verse that does not
  // exist, a range running backwards, a reference without a colon, and a word range put on more
  // than one verse.
  for (const [ref, words, pattern] of /** @type {Array<[string, string | undefined, RegExp]>} */ ([
    ['115:1', undefined, /no verse/],
    ['1:8', undefined, /no verse/],
    ['2:5-3', undefined, /bad verse range/],
    ['2-5', undefined, /bad Quran reference/],
    ['2:1-2', '1-2', /single verse/],
  ])) {
    it(`rejects ${ref}${words ? ` words ${words}` : ''}`, () => assert.throws(() => resolveRef(verses, ref, words), pattern));
  }

  it('every reference in the shipped content holds the text of the Quran file', () => {
    for (const f of contentFiles(root)) {
      const content = JSON.parse(readFileSync(f.file, 'utf8'));
      const shipped = [];
      // The text is stored as a JSON string before resolveContent runs, because that call refills
      // the same nodes in place. Holding the nodes themselves would compare the new text with
      // itself.
      walk(content.blocks, (n) => n.quran !== undefined && shipped.push([n.quran, JSON.stringify(n.c)]));
      resolveContent(content, verses);
      const fresh = [];
      walk(content.blocks, (n) => n.quran !== undefined && fresh.push([n.quran, JSON.stringify(n.c)]));
      assert.deepEqual(shipped, fresh, `${f.rel}: run npm run gen:texts`);
    }
  });

  it('each screen ships its source without provenance or left-out blocks, as generated', () => {
    // Gathers property names over all screens, for the check after the loop.
    const keys = new Set();
    for (const f of contentFiles(root)) {
      const source = JSON.parse(readFileSync(f.file, 'utf8'));
      resolveContent(source, verses);
      const shipped = JSON.parse(readFileSync(f.shipped, 'utf8'));
      assert.deepEqual(shipped, shippedContent(source), `${f.shippedRel}: run npm run gen:texts`);
      walk(shipped.blocks, (n) => Object.keys(n).forEach((k) => keys.add(k)));
    }
    // Comparing with shippedContent cannot show a key which that function itself forgets to drop,
    // since both sides would then carry it. Looking for the names directly does.
    for (const k of ['src', 'omit', 'words', 'fixes']) assert.ok(!keys.has(k), `shipped content carries "${k}"`);
  });

  it('the shipped form puts the missing-wording line for left-out blocks and drops the provenance of the rest', () => {
    const source = {
      route: 'sample',
      title: 'Sample',
      blocks: [
        { tag: 'p', src: 'a transcription', fixes: ['block 1: a slip'], c: ['text', { cls: 'no_ulang', c: ['(3x)'] }] },
        { tag: 'p', omit: 'a passage', src: 'no source: left out' },
        { tag: 'p', id: 's-a', c: [{ omit: 'its text', src: 'no source: left out' }] },
        { tag: 'p', c: [{ quran: '1:2', words: '1-2', c: ['verse'] }] },
      ],
      seq: [{ kind: 'next', to: '/x' }],
    };
    // The second and third blocks are one run of left-out text, so only the second gets the
    // missing line and the third ships empty, keeping its id. The Quran node keeps its reference
    // but loses its word range.
    assert.deepEqual(shippedContent(source), {
      route: 'sample',
      title: 'Sample',
      blocks: [
        { tag: 'p', c: ['text', { cls: 'no_ulang', c: ['(3x)'] }] },
        { tag: 'p', missing: true },
        { tag: 'p', id: 's-a', c: [] },
        { tag: 'p', c: [{ quran: '1:2', c: ['verse'] }] },
      ],
      seq: [{ kind: 'next', to: '/x' }],
    });
  });

  it('docs/text-sources.md is current', () => {
    // Counts and sources are taken from the source files, since the shipped ones no longer carry
    // provenance.
    const entries = contentFiles(root).map((f) => {
      const content = JSON.parse(readFileSync(f.file, 'utf8'));
      return { ...f, counts: provenance(content), sources: sourcesOf(content), fixes: fixesOf(f.route, content) };
    });
    assert.equal(readFileSync(join(root, 'docs/text-sources.md'), 'utf8'), sourcesTable(entries, placeholderScreens(root)), 'run npm run gen:texts');
  });

  it("README names every screen that shows no wording of its own, and no other; each of them says so once", () => {
    // A screen with left-out blocks and nothing transcribed, written from knowledge or quoted from the Quran:
    // the same test that has the generator write its one missing-wording line.
    const bare = contentFiles(root)
      .filter((f) => holdsNoWording(JSON.parse(readFileSync(f.file, 'utf8'))))
      .map((f) => f.route)
      .sort();
    for (const f of contentFiles(root)) {
      // Splitting on the literal text gives one piece more than there are matches. It relies on
      // the shipped JSON being written with a space after the colon.
      const lines = readFileSync(f.shipped, 'utf8').split('"missing": true').length - 1;
      if (bare.includes(f.route)) assert.equal(lines, 1, `${f.shippedRel}: one missing-wording line`);
    }
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // The section is cut only at its start, so it runs to the end of the README, and a later list
    // line of the same shape would count as a named screen too.
    const section = readme.slice(readme.indexOf('## What the system does not do'));
    // Takes the route from the closing parentheses of list lines indented by two spaces, such as "
    // - Some title (some-route)". Both lists are sorted, so the README may use its own order.
    const named = [...section.matchAll(/^ {2}- .+ \(([a-z0-9-]+)\)$/gm)].map((m) => m[1]).sort();
    assert.deepEqual(named, bare);
  });

  it('every block of a screen states where its wording comes from', () => {
    for (const f of contentFiles(root)) {
      const content = JSON.parse(readFileSync(f.file, 'utf8'));
      for (const [i, b] of content.blocks.entries()) {
        // Bare strings and line breaks are passed over, as they have no place for a source.
        if (typeof b === 'string' || b.br !== undefined) continue;
        let marked = b.src !== undefined || b.omit !== undefined || b.quran !== undefined;
        // A mark anywhere inside the block is enough: a paragraph without its own source passes
        // when one nested node names a source, is left out or quotes the Quran.
        walk(b.c, (n) => (marked ||= n.src !== undefined || n.omit !== undefined || n.quran !== undefined));
        // A block with no text of its own (an empty heading place) needs no source.
        let hasText = false;
        // Looks for a non-blank string at any depth. A node without children gives undefined,
        // which the double negation below turns into false.
        const texts = (nodes) => nodes?.some((n) => (typeof n === 'string' ? n.trim() !== '' : texts(n.c)));
        hasText = !!texts(b.c);
        assert.ok(marked || !hasText, `${f.rel}: block ${i + 1} names no source`);
      }
    }
  });
});

describe('where a screen says its wording is missing', () => {
  // Wording with this source does not count as wording of the screen: in the case of a screen with
  // no wording at all, a label marked so does not earn a second missing line.
  const OWN = "the screen's own label or sign";
  const SRC = 'some/repo @ abc123, file.txt';
  // Without a tag this makes a left-out piece inside a block; with one, a left-out block.
  const out = (what, tag) => ({ ...(tag ? { tag } : {}), omit: what, src: NONE });
  const heading = (...c) => ({ tag: 'div', style: { 'text-align': 'center' }, src: OWN, c });
  // Wraps the blocks in a minimal screen and returns only what would ship of them.
  const shown = (blocks) => shippedContent({ route: 'sample', title: 'Sample', blocks }).blocks;
  // (what a screen ships: the provenance gone)
  const bare = (nodes) => nodes.map((n) => (typeof n === 'string' ? n : Object.fromEntries(Object.entries(n).filter(([k]) => k !== 'src').map(([k, v]) => [k, k === 'c' ? bare(v) : v]))));
  // The block form stands between blocks, the span form inside a block that stays.
  const LINE = { tag: 'p', missing: true };
  const INLINE = { tag: 'span', missing: true };

  // In the first case, a, the line break, the left-out translation and b form one run: the line
  // replaces a, the break stays, and the translation and b vanish.
  for (const [name, blocks, expected] of /** @type {Array<[string, object[], object[]]>} */ ([
    [
      'a run of left-out blocks is one place, across line breaks and left-out translations',
      [heading(' \uFDFD'), { tag: 'p', src: SRC, c: ['نص'] }, out('a', 'p'), { br: 1 }, { tag: 'p', tr: true, omit: 't', src: NONE }, out('b', 'p'), { tag: 'p', src: SRC, c: ['نص'] }],
      [heading(' \uFDFD'), { tag: 'p', c: ['نص'] }, LINE, { br: 1 }, { tag: 'p', c: ['نص'] }],
    ],
    [
      'a left-out part of the heading before its basmalah is no place; what the heading holds after it is',
      [heading('Title', out('attribution'), { br: 1 }, ' \uFDFD', { br: 1 }, out('lines')), { tag: 'p', src: SRC, c: ['نص'] }],
      [heading('Title', { br: 1 }, ' \uFDFD', { br: 1 }, INLINE), { tag: 'p', c: ['نص'] }],
    ],
    [
      'a label with nothing under it is a place; a left-out part of a paragraph with wording is not',
      [
        heading(' \uFDFD'),
        { tag: 'p', c: [{ cls: 'bm', src: "team's own Malay", c: ['Doa'] }, { br: 1 }, out('its text')] },
        { tag: 'p', src: SRC, c: ['نص', out('the rest')] },
      ],
      [heading(' \uFDFD'), { tag: 'p', c: [{ cls: 'bm', c: ['Doa'] }, { br: 1 }, INLINE] }, { tag: 'p', c: ['نص'] }],
    ],
    [
      'the left-out cells of a table are one place, below the block that holds the table',
      [
        heading(' \uFDFD'),
        { tag: 'p', src: SRC, c: ['نص'] },
        { tag: 'div', c: [{ tag: 'table', src: OWN, c: [{ tag: 'tr', c: [{ tag: 'td', c: ['Ahad'] }, { tag: 'td', c: [out('x')] }] }, { tag: 'tr', c: [{ tag: 'td', c: ['Isnin'] }, { tag: 'td', c: [out('y')] }] }] }] },
      ],
      [
        heading(' \uFDFD'),
        { tag: 'p', c: ['نص'] },
        { tag: 'div', c: [{ tag: 'table', c: [{ tag: 'tr', c: [{ tag: 'td', c: ['Ahad'] }, { tag: 'td', c: [] }] }, { tag: 'tr', c: [{ tag: 'td', c: ['Isnin'] }, { tag: 'td', c: [] }] }] }] },
        LINE,
      ],
    ],
    [
      'a screen with no wording at all says so once, at its first place; an anchor stays on the line',
      [heading(' \uFDFD'), { id: 'a', ...out('one', 'p') }, { tag: 'p', c: [{ cls: 'bm', src: OWN, c: ['Label'] }] }, out('two', 'p')],
      [heading(' \uFDFD'), { tag: 'p', id: 'a', missing: true }, { tag: 'p', c: [{ cls: 'bm', c: ['Label'] }] }],
    ],
    [
      'a paragraph that holds only left-out text belongs to the run around it, the line inside it when it comes first',
      [heading(' \uFDFD'), { tag: 'p', id: 's-a', c: [out('its text')] }, out('b', 'p'), { tag: 'p', id: 's-b', c: [out('c')] }, { tag: 'p', src: SRC, c: ['نص'] }],
      [heading(' \uFDFD'), { tag: 'p', id: 's-a', c: [INLINE] }, { tag: 'p', id: 's-b', c: [] }, { tag: 'p', c: ['نص'] }],
    ],
    [
      'a left-out translation alone is no place',
      [heading(' \uFDFD'), { tag: 'p', src: SRC, c: ['نص'] }, { tag: 'p', tr: true, omit: 't', src: NONE }],
      [heading(' \uFDFD'), { tag: 'p', c: ['نص'] }],
    ],
  ])) {
    // Only the expected side has its provenance stripped, so a source left in the shipped blocks
    // still fails.
    it(name, () => assert.deepEqual(shown(blocks), bare(expected)));
  }
});

// Each screen's source file is the one that is edited; its transcription in
// data/texts stays as the record of where the wording came from. The two must
// agree: every transcribed line stands in the source, in order, and the source
// shows no transcribed wording beyond them. A line may differ where the source
// records a correction for its block (`fixes`), or where the table below says why.
const DIFFERENT_LINES = {
  alattas: { 34: 'the closing al-Fatihah is taken from the Quran file, its basmalah shown as the ligature' },
  alhaddad: { 31: 'the closing al-Fatihah and 37:180-182 are taken from the Quran file, the basmalah shown as the ligature' },
  'doa-khatam-quran': { 1: "the screen's shorter form of the supplication; 'rabbana atina' is taken from the Quran file (2:201)" },
  hzarabi: { 28: 'the calls on the divine names are left out (their grouping is not known); the petition after them stands' },
  hznawawi: { 11: 'the basmalah before al-Ikhlas is shown as the ligature' },
  nurnubuwwah: { 1: "the source's slips corrected as its fit line says; 68:51-52, 36:70 and 37:180-182 are taken from the Quran file" },
};
// The title-only screen that keeps a content file without a transcription.
const UNTRANSCRIBED = ['wiridzulhijjah'];

describe('the table of text screens', () => {
  it('holds every screen folder under src/app/texts once, and no other', () => {
    // The table's folder and the files' group are the same part of the path, so both sides become
    // group/route.
    const table = JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8')).map((s) => `${s.folder}/${s.route}`);
    const folders = [...contentFiles(root), ...placeholderScreens(root)].map((f) => `${f.group}/${f.route}`);
    assert.equal(new Set(table).size, table.length, 'a route twice in the table');
    // The folders are made unique because a route could come from both lists; repeats in the table
    // are caught by the assertion above.
    assert.deepEqual([...table].sort(), [...new Set(folders)].sort());
  });
});

describe('the source files agree with their transcriptions in data/texts', () => {
  // Read while the suite is being set up, not inside a test, because the loop below needs the list
  // to register one test per screen.
  const screens = contentFiles(root).map((f) => ({ ...f, source: JSON.parse(readFileSync(f.file, 'utf8')), txt: readTranscription(root, f.route) }));

  it("data/texts/README.md's summary table is that of the transcriptions", () => {
    assert.equal(readFileSync(join(root, 'data/texts/README.md'), 'utf8'), transcriptionsReadme(root), 'run npm run gen:texts');
  });

  it('every screen with a source file has its transcription, under its own route and title', () => {
    for (const { route, source, txt, rel } of screens) {
      if (UNTRANSCRIBED.includes(route)) {
        assert.equal(txt, null, route);
        // A screen exempt from having a transcription must not claim any wording as transcribed.
        assert.equal(transcribedWording(source), '', `${rel}: transcribed wording without a transcription`);
        continue;
      }
      assert.ok(txt, `${route}: no data/texts/${route}.txt`);
      assert.equal(txt.head.route, route);
      // (the transcriptions were typed apart from the screens: compare the title's wording, not its blanks)
      assert.equal(wordingKey(txt.head.title ?? '') || (txt.head.title ?? '').trim(), wordingKey(source.title) || source.title.trim(), `${route}: title`);
    }
  });

  // Screens without a transcription are skipped here; the test above decides whether they may lack
  // one.
  for (const { route, rel, source, txt } of screens.filter((x) => x.txt)) {
    it(`${route}: block for block`, () => {
      const shown = transcribedWording(source);
      // A note beginning "block 3:" gives 3. A note of another form gives NaN, which matches no
      // block number.
      const corrected = new Set(fixesOf(route, source).map((f) => Number(/^block (\d+):/.exec(f.note)?.[1])));
      const explained = DIFFERENT_LINES[route] ?? {};
      // Position in the shown wording, length of the lines found there, and length of the lines
      // excused. With shown "abcdef" and lines "ab" and "ef", the position goes 0, 2, 6 and kept
      // is 4, so the unmatched "cd" surfaces in the length check below.
      let at = 0;
      let kept = 0;
      let differing = 0;
      const unexplained = [];
      for (const block of txt.blocks) {
        for (const line of block.lines) {
          // These lines carry no transcribed wording; the Quran ones are checked by verse further
          // down.
          if (line === 'none' || line.startsWith('quran ')) continue;
          const key = wordingKey(line);
          // Searching from the end of the last match enforces order. An excused line leaves the
          // position alone, so the next line is sought from the same place.
          const i = shown.indexOf(key, at);
          if (i >= 0) {
            at = i + key.length;
            kept += key.length;
          } else if (corrected.has(block.n) || explained[block.n]) differing += key.length;
          else unexplained.push(`block ${block.n}: ${line.slice(0, 40)}`);
        }
      }
      assert.deepEqual(unexplained, [], `${rel}: transcribed lines not in the source`);
      // Keeps the table of differences from naming blocks that the transcription does not have.
      for (const n of Object.keys(explained)) assert.ok(txt.blocks.some((b) => b.n === Number(n)), `${route}: no block ${n} to differ`);
      // Nothing transcribed beyond the transcription, but for what a differing line became.
      if (!differing) assert.equal(shown.length, kept, `${rel}: wording that its transcription does not hold`);
      else assert.ok(shown.length - kept <= differing, `${rel}: more wording than its transcription holds`);
      // The Quran passages: the screen quotes only verses its transcription names, in order (it may
      // name fewer, as the transcription's fit line says); the basmalah (1:1) may stand as the ligature.
      const named = versesOf(txt.blocks.flatMap((b) => b.lines.filter((l) => l.startsWith('quran ')).map((l) => l.slice(6)))).filter((v) => v !== '1:1');
      const refs = [];
      // Left-out nodes are not shown, so their references do not count as quoted.
      walk(source.blocks, (n) => n.quran !== undefined && n.omit === undefined && refs.push(n.quran));
      const used = versesOf(refs).filter((v) => v !== '1:1');
      // (a verse said again counts once; where a transcribed line became a Quran reference, its verses come in addition)
      const first = (vs) => [...new Set(vs)];
      const order = first(named);
      // Moves only forward through the named verses. With 2:255, 2:285, 112:1 named, quoting 2:255
      // then 112:1 passes, j going 0, 1, 3; quoting 112:1 then 2:285 fails, as nothing is left
      // after 112:1.
      let j = 0;
      for (const v of first(used)) {
        const at = order.indexOf(v, j);
        // For a screen with explained differences, a verse not found from here on is passed over
        // and j stays put, so the verses after it are still matched in order.
        if (at < 0 && Object.keys(explained).length) continue;
        assert.ok(at >= 0, `${rel}: verse ${v} is not named by its transcription, in order`);
        j = at + 1;
      }
    });
  }
});
