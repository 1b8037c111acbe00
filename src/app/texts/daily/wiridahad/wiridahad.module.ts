/*
 * Declares WiridahadPage and shows it at the empty child path, importing TextFrameModule so that
 * the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { WiridahadPage } from './wiridahad.page';

@NgModule({
  declarations: [WiridahadPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridahadPage }])],
})
export class WiridahadPageModule {}
