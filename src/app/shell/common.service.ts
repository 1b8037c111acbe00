import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector, signal, WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable } from 'rxjs';
import settings from '../app-settings.json';
import { version } from '../../../package.json';
import { FileStore } from '../platform/file-store';
import { KeyValueStore } from '../platform/kv-store';
import { StringStore } from '../platform/string-store';
import { ServerApi } from './server-api';
import type { BioRecord, DeviceRecord, ProfileRecord } from './server-requests';
import { log } from '../platform/log';
import { READING_SIZES, sizeInRange, stepSize } from './stored-sizes';

export interface SurahSummary {
  number: string;
  name: string;
  transliteration_en: string;
  translation_en: string;
  total_verses: string;
  revelation_type: string;
}

export interface Reciter {
  name: string;
  id: string;
}

/** The Malay month names, January first, as the date lines write them. */
export const MALAY_MONTHS: readonly string[] = [
  'Januari', 'Februari', 'Mac', 'April', 'Mei', 'Jun', 'Julai', 'Ogos', 'September', 'Oktober', 'November', 'Disember',
];
/** The Malay weekday names, Sunday first (as Date.getDay counts). */
export const MALAY_DAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

/** The reciters offered in the Quran settings; the first is the default. */
export const RECITERS: Reciter[] = settings.reciters;

export const QURAN_ASSET = './assets/quran/quran2.json';
export const QURAN_LOCAL = 'quran.json';
export const AUDIO_ROOT = 'audio_file';

/**
 * The version as the app shows it, from package.json's "major.minor.patch":
 * 4.7.0 is "4.07" (the phone projects carry the same name, tools/native/version.mjs).
 */
export function appVersionName(v: string): string {
  const [major, minor] = v.split('.');
  return `${major}.${minor.padStart(2, '0')}`;
}

/** Digits 0-9 to Arabic-Indic digits, the text reversed first when asked. */
export function toArabicDigits(text: string, reverse: boolean): string {
  // Array.from splits by code point, so a character made of two UTF-16 units survives the reversal
  // whole.
  const chars = Array.from(text);
  if (reverse) chars.reverse();
  // The code of '0' is 48, so '7' (code 55) becomes 0x0660 + 7 = 0x0667. Characters that are not
  // digits 0-9 pass through unchanged.
  return chars.map((c) => (c >= '0' && c <= '9' ? String.fromCharCode(0x0660 + c.charCodeAt(0) - 48) : c)).join('');
}

/**
 * Accepts records with missing fields, even an empty object, but a field that is present must be
 * text, so null is refused. Whoever uses the result has to fill the gaps, as getBioProfile does.
 */
function isBioRecord(v: unknown): v is BioRecord {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return ['nama', 'tel', 'lokasi'].every((k) => r[k] === undefined || typeof r[k] === 'string');
}

/**
 * Gives NaN when the version is missing, blank or not numeric. Blank text needs its own test
 * because Number('') is 0, which would pass for a real version.
 */
function versionOf(file: unknown): number {
  const v = file && typeof file === 'object' ? (file as { version?: unknown }).version : undefined;
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
}

/** A profile record whose device part is held in `device`, so that a screen showing it follows it. */
function followedProfile(device: WritableSignal<DeviceRecord>): ProfileRecord {
  return {
    bio: { nama: '', tel: '', lokasi: '' },
    get device(): DeviceRecord {
      return device();
    },
    set device(record: DeviceRecord) {
      device.set(record);
    },
  };
}

/** Application-wide state and small shared operations. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  toastCtrl = inject(ToastController);
  nativeFile = inject(FileStore);
  storage = inject(KeyValueStore);
  router = inject(Router);
  http = inject(HttpClient);
  private strings = inject(StringStore);
  private server = inject(ServerApi);

  private readonly token = signal('');
  private readonly surahs = signal<SurahSummary[]>([]);
  private readonly deviceRecord = signal<DeviceRecord>({ uuid: '', phone_model: '', uuid2: '', os: '' });

  /** The push token; a screen showing it follows it (it can arrive while the screen is open). */
  get fcmToken(): string {
    return this.token();
  }
  set fcmToken(value: string) {
    this.token.set(value);
  }

  appVersion = appVersionName(version);
  lastUpdate = '23.03.2026 9:12am';
  app_platform = '';
  audioFolderCreated = false;
  quran_text_src = 'textInSurah';
  qari = RECITERS[0].id;
  s_app_version_prompt = 0;
  ReverseNoAyatQuran = false;
  /** The surah list; it is read once at start and the Quran index lists it whenever it comes. */
  get SurahData(): SurahSummary[] {
    return this.surahs();
  }
  set SurahData(list: SurahSummary[]) {
    this.surahs.set(list);
  }

  /** The user's record; its device part is read after start, and a screen showing it follows it. */
  userProfile: ProfileRecord = followedProfile(this.deviceRecord);
  fontSize = new BehaviorSubject<number>(1);
  private injector = inject(Injector);

  /** Settles once the stored bio record has been read at launch (or found missing or unreadable). */
  readonly bioRead: Promise<void>;

  constructor() {
    this.storage.open();
    this.restoreFontSize();
    this.bioRead = this.getBioProfile();
    this.getAllSurahSummary();
  }

  // --- reading size -------------------------------------------------------

  getCurrentFontSize(): Observable<number> {
    return this.fontSize;
  }

  increaseFontSize(): void {
    this.changeFontSize(stepSize(this.fontSize.value, 1.1, READING_SIZES));
  }

  decreaseFontSize(): void {
    this.changeFontSize(stepSize(this.fontSize.value, 1 / 1.1, READING_SIZES));
  }

  saveFontSize(size: number): Promise<void> {
    return this.storage.set('fontSize', size).catch((e) => log.info('fontSize not saved', e));
  }

  /**
   * The new size is published without waiting for the write, so the text changes at once even if
   * saving fails.
   */
  private changeFontSize(size: number): void {
    this.saveFontSize(size);
    this.fontSize.next(size);
  }

  private async restoreFontSize(): Promise<void> {
    const stored = await this.storage.get<unknown>('fontSize').catch(() => null);
    if (stored === null || stored === undefined) return;
    // Only a size the screens can show and the buttons can bring back is
    // taken; anything else stored under the key (text, 0, 1e-9, 40) gives
    // way to the default, which is written in its place.
    const size = sizeInRange(stored, READING_SIZES);
    if (size !== undefined) this.fontSize.next(size);
    else this.saveFontSize(this.fontSize.value);
  }

  // --- navigation and overlays -------------------------------------------

  goTo(path: string): void {
    this.router.navigateByUrl(path).catch((e) => log.info('navigation failed', path, e));
  }

  async showMsg(text: string): Promise<void> {
    await this.toast(text, 'light');
  }

  /** The loading overlay's code is fetched on first use: the first screen never shows it. */
  async presentLoading(): Promise<void> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    // The controller is taken from the injector here because its class is known only after the
    // import above; a field inject() would pull the code into the first load. The overlay closes
    // by itself after two seconds.
    const loading = await this.injector.get(LoadingController).create({
      message: 'Sila tunggu...',
      duration: 2000,
      backdropDismiss: true,
    });
    await loading.present();
  }

  private async toast(message: string, color: string): Promise<void> {
    const t = await this.toastCtrl.create({ message, duration: 2000, position: 'bottom', color });
    await t.present();
  }

  // --- data ---------------------------------------------------------------

  getSurahInfo(number: unknown): SurahSummary | undefined {
    return this.SurahData.find((s) => s.number === number);
  }

  /**
   * Digits are converted in either case; the flag only decides the order. '12' becomes ١٢, or ٢١
   * with the flag set.
   */
  reverseString(text: string): string {
    return toArabicDigits(text, this.ReverseNoAyatQuran);
  }

  getAllSurahSummary(): void {
    this.http.get<SurahSummary[]>('./assets/quran/surahs.json').subscribe({
      next: (list) => {
        if (Array.isArray(list)) this.SurahData = list;
      },
      error: (e) => log.info('surah list not read', e),
    });
  }

  // --- profile ------------------------------------------------------------

  getProfile(): ProfileRecord {
    // Hands out the live object, not a copy, so a caller's changes reach the shared profile.
    return this.userProfile;
  }

  setDeviceProfile(uuid: string, phone_model: string, uuid2: string, os: string): void {
    this.userProfile.device = { uuid, phone_model, uuid2, os };
  }

  setBioProfile(nama: string, tel: string, lokasi: string): Promise<void> {
    this.userProfile.bio = { nama, tel, lokasi };
    return this.storage.set('bioProfile', this.userProfile.bio).then(
      () => this.sendBioProfile(),
      (e) => log.info('bio record not saved', e),
    );
  }

  sendBioProfile(): void {
    this.server.updateBio(this.userProfile).subscribe({
      next: () => {
        this.presentOKSend();
        this.goTo('/');
      },
      error: (e) => {
        log.info('bio update failed', e);
        this.presentErrorSend();
      },
    });
  }

  presentOKSend(): Promise<void> {
    return this.toast('Setting updated.', 'warning');
  }

  presentErrorSend(): Promise<void> {
    return this.toast('Error on setting update! Sila cuba lagi.', 'danger');
  }

  async getBioProfile(): Promise<void> {
    const stored = await this.storage.get<unknown>('bioProfile').catch(() => null);
    if (isBioRecord(stored)) {
      // Fills the fields isBioRecord lets be absent: a stored { nama: 'Siti' } gives tel and
      // lokasi as ''.
      this.userProfile.bio = { nama: stored.nama ?? '', tel: stored.tel ?? '', lokasi: stored.lokasi ?? '' };
    }
  }

  // --- hooks ----------------------------------------------------------------

  activateAwake(): void {}

  deactivateAwake(): void {}

  // --- data directory (phones) ---------------------------------------------

  /** Puts the shipped Quran text into the data directory as quran.json. */
  async copyQuranData(): Promise<void> {
    this.presentLoading();
    let text: string;
    try {
      text = await this.readAssetText(QURAN_ASSET);
    } catch (e) {
      log.info('Quran asset not read', e);
      return;
    }
    try {
      await this.nativeFile.writeText(QURAN_LOCAL, text);
      this.showMsg('Quran data synced locally');
    } catch (e) {
      log.info('quran.json not written', e);
      this.showMsg('Quran data local sync error');
    }
  }

  /** Makes sure audio_file exists, then its 114 surah folders. */
  async preCreateAudioFolder(): Promise<void> {
    try {
      if (!(await this.nativeFile.checkDir(AUDIO_ROOT))) {
        await this.nativeFile.createDir(AUDIO_ROOT);
      }
    } catch (e) {
      log.info('audio folder not created', e);
      return;
    }
    await this.preCreateAudioSurahFolder();
  }

  async preCreateAudioSurahFolder(): Promise<void> {
    // The index starts at 0, so the paths run from audio_file/1 to audio_file/114.
    const surahs = Array.from({ length: 114 }, (_, i) => `${AUDIO_ROOT}/${i + 1}`);
    // allSettled lets the remaining folders be made when one fails; the check that follows finds
    // out what is missing.
    await Promise.allSettled(
      surahs.map(async (dir) => {
        if (!(await this.nativeFile.checkDir(dir))) await this.nativeFile.createDir(dir);
      }),
    );
    await this.validateAudioFolder();
  }

  async validateAudioFolder(): Promise<void> {
    // A check that fails counts as a missing folder, so Promise.all cannot reject and one bad
    // folder is enough for the 'n' result.
    const checks = await Promise.all(
      Array.from({ length: 114 }, (_, i) => this.nativeFile.checkDir(`${AUDIO_ROOT}/${i + 1}`).catch(() => false)),
    );
    if (checks.every(Boolean)) {
      this.audioFolderCreated = true;
      this.strings.set('audioFolderCreated', 'y');
      this.showMsg('Audio folder selesai dijana..');
    } else {
      this.audioFolderCreated = false;
      this.strings.set('audioFolderCreated', 'n');
      this.showMsg('Audio folder gagal dijana..');
    }
  }

  /** The asset and local Quran text versions, for the start-up check. */
  async readQuranVersions(): Promise<{ asset: number; local: number }> {
    const asset = versionOf(await this.readAssetJson(QURAN_ASSET));
    const local = versionOf(await this.readLocalQuranFile());
    return { asset, local };
  }

  /** The Quran text of the data directory (quran.json), parsed; rejects when it is missing or not JSON. */
  async readLocalQuranFile(): Promise<unknown> {
    const url = await this.nativeFile.fileUrl(QURAN_LOCAL);
    return JSON.parse(await this.readUrlText(url));
  }

  readAssetText(path: string): Promise<string> {
    return this.readUrlText(path);
  }

  async readAssetJson(path: string): Promise<unknown> {
    return JSON.parse(await this.readUrlText(path));
  }

  /**
   * Turns the one-shot HTTP request into a promise. Asking for text keeps the body unparsed, so it
   * can be written to a file as it stands.
   */
  private readUrlText(url: string): Promise<string> {
    return new Promise((resolve, reject) =>
      this.http.get(url, { responseType: 'text' }).subscribe({ next: resolve, error: reject }),
    );
  }
}
