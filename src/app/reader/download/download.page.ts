import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FileStore } from '../../platform/file-store';
import { AUDIO_ROOT, CommonService } from '../../shell/common.service';
import { StallLimit } from '../../shell/load-limit';
import { ServerApi } from '../../shell/server-api';
import { looksLikeMp3 } from '../web-audio.service';
import { log } from '../../platform/log';

addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });

/** A verse whose request failed, with what is needed to ask for it again. */
export interface FailedVerse {
  source: string;
  dest_dir: string;
  filename: string;
}

/**
 * Downloads a surah's verse audio on a phone: every verse is requested at
 * once and written as audio_file/<surah>/<verse>.mp3 as its reply arrives.
 */
@Component({
  selector: 'app-download',
  templateUrl: './download.page.html',
  styleUrls: ['./download.page.scss'],
  standalone: false,
})
export class DownloadPage implements OnInit {
  common = inject(CommonService);
  private server = inject(ServerApi);
  private nativeFile = inject(FileStore);
  private modalCtrl = inject(ModalController);
  private view = inject(ChangeDetectorRef);

  @Input() surah_no = '';
  @Input() surah_name = '';
  @Input() surah_ayats = '';

  fileDownload: string[] = [];
  fileError: FailedVerse[] = [];
  isDownloadError = false;
  totalFileSaved = 0;
  totalError = 0;
  isDownloadSelesai = false;
  reDownload = false;

  ngOnInit(): void {
    this.getSurahAudio();
  }

  private get verseCount(): number {
    const n = Number(this.surah_ayats);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /** One pass over the whole surah, all requests in flight together. */
  getSurahAudio(): void {
    this.fileError = [];
    this.fileDownload = [];
    this.totalFileSaved = 0;
    this.reDownload = false;
    const dest_dir = `${AUDIO_ROOT}/${this.surah_no}`;
    const limit = this.passLimit();
    for (let n = 1; n <= this.verseCount; n++) {
      const source = this.server.verseAudioUrl(this.common.qari, this.surah_no, n);
      this.fileDownload.push(String(n));
      this.fetchVerse({ source, dest_dir, filename: String(n) }, limit);
    }
  }

  /** "Ulang download": asks again for the verses whose request failed. */
  downloadError(): void {
    const failed = this.fileError;
    this.fileError = [];
    this.fileDownload = [];
    this.totalError = 0;
    this.reDownload = false;
    const limit = this.passLimit();
    for (const rec of failed) {
      this.fileDownload.push(rec.filename);
      this.fetchVerse(rec, limit);
    }
  }

  /**
   * The stall limit of one pass: its requests are out together and the
   * browser answers a few at a time, so the pass stalls, and its verses
   * still waiting fail, when none of them has received anything for the limit.
   */
  private passLimit(): StallLimit {
    return new StallLimit(`verse audio of surah ${this.surah_no}`);
  }

  dismiss(): void {
    this.modalCtrl.dismiss({ dismissed: true }).catch(() => undefined);
  }

  get pendingLine(): string {
    return this.fileDownload.map((n) => ` ${n}\u00a0`).join('');
  }

  get failedLine(): string {
    return this.fileError.map((r) => ` ${r.filename}\u00a0`).join('');
  }

  private async fetchVerse(rec: FailedVerse, limit: StallLimit): Promise<void> {
    await this.fetchAndWrite(rec, limit);
    this.view.markForCheck();
  }

  private async fetchAndWrite(rec: FailedVerse, limit: StallLimit): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await firstValueFrom(this.server.verseAudio(rec.source, limit));
      const head = new Uint8Array(await bytes.slice(0, 4).arrayBuffer());
      // A success status with something else than a recording (an error
      // page, an empty body) is a failed request, not a verse to keep.
      if (!looksLikeMp3(head)) throw new Error(`reply for ${rec.source} is not MP3 audio`);
    } catch (e) {
      log.info('verse not downloaded', rec.source, e);
      this.fileError.push(rec);
      this.isDownloadError = true;
      this.totalError++;
      this.checkSettled();
      return;
    }
    try {
      await this.nativeFile.writeBlob(`${rec.dest_dir}/${rec.filename}.mp3`, bytes);
    } catch (e) {
      log.info('verse not written', rec.dest_dir, rec.filename, e);
      this.reDownload = true;
      return;
    }
    this.totalFileSaved++;
    if (this.totalFileSaved === this.verseCount) this.isDownloadSelesai = true;
    this.checkSettled();
    const i = this.fileDownload.indexOf(rec.filename);
    if (i >= 0) this.fileDownload.splice(i, 1);
  }

  private checkSettled(): void {
    if (this.totalError + this.totalFileSaved === this.verseCount) this.reDownload = true;
  }
}
