/*
 * Declares WiridjumaatPage and shows it at the empty child path, importing TextFrameModule so that
 * the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { WiridjumaatPage } from './wiridjumaat.page';

@NgModule({
  declarations: [WiridjumaatPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridjumaatPage }])],
})
export class WiridjumaatPageModule {}
