import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

// Ionic's alert and modal controllers bring the alert's and the modal's code
// with them (about 20 kB compressed together). The screens that use them (the
// reader's, the prayer screen and its zone picker) open neither before they
// are drawn, so their code is fetched with the first one, not with the
// screen, whose first paint would otherwise wait for it.

/** The alert controller; a screen's own (a test's) where it provides one. */
export async function alertController(injector: Injector): Promise<AlertController> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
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
