import { AfterViewInit, Directive, ElementRef, forwardRef, inject, Injector, OnDestroy } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { ControlElement } from './ionic-control';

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
 * The value accessor of an Ionic control in a reactive form (`formControlName`
 * on `<ion-input>`, `<ion-textarea>`, `<ion-select>` or `<ion-toggle>`, whose
 * directive the screen imports beside this one). It takes the user's values
 * from the element's own event (ionInput for the text fields, ionChange for
 * the others) and copies the form's states to the classes Ionic styles.
 */
@Directive({
  selector:
    'ion-input[formControlName], ion-textarea[formControlName], ion-select[formControlName], ion-toggle[formControlName]',
  standalone: true,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonFormValue), multi: true }],
})
export class IonFormValue implements ControlValueAccessor, AfterViewInit, OnDestroy {
  private el = inject<ElementRef<ControlElement>>(ElementRef).nativeElement;
  private injector = inject(Injector);
  /** A toggle's value is `checked`. */
  private toggle = this.el.tagName === 'ION-TOGGLE';
  private lastValue: unknown;
  private statusChanges?: Subscription;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    const event = /^ION-(INPUT|TEXTAREA)$/.test(this.el.tagName) ? 'ionInput' : 'ionChange';
    this.el.addEventListener(event, (e) => {
      if (e.target === this.el) this.userChanged(this.toggle ? this.el.checked : this.el.value);
    });
    this.el.addEventListener('ionBlur', (e) => {
      if (e.target !== this.el) return;
      this.onTouched();
      mirrorStates(this.el);
    });
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    if (this.toggle) this.el.checked = value === true;
    else this.el.value = value;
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
