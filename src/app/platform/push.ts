/*
 * Connects the Capacitor push plugin to a set of plain callbacks. The device token does not come
 * back from the registration call: it reaches the token handler through the listener, and a
 * failure reaches registrationError.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushHandlers {
  token: (value: string) => void;
  registrationError: (e: unknown) => void;
  received: (body: string | undefined) => void;
  tapped: (dataBody: string | undefined) => void;
}

/** Push notifications of the phone platform. */
@Injectable({ providedIn: 'root' })
export class PushChannel {
  /** The native bridge's platform name: "web", "android" or "ios". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  async listen(h: PushHandlers): Promise<void> {
    await PushNotifications.addListener('registration', (t) => h.token(t.value));
    await PushNotifications.addListener('registrationError', (e) => h.registrationError(e));
    await PushNotifications.addListener('pushNotificationReceived', (n) => h.received(n.body));
    // The text comes from the notification's data here, not from its visible body as above; a
    // missing data object gives undefined.
    await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      h.tapped(a.notification?.data?.body),
    );
  }

  /** Asks for permission where needed; resolves true when granted. */
  async permit(): Promise<boolean> {
    // Only the two prompt states lead to a request; an earlier denial gives false without asking
    // again.
    let p = await PushNotifications.checkPermissions();
    if (p.receive === 'prompt' || p.receive === 'prompt-with-rationale') {
      p = await PushNotifications.requestPermissions();
    }
    return p.receive === 'granted';
  }

  async register(): Promise<void> {
    await PushNotifications.register();
  }
}
