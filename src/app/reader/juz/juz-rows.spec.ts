/*
 * Checks the juz index against the app's real juz.json, so a change in that data can fail these
 * tests just as a change in the code can.
 */
import juz from '../../../assets/quran/juz.json';
import { JuzRecord } from '../quran-files';
import { firstVerse, juzRows } from './juz-rows';

describe('juz rows', () => {
  const rows = juzRows(juz as unknown as JuzRecord[]);

  it('has 135 rows, 37 of them in juz 30, and repeats the juz number on each', () => {
    expect(rows).toHaveLength(135);
    expect(rows.filter((r) => r.juz === 30)).toHaveLength(37);
    expect(rows.filter((r) => r.juz === 2)).toEqual([{ juz: 2, surah: '2', range: '142-252' }]);
  });

  it('orders the surahs of a juz as text', () => {
    // Compared as text, '10' and '11' come before '9' because '1' sorts before '9'.
    expect(rows.filter((r) => r.juz === 11).map((r) => r.surah)).toEqual(['10', '11', '9']);
    const j30 = rows.filter((r) => r.juz === 30).map((r) => r.surah);
    expect(j30.slice(0, 2)).toEqual(['100', '101']);
    expect(j30.at(-1)).toBe('99');
  });

  it.each([
    [1, '1', 1],
    [3, '3', 1],
    [4, '3', 93],
    [2, '2', 142],
  ])('juz %s opens surah %s at verse %s', (j, surah, verse) => {
    const row = rows.find((r) => r.juz === j && r.surah === surah)!;
    expect(firstVerse(row.range)).toBe(verse);
  });

  it('opens an empty range at verse 1', () => {
    // Without its guard for empty text, firstVerse would give Number(''), which is 0 and no verse.
    expect(firstVerse('')).toBe(1);
  });
});
