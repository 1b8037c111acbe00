import { Component, createNgModule, EnvironmentInjector, inject, ViewChild, ViewContainerRef } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceInfo } from '../platform/device';
import { FileStore } from '../platform/file-store';
import { markBody } from '../platform/page';
import { StringStore } from '../platform/string-store';
import { CommonService, QURAN_LOCAL } from './common.service';
import { PushService } from './push.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private platform = inject(Platform);
  fcmService = inject(PushService);
  common = inject(CommonService);
  private device = inject(DeviceInfo);
  private nativeFile = inject(FileStore);
  private strings = inject(StringStore);

  private injector = inject(EnvironmentInjector);

  aqv = 0;

  @ViewChild('menuList', { read: ViewContainerRef, static: true }) menuList?: ViewContainerRef;
  private menuLoad?: Promise<void>;

  constructor() {
    this.initializeApp();
  }

  /**
   * Puts the menu's entries into the menu, once. The menu itself is there from
   * the start; its entries come in their own chunk, asked for once the first
   * screen is shown, or when the menu opens before that.
   */
  loadMenu(): Promise<void> {
    this.menuLoad ??= import('./menu-list/menu-list.module').then(({ MenuListModule }) => {
      const moduleRef = createNgModule(MenuListModule, this.injector);
      this.menuList?.createComponent(MenuListModule.component, { ngModuleRef: moduleRef });
    });
    return this.menuLoad;
  }

  /** After the first screen has come in: its frame is drawn first, then the menu's entries are loaded. */
  loadMenuLater(): void {
    if (!this.menuLoad) setTimeout(() => this.loadMenu());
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
    if (qari) this.common.qari = qari;
    const teks = this.strings.get('teks');
    if (teks) this.common.quran_text_src = teks;
    const noAyat = this.strings.get('NoAyatQuran');
    if (noAyat !== null) this.common.ReverseNoAyatQuran = noAyat === 'true';

    let platform: string;
    try {
      platform = (await this.device.info()).platform;
    } catch (e) {
      console.log('device information not read', e);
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
      console.log('local Quran text unreadable', e);
      await this.common.copyQuranData();
    }
  }
}
