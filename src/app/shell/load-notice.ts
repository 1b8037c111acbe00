import { inject, Injectable } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { log } from '../platform/log';
import { withinLoadLimit } from './load-limit';

export const RETRY_LABEL = 'Cuba lagi';
export const QURAN_NOT_LOADED = 'Fail Quran tidak dapat dimuatkan. Periksa sambungan internet.';
export const YASIN_NOT_LOADED = 'Ayat Surah Yasin tidak dapat dimuatkan. Periksa sambungan internet.';
export const SCREEN_NOT_LOADED = 'Skrin ini tidak dapat dibuka. Periksa sambungan internet.';

/** A notice on screen; `close` takes it away (nothing happens when it has gone already). */
export interface OpenNotice {
  close(): void;
}

/**
 * The notice for data or a screen that could not be loaded: the usual notice
 * at the bottom, with a button to try again. It stays until the button is
 * pressed or its owner closes it, so a screen never sits empty without a word.
 * A second failure of the same load takes the place of its notice: an
 * identical notice is never stacked on one still shown.
 */
@Injectable({ providedIn: 'root' })
export class LoadNotice {
  private toastCtrl = inject(ToastController);
  /** The last notice shown of each message. */
  private readonly last = new Map<string, OpenNotice>();

  show(message: string, retry: () => void, duration = 0): OpenNotice {
    this.last.get(message)?.close();
    let closed = false;
    let toast: HTMLIonToastElement | undefined;
    this.toastCtrl
      .create({
        message,
        duration,
        position: 'bottom',
        color: 'warning',
        cssClass: 'load-notice',
        buttons: [{ text: RETRY_LABEL, role: 'retry', handler: () => retry() }],
      })
      .then(async (t) => {
        toast = t;
        // Closed before it showed: it goes from the page, where making it put it.
        if (closed) t.remove();
        else await t.present();
      })
      .catch((e) => log.info('notice not shown', message, e));
    const shown: OpenNotice = {
      close: () => {
        closed = true;
        if (this.last.get(message) === shown) this.last.delete(message);
        toast?.dismiss().catch(() => undefined);
      },
    };
    this.last.set(message, shown);
    return shown;
  }

  /** A place for one screen's notice (see NoticeSlot). */
  slot(): NoticeSlot {
    return new NoticeSlot(this);
  }
}

/**
 * One screen's notice: showing a new one takes the old one away, the
 * try-again button empties the slot before it retries, and `close` (on
 * leaving the screen) takes away whatever is shown.
 */
export class NoticeSlot {
  private open?: OpenNotice;

  constructor(private notices: LoadNotice) {}

  show(message: string, retry: () => void): void {
    this.close();
    const shown = this.notices.show(message, () => {
      if (this.open === shown) this.open = undefined;
      retry();
    });
    this.open = shown;
  }

  close(): void {
    this.open?.close();
    this.open = undefined;
  }

  /**
   * The code of a screen opened over the current one (a dialog's module),
   * loaded within the limit; when it cannot be had, the screen notice with a
   * try-again that calls `retry`, and undefined.
   */
  async code<T>(what: string, load: () => Promise<T>, retry: () => void): Promise<T | undefined> {
    try {
      return await withinLoadLimit(load(), what);
    } catch (e) {
      log.info('screen code not loaded', what, e);
      this.show(SCREEN_NOT_LOADED, retry);
      return undefined;
    }
  }
}

/**
 * True for a failed navigation caused by a screen that could not be loaded or
 * built; a path that matches no route is not one (it just opens nothing).
 */
export function isLoadFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return !(typeof code === 'number' && Math.abs(code) === 4002);
}

/**
 * The router's handler of failed navigations: a screen module that could not
 * be loaded gets the notice, with a try-again that repeats the navigation;
 * the current screen stays.
 */
export function navigationFailed(event: NavigationError): void {
  if (!isLoadFailure(event.error)) return;
  log.info('screen not loaded', event.url, event.error);
  const router = inject(Router);
  const notice = inject(LoadNotice);
  notice.show(SCREEN_NOT_LOADED, () => router.navigateByUrl(event.url).catch(() => undefined), 6000);
}
