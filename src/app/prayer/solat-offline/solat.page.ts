import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, inject, Injector, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircleOutline, cog, removeCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AudioPlayerFactory, Player } from '../../platform/audio-player';
import { KeyValueStore } from '../../platform/kv-store';
import { StringStore } from '../../platform/string-store';
import { PRAYER_SIZES, sizeInRange, sizeTextInRange, stepSize } from '../../shell/stored-sizes';
import { modalController } from '../../shell/overlays';
import {
  isZoneSelection, parseZoneSelection, PrayerDay, PrayerDisplay, PrayerTable, PrayerTableError, secondsSince, SolatService,
  ZoneSelection,
} from '../solat.service';
import { clockFace, dhuhaStart, NUMERALS, TICKS } from './clock';
import { PRAYER_NAMES, TITLE } from './names';
import { log } from '../../platform/log';

addIcons({
  'add-circle-outline': addCircleOutline,
  'remove-circle-outline': removeCircleOutline,
  cog,
});

/** Style classes of a prayer row's four states: time, name, and whether the box turns on, off or stays. */
const STATES = {
  normal: { rumi: 'solat_rumi_normal', jawi: 'solat_jawi_normal', box: 'off' },
  nakMasuk: { rumi: 'nak_masuk_waktu_rumi', jawi: 'nak_masuk_waktu_jawi', box: 'on' },
  dahMasuk: { rumi: 'dah_masuk_waktu_rumi', jawi: 'dah_masuk_waktu_jawi', box: 'off' },
  nakAbis: { rumi: 'nak_abis_waktu_rumi', jawi: 'nak_abis_waktu_jawi', box: 'keep' },
} as const;
type State = keyof typeof STATES;
type BoxedRow = 'subuh' | 'zohor' | 'asar' | 'magrib' | 'isyak';
type Row = BoxedRow | 'syuruk' | 'dhuha' | 'imsak';

/** The fields that carry a row's state: time style, name style and, on the five prayers, the box. */
const ROW_FIELDS: Record<Row, { rumi: string; jawi: string; box: string | null }> = {
  subuh: { rumi: 'subuh_rumi', jawi: 'subuh_jawi', box: 'subuh_nak_masuk_waktu' },
  zohor: { rumi: 'zohor_rumi', jawi: 'zohor_jawi', box: 'zohor_nak_masuk_waktu' },
  asar: { rumi: 'asar_rumi', jawi: 'asar_jawi', box: 'asar_nak_masuk_waktu' },
  magrib: { rumi: 'magrib_rumi', jawi: 'magrib_jawi', box: 'magrib_nak_masuk_waktu' },
  isyak: { rumi: 'isyak_rumi', jawi: 'isyak_jawi', box: 'isyak_nak_masuk_waktu' },
  syuruk: { rumi: 'syuruk_rumi', jawi: 'syuruk_jawi', box: null },
  dhuha: { rumi: 'dhuha_rumi', jawi: 'dhuha_jawi', box: null },
  imsak: { rumi: 'imsak_rumi', jawi: 'imsak_jawi', box: null },
};

export const BOX = 'nak_masuk_waktu';

const EMPTY_DAY: PrayerDisplay = {
  lokasi: '', imsak: '', subuh: '', syuruk: '', zohor: '', asar: '', magrib: '', isyak: '', tkhHijrah: '', tkhMasihi: '',
};

/** A zone's table of one year, as read by a day load or the Hijri switch. */
interface LoadedTable {
  zone: string;
  year: number;
  days: PrayerTable;
}

/** Hour and minute texts of a time "HH:MM" (also "H:MM"), for diff_seconds. */
function hourMinute(time: string): [string, string] {
  const i = time.indexOf(':');
  return i < 0 ? ['', ''] : [time.substring(0, i), time.substring(i + 1, i + 3)];
}

@Component({
  selector: 'app-solat',
  templateUrl: './solat.page.html',
  styleUrls: ['./solat.page.scss'],
  standalone: false,
})
export class SolatOfflinePage implements AfterViewInit, OnDestroy {
  common = inject(SolatService);
  private strings = inject(StringStore);
  private storage = inject(KeyValueStore);
  private injector = inject(Injector);
  private router = inject(Router);
  private audio = inject(AudioPlayerFactory);
  private cdr = inject(ChangeDetectorRef);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly title = TITLE;
  readonly names = PRAYER_NAMES;
  readonly ticks = TICKS;
  readonly numerals = NUMERALS;

  zonSolat: ZoneSelection = { zonSolatId: 'SGR01', negeri: 'Selangor', desc: 'Petaling' };
  solatInfo: PrayerDisplay = { ...EMPTY_DAY };
  solatInfoN: PrayerDisplay = { ...EMPTY_DAY };
  dhuha = '';
  isTarikh = false;
  SolatFontSize = 1;
  day_old = 0;
  isResetHijrah = false;
  jam_clock_handler: ReturnType<typeof setInterval> | null = null;
  /** Said in place of the rows when the day's record can't be had; empty otherwise. */
  notice = '';
  /** The notice offers to try again (the table did not arrive, as opposed to not being shipped). */
  canRetry = false;
  /**
   * With a zone stored, the dates, the clock and the rows are shown once the
   * first day load has ended (in its times or its notice): drawn before,
   * they would move when the dates and the zone's name come in above them.
   * Without one nothing comes in (the zone picker opens): shown at once.
   */
  shown = !parseZoneSelection(this.strings.get('zonSolat_v2'));
  /**
   * With no zone stored the picker is opened as the screen is made (once the
   * zone list has been read, whose zones it offers), not once the screen has
   * entered, and without its entering animation: on a first visit it is the
   * screen's largest paint. The first entering then leaves it be.
   */
  private pickerAtStart = this.shown;

  // prayer states: box, time style and name style of each row
  subuh_nak_masuk_waktu = '';
  subuh_rumi: string = STATES.normal.rumi;
  subuh_jawi: string = STATES.normal.jawi;
  zohor_nak_masuk_waktu = '';
  zohor_rumi: string = STATES.normal.rumi;
  zohor_jawi: string = STATES.normal.jawi;
  asar_nak_masuk_waktu = '';
  asar_rumi: string = STATES.normal.rumi;
  asar_jawi: string = STATES.normal.jawi;
  magrib_nak_masuk_waktu = '';
  magrib_rumi: string = STATES.normal.rumi;
  magrib_jawi: string = STATES.normal.jawi;
  isyak_nak_masuk_waktu = '';
  isyak_rumi: string = STATES.normal.rumi;
  isyak_jawi: string = STATES.normal.jawi;
  syuruk_rumi: string = STATES.normal.rumi;
  syuruk_jawi: string = STATES.normal.jawi;
  dhuha_rumi: string = STATES.normal.rumi;
  dhuha_jawi: string = STATES.normal.jawi;
  imsak_rumi: string = STATES.normal.rumi;
  imsak_jawi: string = STATES.normal.jawi;

  // sounds
  preaudio_file: Player;
  audio_file: Player;
  isAlarmSound = false;
  isPreaudio = false;
  currentSolat = '';
  lastSolat = '';

  /** Number of the latest day load; an older load that completes later is dropped. */
  private loadSeq = 0;
  private picking = false;
  /** The table of the last day load, and the next year's once the Hijri switch on 31 December has read it. */
  private today: LoadedTable | null = null;
  private nextYear: LoadedTable | null = null;
  private readingNextYear = false;
  private dirty = false;
  private destroyed = false;
  private shownHands = ['', '', '', ''];
  /** The clock's hands and mark, looked up once they are on the page. */
  private handEls: (HTMLElement | SVGElement | null)[] = [null, null, null, null];
  /**
   * The moments of the record's times (by their texts) for the half day from
   * `momentsFrom` to `momentsTo`; the Isyak row's next-night moments apart.
   * Worked out on the first tick that needs them, so that a tick only subtracts.
   */
  private moments = new Map<string, number>();
  private nightMoments = new Map<string, number>();
  private momentsFrom = 0;
  private momentsTo = 0;
  private rulesNow = new Date(0);
  private alarmSub: Subscription;

  constructor() {
    // asked for at their first play: the offline install holds them, and drawing the screen needs them not
    this.preaudio_file = this.audio.create('../../assets/prebeep.mp3', { fetchOnPlay: true });
    this.audio_file = this.audio.create('../../assets/beep.mp3', { fetchOnPlay: true });
    this.alarmSub = this.common.getCurrentAlarmSoundState().subscribe((on) => (this.isAlarmSound = on));
    this.getAlarmSoundStatus();
    if (this.pickerAtStart) {
      this.common.zoneListLoaded
        .then(() => (this.destroyed ? undefined : this.askForZone(false)))
        .catch((e) => log.info('zone picker failed', e));
    }
  }

  // --- lifecycle --------------------------------------------------------------

  ionViewDidEnter(): void {
    this.enterZone().catch((e) => {
      log.info('zone not taken in', e);
      this.show();
    });
    this.init_clock();
    this.restoreSize();
  }

  /**
   * The size from the string store at once, then from the key-value store
   * when it arrives. A stored value the screen cannot show is not taken, and
   * both stores are then given the size the screen goes on with (the other
   * store's, or the default).
   */
  private restoreSize(): void {
    const text = this.strings.get('SolatFontSize');
    const fromText = text ? sizeTextInRange(text, PRAYER_SIZES) : undefined;
    if (fromText !== undefined) this.SolatFontSize = fromText;
    const textBad = !!text && fromText === undefined;
    this.storage
      .get<unknown>('SolatFontSize')
      .then((v) => {
        const size = v === null || v === undefined ? undefined : sizeInRange(v, PRAYER_SIZES);
        if (size !== undefined) {
          this.SolatFontSize = size;
          this.render();
        }
        if (textBad || (v !== null && v !== undefined && size === undefined)) this.saveSolatFontSize();
      })
      .catch((e) => {
        log.info('SolatFontSize not read', e);
        if (textBad) this.saveSolatFontSize();
      });
  }

  /** The stored zone, when it is one of the zone list, loads its day; otherwise the picker opens. */
  private async enterZone(): Promise<void> {
    const stored = parseZoneSelection(this.strings.get('zonSolat_v2'));
    if (stored && (await this.common.isKnownZone(stored.zonSolatId))) {
      if (this.destroyed) return;
      this.zonSolat = stored;
      await this.initSolatDataLocal();
    } else if (!this.destroyed) {
      this.show();
      if (this.pickerAtStart) this.pickerAtStart = false;
      else await this.askForZone(true);
    }
  }

  /** No zone to show: says so and opens the picker. */
  private askForZone(animated: boolean): Promise<void> {
    this.common.presentMessage('Tiada maklumat lokasi', 'warning');
    return this.openModal(animated);
  }

  ngAfterViewInit(): void {
    this.drawHands(new Date());
  }

  ionViewWillLeave(): void {
    this.stopClock();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopClock();
    this.alarmSub.unsubscribe();
    this.preaudio_file.release();
    this.audio_file.release();
  }

  // --- zone picker ------------------------------------------------------------

  async openModal(animated = true): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      // The picker's code (its selects, with their alerts) and the modal's are fetched as it
      // first opens: the screen's first drawing does not wait for them.
      const [{ LokasiPage }, modals] = await Promise.all([import('../lokasi/lokasi.module'), modalController(this.injector)]);
      if (this.destroyed) return;
      const modal = await modals.create({
        animated,
        component: LokasiPage,
        componentProps: { zonSolat: this.zonSolat },
        htmlAttributes: { 'aria-label': 'Pilihan Zon Waktu' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Closed by the platform's back action there is no record: the stored
      // zone and the selection in use stay as they are.
      if (isZoneSelection(data)) {
        this.zonSolat = { zonSolatId: data.zonSolatId, negeri: data.negeri, desc: data.desc };
        this.strings.set('zonSolat_v2', JSON.stringify(this.zonSolat));
        this.initSolatDataLocal();
      }
    } catch (e) {
      log.info('zone picker failed', e);
    } finally {
      this.picking = false;
    }
  }

  openOnline(): void {
    this.router.navigateByUrl('/solatOnline').catch((e) => log.info('navigation failed', e));
  }

  // --- day load ---------------------------------------------------------------

  async initSolatDataLocal(): Promise<void> {
    const now = new Date();
    // The tick reloads when the weekday moves on from the one loaded here.
    this.day_old = now.getDay();
    const zone = this.zonSolat;
    const seq = ++this.loadSeq;
    const key = this.common.tableKey(now);
    let day: PrayerDay | undefined;
    try {
      // One read of the year's table per day load; the Hijri switch after it uses the same table.
      const year = now.getFullYear();
      const table: LoadedTable = { zone: zone.zonSolatId, year, days: await this.common.getTable(zone.zonSolatId, year) };
      if (seq !== this.loadSeq || this.destroyed) return;
      this.today = table;
      this.nextYear = null;
      day = table.days.get(key);
      if (!day) {
        log.info('waktu solat missing:' + key);
        throw new PrayerTableError('noDay', zone.zonSolatId, now.getFullYear(), key);
      }
    } catch (e) {
      if (seq !== this.loadSeq || this.destroyed) return;
      log.info('prayer table not read', zone.zonSolatId, e);
      this.showNotice(e);
      return;
    }
    this.notice = '';
    this.canRetry = false;
    const hijrah = this.common.hijriLine(String(day.hijri));
    const masihi = this.common.masihiLine(now);
    const t = (v: unknown) => String(v).substring(0, 5);
    this.solatInfoN = {
      lokasi: zone.desc,
      imsak: t(day.imsak),
      subuh: t(day.fajr),
      syuruk: t(day.syuruk),
      zohor: t(day.dhuhr),
      asar: t(day.asr),
      magrib: t(day.maghrib),
      isyak: t(day.isha),
      tkhHijrah: hijrah,
      tkhMasihi: masihi,
    };
    const n = this.solatInfoN;
    const h = (v: string) => this.common.convert_time(v);
    this.solatInfo = {
      lokasi: n.lokasi,
      imsak: h(n.imsak),
      subuh: h(n.subuh),
      syuruk: h(n.syuruk),
      zohor: h(n.zohor),
      asar: h(n.asar),
      magrib: h(n.magrib),
      isyak: h(n.isyak),
      tkhHijrah: hijrah,
      tkhMasihi: masihi,
    };
    this.dhuha = dhuhaStart(n.syuruk);
    this.strings.set('solatInfo', JSON.stringify(this.solatInfoN));
    this.common.tarikh_disp_m = masihi;
    this.common.tarikh_disp_h = hijrah;
    this.isTarikh = true;
    this.isResetHijrah = true;
    this.shown = true;
    this.render();
    await this.getNextHijrahDate();
  }

  /** Tries the day load again, from the notice. */
  retry(): void {
    this.initSolatDataLocal().catch((e) => log.info('day load failed', e));
  }

  /** The day's record can't be had: the notice replaces the rows and the dates. */
  private showNotice(e: unknown): void {
    this.notice = this.common.tableNotice(e);
    this.canRetry = e instanceof PrayerTableError && e.fault === 'unloaded';
    this.isTarikh = false;
    this.isResetHijrah = false;
    this.solatInfo = { ...EMPTY_DAY };
    this.solatInfoN = { ...EMPTY_DAY };
    this.dhuha = '';
    this.shown = true;
    this.render();
  }

  /** Shows the screen's column as it stands. */
  private show(): void {
    if (this.shown) return;
    this.shown = true;
    this.render();
  }

  /** After maghrib the Hijri line shows tomorrow's date. */
  async getNextHijrahDate(): Promise<void> {
    if (!this.isResetHijrah) return;
    const [hour, minute] = hourMinute(this.solatInfoN.magrib);
    if (this.common.diff_seconds(minute, hour, false) < 1) return;
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const zone = this.zonSolat.zonSolatId;
    const year = tomorrow.getFullYear();
    let table: LoadedTable;
    try {
      const known = [this.today, this.nextYear].find((t) => t && t.zone === zone && t.year === year);
      if (known) {
        table = known;
      } else {
        // On 31 December the next year's table; one read at a time.
        if (this.readingNextYear) return;
        this.readingNextYear = true;
        try {
          table = { zone, year, days: await this.common.getTable(zone, year) };
        } finally {
          this.readingNextYear = false;
        }
        this.nextYear = table;
      }
    } catch (e) {
      log.info('next day not read', e);
      return;
    }
    const day = table.days.get(this.common.tableKey(tomorrow));
    if (!day || this.destroyed || !this.isResetHijrah) return;
    this.common.tarikh_disp_h = this.common.hijriLine(String(day.hijri));
    this.isResetHijrah = false;
    this.render();
  }

  // --- clock ------------------------------------------------------------------

  init_clock(): void {
    this.stopClock();
    this.day_old = new Date().getDay();
    this.drawHands(new Date());
    // The tick turns the hands itself and asks for a render only when a row's
    // state changed: a timer alone renders nothing.
    this.jam_clock_handler = setInterval(() => this.currentTime(), 1000);
  }

  currentTime(): void {
    const now = new Date();
    const weekday = now.getDay();
    if (weekday !== this.day_old) {
      this.day_old = weekday;
      this.initSolatDataLocal();
    }
    this.drawHands(now);
    if (this.isTarikh) {
      this.masukWaktu(now);
      if (this.dirty) this.render();
    }
  }

  /** Turns the three hands and writes the morning/afternoon mark; missing elements are skipped. */
  private drawHands(now: Date): void {
    const face = clockFace(now.getHours(), now.getMinutes(), now.getSeconds());
    this.turn(0, 'hour-hand-group', face.hour);
    this.turn(1, 'minute-hand-group', face.minute);
    this.turn(2, 'second-hand-group', face.second);
    if (this.shownHands[3] !== face.ampm) {
      const el = this.handEl(3, 'ampm-text');
      if (el) {
        el.textContent = face.ampm;
        this.shownHands[3] = face.ampm;
      }
    }
  }

  /** Turns a hand's layer about the centre of the drawing, when its angle changed. */
  private turn(slot: number, id: string, angle: number): void {
    const transform = `rotate(${angle}deg)`;
    if (this.shownHands[slot] === transform) return;
    const el = this.handEl(slot, id);
    if (!el) return;
    el.style.transform = transform;
    this.shownHands[slot] = transform;
  }

  private handEl(slot: number, id: string): HTMLElement | SVGElement | null {
    return (this.handEls[slot] ??= this.host.nativeElement.querySelector<HTMLElement | SVGElement>('#' + id));
  }

  private stopClock(): void {
    if (this.jam_clock_handler !== null) {
      clearInterval(this.jam_clock_handler);
      this.jam_clock_handler = null;
    }
  }

  private render(): void {
    this.dirty = false;
    if (!this.destroyed) this.cdr.detectChanges();
  }

  // --- prayer states and sounds -----------------------------------------------

  masukWaktu(now = new Date()): void {
    this.rulesAt(now);
    const n = this.solatInfoN;
    this.prayerRow('zohor', 'zohor', n.zohor, n.asar, false);
    this.prayerRow('asar', 'asar', n.asar, n.magrib, false);
    this.prayerRow('magrib', 'magrib', n.magrib, n.isyak, false);
    this.prayerRow('isyak', 'isya', n.isyak, n.subuh, true);
    this.prayerRow('subuh', 'subuh', n.subuh, n.syuruk, false);
    this.syurukRow(n.syuruk);
    this.dhuhaRow(this.dhuha);
  }

  playpreAudio(): void {
    if (!this.isPreaudio) this.play(this.preaudio_file);
    this.isPreaudio = true;
  }

  playAudio(): void {
    if (!this.isAlarmSound || this.currentSolat === this.lastSolat) return;
    this.play(this.audio_file);
    this.lastSolat = this.currentSolat;
    this.isPreaudio = false;
  }

  getAlarmSoundStatus(): void {
    const text = this.strings.get('isAlarmSound');
    if (!text) return;
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'boolean') this.isAlarmSound = v;
    } catch {
      log.info('isAlarmSound is not JSON', text);
    }
  }

  /** The moment the rules measure from; a new half day works the record's moments out anew. */
  private rulesAt(now: Date): void {
    this.rulesNow = now;
    const ms = now.getTime();
    if (ms >= this.momentsFrom && ms < this.momentsTo) return;
    const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
    const noon = new Date(y, m, d, 12).getTime();
    this.momentsFrom = now.getHours() < 12 ? new Date(y, m, d).getTime() : noon;
    this.momentsTo = now.getHours() < 12 ? noon : new Date(y, m, d + 1).getTime();
    this.moments.clear();
    this.nightMoments.clear();
  }

  /**
   * Whole seconds since `time` today (negative before it), as diff_seconds of
   * the service counts them; with `nextNight` from noon on, since tomorrow's.
   */
  private secondsSince(time: string, nextNight: boolean): number {
    const known = nextNight ? this.nightMoments : this.moments;
    let at = known.get(time);
    if (at === undefined) {
      const [hour, minute] = hourMinute(time);
      at = this.common.timeOfDay(minute, hour, nextNight, this.rulesNow);
      known.set(time, at);
    }
    return secondsSince(this.rulesNow.getTime(), at);
  }

  /** Minutes since `time` today (negative before it), as a fraction. */
  private minutesSince(time: string, nextNight: boolean): number {
    return this.secondsSince(time, nextNight) / 60;
  }

  /** Zohor, Asar, Maghrib, Isyak and Subuh: the four states from P to the next prayer Q. */
  private prayerRow(row: BoxedRow, name: string, p: string, q: string, qNextNight: boolean): void {
    const m1 = this.minutesSince(p, false);
    const m2 = this.minutesSince(q, qNextNight);
    if (m1 >= -10 && m1 < 0) {
      this.setState(row, 'nakMasuk');
      if (row === 'magrib') this.isResetHijrah = true;
      if (row !== 'subuh') this.playpreAudio();
    } else if (m1 > 0 && m2 < -15) {
      this.setState(row, 'dahMasuk');
      if (m1 < 2) {
        this.currentSolat = name;
        this.playAudio();
        if (row === 'magrib') this.getNextHijrahDate();
      }
    } else if (m2 >= -15 && m2 < 0) {
      this.setState(row, 'nakAbis');
    } else {
      this.setState(row, 'normal');
    }
  }

  /** Syuruk: entered for its first fifteen minutes, including its very second. */
  private syurukRow(p: string): void {
    const s1 = this.secondsSince(p, false);
    this.setState('syuruk', s1 >= 0 && s1 <= 899 ? 'dahMasuk' : 'normal');
  }

  /** Dhuha: from its start to 11:59; never about to enter. */
  private dhuhaRow(p: string): void {
    const m1 = this.minutesSince(p, false);
    const m2 = this.minutesSince('11:59', false);
    if (m1 > 0 && m2 < -15) {
      this.setState('dhuha', 'dahMasuk');
      if (m1 < 2) {
        this.currentSolat = 'duha';
        this.playAudio();
      }
    } else if (m2 >= -15 && m2 < 0) {
      this.setState('dhuha', 'nakAbis');
    } else {
      this.setState('dhuha', 'normal');
    }
  }

  private setState(row: Row, state: State): void {
    const s = STATES[state];
    const f = ROW_FIELDS[row];
    const fields = this as unknown as Record<string, string>;
    this.setField(fields, f.rumi, s.rumi);
    this.setField(fields, f.jawi, s.jawi);
    if (f.box !== null && s.box !== 'keep') this.setField(fields, f.box, s.box === 'on' ? BOX : '');
  }

  private setField(fields: Record<string, string>, key: string, value: string): void {
    if (fields[key] !== value) {
      fields[key] = value;
      this.dirty = true;
    }
  }

  private play(sound: Player): void {
    sound.play().catch((e) => log.info('sound not played', e));
  }

  // --- text size --------------------------------------------------------------

  decreaseFontSize(): void {
    this.SolatFontSize = stepSize(this.SolatFontSize, 1 / 1.1, PRAYER_SIZES);
    this.saveSolatFontSize();
  }

  increaseFontSize(): void {
    this.SolatFontSize = stepSize(this.SolatFontSize, 1.05, PRAYER_SIZES);
    this.saveSolatFontSize();
  }

  saveSolatFontSize(): void {
    this.strings.set('SolatFontSize', String(this.SolatFontSize));
    this.storage.set('SolatFontSize', this.SolatFontSize).catch((e) => log.info('SolatFontSize not saved', e));
  }
}
