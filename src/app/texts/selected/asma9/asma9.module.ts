/*
 * Gives the asma9 page its own routed module, so a parent route can load it separately.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { Asma9Page } from './asma9.page';

@NgModule({
  declarations: [Asma9Page],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: Asma9Page }])],
})
export class Asma9PageModule {}
