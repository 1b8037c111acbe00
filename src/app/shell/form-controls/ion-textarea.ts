/*
 * Lets Angular templates drive the `ion-textarea` element: the tag is defined on construction, and
 * `autoGrow` is then passed on as a property.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonicControl } from './ionic-control';

/** `<ion-textarea>`: a multi-line text field. */
@Directive({ selector: 'ion-textarea', standalone: true })
export class IonTextarea extends IonicControl {
  constructor() {
    super();
    this.define(defineCustomElement);
  }

  @Input() set autoGrow(v: boolean) {
    this.set('autoGrow', v);
  }
}
