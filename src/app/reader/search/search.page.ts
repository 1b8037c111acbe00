import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, signal, ViewChild, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { IonInput } from '../../shell/form-controls/ion-input';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBackCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { CommonService } from '../../shell/common.service';
import { LoadNotice, QURAN_NOT_LOADED } from '../../shell/load-notice';
import { QURAN_TITLE } from '../arabic-texts';
import { CleanSurahRecord, QuranFiles, SearchQuranText, SearchTranslation } from '../quran-files';
import { hitLine, SearchHit, searchVerses } from './search';
import { log } from '../../platform/log';
import { afterNextPaint } from '../after-paint';

/**
 * Hits per group in the list. The browser skips the rendering of a group off
 * screen as a whole (see the styles); one group per hit would make it track
 * each of a search's rows on every frame.
 */
export const HITS_PER_GROUP = 12;

addIcons({
  'arrow-back-circle-outline': arrowBackCircleOutline,
  'remove-circle-outline': removeCircleOutline,
  'add-circle-outline': addCircleOutline,
});

/**
 * Search of the bare-letter Quran text; a hit opens the reader at its verse.
 * A search can put well over a thousand rows on screen, so the rows are built
 * as plain elements in one pass instead of one view each: one click handler
 * serves them all, and the styles are scoped by the screen's tag (the rows
 * carry no encapsulation attribute).
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
  encapsulation: ViewEncapsulation.None,
})
export class SearchPage implements OnDestroy {
  common = inject(CommonService);
  router = inject(Router);
  loadingCtrl = inject(LoadingController);
  private files = inject(QuranFiles);

  readonly title = QURAN_TITLE;
  readonly warmDigit = '\u0661';

  qSearchSource?: CleanSurahRecord[];
  TerjemahData?: SearchTranslation[];
  QuranData?: SearchQuranText;
  qKeyword = '';
  qSearchData: SearchHit[] = [];
  /** While the files are being read: the search body is marked busy. */
  readonly reading = signal(true);
  /** The files have been asked for: the hits' faces are asked for with them. */
  readonly filesAsked = signal(false);
  fontSize = 1;

  @ViewChild('kw', { read: IonInput }) keywordInput?: IonInput;
  @ViewChild('list', { static: true }) list?: ElementRef<HTMLElement>;

  private loading?: HTMLIonLoadingElement;
  /** A search asked for before the files were in. */
  private searchPending = false;
  private closed = false;
  private entered = false;
  private sub: Subscription;
  /** The "not loaded" notice. */
  private notice = inject(LoadNotice).slot();

  constructor() {
    const view = inject(ChangeDetectorRef);
    this.sub = this.common.getCurrentFontSize().subscribe((size) => {
      this.fontSize = size;
      view.markForCheck();
    });
  }

  ionViewDidEnter(): void {
    this.keywordInput?.setFocus();
    // The files (1.2 MB compressed) and the hits' faces are asked for once the
    // screen is in and painted: asked for as it is made, they would share the
    // line with its code and its field, and its first frame would wait for them.
    if (this.entered) return;
    this.entered = true;
    afterNextPaint(() => {
      if (!this.closed) this.loadSource();
    });
  }

  ionViewWillLeave(): void {
    this.notice.close();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.notice.close();
    this.sub.unsubscribe();
    this.loading?.dismiss();
    // The router keeps a closed screen's instance around until the next screen
    // opens; without this, the three files (about 8 MB) and the rows stay with it.
    this.dropFiles();
    this.qSearchData = [];
    this.list?.nativeElement.replaceChildren();
  }

  private dropFiles(): void {
    this.qSearchSource = undefined;
    this.TerjemahData = undefined;
    this.QuranData = undefined;
  }

  /** Reads the search index, the translation and the Quran text (see `QuranFiles.searchFiles`). */
  async loadSource(): Promise<void> {
    this.reading.set(true);
    this.filesAsked.set(true);
    this.presentLoading();
    const files = this.files.searchFiles();
    try {
      // A screen closed meanwhile reads no further and keeps nothing (closing
      // dropped what had come before).
      const source = await files.source();
      if (this.closed) return;
      this.qSearchSource = source;
      const translation = await files.translation();
      if (this.closed) return;
      this.TerjemahData = translation;
      const quran = await files.quran();
      if (this.closed) return;
      this.QuranData = quran;
      this.reading.set(false);
      this.loading?.dismiss();
      this.loading = undefined;
      if (this.searchPending) this.searchData();
    } catch (e) {
      log.info('search files not read', e);
      this.reading.set(false);
      this.loading?.dismiss();
      this.loading = undefined;
      if (this.closed) return;
      this.notice.show(QURAN_NOT_LOADED, () => {
        if (!this.closed) this.loadSource();
      });
    }
  }

  updateKw(value: string | null | undefined): void {
    this.qKeyword = value ?? '';
  }

  searchData(): void {
    // asked for before the files are in (a tap while they are read, or after
    // they failed): it runs once they are, rather than finding nothing
    if (!this.QuranData) {
      this.searchPending = true;
      return;
    }
    this.searchPending = false;
    const hits = searchVerses(this.qKeyword, this.qSearchSource, this.QuranData, this.TerjemahData);
    if (!hits) return;
    this.qSearchData = hits;
    this.showHits(hits);
  }

  /**
   * Puts one row per hit into the list, in place of the rows of the search
   * before, the rows in groups of `HITS_PER_GROUP`.
   */
  private showHits(hits: SearchHit[]): void {
    const list = this.list?.nativeElement;
    if (!list) return;
    const doc = list.ownerDocument;
    // The Malay lines take their direction from their class (see the styles).
    const span = (cls: string, text: string) => {
      const e = doc.createElement('span');
      e.className = cls;
      e.textContent = text;
      return e;
    };
    const rows = doc.createDocumentFragment();
    for (let i = 0; i < hits.length; i += HITS_PER_GROUP) {
      const group = doc.createElement('div');
      group.className = 'hit-group';
      for (const h of hits.slice(i, i + HITS_PER_GROUP)) {
        const p = doc.createElement('p');
        p.className = 'hit';
        p.append(span('ayat_text', h.text), '\u00a0', span('ayat_no', this.verseNo(h)), span('hit-line', hitLine(h)), span('hit-makna', h.makna));
        group.append(p);
      }
      rows.append(group);
    }
    // Filled while out of the document and put back whole: the rows enter it
    // in one insertion rather than one by one.
    const parent = list.parentNode;
    const next = list.nextSibling;
    list.remove();
    list.replaceChildren(rows);
    parent?.insertBefore(list, next);
  }

  /** A click in the list: the hit row it fell in opens the reader. */
  openHit(event: Event, list: HTMLElement): void {
    const row = (event.target as Element | null)?.closest?.('p.hit');
    const group = row?.parentElement;
    if (!row || !group || group.parentElement !== list) return;
    const at = Array.prototype.indexOf.call(list.children, group) * HITS_PER_GROUP + Array.prototype.indexOf.call(group.children, row);
    const h = this.qSearchData[at];
    if (h) this.goToSurah(h.surah_index, h.ayat);
  }

  goToSurah(surah: string, ayat: string): void {
    this.router.navigate(['/quran/surah'], { queryParams: { surah_number: surah, scroll_to_ayat: ayat } });
  }

  async presentLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Sila tunggu...', duration: 4000, backdropDismiss: true });
    // The files can be in before the overlay is ready; it is then not shown at all.
    if (this.closed || this.QuranData) return;
    this.loading = loading;
    await loading.present();
  }

  verseNo(h: SearchHit): string {
    return this.common.reverseString(h.ayat);
  }

}
