// The structure of the selected-texts screens, read back from their rendered
// content: blocks, badges, labels, separators, translations and what is left
// out for want of a source.
import { TextContent, TextNode } from '../main/frame/content';
import { countChar, texts } from '../main/frame/testing';
import { TEXT_SCREENS } from '../text-screens';
import { loadTextScreens, renderContent } from '../text-screens.testing';
import anginAhmar from './angin-ahmar/angin-ahmar.source.json';
import asma9 from './asma9/asma9.source.json';
import asmalatif from './asmalatif/asmalatif.source.json';
import asmasirr from './asmasirr/asmasirr.source.json';
import doaKhatamQuran from './doa-khatam-quran/doa-khatam-quran.source.json';
import kalimatulizz from './kalimatulizz/kalimatulizz.source.json';
import kholidi from './kholidi/kholidi.source.json';
import maqalidsamawi from './maqalidsamawi/maqalidsamawi.source.json';
import nisfusyaaban from './nisfusyaaban/nisfusyaaban.source.json';
import nurnubuwwah from './nurnubuwwah/nurnubuwwah.source.json';
import permohonan from './permohonan/permohonan.source.json';
import ruqyahjibril from './ruqyahjibril/ruqyahjibril.source.json';
import solatHajat from './solat-hajat/solat-hajat.source.json';
import solawatTawasul from './solawat-tawasul/solawat-tawasul.source.json';
import talqin from './talqin/talqin.source.json';
import wiridNuralif from './wirid-nuralif/wirid-nuralif.source.json';
import wiridzulhijjah from './wiridzulhijjah/wiridzulhijjah.source.json';
import yaNabi from './ya-nabi-salam-alaika/ya-nabi-salam-alaika.source.json';


/**
 * The whole basmalah as one code point. Written as an escape, it stays readable in an editor that
 * draws the glyph very wide or right to left.
 */
const LIGATURE = '\uFDFD';
/**
 * Ends in the same ligature as LIGATURE, typed out. The table uses this string as an anchored
 * pattern, which works unescaped because it holds only letters and spaces; the stanza test cuts
 * the ligature off, since a line break separates the two on screen.
 */
const YA_NABI_HEADING = ' القصيدة يا نبي سلام عليك في مولد شرف الأنام ﷽';

/**
 * What one screen must render. Leaving out `lists`, `badges`, `labels`, `small`, `tr`, `malay` or
 * `quran` still asserts that there are none, whereas leaving out `seps` skips that check
 * altogether.
 */
interface Row {
  content: unknown;
  /** Top-level elements: tag, ".class", "~c" when centred by an inline style. */
  top: string[];
  /** Text of the first element, exactly (or its form). */
  first: string | RegExp;
  /**
   * Counts `p` elements at any depth, classed ones included: nisfusyaaban has 2, its plain
   * paragraph and its `p.bm_just`.
   */
  paras: number;
  /** Items of each bulleted list. */
  lists?: number[];
  badges?: string[];
  /** `bm` and `bm_just` labels, in order. */
  labels?: string[];
  /** Labels in small print. */
  small?: string[];
  /** Separators U+06DE of each paragraph (p) that has any text. */
  seps?: number[];
  /** Translation paragraphs with translations hidden and shown. */
  tr?: [number, number];
  /** Always-shown Malay paragraphs (terjemah or bm_just). */
  malay?: number;
  /**
   * Nodes carrying a `quran` reference, counted in the content data and not in the rendered page.
   */
  quran?: number;
  /** Blocks left out for want of a source. */
  omitted: number;
}

// Counts of each route as its screen is built; the left-out blocks are the
// ones whose wording no source held (their badges and translations go too).
const TABLE: Record<string, Row> = {
  talqin: {
    content: talqin,
    top: ['span.bm', 'br', 'span.bm', 'br', 'br', 'br', 'span.bm', 'br', 'span.bm', 'br'],
    first: 'Jenazah Lelaki',
    paras: 0,
    labels: ['Jenazah Lelaki', 'kemudian dibaca', 'Jenazah Perempuan', 'kemudian dibaca'],
    omitted: 8, // opening passage, instruction, call with its (3x), talqin text: twice
  },
  'angin-ahmar': { content: anginAhmar, top: ['div~c'], first: ' دعاء الريح الأحمر  ﷽ ', paras: 0, tr: [0, 0], omitted: 32 },
  kalimatulizz: { content: kalimatulizz, top: ['div~c', 'p'], first: ` ${kalimatulizz.title}  ${LIGATURE} `, paras: 1, omitted: 6 },
  asmalatif: {
    content: asmalatif,
    top: ['div~c', 'ul'],
    first: ` ${asmalatif.title}  ${LIGATURE} `,
    paras: 0,
    lists: [5],
    badges: ['(129x129)', '(100 - يوسف)', '(103 - الأنعام)', '(14 - الملك)', '(19- الشوري)'],
    quran: 4,
    omitted: 0,
  },
  asma9: {
    content: asma9,
    top: ['div~c'],
    first: "Asma' 9Asma' 11Doa Lumpuh/Stroke",
    paras: 3,
    small: ["Asma' 9", "Asma' 11", 'Doa Lumpuh/Stroke'],
    omitted: 5, // the names, the verse, its translation and the closing names
  },
  maqalidsamawi: {
    content: maqalidsamawi,
    top: ['div~c', 'p'],
    first: /^ [^\uFDFD\n]+ $/, // the Arabic heading alone, no ligature
    paras: 1,
    labels: ['Asma’ Pokok', 'Istighosah', ' Wirid Pokok'],
    omitted: 7, // five Arabic lines with the (3x) and (125x) badges, two instructions
  },
  ruqyahjibril: {
    content: ruqyahjibril,
    top: ['div~c', 'p', 'p.bm_just'],
    first: ` ${ruqyahjibril.title}  ${LIGATURE} `,
    paras: 2,
    malay: 1,
    omitted: 0,
  },
  permohonan: {
    content: permohonan,
    top: ['div~c'],
    first: '', // checked below: the ligature opening of the one centred block
    paras: 7,
    labels: ['Doa Penghindar Sihir', 'Bismillah 6', 'Bismillah 5', 'Doa Penghindar Syaitan', 'Doa Nabi Sulaiman', 'Solawat Tafrijiyah', 'Solawat Syifa'],
    seps: [0, 0, 0, 0, 0, 0, 0],
    omitted: 12, // paragraphs 1 to 8 (with the two (3x)) and the texts of 9, 10, 12 and 13
  },
  nurnubuwwah: { content: nurnubuwwah, top: ['div~c'], first: '', paras: 1, seps: [11], quran: 3, omitted: 0 },
  asmasirr: { content: asmasirr, top: ['div~c'], first: ` ${LIGATURE}`, paras: 0, omitted: 8 },
  'ya-nabi-salam-alaika': {
    content: yaNabi,
    top: ['div~c'],
    first: new RegExp('^' + YA_NABI_HEADING),
    paras: 0,
    omitted: 10, // stanzas 16 to 19, the underlined line, five groups with their (2x)
  },
  'doa-khatam-quran': { content: doaKhatamQuran, top: ['div~c'], first: '', paras: 0, quran: 1, omitted: 0 },
  nisfusyaaban: {
    content: nisfusyaaban,
    top: ['div~c', 'p', 'p.bm_just'],
    first: ` ${LIGATURE} `,
    paras: 2,
    seps: [0, 0],
    malay: 1,
    quran: 1,
    omitted: 0,
  },
  'solat-hajat': {
    content: solatHajat,
    top: ['div~c', 'br', 'div'],
    first: LIGATURE,
    paras: 0,
    labels: ['Doa'],
    omitted: 15, // groups 1 to 3 with their badges, the three (10x) invocations, the two closing lines
  },
  'solawat-tawasul': { content: solawatTawasul, top: ['div~c'], first: ` ${solawatTawasul.title} ${LIGATURE}`, paras: 0, omitted: 4 },
  'wirid-nuralif': {
    content: wiridNuralif,
    top: ['span.arabTajuk', 'p~c', 'ul', 'ul'],
    first: ` ${LIGATURE} `,
    paras: 1,
    lists: [1, 1], // the bold labels; the count items are left out
    omitted: 8,
  },
  kholidi: { content: kholidi, top: ['span.arabTajuk'], first: ` ${LIGATURE} `, paras: 0, omitted: 10 },
  wiridzulhijjah: { content: wiridzulhijjah, top: ['div~c'], first: '', paras: 0, omitted: 0 },
};

/**
 * Builds the strings that `top` is compared with, such as "p.bm_just" or "div~c". A centred span
 * gets no "~c", so a row writes "span.bm" whether or not the span is centred. Several classes
 * would appear with the blanks between them.
 */
function describeEl(el: Element): string {
  const cls = el.className ? `.${el.className}` : '';
  const centred = (el as HTMLElement).style?.textAlign === 'center' && el.tagName !== 'SPAN' ? '~c' : '';
  return el.tagName.toLowerCase() + cls + centred;
}

/**
 * Visits element nodes depth first, a parent before its children, so results collected in `fn`
 * come out in document order. Plain strings are skipped, and a node without `c` ends the descent
 * through the empty default.
 */
function walk(nodes: TextNode[] | undefined, fn: (n: Exclude<TextNode, string>) => void): void {
  for (const n of nodes ?? []) {
    if (typeof n === 'string') continue;
    fn(n);
    walk(n.c, fn);
  }
}

/**
 * Counts matching nodes at any depth. It reads the data instead of the rendered page, because
 * blocks marked `omit` render nothing that could be counted there.
 */
function countNodes(content: TextContent, pick: (n: Exclude<TextNode, string>) => boolean): number {
  let k = 0;
  walk(content.blocks, (n) => (k += pick(n) ? 1 : 0));
  return k;
}

// Runs before the first test but after the `describe.each` below has been expanded. The table must
// therefore be built from the JSON imports alone, with no rendering outside a test body.
beforeAll(loadTextScreens);

it('has a row for every screen of its folder in the table of text screens', () => {
  // (the two title-only placeholders hold no text; text-screens.spec.ts checks them)
  const texts = TEXT_SCREENS.filter((s) => s.folder === 'selected' && !['qasidah', 'tazkiyahnufus'].includes(s.route));
  // Both sides are sorted, so the table may keep its own order. A screen without a row fails here,
  // and so does a row whose screen has gone.
  expect([...Object.keys(TABLE)].sort()).toEqual(texts.map((s) => s.route).sort());
});

describe('Ya Nabi Salam Alaika', () => {
  it('shows its first fifteen stanzas as four lines and an empty line each, drawn out with tatweel in the first only', () => {
    const block = renderContent(yaNabi as TextContent).root.firstElementChild!;
    // Lines as the reader sees them: text between line breaks; "" is an empty line.
    const lines: string[] = [];
    // Collects the text of the current line. A line enters `lines` only when a BR closes it.
    let cur = '';
    // Goes down into nested elements, so a span around part of a line does not split it. Comment
    // nodes have no children and add nothing.
    const visit = (n: Node) => {
      if (n.nodeName === 'BR') {
        lines.push(cur);
        cur = '';
      } else if (n.nodeType === Node.TEXT_NODE) cur += n.textContent;
      else n.childNodes.forEach(visit);
    };
    block.childNodes.forEach(visit);
    // The title, the ligature on a line of its own and one empty line come before the first
    // stanza.
    expect(lines.slice(0, 3)).toEqual([YA_NABI_HEADING.replace(' \uFDFD', ''), ' \uFDFD', '']);
    // An empty entry in `lines` turns into a double newline when joined: a, b, "", c, d, ""
    // becomes "a\nb\n\nc\nd\n", which splits into "a\nb" and "c\nd\n". The filter drops empty
    // pieces left by further empty lines.
    const stanzas = lines.slice(3).join('\n').split('\n\n').filter((x) => x);
    expect(stanzas.length).toBe(15);
    // The last stanza's closing empty line has no stanza after it and leaves a single newline at
    // its end. Without stripping it, that stanza would count five lines instead of four.
    for (const s of stanzas) expect(s.replace(/\n$/, '').split('\n').length).toBe(4);
    // U+0640 is the tatweel: one `true` and fourteen `false` make up the fifteen stanzas.
    expect(stanzas.map((s) => s.includes('\u0640'))).toEqual([true, ...Array(14).fill(false)]);
  });
});

describe('selected texts: structure of each screen', () => {
  // Each table entry becomes its own group named after the route, so a failure says which screen
  // it belongs to.
  describe.each(Object.entries(TABLE))('%s', (route, row) => {
    const content = row.content as TextContent;

    it('renders its blocks, badges and labels in order', () => {
      const { root } = renderContent(content);
      expect(content.route).toBe(route);
      // `children` holds elements only, so loose text between top-level blocks does not show up in
      // this comparison.
      expect(Array.from(root.children).map(describeEl)).toEqual(row.top);
      const first = root.firstElementChild?.textContent ?? '';
      // An empty `first` is falsy and skips the comparison. Permohonan, nurnubuwwah and
      // doa-khatam-quran rely on this, as their opening is checked node by node further down.
      if (row.first instanceof RegExp) expect(first).toMatch(row.first);
      else if (row.first) expect(first).toBe(row.first);
      expect(root.querySelectorAll('p').length).toBe(row.paras);
      expect(Array.from(root.querySelectorAll('ul')).map((u) => u.children.length)).toEqual(row.lists ?? []);
      expect(texts(root, '.no_ulang')).toEqual(row.badges ?? []);
      expect(texts(root, 'span.bm, span.bm_just')).toEqual(row.labels ?? []);
      // Finds small print by its inline style, so a size set through a class would not be listed.
      expect(texts(root, '[style*="font-size"]')).toEqual(row.small ?? []);
      if (row.seps) {
        // Blank paragraphs are dropped first, so `seps` has one number for each paragraph with
        // text, not for each `p` that `paras` counts.
        const withText = Array.from(root.querySelectorAll('p')).filter((p) => p.textContent!.trim());
        expect(withText.map((p) => countChar(p))).toEqual(row.seps);
      }
      expect(root.querySelectorAll('p.terjemah, p.bm_just').length).toBe(row.malay ?? 0);
    });

    // Elements are counted in the DOM, so hiding has to remove a translation and not merely make
    // it invisible. The third count makes sure that switching off undoes switching on. Angin Ahmar
    // expects [0, 0] because its translations are among the 32 omitted blocks.
    it('shows and hides its translations at once', () => {
      const r = renderContent(content);
      const [hidden, shown] = row.tr ?? [0, 0];
      expect(r.root.querySelectorAll('.terjemah').length).toBe(hidden);
      r.toggle(true);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(shown);
      r.toggle(false);
      expect(r.root.querySelectorAll('.terjemah').length).toBe(hidden);
    });

    it('names where each block comes from, with Quran passages by reference', () => {
      expect(countNodes(content, (n) => n.omit !== undefined)).toBe(row.omitted);
      expect(countNodes(content, (n) => n.quran !== undefined)).toBe(row.quran ?? 0);
      // An omitted node must carry exactly this `src` wording, and a Quran reference must have a
      // single child. A reference with no `c` fails too, since its length is then undefined.
      walk(content.blocks, (n) => {
        if (n.omit !== undefined) expect(n.src).toBe('no source: left out');
        if (n.quran !== undefined) expect(n.c?.length).toBe(1);
      });
    });

    it('has no sequence row and forms no numbers', () => {
      expect(content.seq ?? []).toEqual([]);
      expect(countNodes(content, (n) => n.num !== undefined)).toBe(0);
      // Reversal affects only numbers the app forms, and this content has none, so both renderings
      // must match to the character.
      expect(renderContent(content, { reverse: true }).root.innerHTML).toBe(renderContent(content).root.innerHTML);
    });
  });
});

describe('selected texts: forms particular to one screen', () => {
  it('Talqin: two centred, underlined section headings carry the jump anchors', () => {
    const { root } = renderContent(talqin as TextContent);
    // Selects by the mere presence of an id, so an additional anchor anywhere on the screen would
    // fail the comparison as well.
    const heads = Array.from(root.querySelectorAll<HTMLElement>('[id]'));
    expect(heads.map((h) => [h.id, h.textContent, h.style.textAlign, h.style.textDecoration])).toEqual([
      ['lelaki', 'Jenazah Lelaki', 'center', 'underline'],
      ['perempuan', 'Jenazah Perempuan', 'center', 'underline'],
    ]);
    expect(root.textContent).not.toContain(LIGATURE);
  });

  it('Angin Ahmar: sixteen pairs, passage before translation, the eleventh red', () => {
    // Read from the data, since these blocks are omitted and never reach the page. The slice drops
    // the heading, leaving the passage of pair n at index 2(n - 1) and its translation right after
    // it.
    const blocks = (anginAhmar as TextContent).blocks.slice(1) as Exclude<TextNode, string>[];
    expect(blocks.length).toBe(32);
    blocks.forEach((b, i) => {
      expect(b.tag).toBe('p');
      expect(!!b.tr).toBe(i % 2 === 1);
      expect(b.cls).toBe(i % 2 === 1 ? 'terjemah' : undefined);
      // The eleventh pair sits at indexes 20 and 21, because 2 × (11 - 1) = 20; both halves must
      // be red.
      expect(b.style?.['color']).toBe(i === 20 || i === 21 ? 'red' : undefined);
    });
  });

  it('Doa Permohonan, Nurun Nubuwwah and Doa Khatam Quran open with the ligature, no blank after it', () => {
    for (const c of [permohonan, nurnubuwwah, doaKhatamQuran]) {
      const block = renderContent(c as TextContent).root.firstElementChild!;
      expect(block.childNodes[0].textContent).toBe(` ${LIGATURE}`);
      expect((block.childNodes[1] as Element).tagName).toBe('BR');
      // One BR ends the ligature's line; a second would show as an empty line. If this node is
      // plain text its `tagName` is undefined, which also passes.
      expect((block.childNodes[2] as Element).tagName).not.toBe('BR');
    }
  });

  it('Asma Sirr leaves one empty line after the ligature', () => {
    const block = renderContent(asmasirr as TextContent).root.firstElementChild!;
    // The first BR ends the ligature's line and the second makes the empty one. Nothing may
    // follow, as the remaining blocks are omitted.
    expect(Array.from(block.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', 'BR']);
  });

  it('Doa Khatam Quran: one run with a separator between segments, ending in a blank', () => {
    const block = renderContent(doaKhatamQuran as TextContent).root.firstElementChild!;
    // Nodes 0 and 1 are the ligature and its line break, so the supplication itself is node 2.
    const run = block.childNodes[2].textContent!;
    // The transcription we follow has eleven paragraphs: one segment each.
    expect(countChar(block)).toBe(10);
    expect(run.endsWith('. ')).toBe(true);
    // The number of pieces less one is the number of full stops. Together with the check above,
    // the only full stop is the one that ends the run.
    expect(run.split('.').length - 1).toBe(1);
    expect(run).not.toContain('\n');
  });

  it('Doa Nisfu Syaaban: two sentences, the verse with its pause mark, a line break to close', () => {
    const p = renderContent(nisfusyaaban as TextContent).root.querySelector('p')!;
    // Two pieces mean that a full stop followed by a blank occurs exactly once, between the
    // sentences; a blank after the closing stop would make a third piece.
    expect(p.textContent!.split('. ').length).toBe(2);
    expect(p.textContent).toContain('\u06D6');
    expect(p.lastChild!.nodeName).toBe('BR');
  });

  it('Doa Solat Hajat: the "Doa" label heads the nine lines of the supplication', () => {
    const { root } = renderContent(solatHajat as TextContent);
    // The third top-level element, after the centred heading and a BR, as the `top` list in the
    // table has it.
    const body = root.children[2] as HTMLElement;
    const label = body.querySelector<HTMLElement>('.bm')!;
    expect([label.style.textAlign, label.style.textDecoration]).toEqual(['center', 'underline']);
    expect(body.firstChild).toBe(label);
    const lines = body.querySelector('span:not(.bm)')!;
    expect(lines.querySelectorAll('br').length).toBe(9);
    // The label is the only element with a class here, so the lines of the supplication must stay
    // unclassed.
    expect(body.querySelectorAll('[class]').length).toBe(1);
  });

  it('Wirid Nur Alif: each list is headed by its bold label', () => {
    const { root } = renderContent(wiridNuralif as TextContent);
    expect(texts(root, 'ul > li:first-child > b')).toEqual(['Wirid 1', 'Wirid 2']);
  });

  it('Wirid Kholidiyah keeps its two Malay paragraphs left to right for when their wording comes', () => {
    const ltr: string[] = [];
    // Walks the data because both paragraphs are omitted and the rendered page shows only the
    // heading. This keeps their direction and class fixed while they hold no wording.
    walk((kholidi as TextContent).blocks, (n) => n.dir === 'ltr' && ltr.push(`${n.tag}.${n.cls}`));
    expect(ltr).toEqual(['p.bm', 'p.bm']);
  });

  it('titles keep their exact form', () => {
    // Counts the tatweels that draw the title out: five pieces mean four of them.
    expect(yaNabi.title.split('\u0640').length - 1).toBe(4);
    expect(nisfusyaaban.title.startsWith(' ')).toBe(true);
    // Trimming may take off just the one leading blank. A second one, or a blank at the end, would
    // make the two sides differ.
    expect(nisfusyaaban.title.trim()).toBe(nisfusyaaban.title.slice(1));
  });
});
