import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent } from '../frame/content';
import { followReadingSize } from '../frame/reading-size';
import content from './solawat.content.json';

@Component({
  selector: 'app-solawat',
  templateUrl: './solawat.page.html',
  standalone: false,
})
export class SolawatPage implements OnDestroy {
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
