/*
 * Checks the bookmark rules twice over: as plain functions on lists, then through BookmarkStore on
 * a fake string store. The list functions take unknown elements, so the tests mix in records of
 * the wrong shape to show which are matched, shown or merely carried along. The store tests
 * compare the text under BOOKMARK_KEY, because an unset key, an empty list and unreadable text
 * must stay distinct.
 */
import { construct, FakeStringStore } from '../testing/fakes';
import { BOOKMARK_KEY, BookmarkStore, formatMoment, newestFirst, ofSurah, parseBookmarks, QuranBookmark, samePair, withoutPair, withSaved } from './bookmarks';
import { StringStore } from '../platform/string-store';

const bm = (surah_no: string, ayat: number, datetime: string, surah_name = ' X'): QuranBookmark => ({ surah_no, surah_name, ayat, datetime });

describe('bookmark rules', () => {
  describe('matching a pair is strict about types', () => {
    const stored = bm('2', 5, '2026-01-01T00:00:00.000Z');
    it.each([
      ['text "2" and number 5', '2', 5, true],
      ['number 2', 2, 5, false],
      ['text "5" for the verse', '2', '5', false],
      ['"02" with a leading zero', '02', 5, false],
      ['another verse', '2', 6, false],
      ['another surah', '3', 5, false],
    ])('%s', (_l, surah, ayat, expected) => {
      expect(samePair(stored, surah, ayat)).toBe(expected);
    });

    // An array is an object to `typeof`, so it needs its own exclusion; null does too, or reading
    // its fields would throw.
    it('never matches elements that are not records', () => {
      expect(samePair(null, '2', 5)).toBe(false);
      expect(samePair(['2', 5], '2', 5)).toBe(false);
    });
  });

  it('re-saving a verse leaves one record for it, at the end, with the new moment; others stay as they were', () => {
    const list = [bm('2', 5, '2026-01-01T00:00:00.000Z'), bm('3', 7, '2026-01-02T00:00:00.000Z'), bm('2', 6, '2026-01-03T00:00:00.000Z')];
    const after = withSaved(list, bm('2', 5, '2026-02-01T00:00:00.000Z'));
    expect(after).toEqual([list[1], list[2], bm('2', 5, '2026-02-01T00:00:00.000Z')]);
  });

  it('saving the same verse number under text leaves the numeric record alone', () => {
    const list = [bm('2', 5, '2026-01-01T00:00:00.000Z')];
    // The cast gets a text verse number past the type check. 5 and "5" differ under strict
    // comparison, so the old record is not replaced and the list grows to two.
    const odd = { ...bm('2', 5, '2026-02-01T00:00:00.000Z'), ayat: '5' } as unknown as QuranBookmark;
    expect(withSaved(list, odd)).toHaveLength(2);
  });

  it('deletes by pair only, in stored order, keeping other records and foreign elements', () => {
    // The pair "2" and 5 occurs twice and both records go. The last element has the number 2 for
    // its surah, so it is no match and stays. The moments "a" to "c" need not be dates, since
    // deleting never parses them.
    const list = [bm('2', 5, 'a'), 'junk', bm('2', 6, 'b'), bm('2', 5, 'c'), { surah_no: 2, ayat: 5 }];
    expect(withoutPair(list, '2', 5)).toEqual(['junk', bm('2', 6, 'b'), { surah_no: 2, ayat: 5 }]);
  });

  it('sorts newest first by instant, not by text; equal moments keep stored order; unreadable moments last', () => {
    const list = [
      bm('1', 1, '2026-03-01T10:00:00.000Z'),
      bm('1', 2, '2026-03-01T18:00:00+08:00'), // 10:00 UTC, same instant as the first
      bm('1', 3, 'not a date'),
      bm('1', 4, '2026-03-02T00:00:00.000Z'),
      bm('1', 5, '2026-02-28T23:59:59.999Z'),
    ];
    // Compared as text, verse 2 ("T18") would come before verse 1 ("T10"). As instants they are
    // equal, so the stable sort keeps 1 before 2. Verse 3 counts as minus infinity and ends up
    // behind verse 5.
    expect(newestFirst(list).map((b) => b.ayat)).toEqual([4, 1, 2, 5, 3]);
  });

  it('lists one surah by its number as text', () => {
    // Surah "20" must not match as a prefix, and the record with the number 2 is left out although
    // its moment is the newest. That leaves verse 9 (2 January) before verse 1 (1 January).
    const list = [bm('2', 1, '2026-01-01T00:00:00.000Z'), bm('20', 1, '2026-01-03T00:00:00.000Z'), bm('2', 9, '2026-01-02T00:00:00.000Z'), { ...bm('2', 3, '2026-01-04T00:00:00.000Z'), surah_no: 2 }];
    expect(ofSurah(list, '2').map((b) => b.ayat)).toEqual([9, 1]);
  });

  it.each([
    ['nothing stored', null, null],
    ['an array', '[{"surah_no":"1"}]', [{ surah_no: '1' }]],
    ['an empty array', '[]', []],
    ['an object', '{"surah_no":"1"}', null],
    ['broken JSON', '[{"surah_no":', null],
    ['a number', '42', null],
    ['the text null', 'null', null],
  ])('reads %s', (_l, text, expected) => {
    expect(parseBookmarks(text)).toEqual(expected);
  });

  // The dates are built from local parts and the month counts from 0, so 2 is March. The trip
  // through ISO text and back to local time gives the same clock reading on any machine. Midnight
  // is shown as 12:00 PG.
  it.each([
    // [moment on this machine's clock, as shown]
    [new Date(2026, 2, 23, 23, 30), '23/3/2026 11:30 PTG'],
    [new Date(2026, 10, 5, 9, 7), '5/11/2026 09:07 PG'],
    [new Date(2027, 0, 1, 0, 0), '1/1/2027 12:00 PG'],
  ])('shows the moment %s as the local ms-MY date and two-digit time: %s', (d, shown) => {
    expect(formatMoment(d.toISOString())).toBe(shown);
  });

  it('shows nothing for a moment that is not a date', () => {
    expect(formatMoment('garbage')).toBe('');
  });
});

describe('BookmarkStore', () => {
  function store(text?: string) {
    const strings = new FakeStringStore();
    if (text !== undefined) strings.set(BOOKMARK_KEY, text);
    // BookmarkStore calls inject() in a field initializer, so it can only be created inside an
    // injection context.
    return { strings, store: construct([{ provide: StringStore, useValue: strings }], () => new BookmarkStore()) };
  }

  it('saves with an ISO moment in UTC and reads it back', () => {
    const { strings, store: s } = store();
    s.save('36', ' يس', 12, new Date(Date.UTC(2026, 2, 23, 1, 2, 3, 4)));
    // Comparing the whole text also fixes the field order and the milliseconds.
    expect(strings.get(BOOKMARK_KEY)).toBe('[{"surah_no":"36","surah_name":" يس","ayat":12,"datetime":"2026-03-23T01:02:03.004Z"}]');
    expect(s.ofSurah('36')).toHaveLength(1);
  });

  it('starts a new list when the stored text is not a JSON array', () => {
    const { strings, store: s } = store('{oops');
    expect(s.all()).toEqual([]);
    // The unreadable text counts as no list, so the save begins with an empty one and ends with a
    // single record.
    s.save('1', ' الفاتحة', 1, new Date(0));
    expect(JSON.parse(strings.get(BOOKMARK_KEY)!)).toHaveLength(1);
  });

  it('deleting the last record leaves "[]"; with nothing stored, or unreadable text, nothing is written', () => {
    const one = store('[{"surah_no":"2","surah_name":" البقرة","ayat":5,"datetime":"2026-01-01T00:00:00.000Z"}]');
    one.store.remove('2', 5);
    expect(one.strings.get(BOOKMARK_KEY)).toBe('[]');

    const none = store();
    // `remove` returns before writing when no list can be read; otherwise it would leave "[]" here
    // and overwrite the unreadable text below.
    none.store.remove('2', 5);
    expect(none.strings.get(BOOKMARK_KEY)).toBeNull();

    const bad = store('not json');
    bad.store.remove('2', 5);
    expect(bad.strings.get(BOOKMARK_KEY)).toBe('not json');
  });
});
