import { MALAY_DAYS, MALAY_MONTHS, RECITERS } from './common.service';

/** The two text choices of the Quran settings; the first is the default. */
export const TEXT_CHOICES = ['textInSurah', 'textPlain'];

/** "Isnin 23 Mac 2026", as the home screen builds it. */
const GREGORIAN_LINE = new RegExp(`^(${MALAY_DAYS.join('|')}) ([1-9]|[12]\\d|3[01]) (${MALAY_MONTHS.join('|')}) \\d{4}$`);
/** "11 Rejab 1447H": day, a month name of one or two words, year. */
const HIJRI_LINE = /^\d{1,2} [A-Za-z'\u2019]{3,16}( [A-Za-z'\u2019]{3,16})? \d{4} ?H?$/;

/** A stored Gregorian date line, or empty when what is stored is not one. */
export function storedGregorianLine(text: string | null): string {
  return text !== null && GREGORIAN_LINE.test(text) ? text : '';
}

/** A stored Hijri date line, or empty when what is stored is not one. */
export function storedHijriLine(text: string | null): string {
  return text !== null && HIJRI_LINE.test(text) ? text : '';
}

/** A stored reciter when it is one of the reciters offered; the default reciter otherwise. */
export function storedQari(text: string | null): string {
  return RECITERS.some((r) => r.id === text) ? (text as string) : RECITERS[0].id;
}

/** A stored text choice when it is one of the two; the default otherwise. */
export function storedTeks(text: string | null): string {
  return text !== null && TEXT_CHOICES.includes(text) ? text : TEXT_CHOICES[0];
}
