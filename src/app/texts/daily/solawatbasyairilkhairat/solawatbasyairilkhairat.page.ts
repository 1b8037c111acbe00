import { Component, inject, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { TextContent, TextNode } from '../../main/frame/content';
import { followReadingSize } from '../../main/frame/reading-size';
import { inlineQuran } from '../inline-quran';
import content from './solawatbasyairilkhairat.content.json';

@Component({
  selector: 'app-solawatbasyairilkhairat',
  templateUrl: './solawatbasyairilkhairat.page.html',
  standalone: false,
})
export class SolawatbasyairilkhairatPage implements OnDestroy {
  common = inject(CommonService);

  content = content as TextContent;
  /** Each stanza shows as one run of text, its quotations included. */
  blocks: TextNode[] = inlineQuran(this.content.blocks);
  fontSize = 1;
  isTerjemah = false;
  private size: Subscription;

  constructor() {
    this.size = followReadingSize(this.common, (v) => (this.fontSize = v));
  }

  toggleTerjemah() {
    this.isTerjemah = !this.isTerjemah;
  }

  ngOnDestroy(): void {
    this.size.unsubscribe();
  }
}
