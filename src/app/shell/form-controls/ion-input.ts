/*
 * Lets Angular templates drive the `ion-input` element: the constructor defines its tag before
 * Angular sets inputs, which then land on the element as properties of the same name.
 */
import { Directive, Input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { IonicControl } from './ionic-control';

/** `<ion-input>`: a one-line text field. */
@Directive({ selector: 'ion-input', standalone: true })
export class IonInput extends IonicControl {
  constructor() {
    super();
    this.define(defineCustomElement);
  }

  @Input() set value(v: string | number | null | undefined) {
    this.set('value', v);
  }
  @Input() set clearInput(v: boolean) {
    this.set('clearInput', v);
  }
  @Input() set autofocus(v: boolean) {
    this.set('autofocus', v);
  }

  /** Puts the caret in the field. */
  setFocus(): Promise<void> | undefined {
    // Gives undefined instead of throwing when the element has no `setFocus` method.
    return this.el.setFocus?.();
  }
}
