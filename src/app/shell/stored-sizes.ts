import { decimalNumber } from './decimal-text';

/** The sizes a screen can show: from `min` to `max` times the default of 1. */
export interface SizeRange {
  min: number;
  max: number;
}

/**
 * The reading size of the text screens, the reader and the search: six
 * smaller steps (1/1.1 each) and twelve larger ones (1.1 each) from the
 * default 1, about 0.56 to 3.14 (9 to 50 px for 16 px text).
 */
export const READING_SIZES: SizeRange = { min: 1.1 ** -6, max: 1.1 ** 12 };

/**
 * The prayer screens' size (date block, clock and rows, in rem): from four
 * smaller steps (1/1.1) to ten larger steps of the offline screen (1.05),
 * about 0.68 to 1.63. At the top a 390 px wide phone shows each row's two
 * times one below the other and the screen scrolls; much larger, the clock
 * and the rows no longer fit its width (1e300 left the screen blank).
 */
export const PRAYER_SIZES: SizeRange = { min: 1.1 ** -4, max: 1.05 ** 10 };

/** Room for the rounding of repeated steps at either end. */
const SIZE_SLACK = 1e-9;

/** A stored size when it is a number within the range; undefined otherwise. */
export function sizeInRange(v: unknown, range: SizeRange): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return v >= range.min * (1 - SIZE_SLACK) && v <= range.max * (1 + SIZE_SLACK) ? v : undefined;
}

/**
 * A size the string store holds as text, read like `sizeInRange`; decimal
 * notation only (no hex, no empty text), as sizes are written there.
 */
export function sizeTextInRange(text: string | null, range: SizeRange): number | undefined {
  return text !== null ? sizeInRange(decimalNumber(text), range) : undefined;
}

/** One press of a size button: the size times `factor`, kept within the range. */
export function stepSize(size: number, factor: number, range: SizeRange): number {
  return Math.min(range.max, Math.max(range.min, size * factor));
}
