/*
 * Ties YaNabiSalamAlaikaPage to the empty child path and declares it here, as a non-standalone
 * component must belong to an NgModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { YaNabiSalamAlaikaPage } from './ya-nabi-salam-alaika.page';

@NgModule({
  declarations: [YaNabiSalamAlaikaPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: YaNabiSalamAlaikaPage }])],
})
export class YaNabiSalamAlaikaPageModule {}
