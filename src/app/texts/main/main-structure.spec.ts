/*
 * Checks the screens of the `main` folder on two levels. First, each screen's JSON content goes
 * through renderContent, and the DOM and the content tree are compared with a hand-written row of
 * CASES keyed by route. Then the Yasin and Solawat II screens are mounted through setUp, with
 * platform, HTTP and popovers faked, to play loading, failure, retry and the choice of a section.
 * setUp has to run before anything is injected, because TestBed cannot be configured after that.
 * Most expectations are counts or texts in page order, so an edit to a source file usually needs
 * the same edit in its row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CommonService, toArabicDigits } from '../../shell/common.service';
import { YASIN_NOT_LOADED } from '../../shell/load-notice';
import { fakePlatform, settle } from '../../testing/fakes';
import { PopupComponent, SECTIONS } from './solawat2/popup.component';
import { Solawat2Page } from './solawat2/solawat2.page';
import { Solawat2PageModule } from './solawat2/solawat2.module';
import { YasinPage } from './yasin/yasin.page';
import { YasinPageModule } from './yasin/yasin.module';
import { TextContent, TextEl, TextNode } from './frame/content';
import { blocks, countChar, seqRow, texts } from './frame/testing';
import { TEXT_SCREENS } from '../text-screens';
import { loadTextScreens, renderContent } from '../text-screens.testing';
import alattas from './alattas/alattas.source.json';
import alhaddad from './alhaddad/alhaddad.source.json';
import pembukaMajlis from './pembuka-majlis/pembuka-majlis.source.json';
import solawat from './solawat/solawat.source.json';
import solawat2 from './solawat2/solawat2.source.json';
import wiridabisakran from './wiridabisakran/wiridabisakran.source.json';
import wiridalghazali from './wiridalghazali/wiridalghazali.source.json';
import yasinFadhilah from './yasin-fadhilah/yasin-fadhilah.source.json';
import yasin from './yasin/yasin.source.json';


/**
 * Both ends are included and the numbers come as strings: range(10, 12) gives '10', '11', '12'.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));
const times = (label: string, n: number) => Array<string>(n).fill(label);

/**
 * Visits each element before its children, which is page order. Text nodes are skipped, and an
 * element without children ends the descent because undefined counts as an empty list. Left-out
 * elements are visited like others; a callback that does not want them has to test `omit` itself.
 */
function walk(nodes: TextNode[] | undefined, fn: (n: TextEl) => void): void {
  for (const n of nodes ?? []) {
    if (typeof n === 'string') continue;
    fn(n);
    walk(n.c, fn);
  }
}

/**
 * Works on the content tree, not on the rendered page, so it also finds nodes that the renderer
 * leaves out.
 */
function count(c: TextContent, pred: (n: TextEl) => boolean): number {
  let k = 0;
  walk(c.blocks, (n) => (k += pred(n) ? 1 : 0));
  return k;
}

/** Decimal texts of the numbers formed at render, in page order. */
function formed(c: TextContent): string[] {
  const out: string[] = [];
  // The && chain stands for an if: the push happens only for a node that is not left out and has a
  // `num`. Numbers written as plain text have no `num` and are absent here, such as 1 to 9 in the
  // ratib tables.
  walk(c.blocks, (n) => n.omit === undefined && n.num !== undefined && out.push(n.num));
  return out;
}

interface Case {
  content: TextContent;
  /** Rendered top-level blocks: tag, with its class after a dot. */
  blocks: string[];
  /**
   * The heading form, read off the first rendered block: the block ("~c" when
   * centred by an inline style) and its child nodes (the ligature text as it
   * stands, other text as "#text", elements by tag and class).
   */
  heading: [string, string[]];
  /** Where separators are counted, and how many each holds. */
  sepIn: string;
  /**
   * One entry for each element that `sepIn` matches, zeros included, so the length of the list
   * also fixes how many such elements there are.
   */
  sep: number[];
  badges: string[];
  /** Translations the screen's table gives: shown on the toggle, and left out for want of the Arabic. */
  translations: { shown: number; leftOut: number };
  /**
   * Numbers kept in the content as `num`, in decimal digits. They are turned into Arabic digits
   * when drawn, so this list does not depend on the verse-number setting.
   */
  formed: string[];
  /** Content nodes left out for want of a source. */
  leftOut: number;
  /**
   * Kind, path and colour of each button in the order they are drawn. An empty list means that
   * there is no row at all.
   */
  seq: [string, string, 'warning' | 'default'][];
}

/**
 * Written out here instead of being taken from the frame's own table, so a changed icon there
 * fails the sequence test.
 */
const SEQ_ICON: Record<string, string> = {
  jump: 'play-forward-circle-outline',
  next: 'play-skip-forward-circle-outline',
  prev: 'play-skip-back-circle-outline',
};

/**
 * Shared by the two Yasin screens. Both buttons are of kind next yet differ in colour, so the
 * colour cannot be derived from the kind.
 */
const SEQ_YASIN: Case['seq'] = [
  ['next', '/alhaddad', 'warning'],
  ['next', '/alattas', 'default'],
];

/**
 * The parts of a row have to agree with each other. In solawat2 the 19 paragraphs answer to 19
 * entries in `sep`, and its 35 left-out nodes include the 10 translations counted under
 * `translations`. In yasin-fadhilah the split string has 24 letters for 24 entries in `sep`; v and
 * r both become p.ayatQuran, and only d becomes p.doa.
 */
const CASES: Record<string, Case> = {
  'pembuka-majlis': {
    content: pembukaMajlis as TextContent,
    blocks: ['div'],
    heading: ['div~c', [' \uFDFD ', 'BR', 'BR']], // the ligature and an empty line; the items are left out
    sepIn: '.arabicContent > div:not(.seq-row)',
    sep: [0],
    badges: [], // six "(3x)" with the six items, left out
    translations: { shown: 0, leftOut: 0 },
    formed: [],
    leftOut: 7, // six items and the Malay supplication
    seq: [['next', '/solawat', 'default']],
  },
  solawat: {
    content: solawat as TextContent,
    blocks: ['div'],
    heading: ['div~c', ['BR', ' \uFDFD ', 'BR', 'BR']], // (the heading line is left out)
    sepIn: '.arabicContent > div:not(.seq-row)',
    sep: [0],
    badges: [], // two "(3x)" with texts 1 and 3, left out
    translations: { shown: 0, leftOut: 0 },
    formed: [],
    leftOut: 24, // heading line, 19 greeting lines, 4 texts
    seq: [
      ['next', '/solawat2', 'default'],
      ['prev', '/pembuka-majlis', 'default'],
    ],
  },
  solawat2: {
    content: solawat2 as TextContent,
    // tajuk, then the paragraphs that stand (an anchored section keeps its place when its text is left out)
    blocks: ['span.arabTajuk', ...times('p', 19)],
    heading: ['span.arabTajuk', [' \uFDFD ', 'BR']],
    sepIn: '.arabicContent > p:not(.terjemah)',
    sep: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10, 4, 0, 0, 0, 4, 0, 0, 0],
    badges: [], // the "(3x)" of paragraphs 19 and 20, left out
    translations: { shown: 13, leftOut: 10 },
    formed: [],
    // 11 paragraphs, 10 translations, and the heads of the 14 sections whose text stands
    leftOut: 11 + 10 + 14,
    seq: [
      ['jump', '/yasin-fadhilah', 'warning'],
      ['next', '/yasin', 'default'],
      ['prev', '/solawat', 'default'],
    ],
  },
  yasin: {
    content: yasin as TextContent,
    blocks: ['p', 'span'],
    heading: ['p', ['SPAN(#text)', 'BR']], // no heading: the basmalah written out (from the Quran file) opens the verses
    sepIn: 'p',
    sep: [0],
    badges: [],
    translations: { shown: 0, leftOut: 0 },
    formed: [], // the verse numbers come with the verses, at run time
    leftOut: 9, // the nine paragraphs of the closing supplication
    seq: SEQ_YASIN,
  },
  'yasin-fadhilah': {
    content: yasinFadhilah as TextContent,
    // verse runs (v), repeated verses (r) and supplications (d) in the order of the table
    blocks: ['p', ...'vdvdvrdvrdvdvdvdvdvddddd'.split('').map((k) => (k === 'd' ? 'p.doa' : 'p.ayatQuran'))],
    heading: ['p', ['SPAN.arabTajuk( \uFDFD )']], // the tajuk alone in its paragraph, no line break
    sepIn: 'p.ayatQuran, p.doa',
    sep: [0, 2, 1, 2, 0, 0, 2, 0, 0, 2, 0, 2, 0, 2, 0, 1, 0, 1, 0, 5, 2, 2, 7, 3],
    badges: ['(3x)', '(3x)', '(11x)', '(3x)', '(11x)', '(3x)', '(3x)', '(3x)', '(doa)', '(doa)', '(3x)'],
    translations: { shown: 12, leftOut: 0 },
    formed: [...range(10, 27), '27', ...range(28, 37), '38', '38', ...range(39, 83)],
    leftOut: 0,
    seq: SEQ_YASIN,
  },
  alhaddad: {
    content: alhaddad as TextContent,
    blocks: ['p', 'table.aratop'],
    heading: ['p', ['#text', 'BR']], // the author line is left out: the dedication leads
    sepIn: 'tr',
    sep: times('', 32).map(() => 0),
    badges: [...times('(3x)', 11), '(7x)', ...times('(3x)', 4), '(4x)', '(50x)', '(3x)', '(3x)'],
    translations: { shown: 24, leftOut: 0 },
    formed: ['286', ...range(10, 21), ...range(23, 32)],
    leftOut: 1, // the author line
    seq: [['next', '/hzbaharsyazili', 'warning']],
  },
  alattas: {
    content: alattas as TextContent,
    blocks: ['p', 'table.aratop'],
    heading: ['p', ['#text', 'BR']],
    sepIn: 'tr',
    sep: times('', 34).map(() => 0),
    badges: [
      '(3x)', '(3x)', '(3x)', '(3x)', '(10x)', '(3x)', '(3x)', '(3x)', '(3x)', '(3x)', '(4x)', '(3x)', '(3x)',
      '(100x)', '(1x)', '(7x)', '(10x)', '(11x)', '(3x)', '(3x)', '(3x)', '(5x)', '(24x)', '(3x)',
    ],
    translations: { shown: 26, leftOut: 0 },
    formed: [
      '21', '22', '23', '24', ...range(10, 21), '23', '285', '286', '24', '28', ...range(25, 32), '34',
    ],
    leftOut: 3, // the author line, the short passage of row 24, the second passage of row 28
    seq: [['next', '/hzbaharsyazili', 'warning']],
  },
  wiridalghazali: {
    content: wiridalghazali as TextContent,
    blocks: ['div', 'ul.ara', 'div'],
    heading: ['div~c', ['BR', ' \uFDFD ', 'BR']], // (the heading line is left out)
    sepIn: 'ul.ara > li',
    sep: [1, 0, 1, 1, 0, 0, 1, 3, 0, 0],
    badges: ['(1x / 3x / 10x)'],
    translations: { shown: 0, leftOut: 0 },
    formed: [],
    leftOut: 1, // the heading line
    seq: [],
  },
  wiridabisakran: {
    content: wiridabisakran as TextContent,
    blocks: ['div', ...times('p', 7)],
    heading: ['div~c', ['BR', ' \uFDFD ', 'BR']],
    sepIn: '.arabicContent > p',
    sep: [12, 0, 0, 0, 0, 3, 0],
    badges: ['(3x)', '(3x)'],
    translations: { shown: 0, leftOut: 0 },
    formed: [],
    leftOut: 1, // the heading line
    seq: [],
  },
};

/**
 * The class attribute is taken whole, so a block with two classes would read like "p.one two".
 * Tags are in lower case here, but in upper case in nodeForm.
 */
const blockName = (e: Element) => e.tagName.toLowerCase() + (e.className ? '.' + e.className : '');

function nodeForm(n: Node): string {
  if (n.nodeType === Node.TEXT_NODE) return n.textContent!.includes('\uFDFD') ? n.textContent! : '#text';
  const e = n as Element;
  const inner = e.childNodes.length ? `(${Array.from(e.childNodes).map(nodeForm).join(',')})` : '';
  return e.tagName + (e.className ? '.' + e.className : '') + inner;
}

beforeAll(loadTextScreens);

// Both lists are sorted, so order does not matter, only the set of routes. A screen added to the
// folder fails here until it has a row in CASES.
it('has a row for every screen of its folder in the table of text screens', () => {
  expect([...Object.keys(CASES)].sort()).toEqual(TEXT_SCREENS.filter((s) => s.folder === 'main').map((s) => s.route).sort());
});

describe('main litany screens: structure', () => {
  describe.each(Object.entries(CASES))('%s', (route, c) => {
    it('renders its blocks, separators and badges in order', () => {
      const { root } = renderContent(c.content);
      // The key in CASES is typed by hand, so this ties the row to the content it is meant for.
      expect(c.content.route).toBe(route);
      expect(blocks(root).map(blockName)).toEqual(c.blocks);
      const scope = document.createElement('div');
      scope.appendChild(root);
      // Whole arrays are compared, so an extra or lost paragraph shows up even when it holds no
      // separator.
      expect(Array.from(scope.querySelectorAll(c.sepIn)).map((e) => countChar(e))).toEqual(c.sep);
      expect(texts(root, '.no_ulang')).toEqual(c.badges);
    });

    it('opens with its heading form', () => {
      const first = renderContent(c.content).root.firstElementChild as HTMLElement;
      // style.textAlign reads the inline style only; centring from a stylesheet would not give the
      // "~c" mark.
      const centred = first.tagName === 'DIV' && first.style.textAlign === 'center' ? '~c' : '';
      expect([blockName(first) + centred, Array.from(first.childNodes).map(nodeForm)]).toEqual(c.heading);
    });

    it('shows and hides its translations all at once', () => {
      const r = renderContent(c.content);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
      // The same rendered page is switched on and off again, so this also shows that hiding undoes
      // what showing added.
      r.toggle(true);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(c.translations.shown);
      r.toggle(false);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
      // Left-out translations leave no trace in the page, so they are counted in the content. For
      // solawat2 that makes 13 shown and 10 left out, 23 in the table.
      const left = count(c.content, (n) => !!n.tr && n.omit !== undefined);
      expect(left).toBe(c.translations.leftOut);
    });

    it('forms its numbers at render, following the verse-number setting', () => {
      expect(formed(c.content)).toEqual(c.formed);
      for (const reverse of [false, true]) {
        const { root } = renderContent(c.content, { reverse });
        // Keeps the elements whose single child is a text node (type 3), so a formed number has to
        // stand alone in its element to be found; the same digits inside a sentence do not count.
        // The comparison is with the exact text: 12 must read '١٢', or '٢١' when reversed. A
        // number due twice is looked for twice but found in the same place, so repeats are not
        // counted here.
        const shown = Array.from(root.querySelectorAll('*'))
          .filter((e) => e.childNodes.length === 1 && e.firstChild?.nodeType === 3)
          .map((e) => e.textContent ?? '');
        // every formed number is in the page, in the form the setting gives
        for (const n of c.formed) expect(shown).toContain(toArabicDigits(n, reverse));
      }
    });

    it('keeps its left-out blocks listed, each with what it would hold', () => {
      let omitted = 0;
      // Every left-out node needs the fixed `src` text and a note in `omit` longer than three. The
      // walk reaches nested nodes, so heads inside a standing paragraph count as much as whole
      // blocks.
      walk(c.content.blocks, (n) => {
        if (n.omit === undefined) return;
        omitted++;
        expect(n.src).toBe('no source: left out');
        expect(n.omit.length).toBeGreaterThan(3);
      });
      expect(omitted).toBe(c.leftOut);
    });

    it('ends with its sequence row: jump, next, previous, in their colours and icons', () => {
      const { root } = renderContent(c.content);
      expect(seqRow(root)).toEqual(c.seq.map(([kind, to, colour]) => [kind, to, colour, SEQ_ICON[kind]]));
      // Checks both ways: with buttons the row is the last element, and with an empty `seq` the
      // page must not end in a row.
      expect(root.lastElementChild?.classList.contains('seq-row')).toBe(c.seq.length > 0);
    });
  });

  describe('ratib tables', () => {
    // Rows whose number is plain text in the content and so does not follow the setting. They are
    // also the rows that read the same in both directions: single digits, 22 and 33.
    const fixedRows: Record<string, number[]> = {
      alhaddad: [...range(1, 9).map(Number), 22],
      alattas: [...range(1, 9).map(Number), 22, 33],
    };
    // Row number, counted from 1, to the number of translations in that row; rows without any are
    // not listed. The sums match CASES: alhaddad has 17 + 1 + 6 = 24, and alattas has 22 single
    // ones plus the 4 of row 34, which makes 26.
    const translatedRows: Record<string, Record<number, number>> = {
      alhaddad: Object.fromEntries([...range(5, 21), '23', ...range(27, 32)].map((n) => [n, 1])),
      alattas: {
        ...Object.fromEntries([...range(4, 7), ...range(9, 15), '18', ...range(21, 24), ...range(28, 33)].map((n) => [n, 1])),
        34: 4,
      },
    };

    it.each([false, true])('number every row, fixed or formed (reversed: %s)', (reverse) => {
      for (const [route, content] of [['alhaddad', alhaddad], ['alattas', alattas]] as const) {
        const { root } = renderContent(content as TextContent, { reverse });
        const cells = texts(root, 'table.aratop tr > td:first-child');
        // The expected number comes from the row's position, so a gap or a swap in the numbering
        // shows at the row where it happens. Position 9 stands for row 10, which reads '٠١' when
        // reversed.
        const expected = cells.map((_, i) => toArabicDigits(String(i + 1), reverse && !fixedRows[route].includes(i + 1)));
        expect(cells).toEqual(expected);
      }
      const { root } = renderContent(alhaddad as TextContent, { reverse });
      expect(texts(root, 'tr:nth-child(10) > td:first-child')).toEqual([reverse ? '٠١' : '١٠']);
    });

    it('puts each translation inside its row, after the text and badge', () => {
      for (const [route, content] of [['alhaddad', alhaddad], ['alattas', alattas]] as const) {
        const { root } = renderContent(content as TextContent, { showTr: true });
        // The child selector relies on rows standing directly under the table, with no tbody
        // between them.
        const rows = Array.from(root.querySelectorAll('table.aratop > tr'));
        const per: Record<number, number> = {};
        rows.forEach((tr, i) => {
          const k = tr.querySelectorAll('td:last-child > p.terjemah').length;
          // Rows without a translation get no key, because toEqual would otherwise see zeros that
          // the expected table does not have.
          if (k) per[i + 1] = k;
        });
        expect(per).toEqual(translatedRows[route]);
        for (const tr of rows) {
          const cell = tr.lastElementChild!;
          const badge = cell.querySelector('.no_ulang');
          const first = cell.querySelector('.terjemah');
          // The FOLLOWING bit is set when the first translation comes after the badge in the
          // document. Rows lacking either of the two have no order to check.
          if (badge && first) expect(badge.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
        }
      }
    });

    it('quotes al-Hashr with formed numbers and its label', () => {
      const { root } = renderContent(alattas as TextContent, { reverse: true });
      const cell = root.querySelectorAll('table.aratop > tr')[2].lastElementChild!;
      const text = cell.textContent!;
      expect(text.endsWith(' - الحشر ')).toBe(true);
      // These are 21 to 24 with their digits reversed, the first four formed numbers of this
      // screen. Each has to follow a blank, so a number run into the verse before it fails.
      expect(['١٢', '٢٢', '٣٢', '٤٢'].every((n) => text.includes(` ${n}`))).toBe(true);
    });

    it('row 34 of Ratib Al-Attas runs its opening into the first blessing line while translations are hidden', () => {
      const r = renderContent(alattas as TextContent);
      // Index 33 is row 34. The cell is looked up once: toggling changes its children in place,
      // and the second look through the same reference sees the translation that has come in as
      // child 1.
      const cell = r.root.querySelectorAll('table.aratop > tr')[33].lastElementChild!;
      expect(cell.childNodes[0].textContent!.startsWith('\uFDFD')).toBe(true);
      expect((cell.childNodes[1] as Element).tagName).not.toBe('BR');
      r.toggle(true);
      expect((cell.childNodes[1] as Element).className).toBe('terjemah');
    });
  });

  describe('Yasin Fadhilah verse badges', () => {
    it.each([false, true])('shows 85 badges, 1 to 9 written in, 27 and 38 twice (reversed: %s)', (reverse) => {
      const { root } = renderContent(yasinFadhilah as TextContent, { reverse });
      const badges = texts(root, '.ayatQuranno_YF');
      // Adds up to 27 + 1 + 11 + 1 + 45 = 85. The first nine are written in the content and the
      // other 76 are formed, as many as the row in CASES lists.
      const numbers = [...range(1, 27), '27', ...range(28, 38), '38', ...range(39, 83)];
      expect(badges).toEqual(numbers.map((n) => toArabicDigits(n, reverse && Number(n) >= 10)));
      expect(badges[11]).toBe(reverse ? '٢١' : '١٢');
    });

    it('repeats verses 38 and 58 with "(11x)" after a blank and a no-break space', () => {
      const { root } = renderContent(yasinFadhilah as TextContent);
      const repeated = Array.from(root.querySelectorAll('p.ayatQuran')).filter((p) => p.querySelector('.no_ulang'));
      // Verse 38 is first shown in its run and then again in the repeated paragraph, which gives
      // its second badge. Verse 58 appears once in the number list, so its repeated paragraph is
      // the only place that shows it.
      expect(repeated.map((p) => p.querySelector('.ayatQuranno_YF')!.textContent)).toEqual(['٣٨', '٥٨']);
      // previousSibling, not previousElementSibling: the gap before the badge is a text node, and
      // its exact characters are compared.
      for (const p of repeated) expect(p.querySelector('.no_ulang')!.previousSibling!.textContent).toBe(' \u00a0');
    });
  });

  describe('Solawat II sections', () => {
    it('carries the nineteen anchors in page order, each on a paragraph', () => {
      const { root } = renderContent(solawat2 as TextContent);
      // These ids are what the section index hands to scrollToAnchor, so a renamed or lost one
      // would turn a choice in the index into no scrolling at all. The tag is compared too,
      // because each anchor has to sit on its paragraph.
      expect(Array.from(root.querySelectorAll('[id]')).map((e) => [e.tagName, e.id])).toEqual(
        [
          's-pertama', 's-ummi', 's-munjiyah', 's-badawi1', 's-nurrizat', 's-fatih', 's-dawam', 's-kamaliah', 's-aliQadri',
          's-tafrijiyah', 's-azimiah', 's-badawi2', 's-ibrahimMatbuli', 's-tibyah', 's-istighfarKabir', 's-sayyidIstighfar',
          's-saqj', 's-taqiyuddin', 's-asyghil',
        ].map((id) => ['P', id]),
      );
    });

    it('puts each translation right after its Arabic paragraph', () => {
      const { root } = renderContent(solawat2 as TextContent, { showTr: true });
      for (const t of Array.from(root.querySelectorAll('.terjemah'))) {
        expect(t.previousElementSibling!.tagName).toBe('P');
        // The element before a translation must not be a translation, which rules out two in a row
        // for one paragraph.
        expect(t.previousElementSibling!.classList.contains('terjemah')).toBe(false);
      }
      // paragraph 25, the last, has none
      expect(blocks(root).at(-1)!.id).toBe('s-asyghil');
    });
  });
});

@Component({ template: '', standalone: false })
class Blank {}

/** A dismissable popover that records what it was created with. */
class FakePopovers {
  created: Record<string, unknown>[] = [];
  dismissed: unknown[] = [];
  /**
   * Ends the wait of the popover created last; creating another replaces it, so `close` cannot
   * reach an earlier one.
   */
  private closeWith?: (v: { data?: unknown }) => void;
  create(opts: Record<string, unknown>) {
    this.created.push(opts);
    // Stays pending until `close` is called. That keeps the popover open for as long as a test
    // needs to look at the screen behind it.
    const closed = new Promise<{ data?: unknown }>((r) => (this.closeWith = r));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => closed });
  }
  /**
   * Plays the closing as the page hears of it through onDidDismiss. Before any popover has been
   * created it does nothing.
   */
  close(data?: unknown) {
    this.closeWith?.({ data });
  }
  /**
   * Only records what the index hands back; it does not settle onDidDismiss. The index and the
   * page that opened it are therefore tested apart, and the page's tests call `close` themselves.
   */
  dismiss(data?: unknown) {
    this.dismissed.push(data);
    return Promise.resolve(true);
  }
}

/**
 * The default is evaluated on each call, so every set-up gets its own popovers and no record
 * passes from one test to the next. The same object is returned for the tests to steer.
 */
function setUp(imports: unknown[], popovers = new FakePopovers()) {
  const { fakes, providers } = fakePlatform();
  TestBed.configureTestingModule({
    imports: imports as never[],
    declarations: [Blank],
    providers: [
      ...providers,
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: PopoverController, useValue: popovers },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { fakes, popovers };
}

/**
 * All fields are strings, as in the file: verse(12) has index '3717' and indexInSurah '12'. The
 * verse text carries its number, so a test can tell which verse was drawn.
 */
const verse = (n: number) => ({ index: String(3705 + n), indexInSurah: String(n), textInSurah: `آية${n}`, text: 'x' });

describe('Yasin screen', () => {
  let fakes: ReturnType<typeof fakePlatform>['fakes'];
  beforeEach(() => {
    // The brackets around the assignment are needed: a statement that starts with a brace would be
    // read as a block.
    ({ fakes } = setUp([YasinPageModule]));
  });

  /** Answers the read of surah 36's own file: `verses`, or none (404), after which the whole text is read. */
  async function ownFile(verses?: object[]) {
    const http = TestBed.inject(HttpTestingController);
    // expectOne throws unless exactly one such request is waiting, so this also proves that the
    // screen asks for its own file first.
    const own = http.expectOne('./assets/quran/surah/36.json');
    if (verses) own.flush(JSON.stringify(verses));
    else own.flush('no', { status: 404, statusText: 'Not Found' });
    // The screen handles the answer asynchronously. After a 404 the request for the whole text
    // does not exist until this wait is over.
    await settle();
  }

  /** Opens the screen; its own file is not there, and `reply` answers the whole text's read. */
  async function open(reply: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    const fixture = TestBed.createComponent(YasinPage);
    fixture.detectChanges();
    await ownFile();
    const http = TestBed.inject(HttpTestingController);
    const req = http.match((r) => r.url === './assets/quran/quran2.json');
    expect(req.length).toBe(1);
    reply(req[0]);
    await settle();
    // The answer arrived after the first change detection, so the verses need a second one before
    // the DOM can be read.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    [false, '\u00a0\u0661\u0662\u00a0'],
    [true, '\u00a0\u0662\u0661\u00a0'],
  ])('shows the verses of the record whose index is the text "36" (reversed: %s)', async (reverse, twelve) => {
    // Set before `open` creates the screen, so the badges are formed with this setting from their
    // first drawing.
    TestBed.inject(CommonService).ReverseNoAyatQuran = reverse;
    // Three records tell the ways of matching apart. A loose comparison would take the number 36
    // and give one verse, 99; taking the last match would give verse 77. Twelve verses mean a
    // strict match on the text and the first record found.
    const file = {
      version: '5.02',
      data: [
        { index: 36, aya: [verse(99)] }, // a number, not the text "36"
        { index: '36', aya: Array.from({ length: 12 }, (_, i) => verse(i + 1)) },
        { index: '36', aya: [verse(77)] },
      ],
    };
    const { fixture, el } = await open((r) => r.flush(JSON.stringify(file)));
    expect(fixture.componentInstance.yasinData.length).toBe(12);
    const first = el.querySelector('.arabicContent > p')!;
    expect(first.querySelectorAll('.ayatQuran').length).toBe(12);
    // The basmalah and a line break come first, so the first verse has to be in the element right
    // after the break.
    expect(first.querySelector('br')!.nextElementSibling!.querySelector('.ayatQuran')!.textContent).toBe('آية1');
    const badges = Array.from(first.querySelectorAll('.ayatQuranno')).map((b) => b.textContent);
    // Index 11 is verse 12, the first whose two digits show the direction (11 reads the same both
    // ways). Verse 1 is alike under both settings.
    expect(badges[11]).toBe(twelve);
    expect(badges[0]).toBe('\u00a0\u0661\u00a0');
  });

  const shownOpening = (fixture: { componentInstance: YasinPage }, el: HTMLElement) => {
    expect(fixture.componentInstance.yasinData).toEqual([]);
    expect(el.querySelectorAll('.ayatQuran').length).toBe(0);
    // The path runs from the paragraph to its span to the span's text. Comparing it with the text
    // of the whole paragraph shows that nothing else was drawn there, neither verses nor an error
    // text.
    const basmalah = (fixture.componentInstance.content.blocks[0] as { c: { c: string[] }[] }).c[0].c[0];
    expect(el.querySelector('.arabicContent > p')!.textContent).toBe(basmalah);
    expect(Array.from(el.querySelectorAll('.arabicContent > span')).map((s) => s.textContent)).toEqual(['دعاء']);
    expect(Array.from(el.querySelectorAll('.seq-row ion-button')).map((b) => b.getAttribute('data-to'))).toEqual([
      '/alhaddad',
      '/alattas',
    ]);
  };

  // Three stages at which the read can break: the server's answer, the connection and the parsing.
  // All of them must end in the same notice with the rest of the screen intact.
  it.each([
    ['an error status', (r: { flush: (b: unknown, o?: object) => void }) => r.flush('gone', { status: 404, statusText: 'Not Found' })],
    ['a failed request', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (r: { flush: (b: unknown) => void }) => r.flush('{"data": [')],
  ])('with %s shows the rest of the screen and the notice, and "Cuba lagi" reads again', async (_, reply) => {
    const { fixture, el } = await open(reply as never);
    shownOpening(fixture, el);
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([YASIN_NOT_LOADED]);

    fakes.toasts.press('Cuba lagi');
    // The retry starts again at the screen's own file. This time it is there, with two verses, so
    // the whole text must not be asked for, which expectNone checks before the verses are counted.
    await ownFile([verse(1), verse(2)]);
    TestBed.inject(HttpTestingController).expectNone('./assets/quran/quran2.json');
    fixture.detectChanges();
    expect(el.querySelectorAll('.ayatQuran').length).toBe(2);
    expect(fakes.toasts.open).toEqual([]);
  });

  // The file arrives and parses, it just has no matching record. That is not treated as a failed
  // load, so no notice with a retry is offered.
  it('with a file that holds no surah 36 shows the rest of the screen and no message', async () => {
    const { fixture, el } = await open((r) => r.flush(JSON.stringify({ data: [{ index: '35', aya: [verse(1)] }] })));
    shownOpening(fixture, el);
    expect(fakes.toasts.shown).toEqual([]);
  });

  it('takes its notice away when the screen goes', async () => {
    const { fixture } = await open((r) => r.error(new ProgressEvent('error')));
    expect(fakes.toasts.open).toHaveLength(1);
    // Nobody has pressed the notice at this point; destroying the screen alone must remove it.
    fixture.destroy();
    expect(fakes.toasts.open).toEqual([]);
  });
});

describe('Solawat II section index', () => {
  let popovers: FakePopovers;
  beforeEach(() => {
    ({ popovers } = setUp([Solawat2PageModule]));
  });

  async function page() {
    const fixture = TestBed.createComponent(Solawat2Page);
    fixture.detectChanges();
    await settle();
    // The spy can be set only after the first change detection, because textPage is unset until
    // the view exists. It answers true without scrolling, so these tests see just the arguments.
    const scroll = vi.spyOn(fixture.componentInstance.textPage!, 'scrollToAnchor').mockResolvedValue(true);
    return { fixture, scroll, el: fixture.nativeElement as HTMLElement };
  }

  it('puts the index button last in the header, and holds its scrolling area as `content`', async () => {
    const { el, fixture } = await page();
    expect(fixture.componentInstance.content).toBeDefined();
    // On this page `content` is the scrolling area, not the text as on the sample screens; it must
    // be the very object the frame holds.
    expect(fixture.componentInstance.content).toBe(fixture.componentInstance.textPage!.ionContent);
    const icons = Array.from(el.querySelectorAll('ion-buttons[slot="end"] ion-icon')).map((i) => i.getAttribute('name'));
    expect(icons).toEqual(['newspaper-outline', 'remove-circle-outline', 'add-circle-outline', 'ellipsis-vertical']);
  });

  it('opens a translucent popover and scrolls the chosen section to the top edge after it closes', async () => {
    const { el, scroll } = await page();
    (el.querySelector('ion-button.section-index') as HTMLElement).click();
    // Opening is asynchronous: the popover is created and presented through promises, and both
    // have to settle before the record is read.
    await settle();
    expect(popovers.created).toEqual([{ component: PopupComponent, translucent: true }]);
    expect(scroll).not.toHaveBeenCalled();
    popovers.close('s-munjiyah');
    await settle();
    // The offset is 0, not the frame's default of 10, so the section ends up right at the top
    // edge.
    expect(scroll).toHaveBeenCalledWith('s-munjiyah', 0, 1000);
  });

  it('stays where it is when the index closes without a choice', async () => {
    const { fixture, scroll } = await page();
    // presentPopover has to resolve while the popover is still open; if it waited for the closing,
    // this await would never end, as `close` comes on the next line.
    await fixture.componentInstance.presentPopover();
    popovers.close(undefined);
    await settle();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('finds the anchor in its own screen when two Solawat II screens exist', async () => {
    const other = TestBed.createComponent(Solawat2Page);
    other.detectChanges();
    // The other screen is made first and stands in the document with the same ids, so a look-up
    // through the whole document could find its anchor instead.
    document.body.appendChild(other.nativeElement);
    const fixture = TestBed.createComponent(Solawat2Page);
    fixture.detectChanges();
    await settle();
    const own = fixture.nativeElement.querySelector('#s-fatih');
    const frame = fixture.componentInstance.textPage!;
    const seen: Element[] = [];
    // A plain function, not an arrow, because `this` is the element being measured. It is set
    // after both screens are drawn, so measurements made while drawing do not enter the list.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      seen.push(this);
      return { top: 0 } as DOMRect;
    });
    (frame as unknown as { ionContent: unknown }).ionContent = {
      getScrollElement: () => Promise.resolve(document.createElement('div')),
      scrollToPoint: vi.fn().mockResolvedValue(undefined),
    };
    expect(await frame.scrollToAnchor('s-fatih', 0, 1000)).toBe(true);
    // scrollToAnchor measures the target before the scroller, so the first entry is the element it
    // found by its id.
    expect(seen[0]).toBe(own);
    // The element was put into the body by hand, so it is taken out by hand as well.
    other.nativeElement.remove();
  });

  describe('the index', () => {
    it.each([false, true])('numbers rows 1 to 9 as written and forms 10 to 19 (reversed: %s)', (reverse) => {
      TestBed.inject(CommonService).ReverseNoAyatQuran = reverse;
      const fixture = TestBed.createComponent(PopupComponent);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const head = Array.from(el.querySelectorAll('thead th')).map((c) => c.textContent);
      expect(head).toEqual(['\u00a0', 'Solawat dan Istighfar']);
      const numbers = Array.from(el.querySelectorAll('tbody td.no')).map((c) => c.textContent);
      expect(numbers.slice(0, 9)).toEqual(['١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩']);
      expect(numbers.slice(9)).toEqual(
        Array.from({ length: 10 }, (_, i) => {
          // U+0660 is the Arabic-Indic zero and the digits follow in order, so i = 2 gives '١' and
          // '٢', which is 12, or '٢١' when reversed.
          const d = ['١', String.fromCharCode(0x0660 + i)];
          return (reverse ? d.reverse() : d).join('');
        }),
      );
    });

    it('lists rows 2 and 3 as the third and second sections and hands back the chosen anchor', () => {
      const fixture = TestBed.createComponent(PopupComponent);
      fixture.detectChanges();
      const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')) as HTMLElement[];
      // The index lists s-munjiyah before s-ummi, while the page has them the other way round. A
      // row's position therefore does not tell its section; the id on the row does.
      expect(rows.map((r) => r.dataset['id']).slice(0, 4)).toEqual(['s-pertama', 's-munjiyah', 's-ummi', 's-badawi1']);
      expect(SECTIONS.length).toBe(19);
      // The third row, so the expected anchor is the one of the second section on the page. Taking
      // the anchor by position would give s-munjiyah.
      rows[2].click();
      expect(fixture.componentInstance.targetID).toBe('s-ummi');
      expect(popovers.dismissed).toEqual(['s-ummi']);
    });
  });
});
