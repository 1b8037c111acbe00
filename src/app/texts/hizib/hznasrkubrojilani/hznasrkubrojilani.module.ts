/*
 * Gives HznasrkubrojilaniPage its declaring module and a child route that matches as soon as the
 * parent path is consumed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HznasrkubrojilaniPage } from './hznasrkubrojilani.page';

@NgModule({
  declarations: [HznasrkubrojilaniPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HznasrkubrojilaniPage }])],
})
export class HznasrkubrojilaniPageModule {}
