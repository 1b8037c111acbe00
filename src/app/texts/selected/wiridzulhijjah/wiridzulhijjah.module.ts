/*
 * Shows WiridzulhijjahPage when the parent route matches with nothing left over, and gives its
 * template the TextFrameModule exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { WiridzulhijjahPage } from './wiridzulhijjah.page';

@NgModule({
  declarations: [WiridzulhijjahPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridzulhijjahPage }])],
})
export class WiridzulhijjahPageModule {}
