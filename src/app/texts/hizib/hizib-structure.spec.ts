// The sixteen Hizib screens checked against their block tables: what each
// paragraph holds in separators and badges, the headings, the basmalah
// ligatures, the digits, the translations and the sequence row. Rows whose
// wording has no source yet are marked `out`: they must render nothing.
import { TextContent, TextNode } from '../main/frame/content';
import { countChar, SEPARATOR, seqRow, texts } from '../main/frame/testing';
import { TEXT_SCREENS } from '../text-screens';
import { loadTextScreens, renderContent } from '../text-screens.testing';
import autad from './autad/autad.source.json';
import hizbulahzab from './hizbulahzab/hizbulahzab.source.json';
import hzalghazali from './hzalghazali/hzalghazali.source.json';
import hzarabi from './hzarabi/hzarabi.source.json';
import hzbaharjilani from './hzbaharjilani/hzbaharjilani.source.json';
import hzbaharsyazili from './hzbaharsyazili/hzbaharsyazili.source.json';
import hzhifzi from './hzhifzi/hzhifzi.source.json';
import hzisyraq from './hzisyraq/hzisyraq.source.json';
import hznasrjilani from './hznasrjilani/hznasrjilani.source.json';
import hznasrkubrojilani from './hznasrkubrojilani/hznasrkubrojilani.source.json';
import hznasrsyazili from './hznasrsyazili/hznasrsyazili.source.json';
import hznawawi from './hznawawi/hznawawi.source.json';
import hzsaifi from './hzsaifi/hzsaifi.source.json';
import hzsoghir from './hzsoghir/hzsoghir.source.json';
import malikulahzab from './malikulahzab/malikulahzab.source.json';
import mughni from './mughni/mughni.source.json';

/**
 * One code point, U+FDFD, stands for the whole basmalah, so it can be counted like a letter. It
 * lies outside the U+0600 to U+06FF range that `headingShape` accepts as ordinary Arabic text.
 */
const LIGATURE = '\uFDFD';

/**
 * Badges are compared as whole strings, so this must match the rendered text character for
 * character.
 */
const TIUP = '(Tiup sebelah kanan, kiri, depan, belakang 3x)';

/** A paragraph (or line) of a table: its separators, whether one closes it, its badges. */
interface Row {
  /**
   * Occurrences of `SEPARATOR` in the paragraph, as `countChar` finds them.
   */
  sep: number;
  /**
   * Judged on the text without badges, so a separator standing just before a badge still closes
   * the paragraph.
   */
  end: boolean;
  /**
   * In document order, repeats included: a paragraph with two "(3x)" badges lists the string
   * twice.
   */
  badges: string[];
  /**
   * An `out` row is dropped from the render comparisons but still counts as one expected omission
   * in the content.
   */
  out?: boolean;
}
/**
 * `p(1, '(3x)')` gives one separator that is not at the end, and one badge.
 */
const p = (sep: number, ...badges: string[]): Row => ({ sep, end: false, badges });
/**
 * Like `p`, but the last of the counted separators ends the paragraph: `pe(6)` means six in all,
 * not six plus one.
 */
const pe = (sep: number, ...badges: string[]): Row => ({ sep, end: true, badges });
/**
 * Copies the row, so its separator and badge figures stay in the table although no test compares
 * them while it is out.
 */
const out = (r: Row): Row => ({ ...r, out: true });
const outs = (n: number, r: Row = p(0)): Row[] => Array.from({ length: n }, () => out(r));

interface Screen {
  /**
   * Comes from the `.source.json` imports above, while the page classes import `.content.json`.
   */
  content: TextContent;
  /** Centred blocks directly in the container (headings and wholly centred texts). */
  centred: number;
  /** What the first heading shows as its text line: the title, a longer heading, or nothing yet. */
  heading: 'title' | 'longer' | 'left out' | 'none';
  /**
   * In document order, since the tests compare by position; paragraphs nested in the heading block
   * count as rows too, as on `autad`.
   */
  rows: Row[];
  /** Heading parts left out for want of a source. */
  headingOut?: number;
  /** Parts of shown paragraphs left out for want of a source. */
  partsOut?: number;
  /**
   * Counted over the whole screen, so it can exceed the ligatures in the heading: `hznawawi` has
   * one there and two in all.
   */
  ligatures: number;
  /** Arabic-Indic digits in reading order, with the reversed-number setting off and on. */
  digits?: [string, string];
  /**
   * Undefined and 0 differ: undefined requires that there is no toggle, while 0 operates the
   * toggle and expects no translation to appear.
   */
  translations?: number;
  seq: [kind: string, to: string, warning: boolean][];
}

/**
 * Keys are routes and must agree with the hizib entries of `TEXT_SCREENS`; each also needs an
 * entry in `HEADINGS`, which is looked up by the same key.
 */
const SCREENS: Record<string, Screen> = {
  hzbaharsyazili: {
    content: hzbaharsyazili as TextContent,
    centred: 1,
    heading: 'title',
    rows: [p(11), p(6), p(1, '(3x)'), p(9), pe(6), p(1), p(0), p(0, '(3x)'), p(4), p(0, '(7x)'), p(5), p(5, '(3x)'), pe(6),
      p(0, '(3x)'), p(0, '(3x)'), p(0, '(3x)'), p(0, '(3x)'), p(0, '(3x)'), p(0, '(3x)'), p(0)],
    ligatures: 1,
    digits: ['١٢٣٤٥٦٧٨٩', '١٢٣٤٥٦٧٨٩'],
    seq: [['next', '/hznawawi', false]],
  },
  hznawawi: {
    content: hznawawi as TextContent,
    centred: 1,
    heading: 'title',
    rows: [pe(13), pe(12), p(11), p(6), p(5), p(0, '(3x)'), p(1), p(9), p(0, '(3x)'), p(3, '(3x)'), pe(7), pe(1), p(8), pe(10),
      p(0), p(0), p(0, '(7x)'), p(0), p(0), p(0, TIUP), p(6, '(3x)')],
    ligatures: 2,
    // Al-Ikhlas 1-4 fixed, then 45, 46 and 129 formed at run time.
    digits: ['١٢٣٤' + '٤٥' + '٤٦' + '١٢٩', '١٢٣٤' + '٥٤' + '٦٤' + '٩٢١'],
    seq: [['next', '/hznasrjilani', true], ['next', '/hznasrsyazili', false]],
  },
  hzbaharjilani: {
    content: hzbaharjilani as TextContent,
    centred: 1,
    heading: 'title',
    rows: [p(5), pe(2), p(7, '(3x)'), p(11), p(4), p(0), p(0, '(3x)'), pe(4), p(0, '(7x)'), pe(7), pe(12), p(0, '(3x)'), pe(1),
      p(0, '(3x)'), p(0, '(3x)'), p(0, '(3x)'), p(0)],
    ligatures: 2,
    digits: ['١٢٣٤٥٦٧٨٩', '١٢٣٤٥٦٧٨٩'],
    seq: [],
  },
  hznasrjilani: {
    content: hznasrjilani as TextContent,
    centred: 1,
    heading: 'title',
    rows: [out(p(16)), out(pe(10)), out(pe(8)), out(p(4)), out(pe(7)), out(p(0))],
    ligatures: 1,
    seq: [['next', '/hznasrkubrojilani', false]],
  },
  hznasrkubrojilani: {
    content: hznasrkubrojilani as TextContent,
    centred: 1,
    heading: 'longer',
    rows: [out(p(0)), out(p(0)), out(p(0, '(3x)', '(3x)')), out(p(0))],
    ligatures: 1,
    seq: [],
  },
  hznasrsyazili: {
    content: hznasrsyazili as TextContent,
    centred: 1,
    heading: 'title',
    rows: [p(0, '(3x)'), pe(10, '(7x)'), p(5, '(3x)'), p(3), p(3, '(3x)'), p(4), p(0, '(3x)'), p(0, '(3x)'), p(0, '(7x)'), p(1), pe(1),
      p(4), pe(6), p(0)],
    ligatures: 1,
    seq: [['next', '/hzarabi', false]],
  },
  hzarabi: {
    content: hzarabi as TextContent,
    centred: 1,
    heading: 'left out',
    headingOut: 1,
    // The last two paragraphs show the parts their transcription holds: the
    // petition without the calls before it and its last two parts (5 of 11
    // separators), the salawat without the praise after it.
    rows: [p(5), p(1), p(2), ...Array.from({ length: 23 }, () => p(0)), p(5), p(0)],
    partsOut: 3,
    ligatures: 1,
    seq: [],
  },
  hzisyraq: {
    content: hzisyraq as TextContent,
    centred: 1,
    heading: 'none',
    rows: [p(0), p(0, '(3x)'), p(0), out(p(0, '(3x)')), out(p(0))],
    ligatures: 1,
    seq: [['next', '/hzhifzi', false]],
  },
  hzhifzi: {
    content: hzhifzi as TextContent,
    centred: 1,
    heading: 'none',
    rows: [out(p(15)), out(p(4))],
    ligatures: 1,
    seq: [['next', '/hzsoghir', false]],
  },
  hzsoghir: {
    content: hzsoghir as TextContent,
    centred: 1,
    heading: 'none',
    rows: outs(2),
    ligatures: 1,
    seq: [],
  },
  autad: {
    content: autad as TextContent,
    centred: 1,
    heading: 'none',
    rows: [p(0), out(p(0, '(3x)')), p(0, '(4x)'), out(p(0))],
    ligatures: 1,
    seq: [],
  },
  malikulahzab: {
    content: malikulahzab as TextContent,
    centred: 1,
    heading: 'longer',
    rows: outs(7, p(0, '(33x)')),
    ligatures: 0,
    seq: [],
  },
  hizbulahzab: {
    content: hizbulahzab as TextContent,
    centred: 1,
    heading: 'longer',
    rows: [out(p(7, '(7x)'))],
    ligatures: 0,
    seq: [],
  },
  hzsaifi: {
    content: hzsaifi as TextContent,
    centred: 2,
    heading: 'longer',
    rows: [out(p(1)), out(p(3)), out(p(11)), out(p(9, '(3x)')), out(pe(20)), out(pe(8)), out(p(0)), out(p(0, '(3x)')), out(pe(3)),
      out(pe(2)), out(pe(1)), out(p(0)), out(p(0, '(3x)')), out(pe(3)), out(p(1)), out(p(0, '(3x)')), out(p(3)), out(pe(2)),
      out(pe(1)), out(pe(1)), out(pe(1)), out(pe(1)), out(pe(2)), out(pe(1)), out(pe(5)), out(pe(1)), out(p(0)),
      out(p(0, '(3x)')), out(p(0))],
    ligatures: 2,
    seq: [],
  },
  mughni: {
    content: mughni as TextContent,
    centred: 1,
    heading: 'title',
    headingOut: 1,
    // 20 lines and 13 paragraphs; each of the 33 segments carries a translation, left out with it.
    rows: [out(p(12)), ...outs(19), out(p(0)), out(p(0, '(3x)')), out(pe(2)), out(p(0, '(3x)', '(3x)')), out(pe(1)), out(p(0, '(3x)')),
      out(p(0, '(3x)')), out(p(0, '(3x)')), ...outs(5)],
    ligatures: 1,
    translations: 0,
    seq: [],
  },
  hzalghazali: {
    content: hzalghazali as TextContent,
    centred: 1,
    heading: 'left out',
    headingOut: 1,
    rows: [p(0), out(p(189))],
    ligatures: 2,
    digits: ['١٢٣٤٥٦٧', '١٢٣٤٥٦٧'],
    seq: [],
  },
};

// The nodes of each first heading block: "T" the header title, "L" a blank and
// the basmalah ligature ("L0" the ligature alone), "ar" other Arabic text with
// "_" for a blank before or after it, "br" a line break, "p" a paragraph.
const H = ['T', 'br', 'L', 'br'];
/**
 * Compared entry by entry with the output of `headingShape`, so an added blank, break or split
 * text run changes the result.
 */
const HEADINGS: Record<string, string[]> = {
  hzbaharsyazili: H,
  hznawawi: H,
  hzbaharjilani: H,
  hznasrjilani: H,
  hznasrkubrojilani: ['ar', 'br', 'L', 'br'],
  hznasrsyazili: H,
  // the attribution line is left out
  hzarabi: ['br', 'L', 'br'],
  hzisyraq: ['L', 'br', 'p', 'p', 'p'],
  hzhifzi: ['L', 'br'],
  hzsoghir: ['L', 'br'],
  autad: ['L', 'br', 'p', 'p'],
  malikulahzab: ['_ar_'],
  hizbulahzab: ['_ar_'],
  hzsaifi: ['_ar', 'br', 'L0', 'br', 'br'],
  mughni: H,
  // the heading naming the hizib and its author is left out
  hzalghazali: ['br', 'L', 'br'],
};

/**
 * Maps each direct child node to one code, without merging neighbours. A title, a break, a blank
 * with the ligature and another break give `['T', 'br', 'L', 'br']`.
 */
function headingShape(el: Element, title: string): string[] {
  return Array.from(el.childNodes).map((n) => {
    // Elements are named by tag and their contents are not inspected, so a paragraph is just "p"
    // here; its text is checked through `rows`.
    if (n.nodeType !== Node.TEXT_NODE) return n.nodeName.toLowerCase();
    const t = n.textContent ?? '';
    // Must come before the general Arabic test, which would report a purely Arabic title as "ar".
    if (t === title) return 'T';
    if (t === ` ${LIGATURE}`) return 'L';
    if (t === LIGATURE) return 'L0';
    // Words must be parted by single blanks, with at most one blank at either end. Other text,
    // including an empty node, is returned quoted, so a failed comparison shows exactly what was
    // found.
    if (!/^ ?[\u0600-\u06FF]+( [\u0600-\u06FF]+)* ?$/.test(t) || t.includes(LIGATURE)) return JSON.stringify(t);
    return (t.startsWith(' ') ? '_' : '') + 'ar' + (t.endsWith(' ') ? '_' : '');
  });
}

/**
 * Counts omission marks at every depth of `c`; an absent list counts as 0.
 */
function leftOut(nodes: TextNode[] | undefined): number {
  let n = 0;
  for (const node of nodes ?? []) {
    if (typeof node === 'string') continue;
    // Tests for presence, not truthiness, so an empty string as `omit` still counts. The walk then
    // goes on into the children, so a mark nested in an omitted node adds to the total.
    if (node.omit !== undefined) n++;
    n += leftOut(node.c);
  }
  return n;
}

/**
 * Looks at direct children and their inline style only; centring that comes from a style sheet is
 * not seen.
 */
const centredBlocks = (root: Element) =>
  Array.from(root.children).filter((e) => (e as HTMLElement).style.textAlign === 'center');

/** A paragraph's own text, without its badges. */
const ownText = (el: Element) => {
  // Works on a deep copy, because removing the badges from the rendered element would spoil later
  // checks on it.
  const c = el.cloneNode(true) as Element;
  c.querySelectorAll('.no_ulang, .no_bil').forEach((b) => b.remove());
  return c.textContent ?? '';
};

beforeAll(loadTextScreens);

// Both lists are sorted, so order is free, but a route missing from either side fails.
it('has a row for every screen of its folder in the table of text screens', () => {
  expect([...Object.keys(SCREENS)].sort()).toEqual(TEXT_SCREENS.filter((s) => s.folder === 'hizib').map((s) => s.route).sort());
});

describe('Hizib screens', () => {
  describe.each(Object.entries(SCREENS))('%s', (route, s) => {
    // Computed while the tests are being collected, before `beforeAll` runs; that works because
    // `SCREENS` is built from static imports.
    const shown = s.rows.filter((r) => !r.out);

    it('names its route and keeps every block accounted for', () => {
      expect(s.content.route).toBe(route);
      // Ties the table to the marks in the content. For `hzarabi` no row is out, so 0 + 1 heading
      // part + 3 paragraph parts = 4; for `mughni` 33 rows + 1 heading part = 34. Supplying a
      // wording means removing its mark and updating the table together.
      expect(leftOut(s.content.blocks)).toBe(s.rows.length - shown.length + (s.headingOut ?? 0) + (s.partsOut ?? 0));
    });

    it('renders the paragraphs of its table that have wording, with their separators and badges', () => {
      const { root } = renderContent(s.content);
      const paras = Array.from(root.querySelectorAll('p'));
      // Comparing whole arrays also checks the number of paragraphs, so an omitted row that still
      // rendered an empty `p` would fail.
      expect(paras.map((e) => countChar(e))).toEqual(shown.map((r) => r.sep));
      // Trailing blanks are trimmed first, since one may remain between the separator and a
      // removed badge.
      expect(paras.map((e) => ownText(e).trimEnd().endsWith(SEPARATOR))).toEqual(shown.map((r) => r.end));
      expect(paras.map((e) => texts(e, '.no_ulang'))).toEqual(shown.map((r) => r.badges));
      // Repeats the check over the whole screen, which catches a badge placed outside a paragraph.
      expect(texts(root, '.no_ulang')).toEqual(shown.flatMap((r) => r.badges));
      expect(root.querySelectorAll('.no_bil').length).toBe(0);
    });

    it('opens with its heading and shows the basmalah ligature where its table has it', () => {
      const { root } = renderContent(s.content);
      const centred = centredBlocks(root);
      expect(centred.length).toBe(s.centred);
      expect(root.firstElementChild).toBe(centred[0]);
      // Takes the first direct text node that is not blank, skipping breaks and elements; with
      // none, the line is an empty string and the checks below fail or pass on that.
      const line =
        Array.from(centred[0].childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())?.textContent ?? '';
      // Drops the leading "II " because the longer heading of `hznasrkubrojilani` begins with the
      // Arabic words alone.
      const title = s.content.title.replace(/^II /, '');
      // Compared untrimmed, so a stray blank around the title fails.
      if (s.heading === 'title') expect(line).toBe(s.content.title);
      if (s.heading === 'longer') expect(line.trim()).not.toBe(s.content.title);
      if (s.heading === 'longer' && route === 'hznasrkubrojilani') expect(line.startsWith(title + ' ')).toBe(true);
      // With no heading text before it, the ligature is the first text found; the trim removes the
      // blank that precedes it.
      if (s.heading === 'left out' || s.heading === 'none') expect(line.trim()).toBe(LIGATURE);
      expect(countChar(root, LIGATURE)).toBe(s.ligatures);
    });

    it('gives its heading block the form of its table', () => {
      const { root } = renderContent(s.content);
      const [first, ...more] = centredBlocks(root);
      expect(headingShape(first, s.content.title)).toEqual(HEADINGS[route]);
      // Where a screen has a second centred block, as `hzsaifi` does, it must repeat the first in
      // tags, attributes and text.
      for (const again of more) expect(again.isEqualNode(first)).toBe(true);
    });

    it('shows its digits in reading order under either verse-number setting', () => {
      // Keeps only Arabic-Indic digits; the "3x" of a badge uses ASCII digits and drops out.
      const digitsOf = (reverse: boolean) =>
        (renderContent(s.content, { reverse }).root.textContent ?? '').replace(/[^\u0660-\u0669]/g, '');
      // Renders once per setting. Numbers formed at run time flip, 45 becoming ٥٤ in reading
      // order, while digits fixed in the text stay put; a screen without `digits` must show none
      // either way.
      expect([digitsOf(false), digitsOf(true)]).toEqual(s.digits ?? ['', '']);
    });

    it('shows and hides all of its translations at once, or has no toggle', () => {
      const r = renderContent(s.content);
      // Translations start hidden, so this has to be checked before the toggle is touched.
      expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
      if (s.translations === undefined) {
        expect(r.el.querySelector('.toggle-tr')).toBeNull();
        return;
      }
      r.toggle(true);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(s.translations);
      r.toggle(false);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
    });

    it('ends with its sequence buttons in order, in their colours', () => {
      const { root } = renderContent(s.content);
      // Each button is compared as kind, target, colour and icon, with the same icon expected
      // throughout; an empty `seq` requires an empty result.
      expect(seqRow(root)).toEqual(
        s.seq.map(([kind, to, warning]) => [kind, to, warning ? 'warning' : 'default', 'play-skip-forward-circle-outline']),
      );
      if (s.seq.length) expect(root.lastElementChild?.className).toBe('seq-row');
    });
  });

  it.each([
    // route, paragraph (counted among those shown)
    ['hzbaharsyazili', 2],
    ['hzbaharjilani', 2],
  ])('%s closes paragraph %i with the letters of Maryam in square brackets after a separator, then its badge', (route, i) => {
    // The index is zero-based: 2 is the third shown paragraph, `p(1, '(3x)')` on `hzbaharsyazili`
    // and `p(7, '(3x)')` on `hzbaharjilani`.
    const para = renderContent(SCREENS[route].content).root.querySelectorAll('p')[i];
    // The bracketed letters follow the last separator, which is why these rows use `p` and not
    // `pe`. The final blank is the one before the badge.
    expect(ownText(para)).toMatch(/ \u06DE \[[^\][ ]+\] $/);
    expect(para.lastElementChild?.className).toBe('no_ulang');
    // Exactly one opening and one closing bracket in the paragraph.
    expect(countChar(para, '[') + countChar(para, ']')).toBe(2);
  });

  it.each([
    // unvowelled titles, code point for code point
    ['hznasrsyazili', '062D 0632 0628 0020 0627 0644 0646 0635 0631 0020 0627 0644 0634 0627 0630 0644 064A'],
    ['hzarabi', '062D 0632 0628 0020 0627 0628 0646 0020 0639 0631 0627 0628 064A'],
    ['hzbaharjilani', '0627 0644 062D 0632 0628 0020 0627 0644 0628 062D 0631 0020 0627 0644 062C 064A 0644 0627 0646 064A'],
  ])('keeps the title of %s exactly', (route, points) => {
    const title = SCREENS[route].content.title;
    // Spreading splits the title by code point, and padding turns 627 into 0627. Comparing numbers
    // exposes look-alike letters and invisible marks that printed Arabic would hide.
    expect([...title].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ')).toBe(points);
  });

  it('titles Hizib Nasr Al-Jilani II with "II" and a blank before the Arabic words', () => {
    expect(hznasrkubrojilani.title).toBe(`II ${hznasrjilani.title}`);
  });

  it('numbers the seven verses of Al-Fatihah on Hizib Al-Ghazali between blanks, the ligature standing for the first', () => {
    const fatihah = renderContent(hzalghazali as TextContent).root.querySelector('p')!.textContent!;
    expect(fatihah.startsWith(` ${LIGATURE} \u0661 `)).toBe(true);
    // Each match consumes the blanks on both sides, so two numbers sharing a single blank would
    // not both be found.
    expect(fatihah.match(/ [\u0660-\u0669]+ /g)).toEqual(['١', '٢', '٣', '٤', '٥', '٦', '٧'].map((d) => ` ${d} `));
  });

  it('forms the verse numbers of Hizib Nawawi right after their verses', () => {
    for (const [reverse, n45, n46, n129] of [
      [false, '٤٥', '٤٦', '١٢٩'],
      [true, '٥٤', '٦٤', '٩٢١'],
    ] as const) {
      const paras = renderContent(hznawawi as TextContent, { reverse }).root.querySelectorAll('p');
      // Zero-based positions in the `hznawawi` rows; they hold because none of its rows is out,
      // and must move if a paragraph is added before them.
      const isra = paras[15].textContent ?? '';
      const tawbah = paras[16].textContent ?? '';
      expect(isra.startsWith(' ')).toBe(true);
      // The number is the very last thing in the paragraph, with no blank after it.
      expect(isra.endsWith(n46)).toBe(true);
      // no blank around the number of verse 45: it sits between the two verses
      expect(isra).toMatch(new RegExp(`[^ ]${n45}[^ ]`));
      // Uses the full text, badge included, so the order verse number, blank, "(7x)" is checked as
      // shown.
      expect(tawbah.endsWith(` ${n129} (7x)`)).toBe(true);
    }
  });
});
