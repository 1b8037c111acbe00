import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { DeviceInfo } from '../../platform/device';
import { CommonService, SurahSummary } from '../../shell/common.service';
import { QURAN_NOT_LOADED } from '../../shell/load-notice';
import { fakePlatform, Fakes, settle } from '../../testing/fakes';
import { BOOKMARK_KEY } from '../bookmarks';
import { surahFileOf, surahStartFileOf } from '../surah-record';
import { SurahPage } from './surah.page';
import { SurahPageModule } from './surah.module';

const QURAN = './assets/quran/quran2.json';
const TERJEMAH = './assets/quran/terjemah.json';
/**
 * Where the Quran text is requested from when the platform is android; the phone test answers this
 * address instead of QURAN.
 */
const LOCAL = 'http://localhost/_data/quran.json';

/** Surahs 1, 2, 9 and 114 with `count` verses each. */
const NUMBERS = ['1', '2', '9', '114'];
/**
 * Also the `total_verses` of each summary, so a file of four verses counts as a whole surah and
 * one of two as only its start.
 */
const count = 4;
/**
 * The name begins with a space, which is why ' S2' turns up with one in the title, the alert
 * headers and the stored bookmarks.
 */
const summary = (n: string): SurahSummary => ({
  number: n,
  name: ' S' + n,
  transliteration_en: '',
  translation_en: '',
  total_verses: String(count),
  revelation_type: 'Meccan',
});
/**
 * Each verse's text tells where it came from: U2:3 is `textInSurah` and P2:3 is `textPlain` of
 * surah 2, verse 3. `index` is '0' throughout, so row numbers cannot come from it, and `page` is
 * 10 + k, so verse 2 is on page 11.
 */
const quranText = JSON.stringify({
  version: '5.02',
  data: NUMBERS.map((n) => ({
    index: n,
    name: 'S' + n,
    aya: Array.from({ length: count }, (_, k) => ({
      index: '0',
      indexInSurah: String(k + 1),
      juz: 1,
      page: 10 + k,
      textInSurah: `U${n}:${k + 1}`,
      textPlain: `P${n}:${k + 1}`,
    })),
  })),
});
/**
 * Uses the same numbering as the text, so M2:3 is the translation that must end up on the row of
 * U2:3.
 */
const terjemah = JSON.stringify(
  NUMBERS.map((n) => ({ index: n, name: 'S' + n, aya: Array.from({ length: count }, (_, k) => ({ index: String(k + 1), makna: `M${n}:${k + 1}` })) })),
);

interface Shown {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: (data?: unknown) => unknown }[];
}

/**
 * Takes the place of AlertController. An alert is recorded when it is presented, not when it is
 * created, so `last` is one the reader would have seen.
 */
class Alerts {
  shown: Shown[] = [];
  create(opts: Shown) {
    return Promise.resolve({ present: () => (this.shown.push(opts), Promise.resolve()) });
  }
  get last(): Shown {
    return this.shown[this.shown.length - 1];
  }
  /**
   * Runs the button's handler as a tap would, with `data` as the entered inputs. It throws when no
   * alert was shown or no button has that text; a button without a handler gives undefined.
   */
  press(text: string, data?: unknown) {
    return this.last.buttons.find((b) => b.text === text)!.handler?.(data);
  }
}

/**
 * Takes the place of GestureController and keeps what was created, without the touch handlers. No
 * press can be simulated through it, so tests of the bookmark call `promptBookmark` directly.
 */
class Gestures {
  made: { el: HTMLElement; gestureName: string; enabled: boolean; destroyed: boolean }[] = [];
  create(opts: { el: HTMLElement; gestureName: string }) {
    const g = { el: opts.el, gestureName: opts.gestureName, enabled: false, destroyed: false };
    this.made.push(g);
    // Both functions write to the recorded entry, so a test sees later enabling and destroying.
    // `enabled` stays false until createLongPress calls `enable(true)`.
    return { enable: (on = true) => (g.enabled = on), destroy: () => (g.destroyed = true) };
  }
  /**
   * `made` also keeps destroyed gestures, so its length shows whether a verse was given a second
   * one, while this shows what is still attached.
   */
  get live() {
    return this.made.filter((g) => !g.destroyed);
  }
}

describe('SurahPage', () => {
  let fixture: ComponentFixture<SurahPage>;
  let page: SurahPage;
  let http: HttpTestingController;
  let fakes: Fakes;
  let common: CommonService;
  let alerts: Alerts;
  let gestures: Gestures;
  let params: BehaviorSubject<Params>;
  // One [x, y, milliseconds] entry for each call of `scrollToPoint`.
  let scrolls: [number, number, number][];

  // Everything the page reads while it is constructed has to be ready before `createComponent`:
  // the parameters, the surah list and the platform. That is why tests pass them here rather than
  // setting them afterwards.
  async function open(p: Params, opts: { platform?: string; surahs?: SurahSummary[]; render?: boolean } = {}) {
    const platform = fakePlatform();
    fakes = platform.fakes;
    alerts = new Alerts();
    gestures = new Gestures();
    // A BehaviorSubject hands its current value to the page as soon as it subscribes, so the first
    // opening runs inside the constructor. A later `next` acts as a navigation to another surah on
    // the same screen.
    params = new BehaviorSubject<Params>(p);
    TestBed.configureTestingModule({
      imports: [SurahPageModule],
      providers: [
        ...platform.providers,
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: AlertController, useValue: alerts },
        { provide: GestureController, useValue: gestures },
        { provide: DeviceInfo, useValue: { platform: () => Promise.resolve(opts.platform ?? 'web') } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    http = TestBed.inject(HttpTestingController);
    common = TestBed.inject(CommonService);
    // Creating CommonService requests the surah list. The request is answered before `SurahData`
    // is set, so the test's own list is what remains.
    http.expectOne('./assets/quran/surahs.json').flush([]);
    // An empty list here sends the page down its other path, where it reads the surah list itself
    // before opening.
    common.SurahData = opts.surahs ?? NUMBERS.map(summary);
    common.app_platform = opts.platform ?? 'web';
    fixture = TestBed.createComponent(SurahPage);
    page = fixture.componentInstance;
    scrolls = [];
    // With `render: false` the test sees what the page puts in the document by itself.
    if (opts.render !== false) render();
    await settle();
  }

  /** Renders, and stands in for the content area's scrolling (the view query is refreshed on rendering). */
  function render() {
    fixture.detectChanges();
    page.content = {
      getScrollElement: () => Promise.resolve(fixture.nativeElement as HTMLElement),
      scrollToPoint: (x: number, y: number, ms: number) => (scrolls.push([x, y, ms]), Promise.resolve()),
    } as unknown as SurahPage['content'];
  }

  /** Answers the two reads in their order: the Quran text, then (only then) the translation. */
  async function answer(source = QURAN) {
    // `expectOne` throws unless exactly one request is waiting, so this also checks that the text
    // was not asked for twice.
    http.expectOne(source).flush(quranText);
    await settle();
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    // Rows of the text are drawn by the page itself, but the added translation is only marked for
    // checking, so it needs this rendering to show.
    render();
  }

  const el = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(sel);
  const all = (sel: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(sel));

  // The page is destroyed while the test's clock is still in place, so that its poll is cleared on
  // the same clock that started it.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('reads the text, shows its rows with the basmala line, then reads the translation', async () => {
    await open({ surah_number: '2' });
    // The text has not been answered yet, so a translation request here would mean the two reads
    // run side by side.
    http.expectNone(TERJEMAH);
    http.expectOne(QURAN).flush(quranText);
    await settle();
    render();
    // the verses do not wait for the translation
    expect(all('.ayat_body')).toHaveLength(count);
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    render();
    // The translation is hidden until this button is pressed. It is switched off again below, so
    // the checks that follow look at the plain rows.
    el('ion-button.toggle-tr')!.click();
    render();
    expect(el('#ayat_body2 .makna')!.textContent).not.toBe('');
    el('ion-button.toggle-tr')!.click();
    render();
    expect(all('.ayat_body').map((r) => r.id)).toEqual(['ayat_body1', 'ayat_body2', 'ayat_body3', 'ayat_body4']);
    expect(el('#ayat_text3')!.textContent).toBe('U2:3');
    // The number is the Arabic-Indic digit three between two no-break spaces, as `verseNo` builds
    // it.
    expect(el('#ayat_no3')!.textContent).toBe('\u00a0\u0663\u00a0');
    expect(el('.bismillah')).not.toBeNull();
    expect(el('ion-title')!.textContent).toBe(' S2 ');
    expect(el('.prev')).not.toBeNull();
    expect(el('.next')).not.toBeNull();
  });

  it('plays the verse whose number is tapped; a tap elsewhere in the list plays nothing', async () => {
    await open({ surah_number: '2' });
    await answer();
    // Replaces the playing itself, so only the way from the tap to the verse number is tested.
    const play = vi.spyOn(page, 'playOneAyat').mockResolvedValue();
    el('#ayat_text3')!.click();
    el('.bismillah')!.click();
    expect(play).not.toHaveBeenCalled();
    el('#ayat_no3')!.click();
    // The number arrives as text because it is cut from the element's id: 'ayat_no3' without
    // 'ayat_no' is '3'.
    expect(play).toHaveBeenCalledExactlyOnceWith('3');
  });

  it('asks for the text as soon as it is created, and puts the rows in once the text is read, with no other rendering run', async () => {
    await open({ surah_number: '2' }, { render: false });
    http.expectOne(QURAN).flush(quranText);
    await settle();
    // Nothing has called `render`, so these rows come from the `detectChanges` in the page's own
    // `drawRows`.
    expect(all('.ayat_body')).toHaveLength(count);
    expect(el('#ayat_text2')!.textContent).toBe('U2:2');
    http.expectOne(TERJEMAH).flush(terjemah);
  });

  it('opened by its address, takes the file of its surah that index.html asked for, draws the long verses in steps, then the translation', async () => {
    // Each verse has 1601 characters, 6404 together, against about 1500 for a step, so the rows
    // cannot all be drawn in one go.
    const aya = Array.from({ length: count }, (_, k) => ({ indexInSurah: String(k + 1), textInSurah: 'ب'.repeat(1600) + k, textPlain: '', juz: 1, page: 10 }));
    const early = window as { zfEarlyRead?: object };
    const answer = Promise.resolve(new Response(JSON.stringify(aya), { status: 200 }));
    // An answer that has already arrived, stored on `window` under the address of the surah's own
    // file, with the './' taken off.
    early.zfEarlyRead = { url: surahFileOf('2').replace('./', ''), answer, stop: new AbortController() };
    try {
      await open({ surah_number: '2' });
      // Waits longer than usual because each further drawing step runs in a task of its own.
      await settle(count * 2);
      render();
      // Four verses meet the surah's verse count of four, so the page has no reason to read the
      // whole text.
      http.expectNone(QURAN);
      // The early read is gone once it has been used, so a later opening cannot take it again.
      expect(early.zfEarlyRead).toBeUndefined();
      expect(all('.ayat_text:not(.bismillah)').map((r) => r.textContent)).toEqual(aya.map((a) => a.textInSurah));
      expect(el('.surah-nav')).not.toBeNull();
      http.expectOne(TERJEMAH).flush(terjemah);
      await settle();
      // The rows carry their translation even while it is hidden.
      expect(page.shownRows.map((r) => r.makna)).toEqual(['M2:1', 'M2:2', 'M2:3', 'M2:4']);
    } finally {
      // `window` outlives the test, and an early read left there could be picked up by the next
      // one.
      early.zfEarlyRead = undefined;
    }
  });

  describe("opened by its address on the surah's first verses (its start file)", () => {
    const OWN = surahFileOf('2');
    const aya = Array.from({ length: count }, (_, k) => ({ indexInSurah: String(k + 1), textInSurah: `U2:${k + 1}`, textPlain: '', juz: 1, page: 10 + k }));
    const early = window as { zfEarlyRead?: object };

    /** Opens surah 2 with index.html's read of its first `first` verses answered, and the rows they give drawn. */
    async function openOnStart(first: number) {
      // With `first` below `count` the page treats the answer as a beginning and reads on; with
      // `first` equal to it the surah is complete.
      const answer = Promise.resolve(new Response(JSON.stringify(aya.slice(0, first)), { status: 200 }));
      early.zfEarlyRead = { url: surahStartFileOf('2').replace('./', ''), answer, stop: new AbortController() };
      // Only intervals are faked, so the poll moves when the test says so. The drawing steps and
      // the pause before the rest is read use timeouts and keep running in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // Frame callbacks run from a zero timeout, so code that waits for a frame goes on without
      // any real drawing.
      vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => setTimeout(() => paint(0), 0));
      await open({ surah_number: '2' });
      await settle();
      render();
      // the rest's rows are drawn outside the test's renderings, which refresh the view query
      const content = page.content;
      Object.defineProperty(page, 'content', { get: () => content, set: () => undefined });
    }

    /** The request for the whole surah, once the first rows are painted. */
    async function rest() {
      // Looks up to 50 times, 20 ms apart, so about one second in all, which leaves room for the
      // page's 100 ms pause after the first verses are shown.
      for (let i = 0; i < 50; i++) {
        // `match` takes the request off the waiting list, so the caller must answer the one
        // returned; it cannot be found again.
        const [req, ...more] = http.match(OWN);
        expect(more).toEqual([]);
        if (req) return req;
        await new Promise((r) => setTimeout(r, 20));
      }
      // Nothing came in time, so this call fails the test with the usual message about the missing
      // request.
      return http.expectOne(OWN);
    }
    const texts = () => all('.ayat_text:not(.bismillah)').map((r) => r.textContent);

    afterEach(() => {
      early.zfEarlyRead = undefined;
      vi.unstubAllGlobals();
    });

    it('draws them, then reads the whole surah and draws the rest below them; what needs every verse waits for it', async () => {
      await openOnStart(2);
      expect(early.zfEarlyRead).toBeUndefined();
      expect(texts()).toEqual(['U2:1', 'U2:2']);
      const firstRows = all('.ayat_body');
      // nothing stands below the rows before the last verse, nor has a long press, and the translation waits
      expect(el('.surah-nav')).toBeNull();
      // Two ticks of the poll pass. Both leave without attaching anything because `allVerses` is
      // still false.
      vi.advanceTimersByTime(2000);
      expect(gestures.made).toEqual([]);
      http.expectNone(TERJEMAH);
      // Verse 3 has no row yet. The call stays pending until the last row is drawn, so it is kept
      // here and awaited further down.
      const going = page.showSearch(3);
      // The spy sits on the playback object, not on the page, so that the page's own wait for the
      // rows still runs.
      const playing = vi.spyOn(page['playback'], 'playOneAyat').mockResolvedValue();
      const tapped = page.playOneAyat('1');
      await settle();
      expect(scrolls).toEqual([]);
      expect(playing).not.toHaveBeenCalled();

      (await rest()).flush(JSON.stringify(aya));
      await settle();
      render();
      // The rest comes from the surah's own file, not from the file that holds the text of several
      // surahs.
      http.expectNone(QURAN);
      expect(texts()).toEqual(['U2:1', 'U2:2', 'U2:3', 'U2:4']);
      // the rows drawn first are the same elements
      expect(all('.ayat_body').slice(0, 2)).toEqual(firstRows);
      expect(el('.surah-nav')).not.toBeNull();
      await going;
      await tapped;
      expect(scrolls).toHaveLength(1);
      expect(playing).toHaveBeenCalledExactlyOnceWith('1');
      // The poll is still running, and its next tick finds the last row and attaches the long
      // presses.
      vi.advanceTimersByTime(1000);
      expect(gestures.live.map((g) => g.el.id)).toEqual(['ayat_text1', 'ayat_text2', 'ayat_text3', 'ayat_text4']);
      http.expectOne(TERJEMAH).flush(terjemah);
      await settle();
      expect(page.shownRows.map((r) => r.makna)).toEqual(['M2:1', 'M2:2', 'M2:3', 'M2:4']);
    });

    it('a short surah: its start is the whole of it, nothing more is asked', async () => {
      await openOnStart(count);
      expect(texts()).toHaveLength(count);
      http.expectOne(TERJEMAH).flush(terjemah);
      await settle();
      // By now the translation has been asked for, which happens only after the step that would
      // read the rest, so that request can no longer follow.
      http.expectNone(OWN);
      expect(el('.surah-nav')).not.toBeNull();
    });

    it('the rest cannot be had: the first rows stay, the notice, and "Cuba lagi" reads only the rest', async () => {
      await openOnStart(2);
      // The surah's own file fails first and then the whole text it falls back on; only after both
      // does the notice appear.
      (await rest()).error(new ProgressEvent('error'));
      await settle();
      // the whole text it falls back on
      http.expectOne(QURAN).error(new ProgressEvent('error'));
      await settle();
      render();
      expect(texts()).toEqual(['U2:1', 'U2:2']);
      expect(fakes.toasts.open.map((t) => t.message)).toEqual([QURAN_NOT_LOADED]);
      expect(el('.surah-nav')).toBeNull();
      vi.advanceTimersByTime(3000);
      expect(gestures.made).toEqual([]);
      const firstRows = all('.ayat_body');
      // The page still holds two verses, so the second run skips the early read and goes straight
      // to the rest.
      fakes.toasts.press('Cuba lagi');
      await settle();
      http.expectNone(surahStartFileOf('2'));
      http.expectOne(OWN).flush(JSON.stringify(aya));
      await settle();
      render();
      expect(texts()).toEqual(['U2:1', 'U2:2', 'U2:3', 'U2:4']);
      expect(all('.ayat_body').slice(0, 2)).toEqual(firstRows);
      expect(fakes.toasts.open).toEqual([]);
      http.expectOne(TERJEMAH).flush(terjemah);
      // The poll was not stopped by the failure, so one more tick is enough to give all four
      // verses their long press.
      vi.advanceTimersByTime(1000);
      expect(gestures.live).toHaveLength(count);
    });
  });

  // Surah 1 is the first and 114 the last, so each lacks one button. Surahs 1 and 9 have no
  // separate basmala line, while 114 does.
  it.each([
    ['1', { bismillah: false, prev: false, next: true }],
    ['9', { bismillah: false, prev: true, next: true }],
    ['114', { bismillah: true, prev: true, next: false }],
  ])('surah %s: basmala line, previous and next buttons', async (n, expected) => {
    await open({ surah_number: n });
    await answer();
    expect({ bismillah: !!el('.bismillah'), prev: !!el('.prev'), next: !!el('.next') }).toEqual(expected);
  });

  it('reads quran.json of the data directory on a phone, and the plain text when chosen', async () => {
    await open({ surah_number: '2' }, { platform: 'android' });
    // Set after opening but before the text is answered, so it still counts for these rows: P2:1
    // appears, not U2:1.
    common.quran_text_src = 'textPlain';
    // the choice is taken when the rows are built
    await answer(LOCAL);
    expect(el('#ayat_text1')!.textContent).toBe('P2:1');
  });

  // None of these is found in the surah list, so the page keeps its placeholder surah and returns
  // before any read.
  it.each(['0', '115', '999', 'abc', ''])('says there is no surah %j, with the way to the index and no request', async (number) => {
    await open({ surah_number: number });
    http.expectNone(QURAN);
    render();
    expect(all('.ayat_body')).toHaveLength(0);
    expect(el('.unknown-surah h2')!.textContent).toBe('Surah tidak dijumpai');
    expect(el('.bismillah')).toBeNull();
    expect(el('.surah-nav')).toBeNull();
    expect(el('ion-footer')).toBeNull();
    expect(el('ion-button.goto')).toBeNull();
    // The placeholder has 0 verses, so 1 is out of range and the call returns at once. If it went
    // on to wait for the rows, it would never end, as none are drawn.
    await page.showSearch(1);
    expect(scrolls).toEqual([]);
    const go = vi.spyOn(common, 'goTo').mockImplementation(() => undefined);
    el('.unknown-surah ion-button.to-list')!.click();
    expect(go).toHaveBeenCalledWith('/quran');
  });

  it('a known surah shows no such notice; another one opened on the same screen takes it away', async () => {
    await open({ surah_number: '999' });
    render();
    expect(el('.unknown-surah')).not.toBeNull();
    params.next({ surah_number: '2' });
    await answer();
    expect(el('.unknown-surah')).toBeNull();
    expect(all('.ayat_body')).toHaveLength(count);
  });

  it('without the surah list says the Quran files were not loaded, and "Cuba lagi" reads the list again', async () => {
    await open({ surah_number: '2' }, { surahs: [] });
    http.expectOne('./assets/quran/surahs.json').error(new ProgressEvent('error'));
    await settle();
    render();
    // With no list at hand a number cannot be called unknown, so the screen shows the load notice
    // instead.
    expect(el('.unknown-surah')).toBeNull();
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([QURAN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    // Answered without settling first, because trying again sends the list request within the
    // press itself.
    http.expectOne('./assets/quran/surahs.json').flush(NUMBERS.map(summary));
    await settle();
    await answer();
    expect(all('.ayat_body')).toHaveLength(count);
  });

  it('opened by its address before the surah list has arrived, reads the list itself and shows the surah', async () => {
    await open({ surah_number: '2' }, { surahs: [] });
    http.expectOne('./assets/quran/surahs.json').flush(NUMBERS.map(summary));
    await settle();
    await answer();
    expect(all('.ayat_body')).toHaveLength(count);
    // The page's own read also fills the shared list, which was empty when it opened.
    expect(common.SurahData).toHaveLength(NUMBERS.length);
  });

  // Each case gives the rows that remain on screen and the failing step. A failed text leaves
  // none; a failed translation leaves all four, since the verses were already drawn.
  it.each([
    ['the text cannot be parsed', 0, () => http.expectOne(QURAN).flush('{not json')],
    ['the text cannot be had', 0, () => http.expectOne(QURAN).error(new ProgressEvent('error'))],
    [
      'the translation cannot be had',
      count,
      async () => {
        http.expectOne(QURAN).flush(quranText);
        await settle();
        http.expectOne(TERJEMAH).flush('gone', { status: 404, statusText: 'Not Found' });
      },
    ],
  ])('when %s: the rows read so far (%i), the notice, and "Cuba lagi" reads what is missing and shows it, which the poll then gives their long presses', async (_, rows, fail) => {
    // Only the poll's clock is faked; the reads settle on the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ surah_number: '2' });
    await fail();
    await settle();
    render();
    expect(all('.ayat_body')).toHaveLength(rows);
    vi.advanceTimersByTime(3000);
    // Three ticks have passed. Without rows nothing is attached and the poll goes on; with four
    // rows the first tick attaches them and stops, as it does not need the translation.
    expect(gestures.made).toHaveLength(rows);
    expect(fakes.toasts.open.map((t) => t.message)).toEqual([QURAN_NOT_LOADED]);
    fakes.toasts.press('Cuba lagi');
    await settle();
    // Trying again asks for the text only if it is missing. When the verses are already there, the
    // page goes straight to the translation.
    if (!rows) http.expectOne(QURAN).flush(quranText);
    await settle();
    http.expectOne(TERJEMAH).flush(terjemah);
    await settle();
    render();
    expect(all('.ayat_body')).toHaveLength(count);
    expect(page.TerjemahData.length).toBeGreaterThan(0);
    expect(fakes.toasts.open).toEqual([]);
    vi.advanceTimersByTime(1000);
    // Four in both cases: attached just now if the text had failed, or still the earlier ones,
    // with no second set.
    expect(gestures.live.map((g) => g.el.id)).toEqual(['ayat_text1', 'ayat_text2', 'ayat_text3', 'ayat_text4']);
  });

  it('takes the notice away on leaving and on the next surah', async () => {
    await open({ surah_number: '2' });
    http.expectOne(QURAN).error(new ProgressEvent('error'));
    await settle();
    page.ionViewWillLeave();
    expect(fakes.toasts.open).toEqual([]);
    params.next({ surah_number: '9' });
    await settle();
    http.expectOne(QURAN).error(new ProgressEvent('error'));
    await settle();
    expect(fakes.toasts.open).toHaveLength(1);
    // Opening a surah closes the old notice before its own text arrives, so this request needs no
    // answer.
    params.next({ surah_number: '1' });
    await settle();
    expect(fakes.toasts.open).toEqual([]);
  });

  it('drops the rows of an earlier opening that arrive after the next one', async () => {
    await open({ surah_number: '2' });
    // Holds the first request unanswered, so that its answer can be given after the next surah has
    // been opened.
    const first = http.expectOne(QURAN);
    params.next({ surah_number: '9' });
    await settle();
    // The opening counter has moved on, so these verses are dropped and the read ends there
    // without asking for the translation.
    first.flush(quranText);
    await settle();
    http.expectNone(TERJEMAH);
    await answer();
    // U9:1 shows that the late answer for surah 2 did not replace the rows of surah 9.
    expect(el('#ayat_text1')!.textContent).toBe('U9:1');
    expect(el('.bismillah')).toBeNull();
  });

  it('the poll ticks each second until the rows are there, then attaches a long press to every verse once and stops', async () => {
    // Only the poll's clock is faked; the reads settle on the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open({ surah_number: '2' });
    // The spy works although the poll is already running, because each tick looks up `home_timer`
    // on the page anew.
    const ticks = vi.spyOn(page, 'home_timer');
    // Stops 1 ms short of the third tick: those at 1000 and 2000 ms have run. The reads that
    // follow do not move this clock, so one more millisecond brings it to 3000.
    vi.advanceTimersByTime(2999);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(gestures.made).toHaveLength(0);
    await answer();
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(gestures.live.map((g) => g.el.id)).toEqual(['ayat_text1', 'ayat_text2', 'ayat_text3', 'ayat_text4']);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(gestures.made).toHaveLength(count);
  });

  it('once the rows are there the poll attaches a long press to every verse and goes to the verse asked for', async () => {
    await open({ surah_number: '2', scroll_to_ayat: '3' });
    // Called by hand before the text is in, so it has to return without attaching anything.
    page.home_timer();
    expect(gestures.made).toHaveLength(0);
    await answer();
    // Timeouts are faked only now, after the reads have settled, so that the 300 ms before
    // scrolling and the 5 seconds of marking can be stepped exactly.
    vi.useFakeTimers();
    page.home_timer();
    expect(gestures.live.map((g) => g.el.id)).toEqual(['ayat_text1', 'ayat_text2', 'ayat_text3', 'ayat_text4']);
    expect(gestures.live.every((g) => g.enabled && g.gestureName === 'long-press')).toBe(true);
    // The async form also lets promises run, which `showSearch` needs, since it awaits the rows
    // and the scroll element before it scrolls.
    await vi.advanceTimersByTimeAsync(299);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toHaveLength(1);
    expect(scrolls[0][0]).toBe(0);
    expect(scrolls[0][2]).toBe(1000);
    expect(el('#ayat_no3')!.style.backgroundColor.toLowerCase()).toBe('lightgreen');
    await vi.advanceTimersByTimeAsync(4999);
    expect(el('#ayat_no3')!.style.backgroundColor.toLowerCase()).toBe('lightgreen');
    // Completes the 5000 ms after which the mark is taken off the number again.
    await vi.advanceTimersByTimeAsync(1);
    expect(el('#ayat_no3')!.style.backgroundColor).toBe('');
    // Back to the real clock, which the settling below relies on.
    vi.useRealTimers();
    // the next surah drops the old gestures
    params.next({ surah_number: '9' });
    await settle();
    expect(gestures.live).toHaveLength(0);
  });

  // With four verses only 2 is accepted: 0 and 5 are out of range, 2.5 is not whole, and an empty
  // entry is dropped before `Number` could turn it into 0.
  it.each([
    ['0', 0],
    ['5 (one past the last verse)', 5],
    ['an empty entry', ''],
    ['2.5', '2.5'],
    ['2', '2'],
  ])('go-to prompt with %s', async (_l, entry) => {
    await open({ surah_number: '2' });
    await answer();
    await page.presentGotoID();
    expect(alerts.last.header).toBe('Nombor Ayat');
    alerts.press('Cari', { no_ayat: String(entry) });
    await settle();
    // Checked before the direct call below, which for verse 2 scrolls a second time.
    expect(scrolls.length).toBe(entry === '2' ? 1 : 0);
    // going there directly neither scrolls to nothing nor throws
    await expect(page.showSearch(Number(entry))).resolves.toBeUndefined();
  });

  it('a confirmed long press saves a bookmark, shows the menu button and lists it', async () => {
    await open({ surah_number: '2' });
    await answer();
    expect(el('ion-button.bookmarks')).toBeNull();
    // Stands for the end of a long press, which would call this same method with its verse number.
    await page.promptBookmark(3);
    expect(alerts.last).toMatchObject({ header: 'Bookmark', message: 'Simpan bookmark ayat 3 ?' });
    expect(alerts.last.buttons.map((b) => b.text)).toEqual(['Batal', 'Ya']);
    alerts.press('Ya');
    await settle();
    render();
    const stored = JSON.parse(fakes.strings.get(BOOKMARK_KEY)!);
    // The time is stored as UTC text with milliseconds; only its form is checked, as the moment
    // itself differs from run to run.
    expect(stored).toEqual([{ surah_no: '2', surah_name: ' S2', ayat: 3, datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) }]);
    expect(fakes.toasts.shown.at(-1)).toEqual({ message: 'Bookmark disimpan', color: 'light', duration: 1000 });
    expect(el('ion-button.bookmarks')).not.toBeNull();

    await page.showSurahBookmarks();
    expect(alerts.last.header).toBe('Bookmark \u2014  S2');
    // The part after the dash is a formatted date, so the pattern only asks that some text is
    // there.
    expect(alerts.last.buttons.map((b) => b.text)).toEqual([expect.stringMatching(/^Ayat 3 {2}\u2014 {2}\S/), 'Batal']);
    alerts.press(alerts.last.buttons[0].text);
    await settle();
    expect(scrolls).toHaveLength(1);
  });

  it('lists only the open surah, newest first, and survives a stored text that is not a list', async () => {
    await open({ surah_number: '2' });
    fakes.strings.set(
      BOOKMARK_KEY,
      JSON.stringify([
        { surah_no: '2', surah_name: ' S2', ayat: 1, datetime: '2026-01-01T00:00:00.000Z' },
        { surah_no: '9', surah_name: ' S9', ayat: 1, datetime: '2026-01-03T00:00:00.000Z' },
        { surah_no: '2', surah_name: ' S2', ayat: 4, datetime: '2026-01-02T00:00:00.000Z' },
      ]),
    );
    page.getBookmark();
    // Verse 4 was saved on 2 January and verse 1 on 1 January, so 4 comes first. The newest entry
    // belongs to surah 9 and is left out.
    expect(page.surahBookmarks.map((b) => b.ayat)).toEqual([4, 1]);

    // Valid JSON, but an object instead of a list. Reading it must give no bookmarks, and the save
    // that follows must start a new list with one entry.
    fakes.strings.set(BOOKMARK_KEY, '{"surah_no":"2"}');
    page.getBookmark();
    expect(page.surahBookmarks).toEqual([]);
    page.saveBookmark(2);
    expect(JSON.parse(fakes.strings.get(BOOKMARK_KEY)!)).toHaveLength(1);
  });

  it('the next button opens the next surah with the translation hidden again', async () => {
    await open({ surah_number: '2' });
    await answer();
    el('ion-button.toggle-tr')!.click();
    render();
    expect(all('.ayatTerjemah')).toHaveLength(4);
    // Verse 2 is built with k = 1, which gives page 10 + 1 = 11, and `juz` is 1 for every verse.
    expect(el('#ayat_body2 .ayat_juz')!.textContent).toBe(' [MS-11 / J-1] ');
    const router = TestBed.inject(Router);
    // The navigation is only recorded, so the page stays on surah 2 until the test sends new
    // parameters itself.
    const nav = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    page.gotoNextSurah();
    expect(nav).toHaveBeenCalledWith(['/quran/surah'], { queryParams: { surah_number: '3' } });
    // Surah 9 is used because the test's list has no surah 3, which would open as an unknown one.
    params.next({ surah_number: '9' });
    await settle();
    // The translation was switched on above, so false shows that opening a surah resets it.
    expect(page.isTerjemah).toBe(false);
    expect(page.isAutoScroll).toBe(true);
  });
});
