/*
 * Checks what a consumer goes on with after reading raw strings back from the string store. Each
 * row of the table seeds a new in-memory store, hands it to a reader and compares the outcome with
 * the expected value. Four readers pass one stored string through its validating function; the
 * fifth saves a bookmark over whatever list is stored and returns the whole store, so its rows
 * also show what was kept aside.
 */
import { BOOKMARK_ASIDE_KEY, BOOKMARK_KEY, BookmarkStore } from '../reader/bookmarks';
import { StringStore } from '../platform/string-store';
import { construct, FakeStringStore } from '../testing/fakes';
import { storedGregorianLine, storedHijriLine, storedQari, storedTeks } from './stored-values';

/**
 * Months count from 0, so 11 is December. The fixed instant serves both as the time of the save
 * and as the suffix of the expected second aside key.
 */
const MOMENT = new Date(Date.UTC(2026, 11, 26, 5, 0, 0));
const SAVED = { surah_no: '36', surah_name: ' يس', ayat: 12, datetime: MOMENT.toISOString() };

/** What a consumer makes of the stored strings: the value it goes on with, or the store after a save. */
type Read = (s: FakeStringStore) => unknown;

/**
 * The fake store answers null for an absent key, so the row without a Gregorian line tests the
 * null branch.
 */
const gregorian: Read = (s) => storedGregorianLine(s.get('tarikh_disp_m'));
const hijri: Read = (s) => storedHijriLine(s.get('tarikh_disp_h'));
const qari: Read = (s) => storedQari(s.get('qari'));
const teks: Read = (s) => storedTeks(s.get('teks'));
const saveBookmark: Read = (s) => {
  construct([{ provide: StringStore, useValue: s }], () => new BookmarkStore()).save('36', ' يس', 12, MOMENT);
  // The saved list is parsed so that it compares by structure and not by the key order of its
  // JSON; text kept aside stays a raw string, since it need not parse.
  return Object.fromEntries([...s.data].map(([k, v]) => [k, k === BOOKMARK_KEY ? JSON.parse(v) : v]));
};

describe('values read back from the string store', () => {
  it.each<[string, Record<string, string>, Read, unknown]>([
    ['a Gregorian line as home builds it', { tarikh_disp_m: 'Isnin 23 Mac 2026' }, gregorian, 'Isnin 23 Mac 2026'],
    ['a Gregorian line with markup', { tarikh_disp_m: '<img src=x onerror=alert(1)>' }, gregorian, ''],
    ['a Gregorian line that is a JSON record', { tarikh_disp_m: '{"today_m":"2026-03-23"}' }, gregorian, ''],
    ['a Gregorian line with a second line', { tarikh_disp_m: 'Isnin 23 Mac 2026\nx' }, gregorian, ''],
    ['a Gregorian line in English', { tarikh_disp_m: 'Monday 23 March 2026' }, gregorian, ''],
    ['no Gregorian line', {}, gregorian, ''],
    ['a Hijri line of the server', { tarikh_disp_h: "04 Rabiu'lawal 1448H" }, hijri, "04 Rabiu'lawal 1448H"],
    ['a Hijri line with a two-word month', { tarikh_disp_h: '4 Jamadil Akhir 1447H' }, hijri, '4 Jamadil Akhir 1447H'],
    ['a Hijri line "undefined"', { tarikh_disp_h: 'undefined' }, hijri, ''],
    ['a Hijri line of a thousand characters', { tarikh_disp_h: '1 ' + 'a'.repeat(1000) + ' 1447H' }, hijri, ''],
    ['one of the five reciters', { qari: 'husary' }, qari, 'husary'],
    ['a reciter that is not offered', { qari: 'qari-7' }, qari, 'alafasy'],
    ['a reciter in other letters', { qari: 'ALAFASY ' }, qari, 'alafasy'],
    ['the plain text choice', { teks: 'textPlain' }, teks, 'textPlain'],
    ['a text choice that is not one', { teks: 'textBold' }, teks, 'textInSurah'],
    ['a readable bookmark list', { [BOOKMARK_KEY]: '[]' }, saveBookmark, { [BOOKMARK_KEY]: [SAVED] }],
    [
      'an unreadable bookmark list',
      { [BOOKMARK_KEY]: '[{"surah_no":"2"' },
      saveBookmark,
      { [BOOKMARK_KEY]: [SAVED], [BOOKMARK_ASIDE_KEY]: '[{"surah_no":"2"' },
    ],
    [
      'a bookmark record instead of a list',
      { [BOOKMARK_KEY]: '{"surah_no":"2","ayat":5}' },
      saveBookmark,
      { [BOOKMARK_KEY]: [SAVED], [BOOKMARK_ASIDE_KEY]: '{"surah_no":"2","ayat":5}' },
    ],
    [
      'an unreadable list when one is kept aside already',
      { [BOOKMARK_KEY]: 'oops', [BOOKMARK_ASIDE_KEY]: 'first' },
      saveBookmark,
      { [BOOKMARK_KEY]: [SAVED], [BOOKMARK_ASIDE_KEY]: 'first', [`${BOOKMARK_ASIDE_KEY}_${MOMENT.toISOString()}`]: 'oops' },
    ],
  ])('%s', (_case, stored, read, expected) => {
    // A store of its own for each row keeps one row's save out of the next.
    const strings = new FakeStringStore();
    for (const [k, v] of Object.entries(stored)) strings.set(k, v);
    expect(read(strings)).toEqual(expected);
  });
});
