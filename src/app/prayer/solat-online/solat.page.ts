import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { Subscription, timeout } from 'rxjs';
import { KeyValueStore } from '../../platform/kv-store';
import { StringStore } from '../../platform/string-store';
import { CommonService } from '../../shell/common.service';
import { PRAYER_SIZES, sizeInRange, stepSize } from '../../shell/stored-sizes';
import { ServerApi } from '../../shell/server-api';
import { storedGregorianLine, storedHijriLine } from '../../shell/stored-values';
import { SolatService } from '../solat.service';
import { log } from '../../platform/log';

addIcons({ 'add-circle-outline': addCircleOutline, 'remove-circle-outline': removeCircleOutline });

/** The day's times as the server reports them, in the form stored under `solatInfo`. */
export interface OnlineDay {
  lokasi: string;
  imsak: string;
  subuh: string;
  syuruk: string;
  zohor: string;
  asar: string;
  magrib: string;
  isyak: string;
}

/** The seven times of the reply, in the order of its `item` entries. */
export const TIME_FIELDS = ['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'magrib', 'isyak'] as const;

/** Row labels of the seven times. */
export const TIME_LABELS: Record<(typeof TIME_FIELDS)[number], string> = {
  imsak: 'امساك',
  subuh: 'صبح',
  syuruk: 'شروق',
  zohor: 'ظهر',
  asar: 'عصر',
  magrib: 'مغرب',
  isyak: 'عشاء',
};

export const DEFAULT_ZONE = 'SGR01';
/** How long the screen waits for the server's reply before it says so. */
export const REQUEST_TIMEOUT_MS = 15000;
export const REQUEST_FAILED = 'Waktu solat tidak dapat dimuatkan dari pelayan.';
const ZONE_CODE = /^[A-Z]{3}\d{2}$/;

/** The zone code of the stored zone selection, or the default zone when there is none or it cannot be read. */
export function zoneCodeOf(stored: string | null): string {
  if (!stored) return DEFAULT_ZONE;
  try {
    const v = JSON.parse(stored) as { zonSolatId?: unknown } | null;
    const code = v && typeof v === 'object' ? v.zonSolatId : undefined;
    return typeof code === 'string' && ZONE_CODE.test(code) ? code : DEFAULT_ZONE;
  } catch {
    return DEFAULT_ZONE;
  }
}

/**
 * Reads the server's reply: the area from the channel's description, a blank
 * after every comma, and the first five characters of the first seven item
 * descriptions. Null when anything of that is missing.
 */
export function readSolatReply(reply: unknown): OnlineDay | null {
  const rss = reply && typeof reply === 'object' ? (reply as { rss?: unknown }).rss : undefined;
  const channel = rss && typeof rss === 'object' ? (rss as { channel?: unknown }).channel : undefined;
  if (!channel || typeof channel !== 'object') return null;
  const { description, item } = channel as { description?: unknown; item?: unknown };
  if (typeof description !== 'string' || !Array.isArray(item) || item.length < 7) return null;
  const times: string[] = [];
  for (const entry of item.slice(0, 7)) {
    const d = entry && typeof entry === 'object' ? (entry as { description?: unknown }).description : undefined;
    if (typeof d !== 'string') return null;
    times.push(d.slice(0, 5));
  }
  const [imsak, subuh, syuruk, zohor, asar, magrib, isyak] = times;
  return { lokasi: description.replace(/,/g, ', '), imsak, subuh, syuruk, zohor, asar, magrib, isyak };
}

/** A number below 10 with a leading "0". */
export function updateTime(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Today's prayer times from the app's server, with a running 24-hour clock. */
@Component({
  selector: 'app-solat',
  templateUrl: './solat.page.html',
  styleUrls: ['./solat.page.scss'],
  standalone: false,
})
export class SolatOnlinePage implements OnDestroy {
  common = inject(CommonService);
  private server = inject(ServerApi);
  private strings = inject(StringStore);
  private storage = inject(KeyValueStore);
  private solat = inject(SolatService);
  private view = inject(ChangeDetectorRef);

  readonly requestFailed = REQUEST_FAILED;
  readonly rows = TIME_FIELDS.map((field) => ({ field, label: TIME_LABELS[field] }));

  zonSolat = { zonSolatId: DEFAULT_ZONE, negeri: '', desc: '' };
  solatInfo: OnlineDay = { lokasi: '', imsak: '', subuh: '', syuruk: '', zohor: '', asar: '', magrib: '', isyak: '' };
  isReady = false;
  /** The last request failed, timed out or brought no usable reply: the notice shows instead of the loader. */
  failed = false;
  tarikh_disp_m = '';
  tarikh_disp_h = '';
  isTarikh = false;
  SolatFontSize = 1;
  clock_handler: ReturnType<typeof setInterval> | null = null;
  clock = '';
  private shown = false;
  /** Every request still under way (a reply is taken in whenever it comes). */
  private requests = new Subscription();
  /** Number of the latest request: only its failure shows the notice. */
  private requestSeq = 0;

  ionViewDidEnter(): void {
    this.shown = true;
    this.common.activateAwake();
    this.enterZone().catch((e) => log.info('zone not taken in', e));
    this.storage
      .get<unknown>('SolatFontSize')
      .then((v) => {
        if (v === null || v === undefined) return;
        // A size the screen cannot show gives way to the default, written in its place.
        const size = sizeInRange(v, PRAYER_SIZES);
        if (size !== undefined) {
          this.SolatFontSize = size;
          this.view.markForCheck();
        } else this.saveSolatFontSize();
      })
      .catch((e) => log.info('SolatFontSize not read', e));
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.common.deactivateAwake();
    this.stopClock();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.stopClock();
    this.requests.unsubscribe();
  }

  /** The stored zone, or the default one when none is stored or it is not in the zone list. */
  private async enterZone(): Promise<void> {
    let code = zoneCodeOf(this.strings.get('zonSolat_v2'));
    if (!(await this.solat.isKnownZone(code))) code = DEFAULT_ZONE;
    this.zonSolat = { zonSolatId: code, negeri: '', desc: '' };
    this.initSolatData();
  }

  initSolatData(): void {
    this.isReady = false;
    this.failed = false;
    const seq = ++this.requestSeq;
    const fail = () => {
      if (seq === this.requestSeq && !this.isReady) {
        this.failed = true;
        this.view.markForCheck();
      }
    };
    const zone = this.zonSolat.zonSolatId;
    const request = this.server
      .prayerTimes(zone)
      .pipe(timeout(REQUEST_TIMEOUT_MS))
      .subscribe({
        next: (reply) => {
          const day = readSolatReply(reply);
          if (!day) {
            log.info('prayer-times reply not usable', reply);
            fail();
            return;
          }
          this.takeIn(day);
        },
        error: (e) => {
          log.info('prayer-times request failed', e);
          fail();
        },
      });
    this.requests.add(request);
    this.view.markForCheck();
  }

  private takeIn(day: OnlineDay): void {
    this.solatInfo = day;
    this.isReady = true;
    this.strings.set('solatInfo', JSON.stringify(day));
    // Only plain date lines are shown; anything else stored under the keys is not.
    const m = storedGregorianLine(this.strings.get('tarikh_disp_m'));
    if (m) {
      this.tarikh_disp_m = m;
      this.tarikh_disp_h = storedHijriLine(this.strings.get('tarikh_disp_h'));
      this.isTarikh = true;
    }
    this.init_clock();
    this.view.markForCheck();
  }

  init_clock(): void {
    if (!this.shown) return;
    this.stopClock();
    this.clock_handler = setInterval(() => this.currentTime(), 1000);
  }

  currentTime(): void {
    const now = new Date();
    this.clock = `${this.updateTime(now.getHours())} : ${this.updateTime(now.getMinutes())} : ${this.updateTime(now.getSeconds())}`;
    this.view.markForCheck();
  }

  updateTime(n: number): string {
    return updateTime(n);
  }

  increaseFontSize(): void {
    this.SolatFontSize = stepSize(this.SolatFontSize, 1.1, PRAYER_SIZES);
    this.saveSolatFontSize();
  }

  decreaseFontSize(): void {
    this.SolatFontSize = stepSize(this.SolatFontSize, 1 / 1.1, PRAYER_SIZES);
    this.saveSolatFontSize();
  }

  saveSolatFontSize(): void {
    this.storage.set('SolatFontSize', this.SolatFontSize).catch((e) => log.info('SolatFontSize not saved', e));
  }

  private stopClock(): void {
    if (this.clock_handler !== null) {
      clearInterval(this.clock_handler);
      this.clock_handler = null;
    }
  }
}
