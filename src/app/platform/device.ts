/*
 * Passes on device facts from the Capacitor Device plugin. Nothing is cached: each call asks the
 * plugin again, and a failure there rejects the returned promise.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface DeviceFacts {
  platform: string;
  model: string;
  osVersion: string;
}

/** Device information: platform name, model, OS version and identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  async info(): Promise<DeviceFacts> {
    const i = await Device.getInfo();
    return { platform: i.platform, model: i.model, osVersion: i.osVersion };
  }

  async id(): Promise<string> {
    const d = await Device.getId();
    return d.identifier;
  }
}
