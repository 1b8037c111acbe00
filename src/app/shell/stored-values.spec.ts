/*
 * Checks that values read back from the device's stores are used only when they make sense, and
 * what remains stored afterwards. The first table feeds strings to small readers and to a bookmark
 * save. The second runs stored numbers through the code that uses them, such as `CommonService`
 * and the prayer screens, and compares both the value used and the value left behind. Fakes are
 * filled before the consumer is created, then the test waits for the asynchronous reads. Adding a
 * case mostly means adding a row to one of the tables.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AudioPlayerFactory } from '../platform/audio-player';
import { SolatOfflinePage } from '../prayer/solat-offline/solat.page';
import { SolatOnlinePage } from '../prayer/solat-online/solat.page';
import { ZONE_LIST_ASSET } from '../prayer/solat.service';
import { BOOKMARK_ASIDE_KEY, BOOKMARK_KEY, BookmarkStore } from '../reader/bookmarks';
import { StringStore } from '../platform/string-store';
import { construct, FakeAudioPlayers, FakeModals, fakePlatform, Fakes, FakeStringStore, settle } from '../testing/fakes';
import { CommonService } from './common.service';
import { switchMinutes } from './home/home.page';
import { PRAYER_SIZES, READING_SIZES } from './stored-sizes';
import { storedGregorianLine, storedHijriLine, storedQari, storedTeks } from './stored-values';

/**
 * A fixed moment keeps the saved record, and the key built from its time, the same on each run.
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const MOMENT = new Date(Date.UTC(2026, 11, 26, 5, 0, 0));
/**
 * The record that `saveBookmark` below must produce; its fields repeat the arguments given to
 * `save`, with the moment as ISO text.
 */
const SAVED = { surah_no: '36', surah_name: ' يس', ayat: 12, datetime: MOMENT.toISOString() };

/** What a consumer makes of the stored strings: the value it goes on with, or the store after a save. */
type Read = (s: FakeStringStore) => unknown;

/**
 * The readers get the store's raw answer, which is null for a key that was not set, so the missing
 * case runs through the same function as the malformed ones.
 */
const gregorian: Read = (s) => storedGregorianLine(s.get('tarikh_disp_m'));
const hijri: Read = (s) => storedHijriLine(s.get('tarikh_disp_h'));
const qari: Read = (s) => storedQari(s.get('qari'));
const teks: Read = (s) => storedTeks(s.get('teks'));
/**
 * Returns the whole store after a save, so a row also fails when an unexpected extra key was
 * written.
 */
const saveBookmark: Read = (s) => {
  construct([{ provide: StringStore, useValue: s }], () => new BookmarkStore()).save('36', ' يس', 12, MOMENT);
  // Only the bookmark list is parsed. Texts set aside are compared exactly as they were, and one
  // such as 'oops' would make `JSON.parse` throw.
  return Object.fromEntries([...s.data].map(([k, v]) => [k, k === BOOKMARK_KEY ? JSON.parse(v) : v]));
};

describe('values read back from the string store', () => {
  // A rejected date line becomes '', a rejected reciter 'alafasy' and a rejected text choice
  // 'textInSurah'. For bookmarks, a list that cannot be used is moved aside before the new one is
  // saved. If the aside key is already taken, its text stays and the newer one goes under the same
  // key followed by an underscore and the time of the save, so neither is lost.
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
    // A new store for each row, so no key from an earlier row can show up in the exact comparison.
    const strings = new FakeStringStore();
    for (const [k, v] of Object.entries(stored)) strings.set(k, v);
    expect(read(strings)).toEqual(expected);
  });
});

/** The stores as a screen finds them, with the providers a prayer screen needs. */
function stores(kv: Record<string, unknown>, strings: Record<string, string>): Fakes {
  // Nothing is injected in this function. The consumer creates the service or screen afterwards,
  // and it then finds the values already stored, as at a real launch.
  const { fakes, providers } = fakePlatform();
  for (const [k, v] of Object.entries(kv)) fakes.kv.data.set(k, v);
  for (const [k, v] of Object.entries(strings)) fakes.strings.set(k, v);
  const host = document.createElement('div');
  // The consumers construct the screens without their templates, so this host, handed over as the
  // `ElementRef`, supplies the clock elements instead.
  host.innerHTML = '<svg><text id="ampm-text"></text></svg><div id="hour-hand-group"></div><div id="minute-hand-group"></div><div id="second-hand-group"></div>';
  // The providers include a stub for `ChangeDetectorRef`, since a page made outside a view has no
  // view of its own to refresh.
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ModalController, useValue: new FakeModals() },
      { provide: AudioPlayerFactory, useValue: new FakeAudioPlayers() },
      { provide: ChangeDetectorRef, useValue: { detectChanges: () => {} } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  return fakes;
}

/** What a consumer goes on with, and what is left under its key(s) afterwards. */
type Outcome = { used: unknown; left: unknown };
/**
 * Takes the raw stored value, of whatever type, because the wrong types are part of what is
 * tested.
 */
type Consumer = (stored: unknown) => Promise<Outcome>;

/**
 * With undefined the key is left out altogether. The matching row expects size 1 and still no key,
 * so the default is not written back, whereas an unusable value is replaced: 40 gives 1 in use and
 * 1 stored.
 */
const readingSize: Consumer = async (stored) => {
  const fakes = stores(stored === undefined ? {} : { fontSize: stored }, {});
  const common = TestBed.inject(CommonService);
  // The store answers asynchronously; before this the size would still be the starting one.
  await settle();
  return { used: common.fontSize.value, left: fakes.kv.data.get('fontSize') };
};

/** The prayer screen (offline), with the size stored in one of its two stores. */
const prayerSize =
  (store: 'kv' | 'strings'): Consumer =>
  async (stored) => {
    // The string store takes text, so the number 0.8 goes in as '0.8' and 1e300 as '1e+300', while
    // '0x1' is already text. The other store is left empty, which shows which of the two the size
    // came from.
    const fakes = stores(store === 'kv' ? { SolatFontSize: stored } : {}, store === 'strings' ? { SolatFontSize: String(stored) } : {});
    TestBed.inject(HttpTestingController).match(ZONE_LIST_ASSET);
    const page = TestBed.runInInjectionContext(() => new SolatOfflinePage());
    // No router outlet is involved, so the Ionic life-cycle method has to be called by hand.
    page.ionViewDidEnter();
    await settle();
    // Angular does not manage a page made with `new`, so the test ends it itself.
    page.ngOnDestroy();
    // The pair is the key-value store first, then the string store. A usable size stays in its own
    // store, as in [1.21, null], while an unusable one is replaced in both, as in [1, '1'].
    return { used: page.SolatFontSize, left: [fakes.kv.data.get('SolatFontSize'), fakes.strings.get('SolatFontSize')] };
  };

/**
 * Same as the offline case, but this outcome covers the key-value store alone, so `left` is a
 * single value and not a pair.
 */
const onlinePrayerSize: Consumer = async (stored) => {
  const fakes = stores({ SolatFontSize: stored }, {});
  const page = TestBed.runInInjectionContext(() => new SolatOnlinePage());
  page.ionViewDidEnter();
  await settle();
  // This screen is ended through its leave method, where the offline one is destroyed.
  page.ionViewWillLeave();
  return { used: page.SolatFontSize, left: fakes.kv.data.get('SolatFontSize') };
};

/** Home's Hijri switch from the prayer screen's record; the record is the prayer screen's and stays. */
const maghrib: Consumer = async (stored) => {
  // The property must be spelled `magrib`, as the record has it. The time '19:25' comes out as 19
  // × 60 + 25 = 1165 minutes, and times that cannot be used give 1180, which is 19:40.
  const text = JSON.stringify({ magrib: stored });
  return { used: switchMinutes(text), left: text };
};

/** The bookmark list shows a record with this verse number of Al-Fatihah (7 verses), or not; the list stays as stored. */
const bookmarkVerse: Consumer = async (stored) => {
  const strings = new FakeStringStore();
  // The text is kept in a variable so that the store can be compared with it afterwards, character
  // for character.
  const text = JSON.stringify([{ surah_no: '1', surah_name: ' الفاتحة', ayat: stored, datetime: MOMENT.toISOString() }]);
  strings.set(BOOKMARK_KEY, text);
  const store = construct([{ provide: StringStore, useValue: strings }], () => new BookmarkStore());
  // The surah the bookmark refers to by number. Its verse count is text, '7', whereas a bookmark's
  // verse has to be a number: 7 is shown, 8 is not, and neither is the text '3'.
  const fatihah = { number: '1', name: '', transliteration_en: '', translation_en: '', total_verses: '7', revelation_type: '' };
  // `used` counts the bookmarks shown, so it is 1 or 0. Comparing the stored text shows that
  // listing hides a record without deleting it.
  return { used: store.all([fatihah]).length, left: strings.get(BOOKMARK_KEY) === text };
};

/**
 * The upper ends, about 3.14 here and 1.63 for the prayer screens, are themselves allowed sizes,
 * so the rows using them expect the value back unchanged.
 */
const TOP = READING_SIZES.max;
const PRAYER_TOP = PRAYER_SIZES.max;

describe('stored numbers are taken only within what the screen can show', () => {
  // Each row names the key, the consumer, the stored value and the outcome. The sizes try both
  // sides of the ranges: 1e-9 lies below the lower ends, about 0.56 and 0.68, while 40 and 1e300
  // lie above the upper ones. Type matters by store: the text '1.5' is refused as a reading size
  // in the key-value store, but '0.8' is accepted from the string store, where sizes are written
  // as decimal text and '0x1' is refused.
  it.each<[string, Consumer, unknown, Outcome]>([
    ['fontSize: nothing stored', readingSize, undefined, { used: 1, left: undefined }],
    ['fontSize: a size the buttons reach', readingSize, 1.331, { used: 1.331, left: 1.331 }],
    ['fontSize: twelve larger steps, the largest', readingSize, TOP, { used: TOP, left: TOP }],
    ['fontSize: 1e-9 (0 px text)', readingSize, 1e-9, { used: 1, left: 1 }],
    ['fontSize: 1e300', readingSize, 1e300, { used: 1, left: 1 }],
    ['fontSize: 40 (960 px text)', readingSize, 40, { used: 1, left: 1 }],
    ['fontSize: 0', readingSize, 0, { used: 1, left: 1 }],
    ['fontSize: text', readingSize, '1.5', { used: 1, left: 1 }],
    ['SolatFontSize (key-value): a size', prayerSize('kv'), 1.21, { used: 1.21, left: [1.21, null] }],
    ['SolatFontSize (key-value): 1e-9', prayerSize('kv'), 1e-9, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (key-value): 1e300 (blank screen)', prayerSize('kv'), 1e300, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (key-value): 40', prayerSize('kv'), 40, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (key-value): the largest', prayerSize('kv'), PRAYER_TOP, { used: PRAYER_TOP, left: [PRAYER_TOP, null] }],
    ['SolatFontSize (string): a size', prayerSize('strings'), 0.8, { used: 0.8, left: [undefined, '0.8'] }],
    ['SolatFontSize (string): 1e-9', prayerSize('strings'), 1e-9, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (string): 1e300', prayerSize('strings'), 1e300, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (string): 40', prayerSize('strings'), 40, { used: 1, left: [1, '1'] }],
    ['SolatFontSize (string): hex', prayerSize('strings'), '0x1', { used: 1, left: [1, '1'] }],
    ['SolatFontSize (online screen): a size', onlinePrayerSize, 1.21, { used: 1.21, left: 1.21 }],
    ['SolatFontSize (online screen): 1e-9', onlinePrayerSize, 1e-9, { used: 1, left: 1 }],
    ['SolatFontSize (online screen): 1e300', onlinePrayerSize, 1e300, { used: 1, left: 1 }],
    ['SolatFontSize (online screen): 40', onlinePrayerSize, 40, { used: 1, left: 1 }],
    ['solatInfo maghrib: 19:25', maghrib, '19:25', { used: 1165, left: '{"magrib":"19:25"}' }],
    ['solatInfo maghrib: 40:00', maghrib, '40:00', { used: 1180, left: '{"magrib":"40:00"}' }],
    ['solatInfo maghrib: 19:99', maghrib, '19:99', { used: 1180, left: '{"magrib":"19:99"}' }],
    ['solatInfo maghrib: 1e300:00', maghrib, '1e300:00', { used: 1180, left: '{"magrib":"1e300:00"}' }],
    ['solatInfo maghrib: 19:1e-9', maghrib, '19:1e-9', { used: 1180, left: '{"magrib":"19:1e-9"}' }],
    ['solatInfo maghrib: -5:30', maghrib, '-5:30', { used: 1180, left: '{"magrib":"-5:30"}' }],
    ['bookmark verse: 7 of 7', bookmarkVerse, 7, { used: 1, left: true }],
    ['bookmark verse: 8 of 7', bookmarkVerse, 8, { used: 0, left: true }],
    ['bookmark verse: 40', bookmarkVerse, 40, { used: 0, left: true }],
    ['bookmark verse: 1e300', bookmarkVerse, 1e300, { used: 0, left: true }],
    ['bookmark verse: 1e-9', bookmarkVerse, 1e-9, { used: 0, left: true }],
    ['bookmark verse: -1', bookmarkVerse, -1, { used: 0, left: true }],
    ['bookmark verse: "3" (text)', bookmarkVerse, '3', { used: 0, left: true }],
  ])('%s', async (_case, consumer, stored, expected) => {
    const out = await consumer(stored);
    // Both halves are compared at once, so a correct value in use does not hide a wrong one left
    // in the store.
    expect(out).toEqual(expected);
  });
});
