/*
 * Lets Angular templates drive the `ion-toggle` element: the tag is defined on construction, and
 * `checked` is then passed on as a property.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicControl } from './ionic-control';

/** `<ion-toggle>`: an on/off switch; its value is `checked`. */
@Directive({ selector: 'ion-toggle', standalone: true })
export class IonToggle extends IonicControl {
  constructor() {
    super();
    this.define(defineCustomElement);
  }

  @Input() set checked(v: boolean) {
    this.set('checked', v);
  }
}
