import { Component, inject, OnDestroy, ViewEncapsulation } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../../main/frame/content';
import { followReadingSize } from '../../main/frame/reading-size';
import content from './wirid-tahajjud.content.json';

@Component({
  selector: 'app-wirid-tahajjud',
  templateUrl: './wirid-tahajjud.page.html',
  styleUrls: ['./wirid-tahajjud.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WiridTahajjudPage implements OnDestroy {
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
