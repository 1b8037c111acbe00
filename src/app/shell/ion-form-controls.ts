import { AfterViewInit, Directive, ElementRef, forwardRef, inject, Injector, Input, NgZone, OnDestroy } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { Subscription } from 'rxjs';

// The Angular side of Ionic's form controls used by the screens: the element
// itself, the inputs the templates bind and a value accessor for reactive
// forms (templates listen to the element's own ionInput and ionChange events).
// A property whose name has capitals (labelPlacement, okText) needs its input
// here even when the template gives it as a plain attribute: the element reads
// attributes in dash form (label-placement), so only the property reaches it. Ionic's own Angular wrappers share their value
// accessor through the module the first screen loads for its router outlet;
// the bundler then puts that accessor, and with it the whole forms package,
// on the start path (about 8 kB), though only these lazy screens use forms.
// This file is imported by lazy screen modules only.

/** An Ionic control element: its value (a toggle's is `checked`) and focus. */
type ControlElement = HTMLElement & {
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
  setFocus?: () => Promise<void>;
};

/** The state classes Ionic's styles read, as Angular's `ng-*` classes name them. */
const STATES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

/** Copies the control's form states (`ng-invalid` -> `ion-invalid`, ...) to it and to its item. */
function mirrorStates(el: ControlElement): void {
  requestAnimationFrame(() => {
    const states = Array.from(el.classList)
      .filter((c) => c.startsWith('ng-'))
      .map((c) => `ion-${c.slice(3)}`);
    const apply = (target: Element) => {
      target.classList.remove(...STATES);
      target.classList.add(...states);
    };
    apply(el);
    const item = el.closest('ion-item');
    if (item) {
      apply(item);
      item.classList.toggle('item-has-value', el.value != null && String(el.value).length > 0);
    }
  });
}

/**
 * Base of the control directives: the element, and the value accessor the
 * screen's form reaches through `formControlName`.
 */
@Directive()
abstract class IonicControl implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected el = inject<ElementRef<ControlElement>>(ElementRef).nativeElement;
  private zone = inject(NgZone);
  private injector = inject(Injector);
  private lastValue: unknown;
  private statusChanges?: Subscription;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.el.addEventListener('ionBlur', (e) => {
      if (e.target !== this.el) return;
      this.onTouched();
      mirrorStates(this.el);
    });
  }

  /** Takes the values the user gives from `event`, the element's own event (not one bubbling from inside). */
  protected valuesFrom(event: 'ionInput' | 'ionChange'): void {
    this.el.addEventListener(event, (e) => {
      if (e.target === this.el) this.userChanged(this.readValue());
    });
  }

  /**
   * Defines the element's tag and upgrades this element at once: Angular
   * created it before the tag was defined, and the inputs it sets next must
   * land on the element's own properties.
   */
  protected define(defineTag: () => void): void {
    defineTag();
    customElements.upgrade(this.el);
  }

  /** Sets an element property outside Angular's zone: the element renders itself. */
  protected set(prop: string, value: unknown): void {
    this.zone.runOutsideAngular(() => ((this.el as unknown as Record<string, unknown>)[prop] = value));
  }

  /** Where the label stands: every control here has one. */
  @Input() set labelPlacement(v: string) {
    this.set('labelPlacement', v);
  }

  protected readValue(): unknown {
    return this.el.value;
  }

  protected writeElement(value: unknown): void {
    this.el.value = value;
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.writeElement(value);
    mirrorStates(this.el);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { optional: true, self: true });
    if (!control) return;
    this.statusChanges = control.statusChanges?.subscribe(() => mirrorStates(this.el));
    // Touched and dirty marks set from code change no status: follow them too.
    const form = control.control as (AbstractControl & Record<string, unknown>) | null;
    if (!form) return;
    for (const method of ['markAsTouched', 'markAllAsTouched', 'markAsUntouched', 'markAsDirty', 'markAsPristine']) {
      const was = form[method];
      if (typeof was !== 'function') continue;
      form[method] = (...args: unknown[]) => {
        was.apply(form, args);
        mirrorStates(this.el);
      };
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  private userChanged(value: unknown): void {
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    mirrorStates(this.el);
  }
}

const accessor = (type: () => unknown) => ({ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true });

/** `<ion-input>`: a one-line text field. */
@Directive({ selector: 'ion-input', standalone: true, providers: [accessor(() => IonInput)] })
export class IonInput extends IonicControl {

  constructor() {
    super();
    this.valuesFrom('ionInput');
    this.define(defineInput);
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
    return this.el.setFocus?.();
  }
}

/** `<ion-textarea>`: a multi-line text field. */
@Directive({ selector: 'ion-textarea', standalone: true, providers: [accessor(() => IonTextarea)] })
export class IonTextarea extends IonicControl {

  constructor() {
    super();
    this.valuesFrom('ionInput');
    this.define(defineTextarea);
  }

  @Input() set autoGrow(v: boolean) {
    this.set('autoGrow', v);
  }
}

/** `<ion-select>`: a choice from its `<ion-select-option>`s. */
@Directive({ selector: 'ion-select', standalone: true, providers: [accessor(() => IonSelect)] })
export class IonSelect extends IonicControl {

  constructor() {
    super();
    this.valuesFrom('ionChange');
    this.define(defineSelect);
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

/** `<ion-toggle>`: an on/off switch; its value is `checked`. */
@Directive({ selector: 'ion-toggle', standalone: true, providers: [accessor(() => IonToggle)] })
export class IonToggle extends IonicControl {

  constructor() {
    super();
    this.valuesFrom('ionChange');
    this.define(defineToggle);
  }

  @Input() set checked(v: boolean) {
    this.set('checked', v);
  }

  protected override readValue(): unknown {
    return this.el.checked;
  }

  protected override writeElement(value: unknown): void {
    this.el.checked = value === true;
  }
}
