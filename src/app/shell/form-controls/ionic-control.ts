import { Directive, ElementRef, inject, Input } from '@angular/core';

// The Angular side of Ionic's form controls, one file per control, so that a
// screen's chunk carries only the controls it shows: the element itself and
// the inputs the templates bind (templates listen to the element's own
// ionInput and ionChange events). A screen whose control sits in a reactive
// form also imports `IonFormValue` (form-value.ts), the value accessor, which
// alone brings in the forms package. Ionic's own Angular wrappers share their
// value accessor through the module the first screen loads for its router
// outlet, and the bundler then puts that accessor, and with it the whole
// forms package, on the start path.
// A property whose name has capitals (labelPlacement, okText) needs its input
// here even when the template gives it as a plain attribute: the element reads
// attributes in dash form (label-placement), so only the property reaches it.
// These files are imported by lazy screen modules only.

/** An Ionic control element: its value (a toggle's is `checked`) and focus. */
export type ControlElement = HTMLElement & {
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
  setFocus?: () => Promise<void>;
};

/** Base of the control directives: defines the element's tag and sets its properties. */
@Directive()
export abstract class IonicControl {
  protected el = inject<ElementRef<ControlElement>>(ElementRef).nativeElement;

  /**
   * Defines the element's tag and upgrades this element at once: Angular
   * created it before the tag was defined, and the inputs it sets next must
   * land on the element's own properties.
   */
  protected define(defineTag: () => void): void {
    defineTag();
    customElements.upgrade(this.el);
  }

  /** Sets an element property: the element renders itself. */
  protected set(prop: string, value: unknown): void {
    (this.el as unknown as Record<string, unknown>)[prop] = value;
  }

  /** Where the label stands: every control here has one. */
  @Input() set labelPlacement(v: string) {
    this.set('labelPlacement', v);
  }
}
