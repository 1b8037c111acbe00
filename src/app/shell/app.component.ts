import { ApplicationRef, ChangeDetectorRef, Component, computed, DestroyRef, inject, isDevMode, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { environment } from '../../environments/environment';
import { chevronDownOutline, chevronForwardOutline } from './shell-icons';
import { DeviceInfo } from '../platform/device';
import { FileStore } from '../platform/file-store';
import { OfflineWorker } from '../platform/offline-worker';
import { firstScreenShown, markBody, whenIdle } from '../platform/page';
import { StringStore } from '../platform/string-store';
import { CommonService, QURAN_LOCAL } from './common.service';
import { buildMenu, MenuEntry } from './menu';
import { PushService } from './push.service';
import type { TableWarmup } from '../prayer/offline-warmup';
import { storedQari, storedTeks } from './stored-values';
import { log } from '../platform/log';

/** The menu's entries drawn in one task. */
const MENU_ROWS_PER_TASK = 2;

addIcons({ 'chevron-forward-outline': chevronForwardOutline, 'chevron-down-outline': chevronDownOutline });

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private platform = inject(Platform);
  fcmService = inject(PushService);
  common = inject(CommonService);
  private device = inject(DeviceInfo);
  private nativeFile = inject(FileStore);
  private strings = inject(StringStore);
  private view = inject(ChangeDetectorRef);

  appPages: MenuEntry[];
  aqv = 0;
  /** How many of the menu's entries are drawn (see `drawMenuRows`). */
  private readonly drawn = signal(0);
  /** The menu's entries drawn so far, in their order. */
  readonly menuRows = computed(() => this.appPages.slice(0, this.drawn()));
  /** Whether the screens' outlet is made (see the constructor). */
  readonly outletShown = signal(false);
  /** Whether the side menu is made (see the constructor). */
  readonly menuShown = signal(false);
  /** Whether the menu's content (its heading and list) is made: in the task after the menu. */
  readonly menuBodyShown = signal(false);

  constructor() {
    this.appPages = buildMenu();
    // The screens' outlet, the menu (closed at start) and the menu's content
    // are each made in a task of their own, after the app's frame and before
    // the first screen (the first navigation comes in a later task:
    // start-steps.ts). Each is drawn at once in its task: left to the change
    // detection the signal schedules, all three would be drawn in one.
    const parts = [this.outletShown, this.menuShown, this.menuBodyShown].map((part) =>
      setTimeout(() => {
        part.set(true);
        this.view.detectChanges();
      }, 0),
    );
    inject(DestroyRef).onDestroy(() => parts.forEach(clearTimeout));
    this.drawMenuRows();
    this.initializeApp();
    if (environment.serviceWorker) {
      // Once the first screen has settled (no navigation, request or
      // rendering pending) and been shown, at the latest after 30 s: the
      // worker's downloads and the code that feeds it never hold up the
      // first screen, whichever address opened the app.
      const latest = new Promise<void>((resolve) => setTimeout(resolve, 30000));
      const shown = firstScreenShown();
      const settled = Promise.race([inject(ApplicationRef).whenStable().then(() => shown), latest]);
      if (!isDevMode()) this.registerWorker(settled);
      this.keepTablesOffline(settled);
    }
  }

  /**
   * The menu is closed at start: its rows are drawn once the page is idle
   * after the first screen, a few in each task, so that drawing them never
   * holds the page's thread for long.
   */
  private drawMenuRows(): void {
    const step = () => {
      this.drawn.update((n) => Math.min(n + MENU_ROWS_PER_TASK, this.appPages.length));
      if (this.drawn() < this.appPages.length) setTimeout(step, 0);
    };
    whenIdle(step, 1000);
  }

  /** Registers the offline worker of the installable build once the app has settled. */
  private registerWorker(settled: Promise<void>): void {
    const worker = inject(OfflineWorker);
    settled.then(() => worker.register('ngsw-worker.js')).catch((err) => log.error('offline worker not registered', err));
  }

  private warmup?: Promise<TableWarmup>;

  /**
   * After each screen is shown, makes sure the worker holds the stored zone's
   * prayer tables (the code for it is loaded only once the app has settled,
   * when the worker is registered, off the start path).
   */
  private keepTablesOffline(settled: Promise<void>): void {
    const worker = inject(OfflineWorker);
    inject(Router).events.subscribe((e) => {
      if (!(e instanceof NavigationEnd)) return;
      // nothing to keep before a zone is chosen (a first visit): no code loaded for it
      if (this.strings.get('zonSolat_v2') === null) return;
      this.warmup ??= settled.then(() => import('../prayer/offline-warmup')).then(
        (m) => new m.TableWarmup(this.strings, worker),
        (err) => {
          this.warmup = undefined;
          throw err;
        },
      );
      this.warmup.then((w) => w.run()).catch((err) => log.info('prayer tables not kept offline', err));
    });
  }

  initializeApp(): Promise<void> {
    return this.platform.ready().then(() => {
      this.fcmService.initPush();
      this.initApp();
    });
  }

  /** Restores the Quran settings, records the platform and prepares the data directory on phones. */
  async initApp(): Promise<void> {
    const qari = this.strings.get('qari');
    // A value that is not one of the choices (an old or damaged entry) gives the default.
    if (qari) this.common.qari = storedQari(qari);
    const teks = this.strings.get('teks');
    if (teks) this.common.quran_text_src = storedTeks(teks);
    const noAyat = this.strings.get('NoAyatQuran');
    if (noAyat !== null) this.common.ReverseNoAyatQuran = noAyat === 'true';

    let platform: string;
    try {
      platform = await this.device.platform();
    } catch (e) {
      log.info('device information not read', e);
      return;
    }
    this.common.app_platform = platform;
    if (platform === 'android') markBody('android-native');
    if (platform === 'web') return;

    this.checkQuranData();
    if (this.strings.get('audioFolderCreated') === 'y') {
      this.common.audioFolderCreated = true;
    } else {
      this.common.preCreateAudioFolder();
    }
  }

  /** Keeps quran.json at least as new as the shipped Quran text. */
  async checkQuranData(): Promise<void> {
    let exists = false;
    try {
      exists = await this.nativeFile.checkFile(QURAN_LOCAL);
    } catch {
      exists = false;
    }
    if (!exists) return this.common.copyQuranData();
    try {
      const v = await this.common.readQuranVersions();
      this.aqv = v.asset;
      if (v.asset > v.local) await this.common.copyQuranData();
    } catch (e) {
      log.info('local Quran text unreadable', e);
      await this.common.copyQuranData();
    }
  }
}
