/*
 * Checks the functions that turn a surah's verses and their translation into reader rows, tag them
 * and cut them into steps. The merge cases share three verses and three translations that no case
 * changes, so they can run in any order. The step cases build their own rows, in which only the
 * text length counts.
 */
import { AyaRecord } from '../quran-files';
import { hasBismillah, stepEnd, iosText, mergeVerses, verseTag } from './verse-rows';

/**
 * The page is 40 + k, so a page mixed up with a verse number would show. The fixed `text` value
 * must not turn up in a row.
 */
function aya(k: number, textInSurah: string, textPlain: string): AyaRecord {
  return {
    index: String(100 + k),
    text: 'simple',
    indexInSurah: String(k),
    juz: 3,
    manzil: 1,
    page: 40 + k,
    ruku: 1,
    hizbQuarter: 1,
    sajda: false,
    textInSurah,
    textPlain,
  };
}

describe('verse rows', () => {
  it.each([
    ['1', false],
    ['2', true],
    ['9', false],
    ['114', true],
  ])('surah %s has a basmala line: %s', (n, expected) => {
    expect(hasBismillah(n)).toBe(expected);
  });

  it.each([
    ['waw-hamza with sukun', '\u0624\u0652', '\u0624'],
    ['kasratan with small low meem', '\u064D\u06ED', '\u064D'],
    ['alif-hamza with sukun', '\u0623\u0652', '\u0623'],
    ['each occurrence', 'a\u0624\u0652b\u0624\u0652', 'a\u0624b\u0624'],
    ['a sukun elsewhere stays', '\u0628\u0652', '\u0628\u0652'],
    ['waw-hamza with another mark stays', '\u0624\u064E', '\u0624\u064E'],
  ])('iOS text: %s', (_l, input, expected) => {
    expect(iosText(input)).toBe(expected);
  });

  // Only verse 1 holds a pair that iosText shortens, so the same data covers both settings of the
  // iOS flag.
  const verses = [aya(1, 'U1 \u0623\u0652', 'P1'), aya(2, 'U2', 'P2'), aya(3, 'U3', 'P3')];
  // Pairing goes by position, whatever the translation's own index says.
  const translation = [
    { index: '9', makna: 'M1' },
    { index: '8', makna: 'M2' },
    { index: '7', makna: 'M3' },
  ];

  it('pairs the k-th verse with the k-th translation and keeps number, page and juz', () => {
    const rows = mergeVerses(verses, translation, 'textInSurah', false);
    expect(rows).toEqual([
      { index: '1', text: 'U1 \u0623\u0652', makna: 'M1', juz: 3, page: 41 },
      { index: '2', text: 'U2', makna: 'M2', juz: 3, page: 42 },
      { index: '3', text: 'U3', makna: 'M3', juz: 3, page: 43 },
    ]);
    expect(verseTag(rows[1])).toBe(' [MS-42 / J-3] ');
  });

  // 'text' names a real field of the record, yet it must give 'P1' and not 'simple', like any
  // unknown choice.
  it.each([
    ['textInSurah', ['U1 \u0623\u0652', 'U2', 'U3']],
    ['textPlain', ['P1', 'P2', 'P3']],
    ['', ['P1', 'P2', 'P3']],
    ['text', ['P1', 'P2', 'P3']],
  ])('text choice "%s"', (src, expected) => {
    expect(mergeVerses(verses, translation, src, false).map((r) => r.text)).toEqual(expected);
  });

  it('applies the iOS replacements only on iOS, and a short translation gives empty makna', () => {
    const rows = mergeVerses(verses, translation.slice(0, 2), 'textInSurah', true);
    expect(rows[0].text).toBe('U1 \u0623');
    expect(rows[2].makna).toBe('');
  });

  describe('the steps of rows drawn one after another', () => {
    // From row 0 the running totals are 5, 10, 20 and 21. So 10 characters end before row 2, while
    // 11 need the third row as well. Starting at 4, past the last row, gives 4 back.
    const rows = [5, 5, 10, 1].map((n, k) => ({ index: String(k + 1), text: 'x'.repeat(n), makna: '', juz: 1, page: 1 }));
    it.each([
      [0, 10, 2],
      [0, 11, 3],
      [0, 1, 1],
      [2, 3, 3],
      [2, 100, 4],
      [4, 10, 4],
      [0, Infinity, 4],
    ])('from row %i with %i characters ends before row %i', (from, chars, end) => {
      expect(stepEnd(rows, from, chars)).toBe(end);
    });
  });
});
