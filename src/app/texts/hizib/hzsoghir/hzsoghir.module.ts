/*
 * Declares HzsoghirPage and serves it at the mount point itself, since the child path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzsoghirPage } from './hzsoghir.page';

@NgModule({
  declarations: [HzsoghirPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzsoghirPage }])],
})
export class HzsoghirPageModule {}
