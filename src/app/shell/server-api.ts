import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CommonService, ProfileRecord } from './common.service';
import {
  CheckinFields,
  ServerRequest,
  checkinRequest,
  hijrahDateRequest,
  prayerTimesRequest,
  pushTokenRequest,
  quranTextRequest,
  quranVersionRequest,
  sendRequest,
} from './server-requests';

/**
 * The app's server for the screens: each call forms its request in
 * server-requests.ts against the base address of CommonService. (The bio
 * update is sent by CommonService itself, with the same builder.)
 */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  private http = inject(HttpClient);
  private common = inject(CommonService);

  checkin(fields: CheckinFields, profile: ProfileRecord): Observable<unknown> {
    return this.send(checkinRequest(this.common.root_url, fields, profile));
  }

  updatePushToken(token: string, profile: ProfileRecord): Observable<unknown> {
    return this.send(pushTokenRequest(this.common.root_url, token, profile));
  }

  hijrahDate(): Observable<unknown> {
    return this.send(hijrahDateRequest(this.common.root_url));
  }

  prayerTimes(zonSolatId: string): Observable<unknown> {
    return this.send(prayerTimesRequest(this.common.root_url, zonSolatId));
  }

  quranVersion(): Observable<unknown> {
    return this.send(quranVersionRequest(this.common.root_url));
  }

  /** The newest Quran text file as bytes. */
  quranText(nowMs: number): Observable<Blob> {
    return this.http.get(quranTextRequest(this.common.root_url, nowMs).url, { responseType: 'blob' });
  }

  private send(r: ServerRequest): Observable<unknown> {
    return sendRequest(this.http, r);
  }
}
