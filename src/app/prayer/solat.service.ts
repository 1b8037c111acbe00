import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable } from 'rxjs';
import { MALAY_DAYS, MALAY_MONTHS } from '../shell/common.service';
import { earlyAnswerText } from '../shell/early-answer';
import { EarlyReads } from '../platform/early-read';
import { log } from '../platform/log';

/** One prayer zone of the zone list. */
export interface ZoneEntry {
  negeri: string;
  kod: string;
  desc: string;
}

/** The user's prayer zone, stored as JSON under `zonSolat_v2`. */
export interface ZoneSelection {
  zonSolatId: string;
  negeri: string;
  desc: string;
}

/** One day of a zone's yearly prayer table. */
export interface PrayerDay {
  hijri: string;
  date: string;
  day: string;
  imsak: string;
  fajr: string;
  syuruk: string;
  dhuha: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
}

/** The day's record of a prayer-times screen. */
export interface PrayerDisplay {
  lokasi: string;
  imsak: string;
  subuh: string;
  syuruk: string;
  zohor: string;
  asar: string;
  magrib: string;
  isyak: string;
  tkhHijrah: string;
  tkhMasihi: string;
}

export const ZONE_LIST_ASSET = './assets/default_zon.txt';

/** A zone code: the state's three capital letters and a two-digit number. */
const ZONE_CODE = /^[A-Z]{3}\d{2}$/;

/** What keeps a day load from its record: the table is not shipped, cannot be read, did not arrive, or lacks the day. */
export type TableFault = 'missing' | 'unreadable' | 'unloaded' | 'noDay';

/** A day load that found no record, with what is lacking. */
export class PrayerTableError extends Error {
  constructor(
    readonly fault: TableFault,
    readonly zone: string,
    readonly year: number,
    readonly key = '',
  ) {
    super(`prayer table ${year}/${zone}: ${fault}${key ? ' ' + key : ''}`);
  }
}

/** The days of one zone's yearly table, by table key. */
export type PrayerTable = ReadonlyMap<string, PrayerDay>;

/** Path of the prayer table of a zone and Gregorian year. */
export function prayerTablePath(year: number, zone: string): string {
  return `./assets/solat_data/${year}/${zone}.txt`;
}

/**
 * The longest state name and zone description a selection may hold: the
 * zone list's longest are 19 and 105 characters. A longer one (a damaged
 * stored value) would fill the prayer screen with its location line.
 */
export const MAX_ZONE_TEXT = { negeri: 40, desc: 200 };

/** True when `v` is a `ZoneSelection` whose code has the form of a zone code and whose texts are short. */
export function isZoneSelection(v: unknown): v is ZoneSelection {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  const short = (k: 'negeri' | 'desc') => typeof r[k] === 'string' && r[k].length <= MAX_ZONE_TEXT[k];
  return typeof r['zonSolatId'] === 'string' && ZONE_CODE.test(r['zonSolatId']) && short('negeri') && short('desc');
}

/** The selection stored under `zonSolat_v2`, or null when none is stored or it is not one. */
export function parseZoneSelection(text: string | null): ZoneSelection | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isZoneSelection(v) ? { zonSolatId: v.zonSolatId, negeri: v.negeri, desc: v.desc } : null;
  } catch {
    return null;
  }
}

/**
 * Whole seconds from the moment `target` to `now` (milliseconds), positive
 * after it; -1 for a moment that is not a number.
 */
export function secondsSince(now: number, target: number): number {
  if (Number.isNaN(target)) return -1;
  // "+ 0" turns the -0 of a rounded -0.5 into 0.
  return Math.round((now - target) / 1000) + 0;
}

function readsAsNumber(text: unknown): boolean {
  if (typeof text === 'number') return Number.isFinite(text);
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text));
}

/**
 * The offline prayer times: the Malay name tables, the zone list, the day's
 * date lines, the alarm-sound state, and the time helpers the prayer screen
 * and the zone picker share.
 */
@Injectable({ providedIn: 'root' })
export class SolatService {
  toastCtrl = inject(ToastController);
  private http = inject(HttpClient);
  private early = inject(EarlyReads);

  bulanIslam: string[];
  bulan: string[];
  hari: string[];
  months: string[];
  negeri: string[];
  solatLokasi: ZoneEntry[] = [];
  /** Settles once the zone list has been read (or could not be). */
  readonly zoneListLoaded: Promise<void>;
  tarikh_disp_h = '';
  tarikh_disp_m = '';
  isAlarmSound: BehaviorSubject<boolean>;

  constructor() {
    this.bulanIslam = [
      'Muharram', 'Safar', "Rabiu'lawal", "Rabiu'lakhir", 'Jamadilawwal', 'Jamadilakhir',
      'Rejab', "Sya'ban", 'Ramadhan', 'Shawwal', "Zulqai'dah", 'Zulhijjah',
    ];
    this.bulan = [...MALAY_MONTHS];
    this.hari = [...MALAY_DAYS];
    this.months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    this.negeri = [
      'Johor', 'Kedah', 'Kelantan', 'Melaka', 'Negeri Sembilan', 'Pahang', 'Perlis',
      'Pulau Pinang', 'Perak', 'Sabah', 'Selangor', 'Sarawak', 'Terengganu', 'Wilayah Persekutuan',
    ];
    this.isAlarmSound = new BehaviorSubject<boolean>(false);
    this.zoneListLoaded = this.getDefaultZon().catch((e) => log.info('zone list not read', e));
  }

  // --- zone list ------------------------------------------------------------

  /** Appends every zone of the zone list, state by state, in file order. */
  async getDefaultZon(): Promise<void> {
    let states: unknown;
    try {
      states = JSON.parse(await this.readText(ZONE_LIST_ASSET));
    } catch (e) {
      log.info('zone list not read', e);
      return;
    }
    if (!Array.isArray(states)) return;
    const entries: ZoneEntry[] = [];
    for (const state of states) {
      const options = state && Array.isArray(state.options) ? state.options : [];
      for (const zone of options) {
        entries.push({ negeri: String(state.label), kod: String(zone?.value), desc: String(zone?.text) });
      }
    }
    this.solatLokasi.push(...entries);
  }

  /**
   * Whether a zone code is one of the zone list. While the list is empty (not
   * read, or not readable) every well-formed code counts as known.
   */
  async isKnownZone(code: string): Promise<boolean> {
    await this.zoneListLoaded;
    if (!ZONE_CODE.test(code)) return false;
    return this.solatLokasi.length === 0 || this.solatLokasi.some((z) => z.kod === code);
  }

  getCurrentAlarmSoundState(): Observable<boolean> {
    return this.isAlarmSound;
  }

  // --- time helpers -----------------------------------------------------------

  /** "13:19" -> "1:19", "00:30" -> "12:30": the 12-hour form without a morning/afternoon mark. */
  convert_time(time: string): string {
    let hour = Number(time.substring(0, 2));
    if (hour > 12) hour -= 12;
    if (hour === 0) hour = 12;
    return `${hour}${time.substring(2, 5)}`;
  }

  /**
   * Whole seconds from today's `hour`:`minute` to now: positive after it,
   * negative before it. With `nextNight` set, from noon on the time is taken
   * on tomorrow's date (a small-hours time of the coming night).
   */
  diff_seconds(minute: string, hour: string, nextNight: boolean): number {
    const now = new Date();
    return secondsSince(now.getTime(), this.timeOfDay(minute, hour, nextNight, now));
  }

  /**
   * The moment (milliseconds) of `hour`:`minute` on the day of `now`, or with
   * `nextNight` from noon on, of the day after; NaN when either is not a number.
   */
  timeOfDay(minute: string, hour: string, nextNight: boolean, now: Date): number {
    if (!readsAsNumber(minute) || !readsAsNumber(hour)) return NaN;
    const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(hour), Number(minute), 0, 0);
    if (nextNight && now.getHours() >= 12) target.setDate(target.getDate() + 1);
    return target.getTime();
  }

  async presentMessage(message: string, color: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2000, color });
    await toast.present();
  }

  // --- prayer tables ----------------------------------------------------------

  /** "05-Mar-2026": two-digit day, English month abbreviation, four-digit year. */
  tableKey(date: Date): string {
    const day = String(date.getDate()).padStart(2, '0');
    return `${day}-${this.months[date.getMonth()]}-${date.getFullYear()}`;
  }

  /**
   * A zone's table for a Gregorian year, read and parsed once per call.
   * Rejects with a PrayerTableError: "missing" when the file is not there,
   * "unreadable" when it is not a table, "unloaded" when it could not be
   * fetched (no network, a server error).
   */
  async getTable(zone: string, year: number): Promise<PrayerTable> {
    if (!ZONE_CODE.test(zone)) throw new Error(`not a zone code: ${zone}`);
    let text: string;
    try {
      text = await this.readText(prayerTablePath(year, zone));
    } catch (e) {
      const missing = e instanceof HttpErrorResponse && e.status === 404;
      throw new PrayerTableError(missing ? 'missing' : 'unloaded', zone, year);
    }
    let days: unknown;
    try {
      days = (JSON.parse(text) as { prayerTime?: unknown } | null)?.prayerTime;
    } catch {
      days = undefined;
    }
    if (!Array.isArray(days)) throw new PrayerTableError('unreadable', zone, year);
    const table = new Map<string, PrayerDay>();
    for (const d of days as (PrayerDay | null)[]) {
      // The first record of a key wins, as a search from the start would find it.
      if (d && typeof d.date === 'string' && !table.has(d.date)) table.set(d.date, d);
    }
    return table;
  }

  /** The short notice of a day load that found no record. */
  tableNotice(e: unknown): string {
    if (!(e instanceof PrayerTableError)) return 'Waktu solat tidak dapat dipaparkan.';
    const table = `Jadual waktu solat tahun ${e.year} bagi zon ${e.zone}`;
    switch (e.fault) {
      case 'missing':
        return `${table} tiada dalam versi aplikasi ini.`;
      case 'unreadable':
        return `${table} rosak dan tidak dapat dibaca.`;
      case 'noDay':
        return `${table} tiada waktu bagi ${e.key}.`;
      default:
        return 'Jadual waktu solat tidak dapat dimuatkan.';
    }
  }

  // --- date lines -------------------------------------------------------------

  /** "1447-07-11" -> "11 Rejab 1447H". */
  hijriLine(hijri: string): string {
    const day = hijri.substring(8, 10);
    const month = Number(hijri.substring(5, 7));
    const year = hijri.substring(0, 4);
    return `${day} ${this.bulanIslam[month - 1]} ${year}H`;
  }

  /** The device's date as "Khamis 1 Januari 2026". */
  masihiLine(date: Date): string {
    return `${this.hari[date.getDay()]} ${date.getDate()} ${this.bulan[date.getMonth()]} ${date.getFullYear()}`;
  }

  private readText(path: string): Promise<string> {
    // Opened by its address with a zone stored, index.html has already asked for the table.
    const early = this.early.take(path);
    if (early) return earlyAnswerText(early, path);
    return new Promise((resolve, reject) =>
      this.http.get(path, { responseType: 'text' }).subscribe({ next: resolve, error: reject }),
    );
  }
}
