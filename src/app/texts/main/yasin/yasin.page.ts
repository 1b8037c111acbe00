import { Component, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../frame/content';
import { followReadingSize } from '../frame/reading-size';
import content from './yasin.content.json';

@Component({
  selector: 'app-yasin',
  templateUrl: './yasin.page.html',
  standalone: false,
})
export class YasinPage implements OnDestroy {
  content = content as TextContent;
  fontSize = 1;
  private size: Subscription;

  constructor(public common: CommonService) {
    this.size = followReadingSize(common, (v) => (this.fontSize = v));
  }

  ngOnDestroy(): void {
    this.size.unsubscribe();
  }
}
