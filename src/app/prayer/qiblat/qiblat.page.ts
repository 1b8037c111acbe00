import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { refreshCircleOutline } from 'ionicons/icons';
import { CompassPermission, CompassService } from '../../platform/compass';
import { PositionFailure, positionFailure, PositionService } from '../../platform/position';
import { log } from '../../platform/log';

addIcons({ 'refresh-circle-outline': refreshCircleOutline });

/** The Kaaba, in decimal degrees. */
export const KAABA = { latitude: 21.4224779, longitude: 39.8251832 };

/** The marker lights while the rounded difference of heading and bearing is below this. */
export const MATCH_LIMIT = 3;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Rounds to `places` decimals, halves upward, without the binary error of x * 10 (290.05 gives 290.1). */
export function roundHalfUp(x: number, places = 0): number {
  const f = 10 ** places;
  const r = Math.round(Number((x * f).toPrecision(12))) / f;
  return r === 0 ? 0 : r;
}

/** Initial great-circle bearing from a position to the Kaaba, in whole degrees from -180 to 180. */
export function calcDegreeToPoint(latitude: number, longitude: number): number {
  const phi = rad(latitude);
  const phiK = rad(KAABA.latitude);
  const dLambda = rad(KAABA.longitude) - rad(longitude);
  const y = Math.sin(dLambda);
  const x = Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLambda);
  return roundHalfUp((Math.atan2(y, x) * 180) / Math.PI);
}

/** The qibla bearing from 0 to 359. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const q = calcDegreeToPoint(latitude, longitude);
  return q < 0 ? q + 360 : q;
}

/**
 * True while heading and bearing differ by less than 2.5 degrees. The
 * difference is taken around the circle, so a heading of 359.6 is 2.4 degrees
 * from a bearing of 2.
 */
/** What the screen says in place of the bearing when no position came. */
export const NO_POSITION: Record<PositionFailure, string> = {
  refused:
    'Arah kiblat tidak dapat dikira: kebenaran lokasi ditolak. Benarkan lokasi untuk aplikasi ini, kemudian tekan butang kedudukan semasa.',
  'not-found':
    'Arah kiblat tidak dapat dikira: kedudukan anda tidak dijumpai. Hidupkan lokasi (GPS), kemudian tekan butang kedudukan semasa.',
};

export function angleMatches(heading: number, kiblat: number | null): boolean {
  if (kiblat === null) return false;
  const d = Math.abs(heading - kiblat) % 360;
  return roundHalfUp(Math.min(d, 360 - d)) < MATCH_LIMIT;
}

/** The qibla bearing from a position fix, the compass heading on a turning card, and a marker when they meet. */
@Component({
  selector: 'app-qiblat',
  templateUrl: './qiblat.page.html',
  styleUrls: ['./qiblat.page.scss'],
  standalone: false,
})
export class QiblatPage implements OnDestroy {
  private position = inject(PositionService);
  private compass = inject(CompassService);
  private toastCtrl = inject(ToastController);
  private view = inject(ChangeDetectorRef);

  latitude: number | null = 0;
  longitude: number | null = 0;
  kiblat: number | null = null;
  heading: number | null = 0;
  opacityVal: '0' | '1' = '0';
  compassID: (() => void) | null = null;
  watchId: string | null = null;
  /** The card's turn in degrees, kept continuous so that it turns the short way past north. */
  cardTurn = 0;
  /**
   * Where the compass sends nothing until the user allows it (iOS): "ask"
   * while the start button waits for its tap, "refused" once the user said no;
   * the heading then shows "-" beside a short notice.
   */
  compassLeave: 'ask' | 'refused' | 'given' = 'given';

  /** Why the fix of entering failed; null while one is awaited or once a position came. */
  noPosition: PositionFailure | null = null;

  private left = false;
  /** Starts and ends of the position watch, one after another. */
  private liveOps: Promise<void> = Promise.resolve();

  constructor() {
    // Headings, answers and fixes come from the device at any time: each
    // marks the screen for checking.
    this.compassID = this.compass.watch((degrees) => this.changed(() => this.onHeading(degrees)));
    // Where the web view wants leave for the compass, find out whether the
    // user gave it already; a first request waits for the start button.
    this.compass.requestPermission().then((answer) => this.changed(() => this.takeLeave(answer, false)));
  }

  /** The start button's tap: asks for the compass at once, while the tap still counts as the user's. */
  startCompass(): Promise<void> {
    return this.compass.requestPermission().then((answer) => this.changed(() => this.takeLeave(answer, true)));
  }

  /** Runs `update`, then marks the screen for checking. */
  private changed(update: () => void): void {
    update();
    this.view.markForCheck();
  }

  private takeLeave(answer: CompassPermission, fromTap: boolean): void {
    if (answer === 'needs-tap' && !fromTap) {
      this.compassLeave = 'ask';
    } else if (answer === 'denied' || answer === 'needs-tap') {
      this.compassLeave = 'refused';
      this.setHeading(null);
    } else {
      this.compassLeave = 'given';
    }
  }

  ionViewDidEnter(): void {
    this.getPos();
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    this.left = true;
    if (this.compassID) {
      this.compassID();
      this.compassID = null;
    }
    this.clearLivePos();
  }

  private onHeading(degrees: number): void {
    if (!Number.isFinite(degrees)) return;
    let h = roundHalfUp(degrees, 1);
    if (h >= 360) h -= 360;
    this.setHeading(h);
    this.isAngleMatch(h);
  }

  private setHeading(h: number | null): void {
    this.heading = h;
    const target = -(h ?? 0);
    const delta = ((((target - this.cardTurn) % 360) + 540) % 360) - 180;
    this.cardTurn += delta;
  }

  calcDegreeToPoint(latitude: number, longitude: number): number {
    return calcDegreeToPoint(latitude, longitude);
  }

  getKiblat(latitude: number, longitude: number): void {
    this.kiblat = qiblaBearing(latitude, longitude);
  }

  isAngleMatch(heading: number): void {
    this.opacityVal = angleMatches(heading, this.kiblat) ? '1' : '0';
  }

  async getPos(): Promise<void> {
    this.latitude = null;
    this.longitude = null;
    this.setHeading(null);
    this.noPosition = null;
    try {
      const fix = await this.position.current();
      this.changed(() => {
        this.latitude = fix.latitude;
        this.longitude = fix.longitude;
        this.getKiblat(fix.latitude, fix.longitude);
      });
      this.showMsg('pusing-pusingkan telefon hingga arah kompas sama dengan arah kiblat');
    } catch (e) {
      log.info('no position for the qibla', e);
      // Without a bearing the screen says why instead of showing an empty one.
      if (this.kiblat === null) this.changed(() => (this.noPosition = positionFailure(e)));
    }
  }

  reload_gps(): void {
    this.latitude = null;
    this.longitude = null;
    this.setHeading(null);
    this.getLivePos();
  }

  getLivePos(): Promise<void> {
    this.liveOps = this.liveOps.then(async () => {
      await this.endWatch();
      if (this.left) return;
      try {
        const id = await this.position.watch(
          { enableHighAccuracy: true, timeout: 1000 },
          (fix) =>
            this.changed(() => {
              this.latitude = fix.latitude;
              this.longitude = fix.longitude;
              // The bearing comes from the fix of entering; only when that
              // one failed does the first fix of the watch give it.
              if (this.kiblat === null) {
                this.getKiblat(fix.latitude, fix.longitude);
                this.noPosition = null;
              }
            }),
          (e) => log.info('position watch error', e),
        );
        this.watchId = id;
        // Left while the watch was starting: end it at once.
        if (this.left) await this.endWatch();
      } catch (e) {
        log.info('position watch not started', e);
      }
    });
    return this.liveOps;
  }

  clearLivePos(): Promise<void> {
    this.liveOps = this.liveOps.then(() => this.endWatch());
    return this.liveOps;
  }

  private async endWatch(): Promise<void> {
    const id = this.watchId;
    if (id === null) return;
    this.watchId = null;
    try {
      await this.position.clear(id);
    } catch (e) {
      log.info('position watch not ended', e);
    }
  }

  async showMsg(text: string): Promise<void> {
    const t = await this.toastCtrl.create({ message: text, duration: 5000, position: 'bottom', color: 'success' });
    await t.present();
  }

  get noPositionText(): string {
    return this.noPosition ? NO_POSITION[this.noPosition] : '';
  }

  /** A coordinate or the heading as shown: "-" without a value. */
  shown(v: number | null): string {
    return v === null ? '-' : String(v);
  }
}
