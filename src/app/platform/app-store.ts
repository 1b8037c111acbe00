import { Injectable } from '@angular/core';

/** Opens the store page of an application. */
@Injectable({ providedIn: 'root' })
export class AppStoreOpener {
  async open(platform: string, androidId: string, iosId: string): Promise<void> {
    const url =
      platform === 'ios'
        ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosId)}`
        : `market://details?id=${encodeURIComponent(androidId)}`;
    // fetched on first use: the offer to update is rare
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}
