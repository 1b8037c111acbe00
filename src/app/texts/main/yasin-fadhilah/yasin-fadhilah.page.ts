import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../frame/content';
import { followReadingSize } from '../frame/reading-size';
import content from './yasin-fadhilah.content.json';

@Component({
  selector: 'app-yasin-fadhilah',
  templateUrl: './yasin-fadhilah.page.html',
  standalone: false,
})
export class YasinFadhilahPage implements OnDestroy {
  common = inject(CommonService);

  content = content as TextContent;
  fontSize = 1;
  isTerjemah = false;
  private size: Subscription;

  constructor() {
    this.size = followReadingSize(this.common, (v) => (this.fontSize = v));
  }

  toggleTerjemah(): void {
    this.isTerjemah = !this.isTerjemah;
  }

  ngOnDestroy(): void {
    this.size.unsubscribe();
  }
}
