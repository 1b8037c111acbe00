// Structure of the nineteen daily-litany screens, walked against the content
// they render. Blocks left out for want of a source render nothing; the table
// lists how many each screen keeps as left out.
import { SeqKind, TextContent, TextEl, TextNode } from '../main/frame/content';
import PROVENANCE from '../provenance.json';
import { countChar, seqRow, texts } from '../main/frame/testing';
import { TEXT_SCREENS } from '../text-screens';
import { loadTextScreens, renderContent } from '../text-screens.testing';
import { inlineQuran } from './inline-quran';
import asmaulhusna from './asmaulhusna/asmaulhusna.source.json';
import asmaulrosul from './asmaulrosul/asmaulrosul.source.json';
import hzbismillah from './hzbismillah/hzbismillah.source.json';
import solawatahad from './solawatahad/solawatahad.source.json';
import solawatbasyairilkhairat from './solawatbasyairilkhairat/solawatbasyairilkhairat.source.json';
import solawatisnin from './solawatisnin/solawatisnin.source.json';
import solawatjumaat from './solawatjumaat/solawatjumaat.source.json';
import solawatkhamis from './solawatkhamis/solawatkhamis.source.json';
import solawatrabu from './solawatrabu/solawatrabu.source.json';
import solawatsabtu from './solawatsabtu/solawatsabtu.source.json';
import solawatselasa from './solawatselasa/solawatselasa.source.json';
import wiridTahajjud from './wirid-tahajjud/wirid-tahajjud.source.json';
import wiridahad from './wiridahad/wiridahad.source.json';
import wiridisnin from './wiridisnin/wiridisnin.source.json';
import wiridjumaat from './wiridjumaat/wiridjumaat.source.json';
import wiridkhamis from './wiridkhamis/wiridkhamis.source.json';
import wiridrabu from './wiridrabu/wiridrabu.source.json';
import wiridsabtu from './wiridsabtu/wiridsabtu.source.json';
import wiridselasa from './wiridselasa/wiridselasa.source.json';


/**
 * One code point holds the whole basmala, so a heading that ends in it is compared as a single
 * character between blanks. JALLA below is likewise one code point, which lets it serve as a
 * separator when a text is split.
 */
const LIGATURE = '\uFDFD';
const JALLA = '\uFDFB';

/** What the screen renders: the stanzas of Basyairil Khairat show their quotations inline. */
function shown(c: TextContent): TextContent {
  // The spread makes a new object, so the imported JSON keeps its own blocks and only the returned
  // copy carries the inlined ones. For other routes the very same object comes back. Title, route
  // and seq are equal in both forms.
  return c.route === 'solawatbasyairilkhairat' ? { ...c, blocks: inlineQuran(c.blocks) } : c;
}

/**
 * Visits elements depth first, a parent before its children, and passes over plain strings. An
 * undefined list counts as empty, so elements without children need no check by the caller.
 */
function walk(nodes: TextNode[] | undefined, fn: (n: TextEl) => void): void {
  for (const n of nodes ?? []) {
    if (typeof n === 'string') continue;
    fn(n);
    walk(n.c, fn);
  }
}

/**
 * Counts in the content data, not in the rendered page, because left-out blocks render nothing
 * there. An element counts only when it has an omit value and its src is the provenance entry for
 * no source; one omitted under another src is not counted. Since walk goes on into the children of
 * a counted element, a left-out part nested in another adds one of its own.
 */
function leftOut(c: TextContent): number {
  let n = 0;
  walk(c.blocks, (e) => e.omit !== undefined && e.src === PROVENANCE.none && n++);
  return n;
}

/**
 * Button kind, target route with its leading slash, and colour, in the order in which the sequence
 * test reduces each rendered button.
 */
type Seq = [SeqKind, string, 'warning' | 'default'];

/**
 * Expected results for one screen. The lists are compared whole, so their lengths are part of the
 * expectation: separators [] demands a screen without paragraphs, while [0] demands exactly one
 * paragraph that has no separator.
 */
interface Row {
  content: TextContent;
  /** Heading: the title between blanks, or another form. */
  heading: 'title' | 'other' | 'tajuk';
  /** U+06DE per rendered paragraph (translations excluded). */
  separators: number[];
  /**
   * Texts of the repeat and number badges in document order, parentheses included.
   */
  badges: string[];
  /**
   * Number of translation paragraphs while translations are switched on; with them off the tests
   * expect none on any screen.
   */
  translations: number;
  /** Blocks (or parts of blocks) left out for want of a source. */
  omitted: number;
  /**
   * Buttons from first to last as rendered. The order counts, which is why the jump of wiridjumaat
   * stands before its next and prev.
   */
  seq: Seq[];
}

/**
 * Both helpers fix the colour to default. The one warning button, the jump on wiridjumaat, is
 * therefore written out in full in its row.
 */
const next = (to: string): Seq => ['next', to, 'default'];
const prev = (to: string): Seq => ['prev', to, 'default'];

// Separators between the Quran passages of each stanza, as the printed form of
// the solawat divides them.
const STANZA_FORM = [0, 5, 2, 1, 1, 1, 2, 1, 1, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 2, 1, 1, 0, 0, 0, 0, 0, 0, 2, 4];
// Stanzas whose passages the transcription we follow chooses or divides
// otherwise (stanza: its count); the rest keep the printed form.
const STANZA_TRANSCRIPTION: Record<number, number> = { 1: 1, 2: 4, 3: 1, 7: 1, 30: 3 };
/**
 * The override keys count stanzas from 1 and the array index from 0, hence i + 1. Stanza 2 has 5
 * in the printed form and 4 in the override, so 4 results; stanza 4 has no override and keeps its
 * 1. The ?? operator would also let an override of 0 stand, where || would fall back to the
 * printed count.
 */
const STANZA_SEPARATORS = STANZA_FORM.map((n, i) => STANZA_TRANSCRIPTION[i + 1] ?? n);
const STANZA_BADGES = Array.from({ length: 30 }, (_, i) => `(${i + 1})`);

/**
 * Row order matters: the first eighteen rows are the chain of next buttons from hzbismillah to
 * solawatbasyairilkhairat, and the chain test slices them off by position. A screen outside the
 * chain, as wirid-tahajjud is, belongs after them.
 */
const TABLE: Row[] = [
  { content: hzbismillah, heading: 'other', separators: [], badges: [], translations: 0, omitted: 2, seq: [next('/asmaulhusna')] },
  {
    content: asmaulhusna, heading: 'title', separators: [0], badges: [], translations: 0, omitted: 2,
    seq: [next('/asmaulrosul'), prev('/hzbismillah')],
  },
  {
    content: asmaulrosul, heading: 'other', separators: [], badges: [], translations: 0, omitted: 1,
    seq: [next('/solawatjumaat'), prev('/asmaulhusna')],
  },
  {
    content: solawatjumaat, heading: 'title', separators: [], badges: [], translations: 0, omitted: 11,
    seq: [next('/wiridjumaat'), prev('/asmaulrosul')],
  },
  {
    content: wiridjumaat, heading: 'title', separators: [], badges: [], translations: 0, omitted: 3,
    seq: [['jump', '/solawatbasyairilkhairat', 'warning'], next('/solawatsabtu'), prev('/solawatjumaat')],
  },
  {
    content: solawatsabtu, heading: 'title', separators: [], badges: [], translations: 0, omitted: 5,
    seq: [next('/wiridsabtu'), prev('/wiridjumaat')],
  },
  {
    content: wiridsabtu, heading: 'title', separators: [], badges: [], translations: 0, omitted: 3,
    seq: [next('/solawatahad'), prev('/solawatsabtu')],
  },
  {
    content: solawatahad, heading: 'title', separators: [], badges: [], translations: 0, omitted: 5,
    seq: [next('/wiridahad'), prev('/wiridsabtu')],
  },
  {
    content: wiridahad, heading: 'title', separators: [], badges: [], translations: 0, omitted: 1,
    seq: [next('/solawatisnin'), prev('/solawatahad')],
  },
  {
    content: solawatisnin, heading: 'title', separators: [], badges: [], translations: 0, omitted: 5,
    seq: [next('/wiridisnin'), prev('/wiridahad')],
  },
  {
    content: wiridisnin, heading: 'title', separators: [], badges: [], translations: 0, omitted: 1,
    seq: [next('/solawatselasa'), prev('/solawatisnin')],
  },
  {
    content: solawatselasa, heading: 'title', separators: [], badges: [], translations: 0, omitted: 8,
    seq: [next('/wiridselasa'), prev('/wiridisnin')],
  },
  {
    content: wiridselasa, heading: 'title', separators: [], badges: [], translations: 0, omitted: 3,
    seq: [next('/solawatrabu'), prev('/solawatselasa')],
  },
  {
    content: solawatrabu, heading: 'title', separators: [], badges: [], translations: 0, omitted: 7,
    seq: [next('/wiridrabu'), prev('/wiridselasa')],
  },
  {
    // Its one paragraph, with the count "(14x)" inside it, is left out.
    content: wiridrabu, heading: 'title', separators: [], badges: [], translations: 0, omitted: 1,
    seq: [next('/solawatkhamis'), prev('/solawatrabu')],
  },
  {
    content: solawatkhamis, heading: 'title', separators: [], badges: [], translations: 0, omitted: 7,
    seq: [next('/wiridkhamis'), prev('/wiridrabu')],
  },
  {
    content: wiridkhamis, heading: 'title', separators: [], badges: [], translations: 0, omitted: 2,
    seq: [next('/solawatbasyairilkhairat'), prev('/solawatkhamis')],
  },
  {
    content: solawatbasyairilkhairat, heading: 'other', separators: [...STANZA_SEPARATORS, 0], badges: STANZA_BADGES,
    translations: 30, omitted: 0, seq: [],
  },
  // The seven readings of the table are left out; the day names and counts stand.
  { content: wiridTahajjud, heading: 'tajuk', separators: [], badges: [], translations: 0, omitted: 7, seq: [] },
] as Row[];

// Runs before the first test but after the describe bodies, which execute while tests are being
// collected. The calls to shown in those bodies therefore happen before this loading and cannot
// count on it.
beforeAll(loadTextScreens);

it('has a row for every screen of its folder in the table of text screens', () => {
  // Sorting both sides makes the comparison independent of order, yet a route listed twice or
  // absent on either side still fails. Adding a daily screen to TEXT_SCREENS thus requires a row
  // in TABLE.
  expect([...TABLE.map((r) => r.content.route)].sort()).toEqual(TEXT_SCREENS.filter((s) => s.folder === 'daily').map((s) => s.route).sort());
});

describe('daily litany screens', () => {
  // The route goes first in each pair only to fill the %s of the suite name; the tests work from
  // the row.
  describe.each(TABLE.map((r) => [r.content.route, r] as const))('%s', (_route, row) => {
    const content = shown(row.content);

    // The same row is expected for both settings, so the badge texts must read alike whether or
    // not reversed numbers are asked for.
    it.each([false, true])('renders its blocks, separators and badges (reversed numbers: %s)', (reverse) => {
      const { root } = renderContent(content, { reverse });
      const paras = Array.from(root.querySelectorAll('p:not(.bm_just):not(.terjemah)'));
      // Comparing one count per paragraph checks the number of paragraphs as well. For Basyairil
      // Khairat that means 31 entries: thirty stanzas and a 0 for the closing blessing.
      expect(paras.map((p) => countChar(p))).toEqual(row.separators);
      expect(texts(root, '.no_ulang, .no_bil')).toEqual(row.badges);
      expect(root.querySelectorAll('.bm_just, .terjemah').length).toBe(0);
    });

    it('shows its translations only when toggled', () => {
      const r = renderContent(content, { showTr: true });
      expect(r.root.querySelectorAll('p.bm_just, p.terjemah').length).toBe(row.translations);
      // Toggles the screen already rendered instead of rendering again, so translations have to
      // disappear from a live view.
      r.toggle(false);
      expect(r.root.querySelectorAll('p.bm_just, p.terjemah').length).toBe(0);
    });

    it('opens with its heading', () => {
      const { root } = renderContent(content);
      const first = root.firstElementChild as HTMLElement;
      const title = row.content.title;
      if (row.heading === 'tajuk') {
        expect(first.className).toBe('arabTajuk');
        expect(first.getAttribute('style')).toBeNull();
        // childNodes includes text nodes, so a stray blank between the parts would show up as an
        // extra #text. The same holds for nextSibling below: the second line break must follow the
        // heading with nothing in between.
        expect(Array.from(first.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR']);
        expect(first.firstChild!.textContent).toBe(` ${LIGATURE} `);
        expect(first.nextSibling!.nodeName).toBe('BR');
        return;
      }
      // Headings marked 'other' are checked here only for being a centred div. Their wording is
      // covered by the separate tests for Hizib Bismillah, Asmaur Rasul and Basyairil Khairat.
      expect(first.tagName).toBe('DIV');
      expect(first.style.textAlign).toBe('center');
      if (row.heading === 'title') {
        // A title that ends with a blank gets one blank before it only.
        const expected = title.endsWith(' ') ? ` ${title}` : ` ${title} `;
        expect(Array.from(first.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
        expect(first.childNodes[0].textContent).toBe(expected);
        expect(first.childNodes[2].textContent).toBe(` ${LIGATURE} `);
      }
    });

    it('keeps its sequence buttons in row order, and its left-out blocks', () => {
      // Uses the stored content, not the form with inlined quotations, so that the buttons and the
      // left-out count describe the JSON source itself.
      const { root } = renderContent(row.content);
      expect(seqRow(root).map(([kind, to, colour]) => [kind, to, colour])).toEqual(row.seq);
      expect(leftOut(row.content)).toBe(row.omitted);
    });
  });

  it('forms the weekday chain: every next button is answered by a previous button', () => {
    const byRoute = new Map(TABLE.map((r) => [`/${r.content.route}`, r.content]));
    const walked = ['/hzbismillah'];
    // The loop has no condition of its own and ends at the first screen without a next button,
    // which the table expects to be solawatbasyairilkhairat with its empty seq.
    for (let at = byRoute.get('/hzbismillah'); ; ) {
      const n = at!.seq?.find((b) => b.kind === 'next');
      if (!n) break;
      const target = byRoute.get(n.to)!;
      // Fails with the missing route as its message, before the lines below would read from an
      // undefined target.
      expect(target, n.to).toBeDefined();
      // The last link is exempt from the check for a button back, because the table gives that
      // screen no sequence buttons at all.
      if (n.to !== '/solawatbasyairilkhairat') {
        expect(target.seq?.find((b) => b.kind === 'prev')?.to).toBe(`/${at!.route}`);
      }
      walked.push(n.to);
      at = target;
    }
    expect(walked).toEqual(TABLE.slice(0, 18).map((r) => `/${r.content.route}`));
    // Gathers the targets of all kinds of button. Two of them lead to Basyairil Khairat, the jump
    // on wiridjumaat and the next on wiridkhamis, and none leads to wirid-tahajjud, which stands
    // apart from the chain.
    const targets = TABLE.flatMap((r) => (r.content.seq ?? []).map((b) => b.to));
    expect(targets).not.toContain('/wirid-tahajjud');
    expect(targets.filter((t) => t === '/solawatbasyairilkhairat')).toHaveLength(2);
  });

  it.each([
    // route, code points, stored without normalisation
    ['wiridjumaat', 24, false],
    ['solawatsabtu', 27, true],
    ['wiridsabtu', 23, true],
    ['solawatahad', 26, false],
    ['solawatselasa', 32, true],
    ['wiridselasa', 27, true],
    ['solawatkhamis', 28, false],
  ] as const)('keeps the title of %s code point for code point', (route, length, unnormalised) => {
    const title = TABLE.find((r) => r.content.route === route)!.content.title;
    // Spreading a string yields code points, each vowel mark counted separately.
    expect([...title].length).toBe(length);
    // Normalising can reorder marks without changing their number, so the length alone would not
    // notice it. In the solawatsabtu title, 0651 0651 064E would become 064E 0651 0651 and the
    // count would still be 27. Saving these JSON files through a tool that normalises text breaks
    // the rows marked true.
    expect(title.normalize('NFC') !== title).toBe(unnormalised);
  });

  it('keeps the marks of the Saturday and Tuesday titles in their written order', () => {
    const points = (t: string) => [...t].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');
    expect(points(solawatsabtu.title)).toBe(
      '0635 064E 0644 064E 0648 064E 0627 062A 064F 0020 064A 064E 0648 0652 0645 0650 0020 ' +
        '0627 0644 0633 0651 0651 064E 0628 0652 062A 0650',
    );
    // the tha carries the shadda three times, then the damma
    for (const t of [solawatselasa.title, wiridselasa.title]) expect(points(t)).toContain('062B 0651 0651 0651 064F');
  });

  it('Hizib Bismillah joins heading and ligature by a line feed, then a line break', () => {
    const { root } = renderContent(hzbismillah as TextContent);
    const block = root.firstElementChild!;
    const line = block.childNodes[0].textContent!;
    expect(line.split('\n')).toHaveLength(2);
    // Together with the split into two parts, this means the second line is the ligature alone,
    // without blanks around it.
    expect(line.endsWith(`\n${LIGATURE}`)).toBe(true);
    expect(block.childNodes[1].nodeName).toBe('BR');
    expect(root.querySelectorAll('p')).toHaveLength(0);
  });

  it('Asmaur Rasul heads with the title and the four-word blessing', () => {
    const { root } = renderContent(asmaulrosul as TextContent);
    const heading = root.firstElementChild!.childNodes[0].textContent!;
    expect(heading.startsWith(` ${asmaulrosul.title} `)).toBe(true);
    // Trimming keeps the outer blanks from adding empty words. A doubled blank inside the heading
    // would add one and fail the count.
    expect(heading.trim().split(' ')).toHaveLength(asmaulrosul.title.split(' ').length + 4);
  });

  it('Asmaul Husna lists its names, each followed by the ligature between blanks', () => {
    const { root } = renderContent(asmaulhusna as TextContent);
    const text = root.querySelector('p')!.textContent!;
    expect(text.endsWith(` ${JALLA} `)).toBe(true);
    // The text closes with a separator, so the split leaves an empty string at the end, which
    // slice removes: "A", ligature, "B", ligature gives A, B and "".
    const names = text.split(` ${JALLA} `).slice(0, -1);
    // 100 of the 101 names have a source; the missing one is kept as left out.
    expect(names).toHaveLength(100);
    expect(names.every((n) => n.trim() === n && n.length > 0)).toBe(true);
    // Indexes count from 0, so these are the 85th and 86th names shown. The check two lines down
    // makes them the only names of more than one word; leaving out or restoring a name before them
    // shifts both indexes.
    expect(names[84].split(' ')).toHaveLength(2);
    expect(names[85].split(' ')).toHaveLength(3);
    expect(names.filter((n) => n.includes(' '))).toHaveLength(2);
    // Counts over the whole screen, so with one ligature after each of the 100 names there is none
    // in the heading.
    expect(countChar(root, JALLA)).toBe(100);
  });

  describe('Solawat Basyairil Khairat', () => {
    const content = shown(solawatbasyairilkhairat as TextContent);
    // Takes only paragraphs that are direct children of the root and cuts after thirty, which
    // drops the closing blessing. Translations are excluded, so the index matches the stanza
    // number less one whether they are shown or not.
    const stanzas = (root: Element) => Array.from(root.querySelectorAll(':scope > p:not(.bm_just)')).slice(0, 30);

    it('shows thirty stanzas, each one run of text closed by its number, then the closing blessing', () => {
      const { root } = renderContent(content, { reverse: true });
      const paras = Array.from(root.querySelectorAll(':scope > p'));
      expect(paras).toHaveLength(31);
      stanzas(root).forEach((p, i) => {
        // One text node followed by the number badge: an inlined quotation must merge into the run
        // and may not bring an element of its own.
        expect(Array.from(p.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'SPAN']);
        const run = p.firstChild!.textContent!;
        expect(run.startsWith(' ') && run.endsWith(' ') && !run.startsWith('  ')).toBe(true);
        expect((p.lastChild as Element).className).toBe('no_bil');
        expect(p.lastChild!.textContent).toBe(`(${i + 1})`);
        // One pair of ornate brackets per passage, the passages divided by separators.
        expect(countChar(p, '\uFD3F')).toBe(countChar(p) + 1);
        expect(countChar(p, '\uFD3E')).toBe(countChar(p) + 1);
        // Every separator has to stand between blanks to be found by the split. Stanza 2 has 4
        // separators, so the split gives 5 passages, in agreement with its 5 pairs of brackets.
        expect(run.split(' \u06DE ').length - 1).toBe(countChar(p));
      });
      const closing = paras[30];
      expect(closing.querySelector('*')).toBeNull();
      expect(closing.textContent!.trim()).toBe(closing.textContent);
      expect(root.lastElementChild).toBe(closing);
    });

    it('heads with the Arabic name, its first letter drawn out by six tatweels, over the ligature', () => {
      const { root } = renderContent(content);
      const heading = root.firstElementChild!;
      expect(Array.from(heading.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
      const name = heading.childNodes[0].textContent!;
      // The global match lists every run of tatweels, so equality with a single entry demands one
      // run in the whole name, exactly six long.
      expect(name.match(/\u0640+/g)).toEqual(['\u0640'.repeat(6)]);
      expect(name.startsWith(' ') && name.endsWith(' ') && name.trim().split(' ').length === 3).toBe(true);
      expect(/[A-Za-z]/.test(name)).toBe(false);
      expect(heading.childNodes[2].textContent).toBe(` ${LIGATURE} `);
    });

    it('puts each translation directly after its stanza; only the first holds bold words', () => {
      const { root } = renderContent(content, { showTr: true });
      const tr = Array.from(root.querySelectorAll('p.bm_just'));
      expect(tr).toHaveLength(30);
      stanzas(root).forEach((p, i) => {
        expect(p.nextElementSibling).toBe(tr[i]);
        const t = tr[i].textContent!;
        expect(t.startsWith(' ') && t.endsWith(' ')).toBe(true);
        // Each translation must hold a citation in parentheses: a name starting with a capital, a
        // colon, then a verse or a range, such as "(Al-Baqarah: 25)" or "(Al-Baqarah: 3-5)".
        expect(t).toMatch(/\([A-Z][^()]*: \d+(-\d+)?\)/);
        expect(tr[i].querySelectorAll('*').length).toBe(i === 0 ? 1 : 0);
      });
      expect(tr[0].querySelector('b')!.textContent).toBe('orang-orang yang beriman');
      expect(root.lastElementChild!.classList.contains('bm_just')).toBe(false);
    });

    it('opens every stanza with the same words but the group word', () => {
      const { root } = renderContent(content);
      // The transcription orders shadda and vowel marks either way; compare canonically.
      const openings = stanzas(root).map((p) =>
        p.firstChild!.textContent!.split(':')[0].trim().normalize('NFC').split(' '),
      );
      const first = openings[0];
      for (const words of openings) {
        // With thirteen words, the first eight and the last four leave the ninth free for the
        // group word. In stanza 21, with fourteen, the ninth and tenth are free.
        expect(words.slice(0, 8)).toEqual(first.slice(0, 8));
        expect(words.slice(-4)).toEqual(first.slice(-4));
      }
      // Thirteen words, the group word whole; only stanza 21 names its group in two words.
      expect(openings.map((w) => w.length)).toEqual(openings.map((_, i) => (i === 20 ? 14 : 13)));
    });
  });

  it('Wirid Tahajjud sets out the week in a table of eight rows', () => {
    const { root } = renderContent(wiridTahajjud as TextContent, { reverse: true });
    // Finds the first div on the screen, which has to be the box around the table. The heading
    // carries no style attribute, so if it were a div it would be picked here and fail the flex
    // check.
    const box = root.querySelector('div') as HTMLElement;
    expect(box.style.display).toBe('flex');
    expect(box.style.justifyContent).toBe('center');
    expect(box.style.alignItems).toBe('center');
    expect(box.children).toHaveLength(1);
    const table = box.firstElementChild!;
    expect(table.tagName).toBe('TABLE');
    // Rows are expected as direct children of the table; a tbody around them would fail the tag
    // check that follows.
    const rows = Array.from(table.children);
    expect(rows.map((r) => r.tagName)).toEqual(Array(8).fill('TR'));
    const cells = rows.map((r) => Array.from(r.children).map((c) => c.textContent));
    // The empty middle cells are the places of the seven left-out readings. The cells are still
    // rendered, so day and count stay in their columns.
    expect(cells).toEqual([
      ['Hari', 'Bacaan', 'Bil.'],
      ['Ahad', '', '194'],
      ['Isnin', '', '442'],
      ['Selasa', '', '773'],
      ['Rabu', '', '639'],
      ['Khamis', '', '408'],
      ['Jumaat', '', '260'],
      ['Sabtu', '', '832'],
    ]);
    const header = Array.from(rows[0].children) as HTMLElement[];
    expect(header.map((c) => c.style.textAlign)).toEqual(['', 'center', 'center']);
    expect(root.querySelectorAll('p')).toHaveLength(0);
    expect(root.lastElementChild).toBe(box);
  });
});
