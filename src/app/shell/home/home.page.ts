import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Component, ElementRef, inject, Injector, OnDestroy, runInInjectionContext, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { refreshCircleOutline } from '../shell-icons';
import { whenIdle } from '../../platform/page';
import { StringStore } from '../../platform/string-store';
import { CommonService, MALAY_DAYS, MALAY_MONTHS } from '../common.service';
import { ServerApi } from '../server-api';
import { nextTask, shownNextTask } from '../next-task';
import { log } from '../../platform/log';

addIcons({ 'refresh-circle-outline': refreshCircleOutline });

/** The server's date record. */
export interface TarikhInfo {
  today_h: string;
  today_m: string;
  esok_h: string;
  esok_m: string;
}

/** In place of the date lines when there is no date to show and the server gave none. */
export const DATE_NOT_LOADED = 'Tarikh tidak dapat dimuatkan.';
/** Briefly, when a refresh fails while a date is shown (the date stays). */
export const DATE_NOT_REFRESHED = 'Tarikh tidak dapat dikemas kini.';
export const DATE_LOADING = 'Loading date from server...';

/**
 * The longest date text taken: "11 Rabiu'lakhir 1447H" has 21 characters, a
 * Gregorian date text about 20. A longer one, or one that is not text, counts
 * as missing, so that nothing stored or sent can fill the screen.
 */
export const MAX_DATE_TEXT = 48;

const shortText = (v: unknown): string | null => (typeof v === 'string' && v.length <= MAX_DATE_TEXT ? v : null);

/** Maghrib when no prayer screen has stored one: 19:40, in minutes after midnight. */
export const DEFAULT_SWITCH = 19 * 60 + 40;

/** A Gregorian date read by the platform's date parser, or null when it cannot be read. */
export function readDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A date record from the server or the cache, or null when it is not a JSON
 * record or its `today_m` is not a short text read as a date. A field that is
 * not a short text (`MAX_DATE_TEXT`) becomes empty.
 */
export function readTarikh(v: unknown): TarikhInfo | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const today_m = shortText(r['today_m']);
  if (today_m === null || !readDate(today_m)) return null;
  const text = (k: string) => shortText(r[k]) ?? '';
  return { today_h: text('today_h'), today_m, esok_h: text('esok_h'), esok_m: text('esok_m') };
}

/** A date reply that can be shown: a record with today's Hijri date. */
export function usableReply(v: unknown): TarikhInfo | null {
  const record = readTarikh(v);
  return record && record.today_h !== '' ? record : null;
}

/**
 * The stored record when it can serve as it is: both Hijri dates there (the
 * line shows tomorrow's after maghrib). A record lacking one is asked for again.
 */
export function usableCache(text: string | null): TarikhInfo | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const record = usableReply(v);
  return record && record.esok_h !== '' ? record : null;
}

/**
 * Minutes after midnight from which the Hijri line shows tomorrow: maghrib of
 * the stored day record, or 19:40 when there is none or it cannot be read.
 */
export function switchMinutes(solatInfo: string | null): number {
  if (!solatInfo) return DEFAULT_SWITCH;
  let magrib: unknown;
  try {
    magrib = (JSON.parse(solatInfo) as { magrib?: unknown } | null)?.magrib;
  } catch {
    return DEFAULT_SWITCH;
  }
  if (typeof magrib !== 'string') return DEFAULT_SWITCH;
  // A time of the day only ("19:25"): an hour from 1 to 23, whole minutes 0 to 59.
  const parts = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/.exec(magrib);
  if (!parts) return DEFAULT_SWITCH;
  const [h, m] = [Number(parts[1]), Number(parts[2])];
  if (h < 1 || h > 23 || m > 59) return DEFAULT_SWITCH;
  return 60 * h + m;
}

/**
 * The notice for a failed date request whose server lacks the prayer table of
 * the year (it forms the date line from it); null for any other failure.
 */
export function missingYearNotice(e: unknown): string | null {
  if (!(e instanceof HttpErrorResponse)) return null;
  const year = (e.error as { missingYear?: unknown } | null)?.missingYear;
  if (typeof year !== 'number' || !Number.isInteger(year)) return null;
  return `Tarikh tidak dapat dipaparkan: jadual waktu solat tahun ${year} tiada dalam versi aplikasi ini.`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The opening screen: device check-in, update offer and the date line. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private injector = inject(Injector);
  private toastCtrl = inject(ToastController);
  common = inject(CommonService);
  private server = inject(ServerApi);
  private strings = inject(StringStore);
  private view = inject(ChangeDetectorRef);

  tarikh: TarikhInfo = { today_h: '', today_m: '', esok_h: '', esok_m: '' };
  tarikh_disp_m = '';
  tarikh_disp_h = '';
  /** The header's refresh button comes in the task after the screen's (see `shownNextTask`). */
  readonly actionsShown = shownNextTask();
  /** Shown in place of the date lines when they can't be formed. */
  notice = '';
  /** The notice offers "Cuba lagi" (not when the app itself lacks the year's table). */
  canRetryDate = false;
  bulan = [...MALAY_MONTHS];
  hari = [...MALAY_DAYS];
  latitude = 0;
  longitude = 0;

  /** The check-in has started; a home screen checks in once. */
  private checkedIn = false;
  /** The date request under way; a new one (the refresh button) takes its place. */
  private dateRequest?: Subscription;
  /** The short message on screen, which the next one takes the place of. */
  private message?: { closed: boolean; toast?: HTMLIonToastElement };
  /** The footer, above which the short messages stand, so that they never cover the date. */
  private footer = viewChild('footer', { read: ElementRef });

  constructor() {
    this.checkTarikh();
  }

  ngOnDestroy(): void {
    this.dateRequest?.unsubscribe();
    this.closeMsg();
  }

  /**
   * The check-in (device, position, server, and the update offer its reply
   * may bring) starts once home is on screen and the page is idle: its code,
   * with the device and position plugins, is fetched after the first screen.
   */
  ionViewDidEnter(): void {
    if (this.checkedIn) return;
    this.checkedIn = true;
    whenIdle(() => {
      import('./checkin')
        .then((m) => runInInjectionContext(this.injector, () => new m.HomeCheckin()).run())
        .then((fix) => {
          if (!fix) return;
          this.latitude = fix.latitude;
          this.longitude = fix.longitude;
        })
        .catch((e) => log.info('no check-in', e));
    });
  }


  // --- date line ---------------------------------------------------------------

  checkTarikh(): void {
    const cached = usableCache(this.strings.get('tarikh'));
    const day = cached ? readDate(cached.today_m) : null;
    if (cached && day && sameDay(day, new Date())) {
      this.tarikh = cached;
      this.updateTkhDisplay();
    } else {
      this.loadTarikh();
    }
  }

  /**
   * Asks the server for the date record. A usable reply gives the lines; when
   * none comes (refused, no answer within the stall limit, an unusable reply)
   * a date on screen stays and a short message says the refresh failed, and
   * without one the footer says so, with "Cuba lagi".
   */
  loadTarikh(): void {
    this.dateRequest?.unsubscribe();
    this.showMsg(DATE_LOADING);
    this.dateRequest = this.server.hijrahDate().subscribe({
      next: (reply) => {
        const record = usableReply(reply);
        if (!record) {
          log.info('date reply not usable', reply);
          this.dateFailed(null);
          return;
        }
        this.closeMsg();
        this.notice = '';
        this.canRetryDate = false;
        this.tarikh = record;
        this.updateTkhDisplay();
        this.strings.set('tarikh', JSON.stringify(record));
        this.view.markForCheck();
      },
      error: (e) => {
        log.info('date request failed', e);
        this.dateFailed(missingYearNotice(e));
      },
    });
  }

  private dateFailed(yearNotice: string | null): void {
    if (this.tarikh_disp_h !== '' || this.tarikh_disp_m !== '') {
      this.showMsg(yearNotice ?? DATE_NOT_REFRESHED);
      return;
    }
    this.closeMsg();
    this.notice = yearNotice ?? DATE_NOT_LOADED;
    this.canRetryDate = yearNotice === null;
    this.view.markForCheck();
  }

  updateTkhDisplay(): void {
    const d = readDate(this.tarikh.today_m);
    if (!d) return;
    this.tarikh_disp_m = `${this.hari[d.getDay()]} ${d.getDate()} ${this.bulan[d.getMonth()]} ${d.getFullYear()}`;
    this.strings.set('tarikh_disp_m', this.tarikh_disp_m);

    const now = new Date();
    const minutes = 60 * now.getHours() + now.getMinutes();
    const switchAt = switchMinutes(this.strings.get('solatInfo'));
    this.tarikh_disp_h = minutes >= switchAt ? this.tarikh.esok_h : this.tarikh.today_h;
    this.strings.set('tarikh_disp_h', this.tarikh_disp_h);
  }

  /**
   * Shows a short message at the foot of the screen, just above the date, in
   * place of the one shown before, in the task after the current one: the
   * first message comes while home is being drawn, and making the toast then
   * would lengthen that stretch of work.
   */
  async showMsg(text: string): Promise<void> {
    this.closeMsg();
    const message: { closed: boolean; toast?: HTMLIonToastElement } = { closed: false };
    this.message = message;
    await nextTask();
    if (message.closed) return;
    const t = await this.toastCtrl.create({
      message: text,
      duration: 2000,
      position: 'bottom',
      positionAnchor: this.footer()?.nativeElement,
      color: 'light',
    });
    message.toast = t;
    // Taken back before it showed: it goes from the page, where making it put it.
    if (message.closed) t.remove();
    else await t.present();
  }

  private closeMsg(): void {
    if (!this.message) return;
    this.message.closed = true;
    this.message.toast?.dismiss().catch(() => undefined);
    this.message = undefined;
  }
}
