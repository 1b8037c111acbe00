import { Directive, inject, OnDestroy } from '@angular/core';
import { CommonService } from '../../../shell/common.service';
import { followReadingSize } from './reading-size';

/**
 * What every text screen holds: the shared service, the reading size that
 * the screen follows while it is shown, and the end of that following when
 * it goes. A screen adds its own content and whatever else is its own.
 */
@Directive()
export abstract class TextScreen implements OnDestroy {
  common = inject(CommonService);
  fontSize = 1;
  private readonly size = followReadingSize(this.common, (v) => (this.fontSize = v));

  ngOnDestroy(): void {
    this.size.unsubscribe();
  }
}

/** A text screen with the translation toggle: one flag shows or hides every translation. */
@Directive()
export abstract class TranslatedTextScreen extends TextScreen {
  isTerjemah = false;

  toggleTerjemah(): void {
    this.isTerjemah = !this.isTerjemah;
  }
}
