import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';

/** Follows the shared reading size; unsubscribe when the screen goes. */
export function followReadingSize(common: CommonService, apply: (size: number) => void): Subscription {
  return common.getCurrentFontSize().subscribe((size) => {
    apply(size);
  });
}
