import { Injectable, Injector, inject } from '@angular/core';
import { PushChannel } from '../platform/push';
import { CommonService } from './common.service';
import { ServerApi } from './server-api';
import { log } from '../platform/log';

/** Push messages on phones: the token goes to the server, every message shows as an alert. Nothing on the web. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private server = inject(ServerApi);
  common = inject(CommonService);
  private push = inject(PushChannel);
  private injector = inject(Injector);

  /** Attaches the listeners, then asks for permission and registers, on phones only. */
  async initPush(): Promise<void> {
    if (this.push.platform() === 'web') return;
    try {
      await this.addListeners();
    } catch (e) {
      log.info('push listeners not attached', e);
      return;
    }
    try {
      await this.registerNotifications();
    } catch (e) {
      log.info('push registration failed', e);
    }
  }

  addListeners(): Promise<void> {
    // The native bridge calls these at any time; a new token reaches the
    // screens that show it through the shared service, which they follow.
    return this.push.listen({
      token: (value: string) => {
        this.common.fcmToken = value;
        this.sendFCMToken(value);
      },
      registrationError: (e: unknown) => log.info('push registration error', e),
      received: (body: string | undefined) => this.presentAlert(body),
      tapped: (dataBody: string | undefined) => this.presentAlert(dataBody),
    });
  }

  /** Asks the user where the platform wants that, then registers; without permission it fails. */
  async registerNotifications(): Promise<void> {
    if (!(await this.push.permit())) throw new Error('User denied permissions!');
    await this.push.register();
  }

  /** The alert's code is fetched with the first message, off the start path. */
  async presentAlert(text: string | undefined): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Notifikasi',
      message: typeof text === 'string' ? text : undefined,
      buttons: ['OK'],
    });
    await alert.present();
  }

  sendFCMToken(token: string): void {
    this.server.updatePushToken(token, this.common.getProfile()).subscribe({
      next: (reply) => log.info('push token sent', reply),
      error: (e) => log.info('push token not sent', e),
    });
  }
}
