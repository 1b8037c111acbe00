import { CleanSurahRecord, SearchQuranText, SearchTranslation } from '../quran-files';

/** One verse found by the search. */
export interface SearchHit {
  juz: number;
  page: number;
  ayat: string;
  text: string;
  makna: string;
  surah_index: string;
  surah_name: string;
}

/** Keywords this long or shorter run no search. */
export const MIN_KEYWORD = 2;

/**
 * The verses whose bare-letter text matches the keyword, taken as a regular
 * expression without flags, in surah and verse order. The Uthmani text, page,
 * juz and translation of a hit are taken from the other two files by
 * position. Null when the keyword is too short to search; an empty list when
 * it is no valid pattern or a file is missing.
 */
export function searchVerses(
  keyword: string,
  source: CleanSurahRecord[] | undefined,
  quran: SearchQuranText | undefined,
  translation: SearchTranslation[] | undefined,
): SearchHit[] | null {
  if (keyword.length <= MIN_KEYWORD) return null;
  let pattern: RegExp;
  try {
    pattern = new RegExp(keyword);
  } catch {
    return [];
  }
  const hits: SearchHit[] = [];
  if (!Array.isArray(source) || !Array.isArray(quran?.data) || !Array.isArray(translation)) return hits;
  for (const surah of source) {
    const s = Number(surah.index) - 1;
    for (const aya of surah.aya) {
      if (!pattern.test(aya.text)) continue;
      const k = Number(aya.index) - 1;
      const verse = quran.data[s]?.aya?.[k];
      const makna = translation[s]?.aya?.[k]?.makna;
      if (!verse || makna === undefined) continue;
      hits.push({
        juz: verse.juz,
        page: verse.page,
        ayat: aya.index,
        text: verse.textInSurah,
        makna,
        surah_index: surah.index,
        surah_name: surah.name,
      });
    }
  }
  return hits;
}

/** The line under a hit's text. */
export function hitLine(h: SearchHit): string {
  return '- ' + h.surah_name + ' ' + ' [MS-' + h.page + ' / J-' + h.juz + '] ';
}
