import { inject, Injectable } from '@angular/core';
import { DeviceInfo } from '../platform/device';
import { EarlyReads } from '../platform/early-read';
import { EntryPick, pickEntry } from '../platform/json-text';
import { StallError } from '../platform/stall-fetch';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import { earlyAnswerText } from '../shell/early-answer';
import { LoadTimeout } from '../shell/load-limit';
import type { AyaRecord } from './quran-files';

/** What a screen showing one surah draws of each verse: all a surah's own file holds. */
export type SurahVerse = Pick<AyaRecord, 'indexInSurah' | 'textInSurah' | 'textPlain' | 'juz' | 'page'>;

/** The file of surah `number`'s verses (1 to 114), as `npm run gen:quran` writes it. */
export const surahFileOf = (number: string): string => `./assets/quran/surah/${number}.json`;

/**
 * The first verses of surah `number` (`surah/<n>-start.json`, a part of its
 * own file from its first verse): what the reader opened by its address
 * draws first. A short surah's is the whole surah.
 */
export const surahStartFileOf = (number: string): string => `./assets/quran/surah/${number}-start.json`;

/** The `aya` list of the first entry whose `index` is the text `number`, as the reader takes a surah. */
const versesPick = (number: string, list?: string): EntryPick => ({ list, index: number, field: 'aya' });

/** The verses of surah `number` in a Quran text file, or none when the file holds no such surah. */
export function surahVersesOf(file: unknown, number: string): AyaRecord[] {
  return (pickEntry(file, versesPick(number, 'data')) as AyaRecord[] | undefined) ?? [];
}

/** A surah number as the files are named: 1 to 114 written plainly, else undefined. */
function fileNumber(number: string): string | undefined {
  return /^[1-9][0-9]{0,2}$/.test(number) && Number(number) <= 114 ? number : undefined;
}

/**
 * One surah's verses. In the web build they come from the surah's own file
 * (`surah/<n>.json`: what the screen draws of each verse, 38 kB compressed
 * for surah 2 against the text file's 4.9 MB, 608 kB compressed); when the
 * app was opened on the screen, index.html has already asked for it. A read
 * of that file that fails (offline before the worker keeps it, a server
 * without it, an answer that is not a list of verses) gives way to the whole
 * text file, whose outcome stands; a server that stopped answering is not
 * asked a second time. A phone reads its local asset whole. The reader
 * opened by its address starts with the surah's start file (its first
 * verses), which index.html asked for, and reads the whole surah after it.
 */
@Injectable({ providedIn: 'root' })
export class SurahRecords {
  private common = inject(CommonService);
  private device = inject(DeviceInfo);
  private early = inject(EarlyReads);

  /**
   * The verses of surah `number` ("36"), none when the text holds no such
   * surah. The request leaves within this call. Rejects as the whole file's
   * read does: a failed request, an error answer, a stalled server, a file
   * that is not JSON.
   */
  verses(number: string): Promise<SurahVerse[]> {
    const n = this.webNumber(number);
    return n ? this.ownOr(surahFileOf(n), () => this.whole(number)) : this.whole(number);
  }

  /**
   * The verses of surah `number` when index.html has already asked for them
   * (the app was opened on a screen of that surah), else undefined: the
   * first of them when it asked for the start file (fewer than the surah's
   * verse count unless the surah is short; a start file that cannot be had
   * gives way to the whole surah, read as `verses` reads), else all of them.
   * Rejects as `verses` does.
   */
  earlyVerses(number: string): Promise<SurahVerse[]> | undefined {
    const n = this.webNumber(number);
    if (!n) return undefined;
    if (this.early.started(surahStartFileOf(n))) return this.ownOr(surahStartFileOf(n), () => this.verses(number));
    return this.early.started(surahFileOf(n)) ? this.verses(number) : undefined;
  }

  /** Surah `number` as its files are named, on the web; undefined elsewhere or for no such surah. */
  private webNumber(number: string): string | undefined {
    const n = fileNumber(number);
    const web = (this.common.app_platform || this.device.platformName()) === 'web';
    return web ? n : undefined;
  }

  /**
   * The verses of one of a surah's own files; `otherwise` when it cannot be
   * had or holds no verses, but not after a server that stopped answering.
   */
  private ownOr(file: string, otherwise: () => Promise<SurahVerse[]>): Promise<SurahVerse[]> {
    return this.own(file).then(
      (verses) => verses ?? otherwise(),
      (e: unknown) => (e instanceof StallError || e instanceof LoadTimeout ? Promise.reject(e) : otherwise()),
    );
  }

  /**
   * The verses of a surah's own file: the answer to the read the first
   * frame's script sent when the app was opened on this screen, else to one
   * sent now; undefined when it is not a list of verses. Rejects on a failed
   * request or an error answer.
   */
  private async own(file: string): Promise<SurahVerse[] | undefined> {
    const early = this.early.take(file);
    const text = early ? await earlyAnswerText(early, file) : await this.common.readAssetText(file);
    const verses: unknown = JSON.parse(text);
    return Array.isArray(verses) && verses.length && verses.every((v) => typeof v?.textInSurah === 'string') ? (verses as SurahVerse[]) : undefined;
  }

  private async whole(number: string): Promise<AyaRecord[]> {
    return surahVersesOf(await this.common.readAssetJson(QURAN_ASSET), number);
  }
}
