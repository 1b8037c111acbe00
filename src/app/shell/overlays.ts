import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

// Ionic's alert, loading and modal controllers bring the overlay's code with
// them (about 20 kB compressed for the alert and the modal). The screens that
// use them (the reader's, the Quran settings, the prayer screen and its zone
// picker) open none before they are drawn, so their code is fetched with the
// first one, not with the screen, whose first paint would otherwise wait for it.

/** The alert controller; a screen's own (a test's) where it provides one. */
export async function alertController(injector: Injector): Promise<AlertController> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
}

/** The loading overlay's controller; a screen's own (a test's) where it provides one. */
export async function loadingController(injector: Injector): Promise<LoadingController> {
  const { LoadingController } = await import('@ionic/angular/loading-controller');
  return injector.get(LoadingController);
}

const modals = new WeakMap<Injector, ModalController>();

/**
 * The modal controller of the views under `injector` (their components made
 * in its scope); a screen's own (a test's) where it provides one.
 */
export async function modalController(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  const own = injector.get(ModalController, null, { optional: true });
  if (own) return own;
  let made = modals.get(injector);
  if (!made) {
    made = Injector.create({ providers: [{ provide: ModalController }], parent: injector }).get(ModalController);
    modals.set(injector, made);
  }
  return made;
}
