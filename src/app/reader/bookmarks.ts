import { inject, Injectable } from '@angular/core';
import { StringStore } from '../platform/string-store';
import { SurahSummary } from '../shell/common.service';

/** A saved verse; the list of all of them is stored as JSON under `quran_bookmarks`. */
export interface QuranBookmark {
  surah_no: string;
  surah_name: string;
  ayat: number;
  datetime: string;
}

export const BOOKMARK_KEY = 'quran_bookmarks';
/** Where a stored list that cannot be read is kept before a save starts a new one. */
export const BOOKMARK_ASIDE_KEY = 'quran_bookmarks_unreadable';

/**
 * The stored list as it stands, or null when there is none or the stored
 * text is not a JSON array. Elements are passed through untouched, so that a
 * rewrite keeps whatever else is in the list.
 */
export function parseBookmarks(text: string | null): unknown[] | null {
  if (text == null) return null;
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

function isRecord(v: unknown): v is QuranBookmark {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Surah numbers as the reader saves them: "1" to "114". */
const SURAH_NO = /^(?:[1-9]\d?|10\d|11[0-4])$/;
/** The longest surah's verse count, the bound where a surah's own count is not known. */
const MOST_VERSES = 286;

/**
 * A record the list can show and open: a surah number "1" to "114", a verse
 * number from 1 to that surah's verse count (`verseCount`, when known), a
 * surah name and a saved moment as text. Other records stay in the stored
 * list untouched; they are only not shown.
 */
export function isBookmark(v: unknown, verseCount: (surah_no: string) => number | undefined = () => undefined): v is QuranBookmark {
  if (!isRecord(v)) return false;
  const { surah_no, surah_name, ayat, datetime } = v as Partial<Record<keyof QuranBookmark, unknown>>;
  if (typeof surah_no !== 'string' || !SURAH_NO.test(surah_no)) return false;
  if (typeof surah_name !== 'string' || typeof datetime !== 'string') return false;
  const most = verseCount(surah_no) ?? MOST_VERSES;
  return typeof ayat === 'number' && Number.isInteger(ayat) && ayat >= 1 && ayat <= most;
}

/** Same pair, with the types as written: text with text, number with number. */
export function samePair(v: unknown, surah_no: unknown, ayat: unknown): boolean {
  return isRecord(v) && v.surah_no === surah_no && v.ayat === ayat;
}

/** The list with the record of the same pair removed and `record` appended at the end. */
export function withSaved(list: unknown[], record: QuranBookmark): unknown[] {
  return [...list.filter((v) => !samePair(v, record.surah_no, record.ayat)), record];
}

/** The list without the records of the pair, in stored order. */
export function withoutPair(list: unknown[], surah_no: unknown, ayat: unknown): unknown[] {
  return list.filter((v) => !samePair(v, surah_no, ayat));
}

function instant(v: QuranBookmark): number {
  const t = typeof v.datetime === 'string' ? Date.parse(v.datetime) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** The bookmarks of the list (see `isBookmark`), latest save first; equal moments keep their stored order. */
export function newestFirst(list: unknown[], verseCount?: (surah_no: string) => number | undefined): QuranBookmark[] {
  return list.filter((v) => isBookmark(v, verseCount)).sort((a, b) => {
    const d = instant(b) - instant(a);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** The bookmarks of one surah (its number as text), latest first. */
export function ofSurah(list: unknown[], surah_no: string, verseCount?: (surah_no: string) => number | undefined): QuranBookmark[] {
  return newestFirst(
    list.filter((v) => isRecord(v) && v.surah_no === surah_no),
    verseCount,
  );
}

/** A surah's verse count as the surah list gives it. */
function verseCounts(surahs: SurahSummary[]): (surah_no: string) => number | undefined {
  return (surah_no) => {
    const n = Number(surahs.find((s) => s.number === surah_no)?.total_verses);
    return Number.isInteger(n) && n > 0 ? n : undefined;
  };
}

/** Local date and time of a saved moment in the ms-MY form ("23/3/2026 07:30"). */
export function formatMoment(datetime: string): string {
  const d = new Date(datetime);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.toLocaleDateString('ms-MY')} ${d.toLocaleTimeString('ms-MY', { hour: '2-digit', minute: '2-digit' })}`;
}

/** The bookmark list in the string store; read afresh on every call. */
@Injectable({ providedIn: 'root' })
export class BookmarkStore {
  private strings = inject(StringStore);

  /** The stored list, or null when there is none (or it is not a list). */
  read(): unknown[] | null {
    return parseBookmarks(this.strings.get(BOOKMARK_KEY));
  }

  write(list: unknown[]): void {
    this.strings.set(BOOKMARK_KEY, JSON.stringify(list));
  }

  /**
   * Saves a verse. A stored list that cannot be read is kept aside under its
   * own key first (never over an earlier one kept aside), and a new list is
   * started.
   */
  save(surah_no: string, surah_name: string, ayat: number, now = new Date()): void {
    const text = this.strings.get(BOOKMARK_KEY);
    const list = parseBookmarks(text);
    if (text !== null && list === null) {
      const aside = this.strings.get(BOOKMARK_ASIDE_KEY) === null ? BOOKMARK_ASIDE_KEY : `${BOOKMARK_ASIDE_KEY}_${now.toISOString()}`;
      this.strings.set(aside, text);
    }
    this.write(withSaved(list ?? [], { surah_no, surah_name, ayat, datetime: now.toISOString() }));
  }

  /** Removes the pair; nothing is written when nothing readable is stored. */
  remove(surah_no: unknown, ayat: unknown): void {
    const list = this.read();
    if (!list) return;
    this.write(withoutPair(list, surah_no, ayat));
  }

  /** The bookmarks, latest first; `surahs` (the surah list, when in) bounds each verse number by its surah's count. */
  all(surahs: SurahSummary[] = []): QuranBookmark[] {
    return newestFirst(this.read() ?? [], verseCounts(surahs));
  }

  ofSurah(surah_no: string, surahs: SurahSummary[] = []): QuranBookmark[] {
    return ofSurah(this.read() ?? [], surah_no, verseCounts(surahs));
  }
}
