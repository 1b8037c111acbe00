/*
 * Declares HzhifziPage and registers it as the component shown at the path where this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzhifziPage } from './hzhifzi.page';

@NgModule({
  declarations: [HzhifziPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzhifziPage }])],
})
export class HzhifziPageModule {}
