import type { TranslationVerse } from '../quran-files';
import type { SurahVerse } from '../surah-record';

/** One verse row of the reader. */
export interface MergedVerse {
  index: string;
  text: string;
  makna: string;
  juz: number;
  page: number;
}

/** Surahs 1 (itself the basmala) and 9 have no basmala line above them. */
export function hasBismillah(surahNumber: string): boolean {
  return surahNumber !== '9' && surahNumber !== '1';
}

/**
 * The text as the iOS build shows it: waw-hamza and alif-hamza lose a sukun
 * that follows them, and kasratan loses a small low meem, in this order.
 */
export function iosText(text: string): string {
  return text.replaceAll('\u0624\u0652', '\u0624').replaceAll('\u064D\u06ED', '\u064D').replaceAll('\u0623\u0652', '\u0623');
}

/**
 * The rows of a surah: the k-th verse with the k-th translation. `textSrc`
 * "textInSurah" gives the Uthmani text, any other value the plain text.
 */
export function mergeVerses(aya: SurahVerse[], translation: TranslationVerse[], textSrc: string, ios: boolean): MergedVerse[] {
  const uthmani = textSrc === 'textInSurah';
  return aya.map((a, k) => {
    const text = uthmani ? a.textInSurah : a.textPlain;
    return {
      index: a.indexInSurah,
      text: ios ? iosText(text) : text,
      makna: translation[k]?.makna ?? '',
      juz: a.juz,
      page: a.page,
    };
  });
}

/** The tag under a verse's translation. */
export function verseTag(v: MergedVerse): string {
  return ` [MS-${v.page} / J-${v.juz}] `;
}

/**
 * The end of the next step of rows from `from`: the rows whose text comes to
 * `chars` characters, the one that reaches it included (at least one row
 * when any is left).
 */
export function stepEnd(rows: readonly MergedVerse[], from: number, chars: number): number {
  let n = from;
  for (let sum = 0; n < rows.length && sum < chars; n++) sum += rows[n].text.length;
  return n;
}
