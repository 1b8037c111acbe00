import { Component, inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../../main/frame/content';
import { followReadingSize } from '../../main/frame/reading-size';
import content from './wirid-nuralif.content.json';

@Component({
  selector: 'app-wirid-nuralif',
  templateUrl: './wirid-nuralif.page.html',
  styleUrls: ['./wirid-nuralif.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WiridNuralifPage implements OnDestroy {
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
