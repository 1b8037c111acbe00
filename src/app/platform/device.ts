import { Injectable } from '@angular/core';
import { bridgePlatform } from './bridge';

export interface DeviceFacts {
  platform: string;
  model: string;
  osVersion: string;
}

/**
 * The device plugin, fetched on first use (the check-in after the first
 * screen). The plugin object answers every property, a `then` too, so it is
 * never the value a promise resolves to: the module is.
 */
const plugin = () => import('@capacitor/device');

/** Device information: platform name, model, OS version and identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** The platform's name ("web", "android" or "ios"), as the native bridge knows it without the plugin. */
  async platform(): Promise<string> {
    return this.platformName();
  }

  /** The same name at once, for a caller that must decide within its own task. */
  platformName(): string {
    return bridgePlatform();
  }

  async info(): Promise<DeviceFacts> {
    const i = await (await plugin()).Device.getInfo();
    return { platform: i.platform, model: i.model, osVersion: i.osVersion };
  }

  async id(): Promise<string> {
    const d = await (await plugin()).Device.getId();
    return d.identifier;
  }
}
