import { TextContent } from './content';
import { countChar, renderContent, texts } from './testing';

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
    expect(root.querySelectorAll('p').length).toBe(2);
    expect(root.textContent).not.toContain('closing');
  });

  it('shows and hides every translation at once, each in its place', () => {
    const r = renderContent(content);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
    r.toggle(true);
    const tr = r.root.querySelectorAll('.terjemah');
    expect(tr.length).toBe(2);
    expect(tr[0].previousElementSibling).toBe(r.root.children[1]);
    r.toggle(true);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(2);
    r.toggle(false);
    expect(r.root.querySelectorAll('.terjemah').length).toBe(0);
  });

  it.each([
    [false, '\u00a0\u0661\u0662\u00a0'],
    [true, '\u00a0\u0662\u0661\u00a0'],
  ])('forms numbers at render (reversed: %s)', (reverse, expected) => {
    const { root } = renderContent(content, { reverse });
    expect(texts(root, '.ayatQuranno')).toEqual([expected]);
  });
});
