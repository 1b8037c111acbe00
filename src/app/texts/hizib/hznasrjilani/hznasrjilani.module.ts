/*
 * Registers HznasrjilaniPage under an empty path, which resolves relative to the route that pulls
 * this module in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HznasrjilaniPage } from './hznasrjilani.page';

@NgModule({
  declarations: [HznasrjilaniPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HznasrjilaniPage }])],
})
export class HznasrjilaniPageModule {}
