import { ChangeDetectorRef, Component, ElementRef, inject, Injector, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertOptions, Gesture } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBackCircleOutline,
  bookmarkOutline,
  downloadOutline,
  linkOutline,
  newspaperOutline,
  playCircleOutline,
  playForwardCircleOutline,
  playSkipBackCircleOutline,
  playSkipForwardCircleOutline,
  removeCircleOutline,
  searchOutline,
  stopCircleOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AudioPlayerFactory } from '../../platform/audio-player';
import { FileStore } from '../../platform/file-store';
import { WebCache } from '../../platform/web-cache';
import { CommonService, SurahSummary } from '../../shell/common.service';
import { LoadNotice, QURAN_NOT_LOADED } from '../../shell/load-notice';
import { afterNextPaint } from '../after-paint';
import { alertController, modalController } from '../../shell/overlays';
import { BISMILLAH } from '../arabic-texts';
import { BookmarkStore, formatMoment, QuranBookmark } from '../bookmarks';
import { QuranFiles, TranslationVerse } from '../quran-files';
import { SurahRecords, SurahVerse } from '../surah-record';
import { createLongPress } from './long-press';
import { hasBismillah, MergedVerse, mergeVerses, stepEnd, verseTag } from './verse-rows';
import { PLAY_SPEEDS, PlayCommand, VersePlayback } from '../playback';
import { WebAudioService } from '../web-audio.service';
import type { WebDownloadResult } from '../web-download/web-download.page';
import { log } from '../../platform/log';
import { holdFirstScreen } from '../../platform/page';

addIcons({
  'arrow-back-circle-outline': arrowBackCircleOutline,
  'search-outline': searchOutline,
  'newspaper-outline': newspaperOutline,
  'remove-circle-outline': removeCircleOutline,
  'add-circle-outline': addCircleOutline,
  'play-skip-back-circle-outline': playSkipBackCircleOutline,
  'play-skip-forward-circle-outline': playSkipForwardCircleOutline,
  'bookmark-outline': bookmarkOutline,
});

// The footer's verse-audio controls.
addIcons({
  'download-outline': downloadOutline,
  'play-circle-outline': playCircleOutline,
  'play-forward-circle-outline': playForwardCircleOutline,
  'stop-circle-outline': stopCircleOutline,
  'link-outline': linkOutline,
  'unlink-outline': unlinkOutline,
});

/**
 * Stands for "no surah" and is compared by identity in hasSurah, so assign this object itself and
 * not a copy. Its empty number converts to 0, which leaves isFirst and isLast false, and its "0"
 * verses make verseCount 0.
 */
const NO_SURAH: SurahSummary = {
  number: '',
  name: '',
  transliteration_en: '',
  translation_en: '',
  total_verses: '0',
  revelation_type: '',
};

const NBSP = '\u00a0';

/** How much verse text each step draws when the rows come in steps. */
const ROWS_STEP_CHARS = 1500;
/**
 * How long after the frame that showed the first verses the rest of the
 * surah is asked for: the first verses are drawn in more than one step, and
 * the table's largest paint is the last of them, a frame or two later; a
 * request in flight then shares the line with it.
 */
const REST_AFTER_MS = 100;
const EM = '\u2014';

/** A promise with the function that settles it. */
function settleable(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** The surah reader: one surah, its translation, go to a verse and bookmarks. */
@Component({
  selector: 'app-surah',
  templateUrl: './surah.page.html',
  styleUrls: ['./surah.page.scss'],
  standalone: false,
})
export class SurahPage implements OnDestroy {
  common = inject(CommonService);
  toastCtrl = inject(ToastController);
  gestureCtrl = inject(GestureController);
  route = inject(ActivatedRoute);
  router = inject(Router);
  nativeFile = inject(FileStore);
  private files = inject(QuranFiles);
  private records = inject(SurahRecords);
  private bookmarks = inject(BookmarkStore);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private cdr = inject(ChangeDetectorRef);

  readonly bismillah = BISMILLAH;
  readonly warmDigit = '\u0661';

  surah: SurahSummary = NO_SURAH;
  fontSize = 1;
  isTerjemah = false;
  isAutoScroll = true;
  scrollToAyat = 0;
  isBismillah = false;
  /** The address names no surah of the list (0, 115, "abc"): the screen says so. */
  unknownSurah = false;
  isFirst = false;
  isLast = false;
  SurahData: SurahVerse[] = [];
  TerjemahData: TranslationVerse[] = [];
  MergeData: MergedVerse[] = [];
  /** The rows in the document: all of `MergeData`, or its first part while the rest is still being drawn in steps. */
  shownRows: MergedVerse[] = [];
  /**
   * `SurahData` holds all the surah's verses, not only the first ones that
   * the reader opened by its address starts with.
   */
  allVerses = false;
  surahBookmarks: QuranBookmark[] = [];
  surahTable = 'surahTable';
  /**
   * Handle of the running poll, undefined while none runs.
   */
  myHomeTimer: ReturnType<typeof setInterval> | undefined;

  @ViewChild(IonContent) content?: IonContent;

  /** Counts openings, so that the rows of an earlier opening that arrive late are dropped. */
  private opening = 0;
  private gestures: Gesture[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private marks = new Map<number, ReturnType<typeof setTimeout>>();
  private subs = new Subscription();
  /** The "not loaded" notice. */
  private notice = inject(LoadNotice).slot();
  /** Settles once all of the opening's verses are in the document (see `rowsDrawn`). */
  private drawn = settleable();

  constructor() {
    // The opening starts as soon as the screen exists: the text file is
    // requested before the page transition and the first rendering run.
    this.subs.add(
      this.common.getCurrentFontSize().subscribe((size) => {
        this.fontSize = size;
        this.cdr.markForCheck();
      }),
    );
    this.subs.add(this.route.queryParams.subscribe((params) => this.open(params)));
  }

  ngOnDestroy(): void {
    // Makes the reads still under way see a changed counter, so they neither fill the rows nor
    // call detectChanges on a destroyed view.
    this.opening++;
    this.notice.close();
    this.playback.destroy();
    this.subs.unsubscribe();
    this.stopPoll();
    this.dropGestures();
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.marks.values()) clearTimeout(t);
    this.timers.clear();
    this.marks.clear();
  }

  /**
   * The opening steps, run for every set of query parameters the route
   * delivers. With the surah list in (the usual case) they run at once, so the
   * text is requested within the call.
   */
  private open(params: Params): void {
    const opening = ++this.opening;
    if (this.common.SurahData.length) {
      this.openSurah(params);
      return;
    }
    this.files.surahList().then((list) => {
      if (opening !== this.opening) return;
      // Without the surah list no number can be told apart from an unknown one.
      if (list.length) this.openSurah(params);
      else this.notice.show(QURAN_NOT_LOADED, () => this.open(params));
    });
  }

  private openSurah(params: Params): void {
    this.surah = this.common.getSurahInfo(params['surah_number']) ?? NO_SURAH;
    this.unknownSurah = this.surah === NO_SURAH;
    const scroll = params['scroll_to_ayat'];
    const n = scroll === undefined || scroll === null || scroll === '' ? 0 : Number(scroll);
    this.scrollToAyat = Number.isFinite(n) ? n : 0;
    this.isFirst = Number(this.surah.number) === 1;
    this.isLast = Number(this.surah.number) === 114;
    this.SurahData = [];
    this.TerjemahData = [];
    this.MergeData = [];
    this.shownRows = [];
    this.allVerses = false;
    this.drawn = settleable();
    this.isTerjemah = false;
    this.isAutoScroll = true;
    this.isBismillah = false;
    this.playback.stopForNewSurah();
    this.dropGestures();
    this.notice.close();
    this.dispSurah();
    this.initSurahPage();
    this.cdr.markForCheck();
  }

  /** A known surah is open (an unknown number shows `unknownSurah`'s notice instead). */
  get hasSurah(): boolean {
    return this.surah !== NO_SURAH;
  }

  /** The verse count of the open surah. */
  get verseCount(): number {
    // The count is held as text, so "7" gives 7; text that does not convert gives NaN, which
    // becomes 0.
    return Number(this.surah.total_verses) || 0;
  }

  /**
   * Reads the text, shows its rows, then reads the translation (shown only
   * on demand) and adds it to them: the verses do not wait for the
   * translation file. Opened by its address, the reader takes the verses
   * index.html asked for: when they are only the surah's first ones, it
   * draws them, then reads the whole surah once they are shown
   * (REST_AFTER_MS) and goes on drawing the rest below them. Run again (the
   * notice's try-again), it reads only what is missing.
   */
  async dispSurah(): Promise<void> {
    const opening = this.opening;
    const number = this.surah.number;
    this.isBismillah = this.hasSurah && hasBismillah(number);
    if (!this.hasSurah) return;
    const ios = this.common.app_platform === 'ios';
    if (ios) this.surahTable = 'surahTableIOS';
    let release: (() => void) | undefined;
    try {
      const early = this.SurahData.length ? undefined : this.records.earlyVerses(number);
      if (early) {
        // the rest and the translation are read before the offline worker starts
        const read = settleable();
        holdFirstScreen(read.promise);
        release = read.resolve;
        const start = await early;
        if (opening !== this.opening || !start.length) return;
        this.showVerses(opening, start, start.length >= this.verseCount, ROWS_STEP_CHARS);
        if (!this.allVerses) await new Promise<void>((shown) => afterNextPaint(() => setTimeout(shown, REST_AFTER_MS)));
        if (opening !== this.opening) return;
      }
      if (!this.allVerses) {
        // the rest of a surah whose first verses are drawn, else the whole surah as the platform reads it
        const rest = this.SurahData.length > 0;
        const verses = rest ? await this.records.verses(number) : await this.files.surahText(number);
        if (opening !== this.opening || !verses) return;
        this.showVerses(opening, verses, true, rest ? ROWS_STEP_CHARS : Infinity);
      }
      const translation = await this.files.surahTranslation(number);
      if (opening !== this.opening || !translation) return;
      this.TerjemahData = translation;
      this.MergeData = mergeVerses(this.SurahData, translation, this.common.quran_text_src, ios);
      this.shownRows = this.MergeData.slice(0, this.shownRows.length);
      this.cdr.markForCheck();
    } catch (e) {
      log.info('surah not read', number, e);
      if (opening !== this.opening) return;
      this.notice.show(QURAN_NOT_LOADED, () => {
        if (opening === this.opening) this.dispSurah();
      });
    } finally {
      release?.();
    }
  }

  /**
   * Makes `verses` the surah's rows (`all`: all its verses) and draws those
   * not yet in the document, `chars` characters of verses a step (see
   * `drawRows`). Rows already drawn stay as they are; while the steps of an
   * earlier part are still under way, they go on with these.
   */
  private showVerses(opening: number, verses: SurahVerse[], all: boolean, chars: number): void {
    const stepping = this.shownRows.length < this.MergeData.length;
    this.SurahData = verses;
    this.allVerses = all;
    this.MergeData = mergeVerses(verses, this.TerjemahData, this.common.quran_text_src, this.common.app_platform === 'ios');
    this.shownRows = this.MergeData.slice(0, this.shownRows.length);
    if (!stepping) this.drawRows(opening, chars);
  }

  /**
   * Puts rows into the document, about `chars` characters of verses more
   * than it holds, in this task (not in the next animation frame, where the
   * app's coalesced check would put them); the rest, if any, in the next
   * task, in the same way. One surah's verses are one paragraph: making and
   * laying out all of a long surah's rows holds the page's thread for a
   * while, which a screen that is opening shares with the app's start.
   */
  private drawRows(opening: number, chars: number): void {
    if (opening !== this.opening) return;
    const n = stepEnd(this.MergeData, this.shownRows.length, chars);
    this.shownRows = this.MergeData.slice(0, n);
    this.cdr.detectChanges();
    if (n < this.MergeData.length) this.later(() => this.drawRows(opening, chars), 0);
    else if (this.allVerses) this.drawn.resolve();
  }

  /**
   * Settles once all of the open surah's verses are in the document: at once
   * when they are, else when the rest of them is drawn (never, for a surah
   * that cannot be read); true when the same opening is still on screen.
   */
  private async rowsDrawn(): Promise<boolean> {
    const opening = this.opening;
    await this.drawn.promise;
    return opening === this.opening;
  }

  /** Starts the poll that waits for the rows, and loads the surah's bookmarks. */
  initSurahPage(): void {
    // Ends a poll left from the previous opening; otherwise its handle would be overwritten and
    // the old interval could no longer be stopped.
    this.stopPoll();
    this.myHomeTimer = setInterval(() => this.home_timer(), 1000);
    this.getBookmark();
  }

  /** One tick of the poll: once the rows are on screen, attach the long presses and go to the verse asked for. */
  home_timer(): void {
    // all rows, also those drawn in later steps
    const last = this.MergeData[this.MergeData.length - 1];
    if (!last || !this.allVerses || this.shownRows.length < this.MergeData.length || !this.el('ayat_text' + last.index)) return;
    this.stopPoll();
    for (let n = 1; n <= this.verseCount; n++) this.useLongPress(n);
    if (this.scrollToAyat > 0) {
      const verse = this.scrollToAyat;
      this.later(() => this.showSearch(verse), 300);
    }
  }

  /** Scrolls verse n's row to 10 px below the top and marks its number for 5 seconds. */
  async showSearch(n: number): Promise<void> {
    // Only whole verse numbers name a row (2.5 would also make an invalid selector).
    if (!(Number.isInteger(n) && n >= 1 && n <= this.verseCount)) return;
    if (!(await this.rowsDrawn())) return;
    const row = this.el('ayat_body' + n);
    const no = this.el('ayat_no' + n);
    if (!row || !this.content) return;
    const scroller = await this.content.getScrollElement();
    const y = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    this.content.scrollToPoint(0, y - 10, 1000);
    if (no) {
      no.style.backgroundColor = 'LightGreen';
      clearTimeout(this.marks.get(n));
      this.marks.set(
        n,
        setTimeout(() => {
          this.marks.delete(n);
          no.style.backgroundColor = '';
        }, 5000),
      );
    }
  }

  /**
   * An alert of `opts`, not yet shown; the alert's code comes with the first
   * one. When that code cannot be had: the notice, whose try-again calls
   * `retry`, and undefined.
   */
  private async alert(retry: () => void, opts: AlertOptions): Promise<HTMLIonAlertElement | undefined> {
    const alerts = await this.notice.code('alert', () => alertController(this.injector), retry);
    return alerts?.create(opts);
  }

  async presentGotoID(): Promise<void> {
    const alert = await this.alert(() => this.presentGotoID(), {
      header: 'Nombor Ayat',
      inputs: [{ name: 'no_ayat', type: 'number', placeholder: 'Nombor Ayat' }],
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Cari', handler: (data: { no_ayat?: string }) => this.gotoEntered(data?.no_ayat) },
      ],
    });
    await alert?.present();
  }

  private gotoEntered(entry: string | undefined): void {
    const text = (entry ?? '').trim();
    // An empty entry closes the alert without a search. Other entries are converted, and
    // showSearch ignores those outside 1 to verseCount.
    if (text === '') return;
    this.showSearch(Number(text));
  }

  /** Attaches the long press that offers to bookmark verse n. */
  useLongPress(n: number): void {
    const el = this.el('ayat_text' + n);
    if (!el) return;
    this.gestures.push(createLongPress(this.gestureCtrl, el, () => this.promptBookmark(n)));
  }

  async promptBookmark(n: number): Promise<void> {
    const alert = await this.alert(() => this.promptBookmark(n), {
      header: 'Bookmark',
      message: 'Simpan bookmark ayat ' + n + ' ?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Ya', handler: () => this.saveBookmark(n) },
      ],
    });
    await alert?.present();
  }

  saveBookmark(n: number): void {
    this.bookmarks.save(this.surah.number, this.surah.name, n);
    // Reads the list again after saving, because showSurahBookmarks builds its buttons from
    // surahBookmarks and not from the store.
    this.getBookmark();
    this.showMsg('Bookmark disimpan');
  }

  getBookmark(): void {
    this.surahBookmarks = this.hasSurah ? this.bookmarks.ofSurah(this.surah.number, this.common.SurahData) : [];
    // Also called from the alert's button, which is no event of this screen's template.
    this.cdr.markForCheck();
  }

  async showSurahBookmarks(): Promise<void> {
    const alert = await this.alert(() => this.showSurahBookmarks(), {
      header: `Bookmark ${EM} ${this.surah.name}`,
      buttons: [
        ...this.surahBookmarks.map((b) => ({
          text: `Ayat ${b.ayat}  ${EM}  ${formatMoment(b.datetime)}`,
          handler: () => {
            this.showSearch(Number(b.ayat));
          },
        })),
        { text: 'Batal', role: 'cancel' },
      ],
    });
    await alert?.present();
  }

  toggleTerjemah(): void {
    this.isTerjemah = !this.isTerjemah;
  }

  /**
   * Changes only the query parameters, as text: from surah 5 it asks for "4". scroll_to_ayat is
   * left out, so no verse is searched for. There is no range check here; isFirst is the flag that
   * tells surah 1 apart.
   */
  gotoPrevSurah(): void {
    this.router.navigate(['/quran/surah'], { queryParams: { surah_number: String(Number(this.surah.number) - 1) } });
  }

  /**
   * The counterpart of gotoPrevSurah, with isLast as the flag for surah 114.
   */
  gotoNextSurah(): void {
    this.router.navigate(['/quran/surah'], { queryParams: { surah_number: String(Number(this.surah.number) + 1) } });
  }

  async showMsg(text: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: text, duration: 1000, position: 'bottom', color: 'light' });
    await toast.present();
  }

  /** The verse number as it stands in the Arabic text. */
  verseNo(v: MergedVerse): string {
    return NBSP + this.common.reverseString(v.index) + NBSP;
  }

  tag(v: MergedVerse): string {
    return verseTag(v);
  }

  private el(id: string): HTMLElement | null {
    // Looked up in this screen only: the page history can hold another reader.
    return this.host.nativeElement.querySelector<HTMLElement>('#' + id);
  }

  private stopPoll(): void {
    // Can be called when no poll runs, as on the first opening.
    if (this.myHomeTimer !== undefined) clearInterval(this.myHomeTimer);
    this.myHomeTimer = undefined;
  }

  private dropGestures(): void {
    for (const g of this.gestures) g.destroy();
    // Emptied after destroying, so that a second call does not destroy the same gestures again.
    this.gestures = [];
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      // Removes its own handle before running fn, so the set holds pending timers only. The handle
      // is already assigned here, since the callback cannot run before setTimeout has returned.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // --- verse audio: playback and download ------------------------------------

  webAudio = inject(WebAudioService);
  private injector = inject(Injector);
  private webCache = inject(WebCache);
  private playback = new VersePlayback(
    inject(AudioPlayerFactory).create(),
    {
      checkFile: (path) => this.nativeFile.checkFile(path),
      fileUrl: (path) => this.nativeFile.fileUrl(path),
      isAudioCached: (s, v, q) => this.webAudio.isAudioCached(s, v, q),
      getAudioBlobUrl: (s, v, q) => this.webAudio.getAudioBlobUrl(s, v, q),
      revoke: (url) => this.webCache.revoke(url),
    },
    {
      surah: () => this.surah,
      platform: () => this.common.app_platform,
      qari: () => this.common.qari,
      autoScroll: () => this.isAutoScroll,
      openWebDownload: () => this.presentWebDownload(),
      showMsg: (text) => this.showMsg(text),
      presentAudioNotExist: () => this.presentAudioNotExist(),
      scrollToCentre: (n) => this.el('ayat_body' + n)?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      markVerse: (n, colour) => {
        const no = this.el('ayat_no' + n);
        if (no) no.style.backgroundColor = colour;
      },
    },
  );

  /**
   * This getter and those below read through to playback, which is the single holder of the state;
   * the page keeps no copies that could fall out of step.
   */
  get audioPlayer() {
    return this.playback.audioPlayer;
  }
  get playCont(): boolean {
    return this.playback.playCont;
  }
  get isPlaying(): boolean {
    return this.playback.isPlaying;
  }
  get currentAudioElement(): number {
    return this.playback.currentAudioElement;
  }
  get prevAudioElement(): number {
    return this.playback.prevAudioElement;
  }
  get playSpeed(): number {
    return this.playback.playSpeed;
  }
  get playSpeedText(): string {
    return this.playback.playSpeedText;
  }
  get currentBlobUrl(): string {
    return this.playback.currentBlobUrl;
  }

  /** The footer's playback commands; all but "stop" wait for all the surah's rows (they play on from verse to verse). */
  async playAudio(c: PlayCommand): Promise<void> {
    if (c !== 'stop' && !(await this.rowsDrawn())) return;
    return this.playback.playAudio(c);
  }

  playAudioWeb(c: PlayCommand): Promise<void> {
    return this.playback.playAudioWeb(c);
  }

  /** A tap in the verse list: on a verse number, plays that verse. */
  tapVerseNumber(event: Event): void {
    // One listener can serve the whole list: the tap may land on a child element, so the nearest
    // enclosing .ayat_no is sought. An id of "ayat_no12" yields "12", and a tap elsewhere yields
    // an empty index and is ignored.
    const no = (event.target as Element | null)?.closest?.('.ayat_no');
    const index = no?.id.startsWith('ayat_no') ? no.id.slice('ayat_no'.length) : '';
    if (index) this.playOneAyat(index);
  }

  /** Starts verse n; a tap on a verse number arrives as the row's index text. */
  async playOneAyat(n: number | string): Promise<void> {
    if (!(await this.rowsDrawn())) return;
    return this.playback.playOneAyat(n);
  }

  playOneAyatWeb(n: number): Promise<void> {
    return this.playback.playOneAyatWeb(n);
  }

  playerEnd(): void {
    this.playback.playerEnd();
  }

  playerPause(): void {
    this.playback.playerPause();
  }

  playMode(mode: string): void {
    this.playback.playMode(mode);
  }

  playerSpeed(v: number): void {
    this.playback.playerSpeed(v);
  }

  setHighlight(n: number): void {
    this.playback.setHighlight(n);
  }

  removeHighlight(n: number): void {
    this.playback.removeHighlight(n);
  }

  async presentSelectPlaySpeed(): Promise<void> {
    const alert = await this.alert(() => this.presentSelectPlaySpeed(), {
      header: 'Kelajuan Bacaan',
      cssClass: 'play-speed-alert',
      buttons: PLAY_SPEEDS.map((v) => ({ text: v + 'x', handler: () => this.playerSpeed(v) })),
    });
    await alert?.present();
  }

  async presentAudioNotExist(): Promise<void> {
    const alert = await this.alert(() => this.presentAudioNotExist(), {
      header: 'Nota',
      message: 'Audio file surah tidak dijumpai. Klik butang download (bawah kiri sekali)',
      buttons: ['OK'],
    });
    await alert?.present();
  }

  /**
   * Ionic can keep a page in its history after it is left, in which case ngOnDestroy does not run
   * yet. The notice and the sound are therefore ended here too.
   */
  ionViewWillLeave(): void {
    this.notice.close();
    this.playback.leave();
  }

  async presentConfirmDownload(): Promise<void> {
    const alert = await this.alert(() => this.presentConfirmDownload(), {
      header: 'Download Audio Surah',
      message: 'Download semua audio ' + this.surah.name + '?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        {
          text: 'Ya',
          handler: () => {
            if (this.common.app_platform === 'web') this.presentWebDownload();
            else this.presentDownload();
          },
        },
      ],
    });
    await alert?.present();
  }

  /** The web download screen; resolves with its result when it closes. */
  async presentWebDownload(): Promise<WebDownloadResult | undefined> {
    const code = await this.notice.code(
      'web download',
      () =>
        Promise.all([
          import('../web-download/web-download.page'),
          import('../web-download/web-download.module'),
          modalController(this.injector),
        ]),
      () => this.presentWebDownload(),
    );
    if (!code) return undefined;
    const [{ WebDownloadPage }, , modals] = code;
    const modal = await modals.create({
      component: WebDownloadPage,
      componentProps: this.downloadProps(),
      htmlAttributes: { 'aria-label': 'Download Audio (Web)' },
    });
    await modal.present();
    return (await modal.onDidDismiss<WebDownloadResult>()).data;
  }

  async presentDownload(): Promise<void> {
    const code = await this.notice.code(
      'download',
      () => Promise.all([import('../download/download.page'), import('../download/download.module'), modalController(this.injector)]),
      () => this.presentDownload(),
    );
    if (!code) return;
    const [{ DownloadPage }, , modals] = code;
    const modal = await modals.create({
      component: DownloadPage,
      componentProps: this.downloadProps(),
      htmlAttributes: { 'aria-label': 'Download audio surah' },
    });
    await modal.present();
  }

  private downloadProps() {
    // Shared by both download screens. All three values are text, the verse count included.
    return { surah_no: this.surah.number, surah_name: this.surah.name, surah_ayats: this.surah.total_verses };
  }
}
