import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BackgroundJson } from '../platform/background-json';
import { DeviceInfo } from '../platform/device';
import { FileStore } from '../platform/file-store';
import { EntryPick, parseJsonText, pickEntry } from '../platform/json-text';
import { CommonService, QURAN_ASSET, QURAN_LOCAL, SurahSummary } from '../shell/common.service';

export interface Sajda {
  id: number;
  recommended: boolean;
  obligatory: boolean;
}

export interface AyaRecord {
  index: string;
  text: string;
  indexInSurah: string;
  juz: number;
  manzil: number;
  page: number;
  ruku: number;
  hizbQuarter: number;
  sajda: false | Sajda;
  textInSurah: string;
  bismillah?: string;
  textPlain: string;
}

export interface SurahRecord {
  index: string;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  revelationType: string;
  aya: AyaRecord[];
}

export interface QuranTextFile {
  version: string;
  data: SurahRecord[];
}

export interface TranslationVerse {
  index: string;
  makna: string;
}

export interface TranslationSurah {
  index: string;
  name: string;
  aya: TranslationVerse[];
}

export interface CleanAyaRecord {
  index: string;
  text: string;
  bismillah?: string;
}

export interface CleanSurahRecord {
  aya: CleanAyaRecord[];
  index: string;
  name: string;
}

export interface JuzRecord {
  id: number;
  juz_number: number;
  verse_mapping: Record<string, string>;
  first_verse_id: number;
  last_verse_id: number;
  verses_count: number;
}

export const TRANSLATION_ASSET = './assets/quran/terjemah.json';
export const SEARCH_ASSET = './assets/quran/quranclean.json';
export const JUZ_ASSET = './assets/quran/juz.json';
export const SURAH_NAMES_ASSET = './assets/quran/surahname.json';
export const SURAH_LIST_ASSET = './assets/quran/surahs.json';

/** How long a surah read started ahead waits for the screen that is to take it. */
export const READ_AHEAD_MS = 3000;

/** Which part of a Quran data file holds one surah's verses: the `aya` list of the entry whose `index` is the number. */
const surahPick = (number: string, list?: string): EntryPick => ({ list, index: number, field: 'aya' });

/**
 * Reads the Quran data files. Each call reads and parses the whole file again;
 * nothing is kept here between calls, except a surah read started ahead
 * (`readSurahAhead`), which the next read of that surah takes over. The Quran
 * text comes from the asset in the web build and from quran.json in the data
 * directory on a phone; the other files are always assets. A single surah is
 * read in the background where the browser can (`BackgroundJson`), so that
 * the page's thread only receives that surah's verses.
 */
@Injectable({ providedIn: 'root' })
export class QuranFiles {
  private http = inject(HttpClient);
  private common = inject(CommonService);
  private files = inject(FileStore);
  private device = inject(DeviceInfo);
  private background = inject(BackgroundJson);

  /** The read started ahead and not yet taken, with the timer that drops it. */
  private ahead?: { number: string; read: Promise<AyaRecord[] | undefined>; timer: ReturnType<typeof setTimeout> };

  /** Gets the background reader going, for a screen from which the reader is opened. */
  warmUp(): void {
    this.background.warmUp();
  }

  /**
   * Starts reading a surah's verses for the reader about to open (a tap on a
   * surah): the request leaves now instead of once the reader has been
   * created. The reader's `surahText` of the same surah takes this read over;
   * one nobody takes within READ_AHEAD_MS is dropped.
   */
  readSurahAhead(number: string): void {
    this.dropAhead();
    const read = this.surahText(number);
    // Whoever takes the read sees its failure; an untaken one fails unheard.
    read.catch(() => undefined);
    const timer = setTimeout(() => this.dropAhead(), READ_AHEAD_MS);
    this.ahead = { number, read, timer };
  }

  private dropAhead(): { number: string; read: Promise<AyaRecord[] | undefined> } | undefined {
    const ahead = this.ahead;
    if (!ahead) return undefined;
    clearTimeout(ahead.timer);
    this.ahead = undefined;
    return ahead;
  }

  /** The verses of surah `number` from the Quran text file, or undefined when the file has no such surah. */
  surahText(number: string): Promise<AyaRecord[] | undefined> {
    const ahead = this.dropAhead();
    if (ahead?.number === number) return ahead.read;
    // As for the whole file: on the web the request leaves within this call.
    if (this.common.app_platform === 'web') return this.surahOf(QURAN_ASSET, number, 'data', true);
    return this.surahTextOfPlatform(number);
  }

  private async surahTextOfPlatform(number: string): Promise<AyaRecord[] | undefined> {
    const web = (await this.platform()) === 'web';
    const url = web ? QURAN_ASSET : await this.files.fileUrl(QURAN_LOCAL);
    return this.surahOf(url, number, 'data', web);
  }

  /** The translation of surah `number`, or undefined when the file has no such surah. */
  surahTranslation(number: string): Promise<TranslationVerse[] | undefined> {
    const web = this.common.app_platform === 'web';
    return this.surahOf(TRANSLATION_ASSET, number, undefined, web) as Promise<TranslationVerse[] | undefined>;
  }

  /**
   * One surah's `aya` list of a file. In the web build it is read in the
   * background; a background read that fails for any reason is done again
   * here, whose outcome stands. A phone's web view reads here: its local files
   * are served to the page in ways a worker may not share.
   */
  private surahOf(url: string, number: string, list: string | undefined, web: boolean): Promise<AyaRecord[] | undefined> {
    const pick = surahPick(number, list);
    const here = async () => pickEntry(await this.json(url), pick) as AyaRecord[] | undefined;
    const background = web ? this.background.read(url, pick) : undefined;
    if (!background) return here();
    return background.then((v) => v as AyaRecord[] | undefined, here);
  }

  quranText(): Promise<QuranTextFile> {
    // With the platform known, the web build's asset is asked for at once, in
    // the caller's own task: a screen calling this while it is created gets its
    // request out before the rest of its creation and the page transition.
    if (this.common.app_platform === 'web') return this.json(QURAN_ASSET) as Promise<QuranTextFile>;
    return this.quranTextOfPlatform();
  }

  private async quranTextOfPlatform(): Promise<QuranTextFile> {
    const url = (await this.platform()) === 'web' ? QURAN_ASSET : await this.files.fileUrl(QURAN_LOCAL);
    return (await this.json(url)) as QuranTextFile;
  }

  async translation(): Promise<TranslationSurah[]> {
    return (await this.json(TRANSLATION_ASSET)) as TranslationSurah[];
  }

  async searchSource(): Promise<CleanSurahRecord[]> {
    return (await this.json(SEARCH_ASSET)) as CleanSurahRecord[];
  }

  async juzList(): Promise<JuzRecord[]> {
    return (await this.json(JUZ_ASSET)) as JuzRecord[];
  }

  async surahNames(): Promise<string[]> {
    return (await this.json(SURAH_NAMES_ASSET)) as string[];
  }

  /**
   * The surah list of CommonService. A screen opened by its address right at
   * start can come before the list has arrived; it is then read here and
   * handed to CommonService, so that everyone sees the same list.
   */
  async surahList(): Promise<SurahSummary[]> {
    if (this.common.SurahData.length) return this.common.SurahData;
    try {
      const list = await this.json(SURAH_LIST_ASSET);
      if (Array.isArray(list) && !this.common.SurahData.length) this.common.SurahData = list as SurahSummary[];
    } catch (e) {
      console.log('surah list not read', e);
    }
    return this.common.SurahData;
  }

  /**
   * The platform name recorded at start-up; before start-up has recorded it
   * (a screen opened by its address), the device is asked directly.
   */
  async platform(): Promise<string> {
    if (this.common.app_platform) return this.common.app_platform;
    try {
      return await this.device.platform();
    } catch {
      return '';
    }
  }

  private json(url: string): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.http.get(url, { responseType: 'text' }).subscribe({
        next: (text) => {
          try {
            resolve(parseJsonText(text));
          } catch (e) {
            reject(e);
          }
        },
        error: reject,
      }),
    );
  }
}
