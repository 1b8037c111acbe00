/*
 * Couples HzbaharsyaziliPage with its one route; the path is empty, so nothing is added to the
 * parent route's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzbaharsyaziliPage } from './hzbaharsyazili.page';

@NgModule({
  declarations: [HzbaharsyaziliPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzbaharsyaziliPage }])],
})
export class HzbaharsyaziliPageModule {}
