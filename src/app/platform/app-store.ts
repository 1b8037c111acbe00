/*
 * Builds a store link from the platform name and hands it to the app launcher; any platform other
 * than 'ios' gets the Android market link.
 */
import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens the store page of an application. */
@Injectable({ providedIn: 'root' })
export class AppStoreOpener {
  async open(platform: string, androidId: string, iosId: string): Promise<void> {
    const url =
      platform === 'ios'
        ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosId)}`
        : `market://details?id=${encodeURIComponent(androidId)}`;
    await AppLauncher.openUrl({ url });
  }
}
