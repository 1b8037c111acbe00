/*
 * Reports the device to the server and may answer the reply with an offer to update the app. `run`
 * reads the device and stores its profile, then `getGeo` adds the position and sends the check-in.
 * The reply is handled apart from that chain: `checkAppVersion` compares versions and
 * `presentConfirmUpdate` asks the user. An unreadable device ends the run, while a missing
 * position only changes what is sent and rules out the offer.
 */
import { inject, Injector } from '@angular/core';
import settings from '../../app-settings.json';
import { AppStoreOpener } from '../../platform/app-store';
import { DeviceInfo } from '../../platform/device';
import { Fix, PositionService } from '../../platform/position';
import { CommonService } from '../common.service';
import { ServerApi } from '../server-api';
import { CheckinFields } from '../server-requests';
import { decimalNumber } from '../decimal-text';
import { log } from '../../platform/log';

/** An app version sent as a number or as text holding a decimal number; NaN otherwise. */
export function versionValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return decimalNumber(v);
  return NaN;
}

/**
 * The device's check-in with the server, and the offer to update that its
 * reply may bring on a phone. Home loads it once it is on screen. Built in an
 * injection context.
 */
export class HomeCheckin {
  private appStore = inject(AppStoreOpener);
  private injector = inject(Injector);
  private common = inject(CommonService);
  private server = inject(ServerApi);
  private device = inject(DeviceInfo);
  private position = inject(PositionService);

  /** Reads the device, then checks in; resolves with the position sent, or null without one. */
  async run(): Promise<Fix | null> {
    let model: string;
    let os: string;
    let uuid: string;
    try {
      const info = await this.device.info();
      model = info.model;
      os = info.osVersion;
      uuid = await this.device.id();
    } catch (e) {
      log.info('device not read, no check-in', e);
      return null;
    }
    // Must come before `getGeo`: the request sends the profile held by `common` along with the
    // fields.
    this.common.setDeviceProfile(uuid, model, '', os);
    return this.getGeo(uuid, model, '', os);
  }

  async getGeo(uuid: string, model: string, uuid2: string, os: string): Promise<Fix | null> {
    let fix: Fix | null = null;
    try {
      fix = await this.position.current();
    } catch (e) {
      // Not fatal: `fix` stays null and the check-in still goes out, with `gps` null.
      log.info('no position for the check-in', e);
    }
    const fields: CheckinFields = {
      phone_model: model,
      fcmtoken: this.common.fcmToken,
      appVersion: this.common.appVersion,
      uuid,
      gps: fix ? { latitude: fix.latitude, longitude: fix.longitude } : null,
      uuid2,
      os_version: os,
    };
    if (fix) {
      this.sendCheckin(
        fields,
        (reply) => {
          const platform = this.common.app_platform;
          if (platform !== 'ios' && platform !== 'android') return;
          const version = versionValue((reply as { app_version?: unknown } | null)?.app_version);
          // Leaves out 0 and NaN (both falsy) as well as an infinite number, so a missing or
          // unreadable version never brings an offer.
          if (version && Number.isFinite(version)) this.checkAppVersion(version);
        },
      );
    } else {
      this.sendCheckin(fields, () => undefined);
    }
    // Returned without waiting for the server's reply, so the caller has the position even if the
    // request fails later.
    return fix;
  }

  private sendCheckin(fields: CheckinFields, onReply: (reply: unknown) => void): void {
    this.server.checkin(fields, this.common.getProfile()).subscribe({
      // A reply that is not an object, such as bare text, is passed on as null.
      next: (reply) => onReply(reply && typeof reply === 'object' ? reply : null),
      error: (e) => log.info('check-in failed', e),
    });
  }

  checkAppVersion(serverVersion: number): void {
    const own = versionValue(this.common.appVersion);
    // Written as a negation so that an own version of NaN also stops here: any comparison with NaN
    // is false. Versions compare as decimal numbers, so 4.10 equals 4.1 and is above 4.07.
    if (!(serverVersion > own)) return;
    // Only the exact version already accepted is held back: after "Ya" to 4.08, 4.09 is still
    // offered.
    if (serverVersion === this.common.s_app_version_prompt) return;
    this.presentConfirmUpdate(serverVersion);
  }

  async presentConfirmUpdate(serverVersion: number): Promise<void> {
    // fetched on first use: most openings never offer an update
    const { AlertController } = await import('@ionic/angular/alert-controller');
    // Fetched through the stored injector, because `inject()` no longer works after an `await`.
    const alert = await this.injector.get(AlertController).create({
      header: 'App Update',
      message: 'Versi terkini app telah ada di app store. Update?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        {
          text: 'Ya',
          handler: () => {
            // Set only on "Ya", and before the store opens, so "Tidak" leaves the version open to
            // be offered again.
            this.common.s_app_version_prompt = serverVersion;
            this.appStore
              .open(this.common.app_platform, settings.androidAppId, settings.iosStoreId)
              .catch((e) => log.info('store page not opened', e));
          },
        },
      ],
    });
    await alert.present();
  }
}
