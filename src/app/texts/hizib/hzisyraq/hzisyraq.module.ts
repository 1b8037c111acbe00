/*
 * Sets up HzisyraqPage as a routed screen, whose template can use whatever TextFrameModule
 * exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzisyraqPage } from './hzisyraq.page';

@NgModule({
  declarations: [HzisyraqPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzisyraqPage }])],
})
export class HzisyraqPageModule {}
