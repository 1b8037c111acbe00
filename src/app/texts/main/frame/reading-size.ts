import { ChangeDetectorRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';

/**
 * Follows the shared reading size; unsubscribe when the screen goes. Called
 * while the screen is created: a size that comes later (the stored one, read
 * after the screen was drawn) marks the screen for checking.
 */
export function followReadingSize(common: CommonService, apply: (size: number) => void): Subscription {
  const view = inject(ChangeDetectorRef);
  return common.getCurrentFontSize().subscribe((size) => {
    apply(size);
    view.markForCheck();
  });
}
