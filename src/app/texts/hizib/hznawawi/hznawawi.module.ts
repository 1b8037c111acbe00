/*
 * Wraps HznawawiPage in a module of its own, with an empty child route that leads straight to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HznawawiPage } from './hznawawi.page';

@NgModule({
  declarations: [HznawawiPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HznawawiPage }])],
})
export class HznawawiPageModule {}
