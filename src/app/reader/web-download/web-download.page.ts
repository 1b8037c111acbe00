/*
 * Opening the screen starts a pass over the whole surah, and a retry runs a shorter pass over the
 * failed verses. Both use one loop, which hands each address to the audio service and records the
 * outcome in the page's counters. A full pass resets those counters, while a retry keeps the
 * stored count so that the two add up. Closing reports the counters as they stand and does not
 * stop a running pass.
 */
import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, checkmarkCircle, refreshOutline } from 'ionicons/icons';
import { CommonService } from '../../shell/common.service';
import { ServerApi } from '../../shell/server-api';
import { buildFilename, WebAudioService } from '../web-audio.service';
import { log } from '../../platform/log';

addIcons({
  'arrow-back-circle-outline': arrowBackCircleOutline,
  'checkmark-circle': checkmarkCircle,
  'refresh-outline': refreshOutline,
});

/** What the web download screen hands back when it closes. */
export interface WebDownloadResult {
  downloaded: number;
  /**
   * True once a pass has ended, even if verses failed; compare the count to know whether the surah
   * is complete.
   */
  isDone: boolean;
}

/**
 * Fetches a surah's verses one after another into the browser cache, with
 * a progress bar and a card of the verses that failed.
 */
@Component({
  selector: 'app-web-download',
  templateUrl: './web-download.page.html',
  styleUrls: ['./web-download.page.scss'],
  standalone: false,
})
export class WebDownloadPage implements OnInit {
  common = inject(CommonService);
  webAudio = inject(WebAudioService);
  private server = inject(ServerApi);
  private modalCtrl = inject(ModalController);
  /**
   * The app runs without zones, so plain fields changed after an await reach the screen only when
   * the view is marked.
   */
  private view = inject(ChangeDetectorRef);

  @Input() surah_no = '';
  @Input() surah_name = '';
  @Input() surah_ayats = '';

  downloaded = 0;
  errors: number[] = [];
  progressPct = 0;
  isDownloading = false;
  isDone = false;

  ngOnInit(): void {
    this.startDownload();
  }

  private get verseCount(): number {
    // '7' gives 7, while '', '7.5' or 'abc' give 0; the pass then has no verses and ends with the
    // bar at 0.
    const n = Number(this.surah_ayats);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  buildFilename(surah: string, verse: number): string {
    // Calls the imported function of the same name, not this method: '2' and 5 give '002005'.
    return buildFilename(surah, verse);
  }

  /** Every verse of the surah, cached already or not. */
  async startDownload(): Promise<void> {
    this.isDownloading = true;
    this.downloaded = 0;
    this.errors = [];
    this.progressPct = 0;
    const verses = Array.from({ length: this.verseCount }, (_, i) => i + 1);
    await this.fetchVerses(verses);
    this.isDownloading = false;
    this.isDone = true;
    this.view.markForCheck();
  }

  /** Fetches again the verses that failed in the last pass. */
  async retryErrors(): Promise<void> {
    // Taken before errors is replaced, since the loop pushes new failures to this.errors; without
    // a fresh list, a verse failing twice would appear twice.
    const verses = [...this.errors];
    this.errors = [];
    this.isDownloading = true;
    this.isDone = false;
    await this.fetchVerses(verses);
    this.isDownloading = false;
    this.isDone = true;
    this.view.markForCheck();
  }

  dismiss(): void {
    const result: WebDownloadResult = { downloaded: this.downloaded, isDone: this.isDone };
    this.modalCtrl.dismiss(result).catch(() => undefined);
  }

  get countLine(): string {
    return `${this.downloaded} / ${this.surah_ayats} ayat berjaya`;
  }

  get errorTitle(): string {
    return `${this.errors.length} ayat gagal didownload `;
  }

  get errorVerses(): string {
    return 'Ayat: ' + this.errors.join(', ');
  }

  private async fetchVerses(verses: number[]): Promise<void> {
    const total = this.verseCount;
    // Surah and reciter are read once, so a reciter changed during the pass does not split the
    // surah between two reciters.
    const surah = this.surah_no;
    const qari = this.common.qari;
    for (const n of verses) {
      const url = this.server.verseAudioUrl(qari, surah, n);
      try {
        await this.webAudio.downloadAndCache(url, surah, n, qari);
        // Reached only after the cache has accepted the verse, so a failed write is not counted.
        this.downloaded++;
      } catch (e) {
        log.info('verse not cached', n, e);
        // A failed request, a reply that is not MP3 and a refused write all end here, and the loop
        // goes on to the next verse.
        this.errors.push(n);
      }
      // The bar counts the verses in storage: failed ones never fill it.
      this.progressPct = total ? Math.floor((this.downloaded / total) * 100) : 0;
      this.view.markForCheck();
    }
  }
}
