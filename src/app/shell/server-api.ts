import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { pageOrigin } from '../platform/page';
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
 * in server-requests.ts against the base address of `SERVER_BASE`.
 */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  private http = inject(HttpClient);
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
    return this.send(hijrahDateRequest(this.base));
  }

  prayerTimes(zonSolatId: string): Observable<unknown> {
    return this.send(prayerTimesRequest(this.base, zonSolatId));
  }

  quranVersion(): Observable<unknown> {
    return this.send(quranVersionRequest(this.base));
  }

  /** The newest Quran text file as bytes. */
  quranText(nowMs: number): Observable<Blob> {
    return this.http.get(quranTextRequest(this.base, nowMs).url, { responseType: 'blob' });
  }

  /** Address of one verse's recitation, which `verseAudio` fetches. */
  verseAudioUrl(reciter: string, surah: string | number, verse: string | number): string {
    return verseAudioUrl(`${this.base}/events/quran`, reciter, surah, verse);
  }

  /** One verse's recitation as bytes, from an address `verseAudioUrl` formed. */
  verseAudio(url: string): Observable<Blob> {
    return this.http.get(url, { responseType: 'blob' });
  }

  private send(r: ServerRequest): Observable<unknown> {
    return sendRequest(this.http, r);
  }
}
