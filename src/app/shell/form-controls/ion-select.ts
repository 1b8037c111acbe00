/*
 * Lets Angular templates drive the `ion-select` element: the constructor defines its tag first,
 * then option settings and button texts are passed on unchanged as properties of the same name.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { IonicControl } from './ionic-control';

/** `<ion-select>`: a choice from its `<ion-select-option>`s. */
@Directive({ selector: 'ion-select', standalone: true })
export class IonSelect extends IonicControl {
  constructor() {
    super();
    this.define(defineCustomElement);
  }

  @Input() set interfaceOptions(v: unknown) {
    this.set('interfaceOptions', v);
  }
  @Input() set okText(v: string) {
    this.set('okText', v);
  }
  @Input() set cancelText(v: string) {
    this.set('cancelText', v);
  }
}
