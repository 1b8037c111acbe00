/*
 * Checks how content nodes become DOM: exact text, omitted blocks, toggled translations, digit
 * forming and language marks. Most rendering cases share one sample and go through
 * `renderContent`, while the last calls `renderNodes` directly to set the surrounding language and
 * inspect the detached translations. `scriptLang` is also tested by itself, because the language
 * marks rest on its letter counts.
 */
import { TextContent } from './content';
import { renderNodes, scriptLang } from './render';
import { countChar, renderContent, texts } from './testing';

/**
 * The tests count and index these blocks, so adding or reordering one shifts their expectations.
 * While translations are hidden, the root holds three elements: the div, the (11x) paragraph and
 * the numbered paragraph.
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
    // Four `p` blocks would be attached without the omission, or five with translations; the
    // omitted one and two hidden translations leave two.
    expect(root.querySelectorAll('p').length).toBe(2);
    expect(root.textContent).not.toContain('closing');
  });

  it('shows and hides every translation at once, each in its place', () => {
    const r = renderContent(content);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
    r.toggle(true);
    const tr = r.root.querySelectorAll('.terjemah');
    expect(tr.length).toBe(2);
    // The anchor is a comment node, which `previousElementSibling` skips, so the translation must
    // directly follow the (11x) paragraph.
    expect(tr[0].previousElementSibling).toBe(r.root.children[1]);
    // Showing twice must not duplicate anything: elements already attached are passed over.
    r.toggle(true);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(2);
    r.toggle(false);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
  });

  // Only the digits of "12" change order; the no-break spaces are separate text nodes and stay
  // outside.
  it.each([
    [false, '\u00a0\u0661\u0662\u00a0'],
    [true, '\u00a0\u0662\u0661\u00a0'],
  ])('forms numbers at render (reversed: %s)', (reverse, expected) => {
    const { root } = renderContent(content, { reverse });
    expect(texts(root, '.ayatQuranno')).toEqual([expected]);
  });

  // The larger letter count wins, so "(3x)" is Malay through its single "x", while digits alone
  // give null.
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
    // The translation is detached at this point, so the second element child is the third block.
    const [arabic, numbered] = Array.from(root.children);
    expect(arabic.getAttribute('lang')).toBeNull();
    expect(arabic.querySelector('.no_ulang')!.getAttribute('lang')).toBe('ms');
    // `num` is not counted as text, so a number alone gets no language mark.
    expect(numbered.querySelector('.ayatQuranno')!.getAttribute('lang')).toBeNull();
    // a translation, hidden until shown, is Malay; the Arabic word inside it Arabic again
    const tr = toggled[0].el;
    // Thirteen Latin letters outnumber the Arabic word, so the whole paragraph counts as Malay.
    expect(tr.getAttribute('lang')).toBe('ms');
    expect(tr.querySelector('span')!.getAttribute('lang')).toBe('ar');
  });
});
