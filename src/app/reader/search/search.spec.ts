/*
 * Checks searchVerses and hitLine on plain data, without a page or HTTP. The Quran text and the
 * translation are both derived from `source`, so the three agree by position, and their texts
 * spell out surah and verse, such as U2:2 and M2:2; a wrong join would show in the hit itself.
 */
import { CleanSurahRecord, QuranTextFile, TranslationSurah } from '../quran-files';
import { hitLine, searchVerses } from './search';

// Two small surahs; the second one's first verse carries a basmala, which is never searched.
const source: CleanSurahRecord[] = [
  { aya: [{ index: '1', text: 'بسم الله الرحمن الرحيم' }, { index: '2', text: 'الحمد لله رب العالمين' }], index: '1', name: 'الفاتحة' },
  {
    aya: [
      { index: '1', text: 'الم', bismillah: 'بسم الله الرحمن الرحيم' },
      { index: '2', text: 'ذلك الكتاب لا ريب فيه' },
      { index: '3', text: 'الذين يؤمنون بالغيب' },
    ],
    index: '2',
    name: 'البقرة',
  },
];

/**
 * The page is the surah times ten plus the verse, so it differs for each verse here. The '0' index
 * is not read by the search, which goes by place in the arrays.
 */
function file(): QuranTextFile {
  return {
    version: '5.02',
    data: source.map((s) => ({
      index: s.index,
      name: s.name,
      englishName: '',
      englishNameTranslation: '',
      revelationType: 'Meccan',
      aya: s.aya.map((a) => ({
        index: '0',
        text: '',
        indexInSurah: a.index,
        juz: 1,
        manzil: 1,
        page: Number(s.index) * 10 + Number(a.index),
        ruku: 1,
        hizbQuarter: 1,
        sajda: false,
        textInSurah: `U${s.index}:${a.index}`,
        textPlain: `P${s.index}:${a.index}`,
      })),
    })),
  };
}

const translation: TranslationSurah[] = source.map((s) => ({
  index: s.index,
  name: s.name,
  aya: s.aya.map((a) => ({ index: a.index, makna: `M${s.index}:${a.index}` })),
}));

/**
 * Optional chaining turns the null of a too short keyword into undefined; `?? null` turns it back,
 * so it stays distinct from an empty list.
 */
const found = (kw: string, q: QuranTextFile | undefined, t: TranslationSurah[] | undefined) =>
  searchVerses(kw, source, q, t)?.map((h) => `${h.surah_index}:${h.ayat}`) ?? null;

describe('Quran search', () => {
  it.each([
    ['one letter', 'ل', null],
    ['two letters', 'لا', null],
    ['three letters', 'ريب', ['2:2']],
    ['three letters inside longer words too', 'الم', ['1:2', '2:1']],
    ['hits in surah and verse order, not pattern order', 'ذلك|الحمد', ['1:2', '2:2']],
    ['"." for any letter', 'ر.ب', ['2:2']],
    ['"^" only at the start of a verse', '^الذ', ['2:3']],
    ['alternation and groups', '(ريب|بالغيب)', ['2:2', '2:3']],
    ['a pattern that fails to compile', '(((', []],
    ['a keyword with vowel signs', 'الْحَمْد', []],
    ['the basmala stored with verse 2:1 is not searched', 'بسم', ['1:1']],
  ])('%s', (_l, kw, expected) => {
    expect(found(kw, file(), translation)).toEqual(expected);
  });

  it('counts the keyword in UTF-16 units: one letter with a vowel sign is two, and searches nothing', () => {
    // Two UTF-16 units do not exceed MIN_KEYWORD. A third one lets the search run, but the
    // bare-letter text has no vowel sign to match.
    expect(found('\u0628\u064E', file(), translation)).toBeNull();
    expect(found('\u0628\u064E\u0644', file(), translation)).toEqual([]);
  });

  it('builds a hit from the three files by position, with the Uthmani text', () => {
    const [hit] = searchVerses('الكتاب', source, file(), translation)!;
    // Verse 2:2 is read from data[1].aya[1], whose page is 2 * 10 + 2 = 22.
    expect(hit).toEqual({ juz: 1, page: 22, ayat: '2', text: 'U2:2', makna: 'M2:2', surah_index: '2', surah_name: 'البقرة' });
    expect(hitLine(hit)).toBe('- البقرة  [MS-22 / J-1] ');
  });

  it('finds nothing while the translation or the Quran text is missing', () => {
    expect(found('الكتاب', undefined, translation)).toEqual([]);
    expect(found('الكتاب', file(), undefined)).toEqual([]);
    expect(searchVerses('الكتاب', undefined, file(), translation)).toEqual([]);
  });
});
