/*
 * Renders the bookmark modal over a fake string store and checks what it lists, what a delete
 * leaves in the stored JSON and what it hands back through the modal controller. Each test begins
 * with `open`, which fills the store, creates the page and returns its element; `rows` then reads
 * the list out of the DOM. `fakes` and `dismissed` are shared between tests but set afresh by
 * `open`, so they hold nothing useful before that call.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakePlatform, Fakes } from '../../testing/fakes';
import { CommonService } from '../../shell/common.service';
import { BOOKMARK_KEY } from '../bookmarks';
import { BookmarkPage } from './bookmark.page';
import { BookmarkPageModule } from './bookmark.module';

const A = { surah_no: '2', surah_name: ' البقرة', ayat: 5, datetime: '2026-01-01T10:00:00.000Z' };
// Saved at 18:05 on 3 January 2026 on this machine's clock, whatever its time zone.
const B = { surah_no: '2', surah_name: ' البقرة', ayat: 7, datetime: new Date(2026, 0, 3, 18, 5).toISOString() };
/**
 * Falls between A and B: 18:05 on 3 January is later than 10:00 UTC on 2 January in every time
 * zone, so latest first is B, C, A.
 */
const C = { surah_no: '36', surah_name: ' يس', ayat: 1, datetime: '2026-01-02T10:00:00.000Z' };

describe('BookmarkPage', () => {
  let fixture: ComponentFixture<BookmarkPage>;
  let fakes: Fakes;
  let dismissed: unknown[];

  function open(stored?: string) {
    const p = fakePlatform();
    fakes = p.fakes;
    // The page reads the store in its constructor, so the list has to be there before the
    // component is created. With `stored` undefined the key stays unset.
    if (stored !== undefined) fakes.strings.set(BOOKMARK_KEY, stored);
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [BookmarkPageModule],
      providers: [
        ...p.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        { provide: ModalController, useValue: { dismiss: (d?: unknown) => (dismissed.push(d), Promise.resolve(true)) } },
      ],
    });
    fixture = TestBed.createComponent(BookmarkPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.bookmark-row')).map((r) => `${r.querySelector('.surah-name')!.textContent}|${r.querySelector('.ayat')!.textContent}`);

  it('lists every bookmark latest first, with surah name, verse and moment', () => {
    const el = open(JSON.stringify([A, B, C]));
    expect(rows(el)).toEqual([' البقرة|Ayat 7', ' يس|Ayat 1', ' البقرة|Ayat 5']);
    // The ms-MY form puts the day before the month and counts twelve hours, so 18:05 on 3 January
    // reads 3/1/2026 06:05 PTG.
    expect(Array.from(el.querySelectorAll('.moment')).map((m) => m.textContent)[0]).toBe('3/1/2026 06:05 PTG');
    expect(el.querySelector('.surah-name')!.closest('ion-list')).not.toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty list', '[]'],
    ['text that is not a JSON array', '{"surah_no":"2"}'],
    ['broken JSON', '[{'],
  ])('shows the empty block for %s', (_l, stored) => {
    const el = open(stored);
    expect(rows(el)).toEqual([]);
    expect(el.querySelector('.empty')!.textContent).toContain('Tiada bookmark disimpan.');
    expect(el.querySelector('.empty .hint')!.textContent).toBe('Tekan lama pada ayat untuk simpan bookmark.');
  });

  it('shows only bookmarks; other records stay in the stored list through a delete', () => {
    const junk = [
      { surah_no: '999', surah_name: 'x', ayat: 1, datetime: A.datetime },
      { surah_no: '2', surah_name: '<b>x</b>', ayat: -1, datetime: A.datetime },
      { surah_no: '2', surah_name: 'x', ayat: 2.5, datetime: A.datetime },
      { surah_no: 2, surah_name: 'x', ayat: 3, datetime: A.datetime },
      { surah_no: '2', ayat: 4, datetime: A.datetime },
      { surah_no: '1', surah_name: 'x', ayat: 8, datetime: A.datetime },
      'Ayat',
      null,
    ];
    const el = open(JSON.stringify([...junk, A]));
    // the surah list bounds each verse number: Al-Fatihah has 7 verses
    const common = TestBed.inject(CommonService);
    // With this entry, verse 8 of surah 1 exceeds 7 and is dropped. Surah 2 has no entry, so A's
    // verse 5 is held only to the general bound of 286.
    common.SurahData = [{ number: '1', name: 'x', transliteration_en: '', translation_en: '', total_verses: '7', revelation_type: '' }];
    // The constructor has already filtered the list without these counts; setting SurahData alone
    // would not change the rows.
    fixture.componentInstance.loadBookmarks();
    fixture.detectChanges();
    expect(rows(el)).toEqual([' البقرة|Ayat 5']);
    (el.querySelector('.bookmark-row ion-button.delete') as HTMLElement).click();
    fixture.detectChanges();
    // The delete filters the raw parsed list by the pair "2" and 5, which no junk element has, so
    // even the text and the null come back in their old places.
    expect(JSON.parse(fakes.strings.get(BOOKMARK_KEY)!)).toEqual(junk);
    expect(el.querySelector('.empty')).not.toBeNull();
  });

  it('the trash button deletes by pair without choosing the row; the last one leaves "[]" and the empty block', () => {
    const el = open(JSON.stringify([A, B]));
    // The top row is B, the later save, so this press leaves A stored.
    (el.querySelector('.bookmark-row ion-button.delete') as HTMLElement).click();
    fixture.detectChanges();
    expect(dismissed).toEqual([]);
    expect(JSON.parse(fakes.strings.get(BOOKMARK_KEY)!)).toEqual([A]);
    expect(rows(el)).toEqual([' البقرة|Ayat 5']);
    (el.querySelector('.bookmark-row ion-button.delete') as HTMLElement).click();
    fixture.detectChanges();
    expect(fakes.strings.get(BOOKMARK_KEY)).toBe('[]');
    expect(el.querySelector('.empty')).not.toBeNull();
  });

  it('hands back the chosen bookmark, and nothing when closed', () => {
    const el = open(JSON.stringify([A, C]));
    // Rows run latest first, so index 1 is A although it was stored first.
    (el.querySelectorAll('.bookmark-row button.choose')[1] as HTMLElement).click();
    expect(dismissed).toEqual([{ bookmark: A }]);
    (el.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismissed).toEqual([{ bookmark: A }, undefined]);
  });
});
