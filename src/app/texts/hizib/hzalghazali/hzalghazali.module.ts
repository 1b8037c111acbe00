/*
 * Declares HzalghazaliPage and routes the empty child path to it, so the parent route supplies the
 * whole URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzalghazaliPage } from './hzalghazali.page';

@NgModule({
  declarations: [HzalghazaliPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzalghazaliPage }])],
})
export class HzalghazaliPageModule {}
