/*
 * Checks the three plain functions that the background worker applies to a file's text: parsing
 * it, picking one entry's list, and cutting every entry down. The tables mix good input with
 * entries and files of the wrong shape, which must give undefined or an empty list instead of
 * throwing; only text that is no JSON throws.
 */
import { cutEntries, parseJsonText, pickEntry } from './json-text';

describe('parseJsonText', () => {
  it.each([
    ['plain', '[1]'],
    ['a byte-order mark', '\uFEFF[1]'],
    ['a mark and blanks', '\uFEFF \r\n[1]'],
  ])('parses text with %s before it', (_label, text) => {
    expect(parseJsonText(text)).toEqual([1]);
  });

  it('rejects text that is no JSON', () => {
    expect(() => parseJsonText('\uFEFFnot json')).toThrow();
  });
});

describe('pickEntry', () => {
  // The null comes before the entry looked for, so the search has to step over it to reach index
  // "2".
  const file = { data: [null, { index: '2', aya: ['a'] }, { index: '3', aya: 'not a list' }] };
  it.each([
    ['the entry of that index', file, { list: 'data', index: '2', field: 'aya' }, ['a']],
    ['no entry of that index', file, { list: 'data', index: '9', field: 'aya' }, undefined],
    ['an index compared as text only', file, { list: 'data', index: 2 as unknown as string, field: 'aya' }, undefined],
    ['a field that is no list', file, { list: 'data', index: '3', field: 'aya' }, undefined],
    ['a file that is itself the list', file.data, { index: '2', field: 'aya' }, ['a']],
    ['a file without the list', { other: [] }, { list: 'data', index: '2', field: 'aya' }, undefined],
    ['a file that is null', null, { list: 'data', index: '2', field: 'aya' }, undefined],
  ])('finds %s', (_label, f, pick, expected) => {
    expect(pickEntry(f, pick)).toEqual(expected);
  });
});

describe('cutEntries', () => {
  const file = {
    data: [
      { index: '1', name: 'a', other: 1, aya: [{ text: 't1', page: 1, extra: 'x' }, { text: 't2' }] },
      { index: '2', aya: 'not a list' },
      null,
    ],
  };
  // For the first entry, `with` copies "index" and "name" and drops "other", while `keep` reduces
  // each item of "aya" to "text" and "page" and drops "extra". The null entry still yields an
  // object with an empty list, so results stay in step with the file's entries.
  const cut = { list: 'data', with: ['index', 'name'], field: 'aya', keep: ['text', 'page'] };
  it.each([
    [
      'every entry with only the keys asked for, a missing list as an empty one',
      file,
      cut,
      [{ index: '1', name: 'a', aya: [{ text: 't1', page: 1 }, { text: 't2' }] }, { index: '2', aya: [] }, { aya: [] }],
    ],
    ['a file that is itself the list', file.data.slice(0, 1), { ...cut, list: undefined, with: [] }, [{ aya: [{ text: 't1', page: 1 }, { text: 't2' }] }]],
    ['a file without the list', { other: [] }, cut, undefined],
    ['a file that is null', null, cut, undefined],
  ])('hands back %s', (_label, f, c, expected) => {
    expect(cutEntries(f, c)).toEqual(expected);
  });
});
