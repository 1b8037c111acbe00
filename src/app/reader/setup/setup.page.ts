import { AfterViewInit, ChangeDetectorRef, Component, inject, Injector, OnDestroy, signal, ViewChild, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline, caretDownSharp, chevronExpand, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FileStore } from '../../platform/file-store';
import { StringStore } from '../../platform/string-store';
import { AUDIO_ROOT, CommonService, QURAN_LOCAL } from '../../shell/common.service';
import { ServerApi } from '../../shell/server-api';
import { LoadNotice } from '../../shell/load-notice';
import { shownNextTask } from '../../shell/next-task';
import { loadingController, modalController } from '../../shell/overlays';
import { WebAudioService } from '../web-audio.service';
import { log } from '../../platform/log';
import { ChoiceName, choicesShown, RECITER_OPTIONS, valuesInForce } from './choices';
import type { SetupChoices } from './setup-choices';
import { afterNextPaint } from '../after-paint';

addIcons({
  'arrow-back-circle-outline': arrowBackCircleOutline,
  'trash-outline': trashOutline,
  // the stand-ins' arrows, as the selects draw them (Material, iOS)
  'caret-down-sharp': caretDownSharp,
  'chevron-expand': chevronExpand,
});

/** A version number written as a number or as text; NaN for anything else. */
export function versionNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  // Number('') is 0, so blank text is turned away here and ends as NaN instead of passing for
  // version 0. '5.02' gives 5.02, while '5.0.2' gives NaN.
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
  // An array passes the object test above, but it has no `version`, so it ends as NaN at the next
  // check.
  const { version, data } = file as { version?: unknown; data?: unknown };
  const v = versionNumber(version);
  if (!Number.isFinite(v)) return NaN;
  if (!Array.isArray(data) || data.length !== 114) return NaN;
  // A surah need only be an object with an `aya` array; the verses inside are not looked at.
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
export class SetupPage implements AfterViewInit, OnDestroy {
  common = inject(CommonService);
  webAudio = inject(WebAudioService);
  private nativeFile = inject(FileStore);
  private server = inject(ServerApi);
  private strings = inject(StringStore);
  private injector = inject(Injector);
  private router = inject(Router);
  private view = inject(ChangeDetectorRef);
  private notice = inject(LoadNotice).slot();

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

  /**
   * The audio storage list comes in the task after the rest (see
   * `shownNextTask`): it stands below it, so nothing moves when it comes.
   */
  readonly restShown = shownNextTask();
  readonly reciterOptions = RECITER_OPTIONS;

  /**
   * The three choices as their selects will show them: plain rows of the
   * same look and height, drawn with the screen. The selects themselves
   * (`SetupChoices`, code of their own) are made once the screen has been
   * painted and take the rows' place when they have drawn themselves, so that
   * nothing moves or flashes. A tap on a row in between opens its choice as
   * soon as its select is there.
   */
  readonly standIns = choicesShown(valuesInForce(this.common));
  readonly choicesReady = signal(false);
  @ViewChild('choices', { read: ViewContainerRef, static: true }) private choicesSlot!: ViewContainerRef;
  private tapped: ChoiceName | null = null;
  private closed = false;

  /**
   * Holds the promise rather than the element, so closeLoading() can be called while the overlay
   * is still being created; the dismissal is chained behind the creation.
   */
  private loading: Promise<HTMLIonLoadingElement> | null = null;

  constructor() {
    this.checkQuranText();
  }

  get isWeb(): boolean {
    return this.common.app_platform === 'web';
  }

  ionViewWillEnter(): void {
    this.loadStorageInfo();
  }

  ngAfterViewInit(): void {
    afterNextPaint(() => this.makeChoices());
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.notice.close();
  }

  // --- the three choices -------------------------------------------------

  /** A tap on a choice's row before its select is there: the select opens once made. */
  tappedEarly(name: ChoiceName): void {
    this.tapped = name;
  }

  /** Makes the selects in their place (their code within the load limit), then shows them for the rows. */
  async makeChoices(): Promise<void> {
    const code = await this.notice.code(
      'Quran setting choices',
      () => Promise.all([import('./setup-choices'), import('./setup-choices.module')]),
      () => this.makeChoices(),
    );
    if (!code || this.closed) return;
    const choices = this.choicesSlot.createComponent<SetupChoices>(code[0].SetupChoices);
    choices.changeDetectorRef.detectChanges();
    await choices.instance.drawn();
    if (this.closed) return;
    this.choicesReady.set(true);
    this.view.detectChanges();
    if (this.tapped) choices.instance.open(this.tapped);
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

  /**
   * Shared end of the three failures: the download, the content check and the write. It leaves
   * isOfferDownloadQT as it was, so the update can be tried again.
   */
  private updateFailed(): void {
    this.common.showMsg('Quran data gagal didownload');
    this.closeLoading();
  }

  /** The loading overlay's code is fetched on first use: only the phone's "Update" shows it. */
  presentLoading(): Promise<void> {
    this.loading = loadingController(this.injector).then((c) => c.create({ message: 'Sila tunggu...', backdropDismiss: true }));
    return this.loading.then((l) => l.present()).catch((e) => log.info('loading overlay not shown', e));
  }

  private closeLoading(): void {
    // The catch covers a failed creation as well as a failed dismissal. With the field set to null
    // afterwards, a second call does nothing.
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
    // The folders are looked at side by side, and each catches its own error, so one unreadable
    // folder counts as not held instead of rejecting the whole count. With '1' holding an mp3, '2'
    // empty and '3' unreadable, the result is 1.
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

  /** The back button: stores the three choices, then closes. */
  async dismiss(): Promise<void> {
    this.strings.set('qari', this.common.qari);
    this.strings.set('teks', this.common.quran_text_src);
    this.strings.set('NoAyatQuran', this.common.ReverseNoAyatQuran ? 'true' : 'false');
    try {
      // the modal's code comes with the first close, not with the screen
      await (await modalController(this.injector)).dismiss({ dismissed: true });
    } catch {
      // Opened through its route rather than as an overlay: back to the index.
      this.router.navigateByUrl('/quran');
    }
  }
}
