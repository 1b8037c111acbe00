/*
 * Checks the Quran index through its drawn table, the requests it causes and the navigations it
 * asks for. `open` sets up a fresh test bed with a fake platform, a fake dialog controller and
 * HttpClient's testing backend, answers the surah list request, creates the screen and hands back
 * what a test needs to drive it. Later rows and the header buttons come in tasks of their own, so
 * tests wait and run change detection again before looking. Dialogs stay open until a test closes
 * them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CommonService, QURAN_ASSET } from '../../shell/common.service';
import { fakePlatform } from '../../testing/fakes';
import { BookmarkPage } from '../bookmark/bookmark.page';
import { firstRows, QuranPage } from './quran.page';
import { viewportHeight } from '../../platform/page';
import { QuranPageModule } from './quran.module';

describe('QuranPage', () => {
  /** `n` surahs numbered from 1, as the surah list gives them. */
  const surahs = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      number: String(i + 1), name: `surah ${i + 1}`, transliteration_en: '', translation_en: '', total_verses: '3', revelation_type: 'Meccan',
    }));

  // With `null` the surah list request stays open and the test answers it through `listRequest`,
  // as for a list that arrives late. The default names start with a space, which the row is
  // expected to keep.
  function open(list: unknown[] | null = [
    { number: '1', name: ' الفاتحة', transliteration_en: '', translation_en: '', total_verses: '7', revelation_type: 'Meccan' },
    { number: '2', name: ' البقرة', transliteration_en: '', translation_en: '', total_verses: '286', revelation_type: 'Medinan' },
  ]) {
    const p = fakePlatform();
    // Each shown list's dismissal, in order; `close` ends the latest.
    const dismissals: ((r: { data?: unknown }) => void)[] = [];
    // The component of each dialog created, in order.
    const modals: unknown[] = [];
    TestBed.configureTestingModule({
      imports: [QuranPageModule],
      providers: [
        ...p.providers,
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: ModalController,
          useValue: {
            create: (o: { component: unknown }) => {
              modals.push(o.component);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Stays pending until the test calls the stored resolver, so `showBookmarks` waits
                // here as it would for the user.
                onDidDismiss: () => new Promise((r) => dismissals.push(r)),
              });
            },
          },
        },
      ],
    });
    // Injecting CommonService brings about the surah list request, so it comes before `expectOne`,
    // which throws when there is no match.
    const common = TestBed.inject(CommonService);
    const listRequest = TestBed.inject(HttpTestingController).expectOne('./assets/quran/surahs.json');
    if (list) listRequest.flush(list);
    const fixture = TestBed.createComponent(QuranPage);
    fixture.detectChanges();
    // No routes are set up, so navigation is replaced by a spy that only records where the page
    // wanted to go.
    const nav = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { fixture, el: fixture.nativeElement as HTMLElement, nav, modals, dismissals, close: (r: { data?: unknown }) => dismissals.at(-1)!(r), common, listRequest };
  }

  const numbers = (el: HTMLElement) => Array.from(el.querySelectorAll('tr.surah-row td:last-child')).map((c) => Number(c.textContent));
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  // One row per 40 px, rounded up, but at least 30: 844 / 40 gives 22 and is raised to 30, 1366 /
  // 40 = 34.15 gives 35, and 2160 / 40 gives 54.
  it('draws with the screen more rows than fit on it, a phone\'s or a tall desktop\'s', () => {
    for (const [viewport, rows] of [[0, 30], [844, 30], [1366, 35], [2160, 54]]) expect(firstRows(viewport), String(viewport)).toBe(rows);
  });

  describe('draws a screenful of rows with the screen and the rest after it, in order', () => {
    const cases: Array<[string, boolean]> = [
      ['a list read before the screen opens', true],
      ['a list that comes after the screen has opened', false],
    ];
    for (const [what, early] of cases) {
      it(what, async () => {
        const { fixture, el, listRequest } = open(early ? surahs(114) : null);
        if (!early) {
          expect(numbers(el)).toEqual([]);
          listRequest.flush(surahs(114));
        }
        fixture.detectChanges();
        // The expected count comes from the page's own function, so it holds for whatever window
        // height the test environment has.
        expect(numbers(el)).toEqual(upTo(firstRows(viewportHeight())));
        // Each further batch is set by a timer that the effect starts only after the last one, so
        // change detection must run on every try. Starting from 30 rows, the table grows to 58, 86
        // and 114.
        await vi.waitUntil(() => {
          fixture.detectChanges();
          return numbers(el).length === 114;
        });
        expect(numbers(el)).toEqual(upTo(114));
      });
    }
  });

  it('shows the surah list right to left with verses, name and number, and a row opens the reader at the top', () => {
    const { el, nav } = open();
    expect(Array.from(el.querySelectorAll('th')).map((c) => c.textContent)).toEqual(['Bil. Ayat', 'Nama Surah', 'Indeks']);
    const cells = Array.from(el.querySelectorAll('tr.surah-row')[1].querySelectorAll('td')).map((c) => c.textContent);
    expect(cells).toEqual(['286', ' البقرة', '2']);
    expect(el.querySelector('table')!.getAttribute('dir')).toBe('rtl');
    (el.querySelectorAll('tr.surah-row')[1] as HTMLElement).click();
    // No `scroll_to_ayat` is passed, unlike for a bookmark.
    expect(nav).toHaveBeenCalledWith(['/quran/surah'], { queryParams: { surah_number: '2' } });
  });

  it('sends the text request of the reader with the tap, before the reader is created', () => {
    const { el, common } = open();
    // With the platform recorded as web, `surahText` sends its request within the call; otherwise
    // it would first wait for the platform, and the check right after the click would find
    // nothing.
    common.app_platform = 'web';
    (el.querySelectorAll('tr.surah-row')[1] as HTMLElement).click();
    TestBed.inject(HttpTestingController).expectOne(QURAN_ASSET);
  });

  it('has its header buttons in order, drawn in the task after the screen', async () => {
    const { fixture, el } = open();
    expect(el.querySelectorAll('ion-buttons[slot="end"] ion-button').length).toBe(0);
    // A zero timer queued now runs after the one the page queued while it was created.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    const end = Array.from(el.querySelectorAll('ion-buttons[slot="end"] ion-button')).map(
      (b) => b.querySelector('ion-icon')?.getAttribute('name') ?? b.textContent!.trim(),
    );
    expect(end).toEqual(['bookmarks-outline', 'search-outline', 'Juz', 'settings-outline', 'information-circle-outline']);
  });

  it('opens the reader at the chosen bookmark, and goes nowhere when the list closes without one', async () => {
    const { fixture, nav, modals, dismissals, close } = open();
    const page = fixture.componentInstance;
    // The list's code comes on the first tap: wait for its import, however long it takes.
    let done = page.showBookmarks();
    // `close` needs a stored resolver, which exists only once the page has called `onDidDismiss`.
    await vi.waitFor(() => expect(dismissals.length).toBe(1));
    expect(modals).toEqual([BookmarkPage]);
    close({});
    await done;
    expect(nav).not.toHaveBeenCalled();

    done = page.showBookmarks();
    // The count is 2 because the resolver of the first dialog stays in the list.
    await vi.waitFor(() => expect(dismissals.length).toBe(2));
    close({ data: { bookmark: { surah_no: '36', surah_name: ' يس', ayat: 12, datetime: '' } } });
    await done;
    expect(nav).toHaveBeenCalledWith(['/quran/surah'], { queryParams: { surah_number: '36', scroll_to_ayat: 12 } });
  });
});
