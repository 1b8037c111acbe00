/*
 * Checks the search screen's class without drawing its template: how it reads its three files,
 * when a search runs, what is let go on closing, and how hits become rows that can be tapped.
 * `open` must come first in each test, since it fills the shared `http` and `fakes`, creates the
 * page and enters it. The files are requested one after another, so a test answers one and calls
 * `settle` before it expects the next. Lifecycle hooks are called by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DeviceInfo } from '../../platform/device';
import { CommonService } from '../../shell/common.service';
import { QURAN_NOT_LOADED } from '../../shell/load-notice';
import { fakePlatform, Fakes, settle } from '../../testing/fakes';
import { HITS_PER_GROUP, SearchPage } from './search.page';

/**
 * The addresses are written out here, so a changed asset path makes these tests fail.
 */
const CLEAN = './assets/quran/quranclean.json';
const TERJEMAH = './assets/quran/terjemah.json';
const QURAN = './assets/quran/quran2.json';

/**
 * Starts with a byte order mark and a space. `JSON.parse` alone rejects the mark, so finding this
 * verse also shows that the reader gets past it.
 */
const clean = '\uFEFF [{"aya":[{"index":"1","text":"بسم الله الرحمن الرحيم"}],"index":"1","name":"الفاتحة"}]';
const terjemah = '[{"index":"1","name":"الفاتحة","aya":[{"index":"1","makna":"Dengan nama Allah"}]}]';
/**
 * `textInSurah` and `textPlain` differ, so that the text of a hit tells which of them it was taken
 * from.
 */
const quran = '{"version":"5.02","data":[{"index":"1","aya":[{"indexInSurah":"1","juz":1,"page":1,"textInSurah":"U1","textPlain":"P1"}]}]}';

// The frame stub made in `open` is global and would otherwise last into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('SearchPage', () => {
  let http: HttpTestingController;
  let fakes: Fakes;

  // The platform decides where the Quran text is read from: the asset on `web`, the data directory
  // otherwise.
  function open(platform = 'web') {
    const p = fakePlatform();
    fakes = p.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...p.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DeviceInfo, useValue: { platform: () => Promise.resolve(platform) } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // the screen asks for its files after its first paint: here a frame is a task
    vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => setTimeout(() => paint(0), 0));
    http = TestBed.inject(HttpTestingController);
    const common = TestBed.inject(CommonService);
    http.expectOne('./assets/quran/surahs.json').flush([]);
    common.app_platform = platform;
    // The page's `inject` calls need an injection context. As no view is created, `list` stays
    // unset unless a test provides an element.
    const page = TestBed.runInInjectionContext(() => new SearchPage());
    page.ionViewDidEnter();
    return page;
  }

  /** Answers the three reads in their order. */
  async function answerFiles() {
    // `expectOne` throws if the request has not left yet, hence the `settle` after each answer.
    http.expectOne(CLEAN).flush(clean);
    await settle();
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    http.expectOne(QURAN).flush(quran);
    await settle();
  }

  it('reads the three files one after another once painted, closes the overlay and then finds the verse asked for meanwhile', async () => {
    const page = open();
    // Nothing may be requested before the first frame, which the stub holds back until a later
    // task.
    http.expectNone(CLEAN);
    await settle();
    expect(fakes.loading.shown).toEqual([{ message: 'Sila tunggu...', duration: 4000, backdropDismiss: true }]);
    http.expectNone(TERJEMAH);
    http.expectOne(CLEAN).flush(clean);
    await settle();
    http.expectNone(QURAN);
    page.updateKw('الرحيم');
    page.searchData();
    // One file is in and two are missing, so the search is put off instead of running on part of
    // the data.
    expect(page.qSearchData).toEqual([]);
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    expect(page.reading()).toBe(true);
    http.expectOne(QURAN).flush(quran);
    await settle();
    expect(page.reading()).toBe(false);
    // the search asked for while the files were read runs once they are in
    expect(page.qSearchData).toEqual([
      { juz: 1, page: 1, ayat: '1', text: 'U1', makna: 'Dengan nama Allah', surah_index: '1', surah_name: 'الفاتحة' },
    ]);
    // too short: the list stays as it was
    page.updateKw('ال');
    page.searchData();
    expect(page.qSearchData).toHaveLength(1);
    // no valid pattern: the list empties
    page.updateKw('الر[');
    page.searchData();
    expect(page.qSearchData).toEqual([]);
  });

  it('reads quran.json of the data directory on a phone', async () => {
    open('android');
    await settle();
    http.expectOne(CLEAN).flush(clean);
    await settle();
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    // Only the Quran text moves to the data directory; the two files before it are assets on a
    // phone too.
    http.expectOne('http://localhost/_data/quran.json').flush(quran);
  });

  it('stops reading at a file that fails, finds nothing, says so, and reads again on "Cuba lagi"', async () => {
    const page = open();
    await settle();
    http.expectOne(CLEAN).flush(clean);
    await settle();
    http.expectOne(TERJEMAH).flush('not found', { status: 404, statusText: 'Not Found' });
    await settle();
    // The failed translation ends the sequence, so the third request never leaves.
    http.expectNone(QURAN);
    page.updateKw('الرحيم');
    page.searchData();
    expect(page.qSearchData).toEqual([]);
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([QURAN_NOT_LOADED]);

    fakes.toasts.press('Cuba lagi');
    await settle();
    // The retry starts over with the first file, although that one had been read before the
    // failure.
    await answerFiles();
    // the search asked for after the failure runs once the files are in
    expect(page.qSearchData.map((h) => h.text)).toEqual(['U1']);
    expect(fakes.toasts.open).toEqual([]);
  });

  it('keeps none of the files once closed', async () => {
    const page = open();
    await settle();
    await answerFiles();
    page.updateKw('الرحيم');
    page.searchData();
    expect(page.qSearchData).toHaveLength(1);
    page.ngOnDestroy();
    expect([page.qSearchSource, page.TerjemahData, page.QuranData, page.qSearchData]).toEqual([undefined, undefined, undefined, []]);
  });

  it('closed while its files are read, reads no further and keeps nothing', async () => {
    const page = open();
    await settle();
    http.expectOne(CLEAN).flush(clean);
    await settle();
    const translation = http.expectOne(TERJEMAH);
    page.ngOnDestroy();
    // Destroying the page does not cancel the request, as `QuranFiles.json` never unsubscribes.
    // The answer still arrives, and the page has to discard it.
    translation.flush(terjemah);
    await settle();
    http.expectNone(QURAN);
    expect([page.qSearchSource, page.TerjemahData, page.QuranData]).toEqual([undefined, undefined, undefined]);
  });

  it('takes its notice away when the screen is left', async () => {
    const page = open();
    await settle();
    // A network error this time, on the very first file, where the other failure test uses a 404
    // on the second.
    http.expectOne(CLEAN).error(new ProgressEvent('error'));
    await settle();
    expect(fakes.toasts.open).toHaveLength(1);
    page.ionViewWillLeave();
    expect(fakes.toasts.open).toEqual([]);
  });
  it('puts every hit into the list in groups, and a tap on any row opens its verse', async () => {
    // a surah of 30 verses, all of them hits: three groups, the last one short
    const n = 30;
    const verses = Array.from({ length: n }, (_, i) => i + 1);
    const page = open();
    // Stands in for the template's list element, so the page has somewhere to put its rows.
    page.list = new ElementRef(document.createElement('div'));
    await settle();
    // Each text ends in its verse number, which lets the last search below pick out single verses.
    http.expectOne(CLEAN).flush(JSON.stringify([{ index: '1', name: 'الفاتحة', aya: verses.map((v) => ({ index: String(v), text: 'قال الله ' + v })) }]));
    await settle();
    http.expectOne(TERJEMAH).flush(JSON.stringify([{ index: '1', aya: verses.map((v) => ({ index: String(v), makna: 'M' + v })) }]));
    await settle();
    http.expectOne(QURAN).flush(JSON.stringify({ data: [{ index: '1', aya: verses.map((v) => ({ indexInSurah: String(v), juz: 8, page: 150, textInSurah: 'U' + v })) }] }));
    await settle();
    page.updateKw('الله');
    page.searchData();

    const list = page.list.nativeElement;
    // The three sizes fit 30 hits only while HITS_PER_GROUP is between 10 and 14; with 12 they
    // would be 12, 12 and 6. Another group size may need another `n`.
    expect([...list.children].map((g) => [g.className, g.children.length])).toEqual([
      ['hit-group', HITS_PER_GROUP],
      ['hit-group', HITS_PER_GROUP],
      ['hit-group', n - 2 * HITS_PER_GROUP],
    ]);
    const rows = [...list.querySelectorAll('p.hit')];
    expect(rows.map((r) => r.querySelector('.hit-makna')?.textContent)).toEqual(verses.map((v) => 'M' + v));

    const navigate = vi.spyOn(page.router, 'navigate').mockResolvedValue(true);
    const tap = (target: Element) => page.openHit({ target } as unknown as Event, list);
    // The first and last row and the two on either side of a group border, where a wrong offset in
    // finding the hit would show.
    for (const at of [0, HITS_PER_GROUP - 1, HITS_PER_GROUP, n - 1]) {
      tap(rows[at].querySelector('.ayat_text')!);
      expect(navigate).toHaveBeenLastCalledWith(['/quran/surah'], { queryParams: { surah_number: '1', scroll_to_ayat: String(at + 1) } });
    }
    // between the rows or outside the list: nothing opens
    navigate.mockClear();
    tap(list);
    // A group element itself, as when the tap lands between two rows.
    tap(list.children[1]);
    tap(document.createElement('p'));
    expect(navigate).not.toHaveBeenCalled();

    // a new search takes the place of the rows before
    page.updateKw('قال الله 3');
    page.searchData();
    expect([...list.querySelectorAll('p.hit .hit-makna')].map((e) => e.textContent)).toEqual(['M3', 'M30']);
  });
});
