/*
 * Checks that IonFormValue carries values and states between a reactive form and Ionic's elements.
 * The tests mount one host component, act as the user by setting an element's property and
 * dispatching its Ionic event, then read the form control or the element's classes. Values reach
 * the control synchronously, but state classes are copied in an animation frame, so tests of
 * classes must await frame first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonFormValue } from './form-value';
import { IonInput } from './ion-input';
import { IonSelect } from './ion-select';
import { IonTextarea } from './ion-textarea';
import { IonToggle } from './ion-toggle';

/**
 * One field for each element the directive's selector names, plus an ion-input without
 * formControlName, which the directive does not match and which gets its value from a plain
 * binding.
 */
@Component({
  imports: [ReactiveFormsModule, IonFormValue, IonInput, IonTextarea, IonSelect, IonToggle],
  template: `
    <form [formGroup]="form">
      <div class="item"><ion-input formControlName="nama" (ionInput)="inputs.push($event.detail.value)"></ion-input></div>
      <div class="item"><ion-textarea formControlName="lokasi" labelPlacement="stacked" [autoGrow]="true"></ion-textarea></div>
      <ion-select
        formControlName="qari"
        labelPlacement="stacked"
        okText="OK"
        cancelText="Batal"
        (ionChange)="changes.push($event.detail.value)"
      ></ion-select>
      <ion-toggle formControlName="on"></ion-toggle>
    </form>
    <ion-input class="free" [value]="free"></ion-input>
  `,
})
class Host {
  /**
   * Only lokasi has a validator, and it starts empty, so the form opens with exactly one invalid
   * field.
   */
  form = new FormGroup({
    nama: new FormControl('Ali', { nonNullable: true }),
    lokasi: new FormControl('', { nonNullable: true, validators: Validators.required }),
    qari: new FormControl('a', { nonNullable: true }),
    on: new FormControl(false, { nonNullable: true }),
  });
  free = 'kata';
  /**
   * Filled by the template's own event bindings, to show that the directive's listeners do not
   * keep events from the screen.
   */
  inputs: unknown[] = [];
  changes: unknown[] = [];
}

type Control = HTMLElement & { value?: unknown; checked?: boolean } & Record<string, unknown>;

async function mount() {
  const f = TestBed.createComponent(Host);
  f.detectChanges();
  // Ionic's item around a field: plain elements named so, the item element itself is not needed here
  for (const box of Array.from(f.nativeElement.querySelectorAll('div.item')) as HTMLElement[]) {
    // The swap comes after the first change detection, yet in time: mirrorStates looks for the
    // closest ion-item only when its frame runs. Moving the existing field, not a copy, keeps its
    // directive and listeners.
    const item = document.createElement('ion-item');
    box.replaceWith(item);
    item.appendChild(box.firstElementChild!);
  }
  const el = (sel: string) => f.nativeElement.querySelector(sel) as Control;
  /** The element reports a value the user gave, as Ionic's controls do. */
  const user = (sel: string, event: string, value: unknown, prop: 'value' | 'checked' = 'value') => {
    const e = el(sel);
    // The property has to be set before the event is sent, because the directive reads the value
    // from the element and not from the event's detail.
    e[prop] = value as never;
    e.dispatchEvent(new CustomEvent(event, { bubbles: true, detail: { value, checked: value } }));
    // Lets Angular refresh the ng-* classes, which mirrorStates copies on the next frame.
    f.detectChanges();
  };
  /** Lets the state classes, copied on the next frame, land. */
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
  return { f, host: f.componentInstance, el, user, frame };
}

describe('Ionic form controls with reactive forms', () => {
  it('writes the form values into the elements, and a bound value into a free field', async () => {
    const { el } = await mount();
    expect(el('form ion-input').value).toBe('Ali');
    expect(el('ion-textarea').value).toBe('');
    expect(el('ion-select').value).toBe('a');
    expect(el('ion-toggle').checked).toBe(false);
    expect(el('ion-input.free').value).toBe('kata');
  });

  // Text fields report through ionInput, the select and toggle through ionChange, and the toggle's
  // value is its checked property. Each value differs from the initial one, since the directive
  // passes on changes only.
  it.each([
    ['form ion-input', 'ionInput', 'nama', 'Abu', 'value'],
    ['ion-textarea', 'ionInput', 'lokasi', 'Kuala Lumpur', 'value'],
    ['ion-select', 'ionChange', 'qari', 'b', 'value'],
    ['ion-toggle', 'ionChange', 'on', true, 'checked'],
  ] as const)('%s: the user value of %s reaches the control', async (sel, event, control, value, prop) => {
    const { host, user } = await mount();
    user(sel, event, value, prop);
    expect(host.form.getRawValue()[control]).toBe(value);
  });

  it('passes the element events on to the template, and ignores events that only bubble up from inside', async () => {
    const { host, el, user, f } = await mount();
    user('form ion-input', 'ionInput', 'Abu');
    user('ion-select', 'ionChange', 'c');
    expect(host.inputs).toEqual(['Abu']);
    expect(host.changes).toEqual(['c']);
    // an event of an element inside the field is not the field's own value
    const inner = document.createElement('span');
    el('ion-textarea').appendChild(inner);
    // The event bubbles up to the listener on ion-textarea, but its target is the span. Without
    // the target check the directive would take it as the user's own input.
    inner.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: 'x' } }));
    f.detectChanges();
    expect(host.form.getRawValue().lokasi).toBe('');
  });

  it('marks an empty required field invalid for Ionic, on the field and its item, until it is filled', async () => {
    const { el, user, frame } = await mount();
    await frame();
    const lokasi = el('ion-textarea');
    expect(lokasi.classList).toContain('ion-invalid');
    expect(lokasi.closest('ion-item')!.classList).toContain('ion-invalid');
    // This class depends on the element's value alone, not on validity: 'Ali' has length 3, so the
    // item is marked from the start.
    expect(el('form ion-input').closest('ion-item')!.classList).toContain('item-has-value');
    // The new value satisfies the required validator, so the next frame removes the old state
    // classes and adds the current ones, on the item too.
    user('ion-textarea', 'ionInput', 'Shah Alam');
    await frame();
    expect(lokasi.classList).toContain('ion-valid');
    expect(lokasi.classList).not.toContain('ion-invalid');
    expect(lokasi.closest('ion-item')!.classList).toContain('item-has-value');
  });

  it('marks a field touched when it loses focus', async () => {
    const { host, el, frame, f } = await mount();
    el('ion-textarea').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    // Needed before the frame: the blur marks the control touched at once, but the ng-touched
    // class that gets copied appears only with change detection.
    f.detectChanges();
    await frame();
    expect(host.form.controls.lokasi.touched).toBe(true);
    expect(el('ion-textarea').classList).toContain('ion-touched');
  });
});
