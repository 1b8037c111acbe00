import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../../main/frame/content';
import { followReadingSize } from '../../main/frame/reading-size';
import content from './ya-nabi-salam-alaika.content.json';

@Component({
  selector: 'app-ya-nabi-salam-alaika',
  templateUrl: './ya-nabi-salam-alaika.page.html',
  standalone: false,
})
export class YaNabiSalamAlaikaPage implements OnDestroy {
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
