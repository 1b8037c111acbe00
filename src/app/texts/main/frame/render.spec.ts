/*
 * Checks how content nodes become DOM, without creating an Angular component. One half draws a
 * small sample in one go and looks at exact text, omitted blocks, the translation toggle, digits
 * and language marks. The other half draws a longer list through SteppedDraw and holds it against
 * what renderNodes makes of the same nodes. Since the one-go drawing is the yardstick there, a
 * change to renderNodes alone can break the stepped tests too.
 */
import { TextContent, TextNode } from './content';
import { renderNodes, scriptLang, SteppedDraw } from './render';
import { countChar, renderContent, texts } from './testing';

/**
 * Six blocks, of which three are in the DOM at first: the div, the paragraph with separators and
 * the numbered one. The tests address them by position, so a new block in front shifts
 * `root.children[1]`.
 */
const content: TextContent = {
  route: 'sample',
  title: 'Sample',
  blocks: [
    {
      tag: 'div',
      style: { 'text-align': 'center' },
      src: 'sample source',
      c: ['\u00a0\uFDFD ', { br: 2 }, 'سُبْحَانَ اللّٰهِ', { cls: 'no_ulang', c: ['(3x)'] }],
    },
    { tag: 'p', src: 'sample source', c: ['اَللّٰهُمَّ ۞ صَلِّ ۞ عَلَىٰ', { cls: 'no_ulang', c: ['(11x)'] }] },
    { tag: 'p', cls: 'terjemah', tr: true, c: ['Ya Allah, limpahkanlah rahmat.'] },
    { tag: 'p', omit: 'the closing prayer' },
    { tag: 'p', src: 'sample source', c: [{ cls: 'ayatQuranno', c: ['\u00a0', { num: '12' }, '\u00a0'] }] },
    { tag: 'p', cls: 'terjemah', tr: true, c: ['Terjemahan kedua.'] },
  ],
};

describe('text block rendering', () => {
  it('keeps text exactly, with classes, styles and line breaks', () => {
    const { root } = renderContent(content);
    const first = root.children[0] as HTMLElement;
    expect(first.tagName).toBe('DIV');
    expect(first.style.textAlign).toBe('center');
    expect(first.childNodes[0].textContent).toBe('\u00a0\uFDFD ');
    expect(first.querySelectorAll('br').length).toBe(2);
    expect(texts(root, '.no_ulang')).toEqual(['(3x)', '(11x)']);
    expect(countChar(root.children[1], '\u06DE')).toBe(2);
  });

  it('leaves out a block without a source and renders nothing for it', () => {
    const { root } = renderContent(content);
    // Five of the blocks are `p`: two translations start detached and one is omitted, which leaves
    // 2.
    expect(root.querySelectorAll('p').length).toBe(2);
    expect(root.textContent).not.toContain('closing');
  });

  it('shows and hides every translation at once, each in its place', () => {
    const r = renderContent(content);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
    r.toggle(true);
    const tr = r.root.querySelectorAll('.terjemah');
    expect(tr.length).toBe(2);
    // The anchor is a comment, which previousElementSibling skips, so the shown translation
    // directly follows the second block.
    expect(tr[0].previousElementSibling).toBe(r.root.children[1]);
    // Showing twice must not insert twice: setToggled passes over elements that already have a
    // parent.
    r.toggle(true);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(2);
    r.toggle(false);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
  });

  // The stored number is "12" in both cases; only the formatter's setting changes the digit order.
  // The no-break spaces are sibling text nodes and stay outside it.
  it.each([
    [false, '\u00a0\u0661\u0662\u00a0'],
    [true, '\u00a0\u0662\u0661\u00a0'],
  ])('forms numbers at render (reversed: %s)', (reverse, expected) => {
    const { root } = renderContent(content, { reverse });
    expect(texts(root, '.ayatQuranno')).toEqual([expected]);
  });

  // The script with more characters wins and a tie reads as Arabic. "(3x)" is Malay by its single
  // x, while the Malay sentence has 28 Latin letters against 7 Arabic ones. Arabic-Indic digits
  // are removed before counting, so digits alone give null.
  it.each([
    ['Arabic letters', 'سُبْحَانَ اللّٰهِ', 'ar'],
    ['Malay', 'Ya Allah, limpahkanlah rahmat.', 'ms'],
    ['mostly Arabic with a Latin mark', 'اَللّٰهُمَّ صَلِّ عَلَىٰ (11x)', 'ar'],
    ['mostly Malay with an Arabic word', 'Bacalah surah الفاتحة sebanyak tiga kali', 'ms'],
    ['Arabic-Indic digits only', '\u0661\u0662', null],
    ['punctuation and spaces', ' (3x) ', 'ms'],
    ['nothing to read', '\u00a0 - ', null],
  ])('reads the language of %s', (_name, text, lang) => {
    expect(scriptLang(text)).toBe(lang);
  });

  it('marks an element with its language only where it differs from the one around it', () => {
    const root = document.createElement('div');
    // The last argument says the surroundings are already Arabic, so Arabic paragraphs need no
    // mark of their own.
    const toggled = renderNodes(
      document,
      [
        { tag: 'p', c: ['سُبْحَانَ اللّٰهِ', { cls: 'no_ulang', c: ['(3x)'] }] },
        { tag: 'p', cls: 'terjemah', tr: true, c: ['Maha Suci Allah ', { tag: 'span', c: ['اللّٰه'] }] },
        { tag: 'p', c: [{ cls: 'ayatQuranno', c: [{ num: '12' }] }] },
      ],
      root,
      null,
      { formNumber: (t) => t },
      [],
      'ar',
    );
    const [arabic, numbered] = Array.from(root.children);
    expect(arabic.getAttribute('lang')).toBeNull();
    expect(arabic.querySelector('.no_ulang')!.getAttribute('lang')).toBe('ms');
    // `num` is not part of the text that nodesText collects, so a number alone has no language and
    // inherits the one around it.
    expect(numbered.querySelector('.ayatQuranno')!.getAttribute('lang')).toBeNull();
    // a translation, hidden until shown, is Malay; the Arabic word inside it Arabic again
    const tr = toggled[0].el;
    expect(tr.getAttribute('lang')).toBe('ms');
    expect(tr.querySelector('span')!.getAttribute('lang')).toBe('ar');
  });

  describe('in steps', () => {
    const verse = (i: number) => ({ c: [{ cls: 'ayatQuran', c: ['آية '.repeat(5)] }, { cls: 'ayatQuranno', c: [{ num: String(i) }] }] });
    // Takes in each way a node can be drawn: a paragraph of 14 children, a translation, a table,
    // an omitted block, bare line breaks, a bare string, a list and a missing-wording line.
    const long: TextNode[] = [
      { tag: 'p', style: { 'min-height': '1em' }, c: ['بِسْمِ اللّٰهِ', { br: 1 }, ...Array.from({ length: 12 }, (_, i) => verse(i + 1))] },
      { tag: 'p', cls: 'terjemah', tr: true, c: ['Dengan nama Allah ', 'Yang Maha Pemurah'] },
      { tag: 'table', cls: 'aratop', c: [{ tag: 'tr', c: [{ tag: 'td', c: ['١'] }] }, { tag: 'tr', c: [{ tag: 'td', c: ['٢'] }] }] },
      { tag: 'p', omit: 'left out' },
      { br: 2 },
      'نص',
      { tag: 'ul', cls: 'ara', id: 'last', c: [{ tag: 'li', c: ['أ'] }, { tag: 'li', c: ['ب'] }] },
      { tag: 'p', missing: true },
    ];
    // The brackets show in the output that a number went through the formatter.
    const opts = { formNumber: (t: string) => `<${t}>` };

    function whole(lang: string | null): { html: string; tr: string[] } {
      const root = document.createElement('div');
      const toggled = renderNodes(document, long, root, null, opts, [], lang);
      // Hidden translations are detached, so innerHTML holds only their anchors; their markup has
      // to be compared separately.
      return { html: root.innerHTML, tr: toggled.map((t) => t.el.outerHTML) };
    }

    // A step stops once its count reaches the limit, so small limits need many steps, while 10,000
    // exceeds the whole text and needs one.
    it.each([1, 7, 40, 10_000])('draws what one go draws, in order, %s characters a step', (chars) => {
      const root = document.createElement('div');
      // Stands for content that follows the text: nodes must go in front of it. It is removed
      // before the comparison, as the one-go drawing has no such element.
      const end = root.appendChild(document.createElement('i'));
      const draw = new SteppedDraw(document, long, root, end, opts, 'ar');
      draw.step(chars);
      const kept = Array.from(root.childNodes);
      let steps = 1;
      while (!draw.done) {
        draw.step(chars);
        steps++;
      }
      end.remove();
      expect({ html: root.innerHTML, tr: draw.toggled.map((t) => t.el.outerHTML) }).toEqual(whole('ar'));
      // appended only: what the first step drew is still there
      for (const n of kept) if (n !== end) expect(n.parentNode).toBe(root);
      if (chars === 10_000) expect(steps).toBe(1);
      else expect(steps).toBeGreaterThan(3);
    });

    it('fills a long paragraph child by child and keeps a table whole', () => {
      const root = document.createElement('div');
      // No surrounding language is given here, so the Arabic paragraph is marked "ar", unlike in
      // the comparison above.
      const draw = new SteppedDraw(document, long, root, null, opts);
      // Opening the paragraph counts as no characters, so the same step goes on to its first
      // child, whose length already passes 1. The verses wait for later steps.
      draw.step(1);
      const p = root.firstElementChild!;
      // the paragraph stands with its style and language before its verses are in
      expect([p.tagName, p.getAttribute('style'), p.getAttribute('lang')]).toEqual(['P', 'min-height: 1em;', 'ar']);
      expect(p.querySelectorAll('.ayatQuran').length).toBe(0);
      while (root.querySelector('table') === null) draw.step(1);
      // Both rows arrive in the step that first shows the table, and document order means the 12
      // verses came before it.
      expect(root.querySelectorAll('table tr').length).toBe(2);
      expect(p.querySelectorAll('.ayatQuran').length).toBe(12);
    });

    // The constructor drops finished levels itself, so an empty or undefined list is done without
    // a call to `step`.
    it('is done at once for nothing to draw', () => {
      expect(new SteppedDraw(document, [], document.createElement('div'), null, opts).done).toBe(true);
      expect(new SteppedDraw(document, undefined, document.createElement('div'), null, opts).done).toBe(true);
    });
  });
});
