import { JuzRecord } from '../quran-files';

/** One row of the juz index: a surah's part inside one juz. */
export interface JuzRow {
  juz: number;
  surah: string;
  range: string;
}

/**
 * The rows of the juz list: per juz, one row per entry of its verse mapping,
 * with the surah numbers ordered as text, the way a key-value listing of the
 * mapping orders them.
 */
export function juzRows(list: JuzRecord[]): JuzRow[] {
  const rows: JuzRow[] = [];
  for (const j of list) {
    const mapping = j.verse_mapping ?? {};
    for (const surah of Object.keys(mapping).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) {
      rows.push({ juz: j.juz_number, surah, range: mapping[surah] });
    }
  }
  return rows;
}

/** The first verse of a range such as "142-252"; 1 for an empty range. */
export function firstVerse(range: string): number {
  if (!range) return 1;
  return Number(range.split('-')[0]);
}
