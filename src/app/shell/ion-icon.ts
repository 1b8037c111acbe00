import { Directive, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

type IconElement = HTMLElement & { name?: string; color?: string };

/**
 * The Angular side of `<ion-icon>`, drawn by the icon element that Ionic's
 * own controls (items, buttons, the menu button) already bring. The wrapper
 * in @ionic/angular loads the separate icon package's copy of the same element
 * together with a second copy of the component runtime: about 8 kB more on the
 * first screen for nothing the user sees. Icons are registered with `addIcons`
 * from 'ionicons' as before; both elements read the same registry.
 */
@Directive({ selector: 'ion-icon', standalone: true })
export class IonIcon {
  private el = inject<ElementRef<IconElement>>(ElementRef).nativeElement;

  constructor() {
    // Angular created the element before the tag was defined: upgrade it
    // now, so that the inputs set next land on the element's properties.
    defineCustomElement();
    customElements.upgrade(this.el);
  }

  /** The registered icon's name, as `addIcons` was given it. */
  @Input() set name(value: string | undefined) {
    this.el.name = value;
  }

  /** One of Ionic's colour names. */
  @Input() set color(value: string | undefined) {
    this.el.color = value;
  }
}
