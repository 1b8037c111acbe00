import { Injectable } from '@angular/core';
import { bridgePlatform } from './bridge';

export interface PushHandlers {
  token: (value: string) => void;
  registrationError: (e: unknown) => void;
  received: (body: string | undefined) => void;
  tapped: (dataBody: string | undefined) => void;
}

/**
 * The push plugin, fetched on first use: only a phone listens, after the
 * start. The plugin object answers every property, a `then` too, so it is
 * never the value a promise resolves to: the module is.
 */
const plugin = () => import('@capacitor/push-notifications');

/** Push notifications of the phone platform. */
@Injectable({ providedIn: 'root' })
export class PushChannel {
  /** The native bridge's platform name: "web", "android" or "ios". */
  platform(): string {
    return bridgePlatform();
  }

  async listen(h: PushHandlers): Promise<void> {
    const { PushNotifications } = await plugin();
    await PushNotifications.addListener('registration', (t) => h.token(t.value));
    await PushNotifications.addListener('registrationError', (e) => h.registrationError(e));
    await PushNotifications.addListener('pushNotificationReceived', (n) => h.received(n.body));
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      h.tapped(a.notification?.data?.body),
    );
  }

  /** Asks for permission where needed; resolves true when granted. */
  async permit(): Promise<boolean> {
    const { PushNotifications } = await plugin();
    let p = await PushNotifications.checkPermissions();
    if (p.receive === 'prompt' || p.receive === 'prompt-with-rationale') {
      p = await PushNotifications.requestPermissions();
    }
    return p.receive === 'granted';
  }

  async register(): Promise<void> {
    await (await plugin()).PushNotifications.register();
  }
}
