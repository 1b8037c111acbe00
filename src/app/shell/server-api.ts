import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { environment } from '../../environments/environment';
import { EarlyReads } from '../platform/early-read';
import { pageOrigin } from '../platform/page';
import { earlyAnswerText } from './early-answer';
import { StallLimit } from './load-limit';
import {
  CheckinFields,
  ProfileRecord,
  ServerRequest,
  bioRequest,
  checkinRequest,
  hijrahDateRequest,
  prayerTimesRequest,
  pushTokenRequest,
  quranTextRequest,
  quranVersionRequest,
  requestHeaders,
  sendRequest,
  verseAudioUrl,
} from './server-requests';

/** Base address of the app's server: the build setting, else this page's origin. */
export function serverBase(): string {
  const configured = environment.rootUrl.replace(/\/+$/, '');
  if (configured) return configured;
  return pageOrigin();
}

/** The one setting every server request is addressed from (a test provides its own). */
export const SERVER_BASE = new InjectionToken<string>('server base address', {
  providedIn: 'root',
  factory: serverBase,
});

/**
 * The app's server: every request the app sends it goes through here, formed
 * in server-requests.ts against the base address of `SERVER_BASE`. The
 * requests a user waits on (the date line, verse audio, the Quran text) fail
 * when the server sends nothing for the stall limit (`StallLimit`).
 */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  private http = inject(HttpClient);
  private early = inject(EarlyReads);
  readonly base = inject(SERVER_BASE);

  checkin(fields: CheckinFields, profile: ProfileRecord): Observable<unknown> {
    return this.send(checkinRequest(this.base, fields, profile));
  }

  updateBio(profile: ProfileRecord): Observable<unknown> {
    return this.send(bioRequest(this.base, profile));
  }

  updatePushToken(token: string, profile: ProfileRecord): Observable<unknown> {
    return this.send(pushTokenRequest(this.base, token, profile));
  }

  hijrahDate(): Observable<unknown> {
    const r = hijrahDateRequest(this.base);
    return new StallLimit(r.url).answer(this.http.get<unknown>(r.url, { headers: requestHeaders(r), observe: 'events', reportProgress: true }));
  }

  /**
   * The day's prayer times of a zone; opened by its address, the online
   * prayer screen finds this request sent by index.html already, and takes
   * its answer (once) when it asks for the same zone; the screen keeps its
   * own time limit.
   */
  prayerTimes(zonSolatId: string): Observable<unknown> {
    const r = prayerTimesRequest(this.base, zonSolatId);
    const early = this.early.takeUnlimited(r.url);
    if (!early) return this.send(r);
    return from(earlyAnswerText(early, r.url).then((text): unknown => JSON.parse(text)));
  }

  quranVersion(): Observable<unknown> {
    return this.send(quranVersionRequest(this.base));
  }

  /** The newest Quran text file as bytes. */
  quranText(nowMs: number): Observable<Blob> {
    return this.bytes(quranTextRequest(this.base, nowMs).url);
  }

  /** Address of one verse's recitation, which `verseAudio` fetches. */
  verseAudioUrl(reciter: string, surah: string | number, verse: string | number): string {
    return verseAudioUrl(`${this.base}/events/quran`, reciter, surah, verse);
  }

  /**
   * One verse's recitation as bytes, from an address `verseAudioUrl` formed;
   * verses fetched together share one `limit`.
   */
  verseAudio(url: string, limit?: StallLimit): Observable<Blob> {
    return this.bytes(url, limit);
  }

  /** The answer of a GET as bytes, failed when it stops coming. */
  private bytes(url: string, limit = new StallLimit(url)): Observable<Blob> {
    return limit.answer(this.http.get(url, { responseType: 'blob', observe: 'events', reportProgress: true }));
  }

  private send(r: ServerRequest): Observable<unknown> {
    return sendRequest(this.http, r);
  }
}
