import { Component, ElementRef, inject, QueryList, ViewChildren } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { CommonService } from '../../shell/common.service';
import { Choice, ChoiceName, CHOICES, putInForce, valuesInForce } from './choices';

type SelectElement = HTMLElement & { open(): Promise<unknown>; componentOnReady?(): Promise<unknown> };

/**
 * The three choices of the Quran settings as Ionic's selects. The settings
 * screen draws them first as plain rows of the same look (its stand-ins) and
 * makes these once it has been painted: the selects' code, and the making of
 * the first one on a page, are the larger part of the screen.
 */
@Component({
  selector: 'app-setup-choices',
  templateUrl: './setup-choices.html',
  styleUrls: ['./setup-choices.scss'],
  standalone: false,
})
export class SetupChoices {
  private common = inject(CommonService);
  readonly choices = CHOICES;
  private readonly values = valuesInForce(this.common);
  readonly form = inject(FormBuilder).group({
    Qari: [this.values.Qari, Validators.required],
    TeksQuran: [this.values.TeksQuran, Validators.required],
    ReverseNoAyatQuran: [this.values.ReverseNoAyatQuran, Validators.required],
  });
  @ViewChildren('select') private selects!: QueryList<ElementRef<SelectElement>>;

  /** A value the user chose: in force at once, stored by the screen's back button. */
  chose(c: Choice, value: string): void {
    putInForce(this.common, c.control, value);
  }

  /** Resolves once every select has drawn itself. */
  async drawn(): Promise<void> {
    await Promise.all(this.selects.map((s) => s.nativeElement.componentOnReady?.()));
  }

  /** Opens a choice's list, as a tap on its row does. */
  open(name: ChoiceName): void {
    const i = CHOICES.findIndex((c) => c.name === name);
    this.selects.get(i)?.nativeElement.open();
  }
}
