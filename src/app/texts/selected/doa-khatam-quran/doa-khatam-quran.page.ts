import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../../main/frame/content';
import { followReadingSize } from '../../main/frame/reading-size';
import content from './doa-khatam-quran.content.json';

@Component({
  selector: 'app-doa-khatam-quran',
  templateUrl: './doa-khatam-quran.page.html',
  standalone: false,
})
export class DoaKhatamQuranPage implements OnDestroy {
  common = inject(CommonService);

  content = content as TextContent;
  fontSize = 1;
  private size: Subscription;

  constructor() {
    this.size = followReadingSize(this.common, (v) => (this.fontSize = v));
  }

  ngOnDestroy(): void {
    this.size.unsubscribe();
  }
}
