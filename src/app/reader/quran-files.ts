import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BackgroundJson } from '../platform/background-json';
import { StallError } from '../platform/stall-fetch';
import { DeviceInfo } from '../platform/device';
import { FileStore } from '../platform/file-store';
import { EntriesCut, EntryPick, parseJsonText, pickEntry } from '../platform/json-text';
import { CommonService, QURAN_ASSET, QURAN_LOCAL, SurahSummary } from '../shell/common.service';
import { log } from '../platform/log';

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

/** What the search takes of the Quran text file: each verse's Uthmani text, page and juz, by position. */
export interface SearchQuranText {
  data: { aya: Pick<AyaRecord, 'textInSurah' | 'page' | 'juz'>[] }[];
}

/** What the search takes of the translation file: each verse's translation, by position. */
export interface SearchTranslation {
  aya: Pick<TranslationVerse, 'makna'>[];
}

/** The parts of each file the search reads in the background: all it matches and shows, and no more. */
const SEARCH_CUTS: Record<'source' | 'quran' | 'translation', EntriesCut> = {
  source: { with: ['index', 'name'], field: 'aya', keep: ['index', 'text'] },
  quran: { list: 'data', with: [], field: 'aya', keep: ['textInSurah', 'page', 'juz'] },
  translation: { with: [], field: 'aya', keep: ['makna'] },
};

/**
 * What a failed background read gives way to: the same read on the page,
 * whose outcome stands; but a server that stopped answering is not asked a
 * second time, which would double the wait.
 */
function orOnPage<T>(here: () => Promise<T>): (e: unknown) => Promise<T> {
  return (e) => (e instanceof StallError ? Promise.reject(e) : here());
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
   * background; a background read that fails for any reason but a server
   * that stopped answering is done again here, whose outcome stands. A phone's web view reads here: its local files
   * are served to the page in ways a worker may not share.
   */
  private surahOf(url: string, number: string, list: string | undefined, web: boolean): Promise<AyaRecord[] | undefined> {
    const pick = surahPick(number, list);
    const here = async () => pickEntry(await this.json(url), pick) as AyaRecord[] | undefined;
    const background = web ? this.background.read(url, pick) : undefined;
    if (!background) return here();
    return background.then((v) => v as AyaRecord[] | undefined, orOnPage(here));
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

  /**
   * The three files of the search, each cut down to what the search uses, as
   * one read per file to be called in turn. In the web build all three are
   * asked for at once, here, and read, parsed and cut in the background, so
   * the page's thread only receives the parts (under half of the 7.4 MB); a
   * background read that fails for any reason but a server that stopped
   * answering is done again here when its turn comes, whose outcome stands. Where there is no background reader, and
   * on a phone, a file is read here whole when its read is called: a caller
   * that stops calling reads no further.
   */
  searchFiles(): { source: () => Promise<CleanSurahRecord[]>; translation: () => Promise<SearchTranslation[]>; quran: () => Promise<SearchQuranText> } {
    const web = this.common.app_platform === 'web';
    const cut = (url: string, which: keyof typeof SEARCH_CUTS) => (web ? this.background.readCut(url, SEARCH_CUTS[which]) : undefined);
    const source = cut(SEARCH_ASSET, 'source');
    const translation = source && cut(TRANSLATION_ASSET, 'translation');
    const quran = source && cut(QURAN_ASSET, 'quran');
    // Failures are seen when the read is called; one never called fails unheard.
    for (const read of [source, translation, quran]) read?.catch(() => undefined);
    const orHere = <T>(read: Promise<Record<string, unknown>[] | undefined> | undefined, wrap: (v: Record<string, unknown>[]) => T, here: () => Promise<T>) =>
      () => (read ? read.then((v) => wrap(v ?? []), orOnPage(here)) : here());
    return {
      source: orHere(source, (v) => v as unknown as CleanSurahRecord[], () => this.searchSource()),
      translation: orHere(translation, (v) => v as unknown as SearchTranslation[], () => this.translation()),
      quran: orHere(quran, (v) => ({ data: v }) as unknown as SearchQuranText, () => this.quranText()),
    };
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
      log.info('surah list not read', e);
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
