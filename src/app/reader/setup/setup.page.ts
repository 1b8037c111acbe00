import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FileStore } from '../../platform/file-store';
import { StringStore } from '../../platform/string-store';
import { AUDIO_ROOT, CommonService, QURAN_LOCAL, RECITERS } from '../../shell/common.service';
import { ServerApi } from '../../shell/server-api';
import { shownNextTask } from '../../shell/next-task';
import { WebAudioService } from '../web-audio.service';
import { log } from '../../platform/log';

addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline, 'trash-outline': trashOutline });

/** A version number written as a number or as text; NaN for anything else. */
export function versionNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * The version of a downloaded Quran text file, or NaN when the bytes are not
 * one: it must parse as JSON, carry a numeric `version` and 114 surahs.
 */
export async function quranTextVersion(bytes: Blob): Promise<number> {
  let file: unknown;
  try {
    file = JSON.parse(await bytes.text());
  } catch {
    return NaN;
  }
  if (!file || typeof file !== 'object') return NaN;
  const { version, data } = file as { version?: unknown; data?: unknown };
  const v = versionNumber(version);
  if (!Number.isFinite(v)) return NaN;
  if (!Array.isArray(data) || data.length !== 114) return NaN;
  if (!data.every((s) => s && typeof s === 'object' && Array.isArray((s as { aya?: unknown }).aya))) return NaN;
  return v;
}

/** The Quran settings: reciter, text style, verse-number form, text version and stored audio. */
@Component({
  selector: 'app-setup',
  templateUrl: './setup.page.html',
  styleUrls: ['./setup.page.scss'],
  standalone: false,
})
export class SetupPage {
  common = inject(CommonService);
  webAudio = inject(WebAudioService);
  private nativeFile = inject(FileStore);
  private server = inject(ServerApi);
  private strings = inject(StringStore);
  private modalCtrl = inject(ModalController);
  private loadingCtrl = inject(LoadingController);
  private router = inject(Router);
  private view = inject(ChangeDetectorRef);

  cqt_version = 0;
  sqt_version = 0;
  isOfferDownloadQT = false;
  storageUsedText = '';
  storageQuotaText = '';
  storageUsagePct = 0;
  cachedSurahs = 0;
  cachedAyats = 0;
  nativeAudioDirs = 0;
  isClearingCache = false;
  setupForm: FormGroup;

  /**
   * The text and verse-number selects and the audio storage list come in the
   * task after the rest (see `shownNextTask`): they stand below it, so
   * nothing moves when they come.
   */
  readonly restShown = shownNextTask();
  readonly reciterOptions = RECITERS.map((r, i) => ({
    label: `${r.name} ${i === 0 ? '(64kbps)' : '(64kbs)'}`,
    value: r.id,
  }));

  private loading: Promise<HTMLIonLoadingElement> | null = null;

  constructor() {
    this.setupForm = inject(FormBuilder).group({
      Qari: [this.common.qari, Validators.required],
      TeksQuran: [this.common.quran_text_src, Validators.required],
      ReverseNoAyatQuran: [this.common.ReverseNoAyatQuran ? 'true' : 'false', Validators.required],
    });
    this.checkQuranText();
  }

  get isWeb(): boolean {
    return this.common.app_platform === 'web';
  }

  ionViewWillEnter(): void {
    this.loadStorageInfo();
  }

  // --- Quran text version -------------------------------------------------

  async checkQuranText(): Promise<void> {
    // The web build has no data directory, hence no local copy to compare.
    if (this.isWeb) return;
    let local: number;
    try {
      const file = (await this.common.readLocalQuranFile()) as { version?: unknown } | null;
      local = versionNumber(file?.version);
    } catch (e) {
      log.info('local Quran text not read', e);
      return;
    }
    if (!Number.isFinite(local)) return;
    this.cqt_version = local;
    this.view.markForCheck();

    let reply: unknown;
    try {
      reply = await firstValueFrom(this.server.quranVersion());
    } catch (e) {
      log.info('Quran version not asked', e);
      return;
    }
    const row = Array.isArray(reply) ? reply[0] : undefined;
    const server = versionNumber(Array.isArray(row) ? row[0] : undefined);
    if (!Number.isFinite(server)) return;
    this.sqt_version = server;
    if (server > local) this.isOfferDownloadQT = true;
    this.view.markForCheck();
  }

  /** "Update": fetches the server's Quran text and keeps it when it is a whole Quran text file. */
  async downloadNewQt(): Promise<void> {
    const now = Date.now();
    this.presentLoading();
    let bytes: Blob;
    try {
      bytes = await firstValueFrom(this.server.quranText(now));
    } catch (e) {
      log.info('Quran text not downloaded', e);
      return this.updateFailed();
    }
    // A cut-off or foreign reply must not replace the text the reader and search use.
    const version = await quranTextVersion(bytes);
    if (!Number.isFinite(version)) {
      log.info('downloaded Quran text is not a Quran text file');
      return this.updateFailed();
    }
    try {
      await this.nativeFile.writeBlob(QURAN_LOCAL, bytes);
    } catch (e) {
      log.info('quran.json not written', e);
      return this.updateFailed();
    }
    this.closeLoading();
    this.common.showMsg('Quran data berjaya didownload');
    this.isOfferDownloadQT = false;
    this.cqt_version = version;
    this.view.markForCheck();
  }

  private updateFailed(): void {
    this.common.showMsg('Quran data gagal didownload');
    this.closeLoading();
  }

  presentLoading(): Promise<void> {
    this.loading = this.loadingCtrl.create({ message: 'Sila tunggu...', backdropDismiss: true });
    return this.loading.then((l) => l.present());
  }

  private closeLoading(): void {
    this.loading?.then((l) => l.dismiss()).catch(() => undefined);
    this.loading = null;
  }

  // --- stored audio ----------------------------------------------------------

  async loadStorageInfo(): Promise<void> {
    if (this.isWeb) {
      const e = await this.webAudio.getStorageEstimate();
      this.storageUsedText = e.usageText;
      this.storageQuotaText = e.quotaText;
      this.storageUsagePct = e.usagePct;
      this.view.markForCheck();
      const s = await this.webAudio.getCachedAudioStats();
      this.cachedSurahs = s.surahs;
      this.cachedAyats = s.ayats;
    } else {
      this.nativeAudioDirs = await this.countDownloadedSurahs();
    }
    this.view.markForCheck();
  }

  /** Surah folders under audio_file that hold at least one verse file. */
  private async countDownloadedSurahs(): Promise<number> {
    let names: string[];
    try {
      names = await this.nativeFile.list(AUDIO_ROOT);
    } catch {
      return 0;
    }
    const held = await Promise.all(
      names.map(async (name) => {
        const dir = `${AUDIO_ROOT}/${name}`;
        try {
          if (!(await this.nativeFile.checkDir(dir))) return false;
          return (await this.nativeFile.list(dir)).some((f) => f.endsWith('.mp3'));
        } catch {
          return false;
        }
      }),
    );
    return held.filter(Boolean).length;
  }

  async clearWebAudioCache(): Promise<void> {
    this.isClearingCache = true;
    let cleared = true;
    try {
      await this.webAudio.clearAllAudio();
    } catch (e) {
      log.info('audio cache not deleted', e);
      cleared = false;
    } finally {
      this.isClearingCache = false;
      this.view.markForCheck();
    }
    await this.loadStorageInfo();
    if (cleared) this.common.showMsg('Cache audio dipadam');
  }

  prepareAudioFolder(): void {
    this.common.preCreateAudioFolder();
  }

  get storageLine(): string {
    return `${this.storageUsedText} daripada ${this.storageQuotaText} (${this.storageUsagePct}%)`;
  }

  get cachedLine(): string {
    return `${this.cachedSurahs} surah \u00a0|\u00a0 ${this.cachedAyats} ayat`;
  }

  get nativeLine(): string {
    return `${this.nativeAudioDirs} surah dimuat turun`;
  }

  // --- the three choices -------------------------------------------------

  changeQari(value: string): void {
    this.common.qari = value;
  }

  changeTeks(value: string): void {
    this.common.quran_text_src = value;
  }

  changeReverseNoAyatQuran(value: string): void {
    this.common.ReverseNoAyatQuran = value === 'true';
  }

  /** The back button: stores the three choices, then closes. */
  async dismiss(): Promise<void> {
    this.strings.set('qari', this.common.qari);
    this.strings.set('teks', this.common.quran_text_src);
    this.strings.set('NoAyatQuran', this.common.ReverseNoAyatQuran ? 'true' : 'false');
    try {
      await this.modalCtrl.dismiss({ dismissed: true });
    } catch {
      // Opened through its route rather than as an overlay: back to the index.
      this.router.navigateByUrl('/quran');
    }
  }
}
