/*
 * Ties HzsaifiPage to the module's root path and brings TextFrameModule's exports into its
 * template scope.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzsaifiPage } from './hzsaifi.page';

@NgModule({
  declarations: [HzsaifiPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzsaifiPage }])],
})
export class HzsaifiPageModule {}
