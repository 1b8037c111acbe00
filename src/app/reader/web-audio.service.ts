import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { WebCache } from '../platform/web-cache';
import { ServerApi } from '../shell/server-api';

export interface StorageEstimate {
  usageText: string;
  quotaText: string;
  usagePct: number;
}

export interface CachedAudioStats {
  surahs: number;
  ayats: number;
}

const pad3 = (n: string | number) => String(n).padStart(3, '0');

/** Server file name of a verse: three-digit surah and three-digit verse, run together. */
export function buildFilename(surah: string | number, verse: string | number): string {
  return pad3(surah) + pad3(verse);
}

/**
 * Whether bytes can be a verse recording: an ID3 tag or an MPEG audio frame
 * header at the start. An HTML error page, JSON or an empty body is not.
 */
export function looksLikeMp3(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

const AUDIO_KEY = /\/quran-audio\/[^/]+\/(\d{3})\d{3}\.mp3$/;

/**
 * Verse audio of the web build, kept in the browser's named cache: one entry
 * per verse and reciter under "/quran-audio/<reciter>/<sss><vvv>.mp3".
 */
@Injectable({ providedIn: 'root' })
export class WebAudioService {
  private web = inject(WebCache);
  private server = inject(ServerApi);

  readonly CACHE_NAME = 'quran-audio-v1';

  buildKey(surah: string, verse: number | string, reciter: string): string {
    return `/quran-audio/${reciter}/${buildFilename(surah, verse)}.mp3`;
  }

  isCacheSupported(): boolean {
    return this.web.available;
  }

  async isAudioCached(surah: string, verse: number | string, reciter: string): Promise<boolean> {
    if (!this.isCacheSupported()) return false;
    try {
      const cache = await this.web.open(this.CACHE_NAME);
      return !!(await cache.match(this.buildKey(surah, verse, reciter)));
    } catch {
      return false;
    }
  }

  /** A new object URL of the cached verse, which the caller releases; undefined when not cached. */
  async getAudioBlobUrl(surah: string, verse: number | string, reciter: string): Promise<string | undefined> {
    if (!this.isCacheSupported()) return undefined;
    try {
      const cache = await this.web.open(this.CACHE_NAME);
      const hit = await cache.match(this.buildKey(surah, verse, reciter));
      if (!hit) return undefined;
      const bytes = await hit.arrayBuffer();
      return this.web.objectUrl(new Blob([bytes], { type: 'audio/mpeg' }));
    } catch {
      return undefined;
    }
  }

  /** Fetches a verse and stores it in the cache; rejects when anything on the way fails. */
  async downloadAndCache(url: string, surah: string, verse: number | string, reciter: string): Promise<void> {
    if (!this.isCacheSupported()) throw new Error('this browser has no named caches');
    const bytes = await (await firstValueFrom(this.server.verseAudio(url))).arrayBuffer();
    if (!looksLikeMp3(new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength)))) {
      throw new Error(`reply for ${url} is not MP3 audio`);
    }
    const cache = await this.web.open(this.CACHE_NAME);
    await cache.put(
      this.buildKey(surah, verse, reciter),
      new Response(bytes, { status: 200, headers: { 'Content-Type': 'audio/mpeg' } }),
    );
  }

  async getStorageEstimate(): Promise<StorageEstimate> {
    let e: { usage: number; quota: number } | null = null;
    try {
      e = await this.web.estimate();
    } catch {
      e = null;
    }
    if (!e) return { usageText: 'N/A', quotaText: 'N/A', usagePct: 0 };
    return {
      usageText: this.formatBytes(e.usage),
      quotaText: this.formatBytes(e.quota),
      usagePct: e.quota > 0 ? Math.round((e.usage / e.quota) * 100) : 0,
    };
  }

  /** Cached verses of all reciters together, and the different surahs among them. */
  async getCachedAudioStats(): Promise<CachedAudioStats> {
    if (!this.isCacheSupported()) return { surahs: 0, ayats: 0 };
    try {
      const cache = await this.web.open(this.CACHE_NAME);
      const urls = (await cache.keys()).map((r) => r.url).filter((u) => u.includes('/quran-audio/'));
      const surahs = new Set<string>();
      for (const u of urls) {
        const m = AUDIO_KEY.exec(new URL(u, 'http://localhost').pathname);
        if (m) surahs.add(m[1]);
      }
      return { surahs: surahs.size, ayats: urls.length };
    } catch {
      return { surahs: 0, ayats: 0 };
    }
  }

  async clearAllAudio(): Promise<void> {
    if (!this.isCacheSupported()) return;
    await this.web.deleteCache(this.CACHE_NAME);
  }

  formatBytes(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
    if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(1)} MB`;
    return `${(bytes / 1073741824).toFixed(2)} GB`;
  }
}
