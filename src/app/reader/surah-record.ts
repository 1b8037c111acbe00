import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DeviceInfo } from '../platform/device';
import { EarlyReads } from '../platform/early-read';
import { EntryPick, pickEntry } from '../platform/json-text';
import { CommonService, QURAN_ASSET } from '../shell/common.service';
import type { AyaRecord } from './quran-files';
import SURAH_BYTES from './surah-bytes.json';

/** The `aya` list of the first entry whose `index` is the text `number`, as the reader takes a surah. */
const versesPick = (number: string, list?: string): EntryPick => ({ list, index: number, field: 'aya' });

/** The verses of surah `number` in a Quran text file, or none when the file holds no such surah. */
export function surahVersesOf(file: unknown, number: string): AyaRecord[] {
  return (pickEntry(file, versesPick(number, 'data')) as AyaRecord[] | undefined) ?? [];
}

/** A slice of the file parsed as surah `number`'s record, or undefined when it is not that. */
function versesOfSlice(text: string, number: string): AyaRecord[] | undefined {
  try {
    return pickEntry([JSON.parse(text)], versesPick(number)) as AyaRecord[] | undefined;
  } catch {
    return undefined;
  }
}

/**
 * One surah's verses from the Quran text file that ships with the app. In
 * the web build only that surah's bytes are asked for (the build's table of
 * where each record stands in the file, `surah-bytes.json`): about 50 kB for
 * surah 36 instead of the whole 4.9 MB; when the app was opened on the
 * screen, index.html has already asked for them. An answer that is not those bytes
 * as that surah's record gives way to the whole file: a server or cache that
 * sends the whole file (the offline worker's cache does) is read as it is,
 * and a slice that is not the record is followed by the whole file. A phone
 * reads its local asset whole.
 */
@Injectable({ providedIn: 'root' })
export class SurahRecords {
  private common = inject(CommonService);
  private device = inject(DeviceInfo);
  private early = inject(EarlyReads);
  private http = inject(HttpClient);

  /**
   * The verses of surah `number` ("36"), none when the file holds no such
   * surah. The request leaves within this call. Rejects as the whole file's
   * read does: a failed request, an error answer, a stalled server, a file
   * that is not JSON.
   */
  verses(number: string): Promise<AyaRecord[]> {
    const range = this.rangeOf(number);
    if (!range) return this.whole(number);
    return this.answer(range).then(({ status, body }) => {
      if (status === 206) return versesOfSlice(body, number) ?? this.whole(number);
      // A server that cannot give those bytes (a file other than the build's) still gives the file.
      if (status === 416) return this.whole(number);
      return surahVersesOf(JSON.parse(body), number);
    });
  }

  /**
   * The verses of surah `number` when index.html has already asked for its
   * bytes (the app was opened on a screen of that surah), else undefined.
   */
  earlyVerses(number: string): Promise<AyaRecord[]> | undefined {
    const range = this.rangeOf(number);
    return range && this.early.started(QURAN_ASSET, range) ? this.verses(number) : undefined;
  }

  /** The Range header naming surah `number`'s bytes, on the web; undefined elsewhere or for no such surah. */
  private rangeOf(number: string): string | undefined {
    const bytes = SURAH_BYTES[Number(number) - 1];
    const web = (this.common.app_platform || this.device.platformName()) === 'web';
    return web && bytes ? `bytes=${bytes[0]}-${bytes[1]}` : undefined;
  }

  /**
   * The answer to a request for those bytes of the file: the one the first
   * frame's script sent when the app was opened on this screen, else one
   * sent now. Error answers but a 416 reject.
   */
  private answer(range: string): Promise<{ status: number; body: string }> {
    const early = this.early.take(QURAN_ASSET, range);
    if (early) {
      return early.then(async (res) => {
        if (!res.ok && res.status !== 416) throw new Error(`${QURAN_ASSET}: answer ${res.status}`);
        return { status: res.status, body: await res.text() };
      });
    }
    return new Promise((resolve, reject) =>
      // Past the browser's cache: once it holds the whole file (compressed, as the server sent it), it
      // answers a part by cutting the compressed bytes, which cannot be decoded.
      this.http.get(QURAN_ASSET, { responseType: 'text', observe: 'response', headers: { Range: range, 'Cache-Control': 'no-cache' } }).subscribe({
        next: (res) => resolve({ status: res.status, body: res.body ?? '' }),
        error: (e: unknown) => (e instanceof HttpErrorResponse && e.status === 416 ? resolve({ status: 416, body: '' }) : reject(e)),
      }),
    );
  }

  private async whole(number: string): Promise<AyaRecord[]> {
    return surahVersesOf(await this.common.readAssetJson(QURAN_ASSET), number);
  }
}
