import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * Every request the app sends to its server is formed here, so that a change
 * to the server's forms is made and checked in one place. The builders are
 * plain functions of the base address; `sendRequest` sends what they form
 * (`ServerApi` in server-api.ts does so for the screens).
 */
export interface ServerRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The body as sent: a JSON text, or an object the HTTP client writes as JSON. */
  body?: string | object;
  /** Whether the request carries "Content-Type: application/json" explicitly. */
  jsonHeader: boolean;
}

/** What the user wrote about themselves in the settings. */
export interface BioRecord {
  nama: string;
  tel: string;
  lokasi: string;
}

/** The device the app runs on, as the check-in reports it. */
export interface DeviceRecord {
  uuid: string;
  phone_model: string;
  uuid2: string;
  os: string;
}

/** The user's profile record; the requests that carry it send it whole as their body. */
export interface ProfileRecord {
  bio: BioRecord;
  device: DeviceRecord;
}

/** What the device check-in reports; `gps` is null when no position could be had. */
export interface CheckinFields {
  phone_model: string;
  fcmtoken: string;
  appVersion: string;
  uuid: string;
  gps: { latitude: number; longitude: number } | null;
  uuid2: string;
  os_version: string;
}

/** A query text of key-value pairs in the given order, each value URI-encoded. */
export function queryOf(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

const pad3 = (n: string | number) => String(n).padStart(3, '0');

/**
 * Device check-in. With a position the token comes second; without one the
 * position is "0,0" and the token goes last.
 */
export function checkinRequest(base: string, f: CheckinFields, profile: ProfileRecord): ServerRequest {
  const pairs: [string, string][] = f.gps
    ? [
        ['phone_model', f.phone_model],
        ['fcmtoken', f.fcmtoken],
        ['appVersion', f.appVersion],
        ['uuid', f.uuid],
        ['gps', `${f.gps.latitude},${f.gps.longitude}`],
        ['uuid2', f.uuid2],
        ['os_version', f.os_version],
      ]
    : [
        ['phone_model', f.phone_model],
        ['appVersion', f.appVersion],
        ['uuid', f.uuid],
        ['gps', '0,0'],
        ['uuid2', f.uuid2],
        ['os_version', f.os_version],
        ['fcmtoken', f.fcmtoken],
      ];
  return {
    method: 'POST',
    url: `${base}/events/checkin/zf_check.jsp?${queryOf(pairs)}`,
    body: JSON.stringify(profile),
    jsonHeader: true,
  };
}

/** The bio record update. */
export function bioRequest(base: string, profile: ProfileRecord): ServerRequest {
  const q = queryOf([
    ['nama', profile.bio.nama],
    ['tel', profile.bio.tel],
    ['lokasi', profile.bio.lokasi],
    ['uuid', profile.device.uuid],
  ]);
  return { method: 'POST', url: `${base}/events/checkin/zf_update_bio.jsp?${q}`, body: JSON.stringify(profile), jsonHeader: true };
}

/** The push-token registration. */
export function pushTokenRequest(base: string, token: string, profile: ProfileRecord): ServerRequest {
  const q = queryOf([
    ['fcmtoken', token],
    ['uuid', profile.device.uuid],
  ]);
  return { method: 'POST', url: `${base}/events/checkin/zf_update_fcm.jsp?${q}`, body: JSON.stringify(profile), jsonHeader: true };
}

/** Today's Gregorian and Hijri dates. */
export function hijrahDateRequest(base: string): ServerRequest {
  return { method: 'GET', url: `${base}/events/getHijrahDate`, jsonHeader: true };
}

/** The day's prayer times of a zone: the zone goes in the query and in the body. */
export function prayerTimesRequest(base: string, zonSolatId: string): ServerRequest {
  return {
    method: 'POST',
    url: `${base}/events/checkin/getSolat.jsp?${queryOf([['zonSolatId', zonSolatId]])}`,
    body: { zonSolatId },
    jsonHeader: false,
  };
}

/** The newest Quran text version. */
export function quranVersionRequest(base: string): ServerRequest {
  return { method: 'GET', url: `${base}/events/checkin/getQuranVersion.jsp`, jsonHeader: false };
}

/** The newest Quran text file; the time in milliseconds keeps caches from answering. */
export function quranTextRequest(base: string, nowMs: number): ServerRequest {
  return { method: 'GET', url: `${base}/events/quran/text/quran.json?${nowMs}`, jsonHeader: false };
}

/** Address of one verse's recitation under the audio address (the server's `/events/quran`). */
export function verseAudioUrl(audioUrl: string, reciter: string, surah: string | number, verse: string | number): string {
  return `${audioUrl}/${reciter}/${pad3(surah)}${pad3(verse)}.mp3`;
}

/** The headers a formed request carries: the JSON content type where it sets one. */
export function requestHeaders(r: ServerRequest): HttpHeaders | undefined {
  return r.jsonHeader ? new HttpHeaders({ 'Content-Type': 'application/json' }) : undefined;
}

/** Sends a formed request with the HTTP client; the reply is read as JSON. */
export function sendRequest(http: HttpClient, r: ServerRequest): Observable<unknown> {
  const headers = requestHeaders(r);
  return r.method === 'GET' ? http.get<unknown>(r.url, { headers }) : http.post<unknown>(r.url, r.body ?? null, { headers });
}
