/*
 * Declares TalqinPage, which being non-standalone needs a module, and shows it at the empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { TalqinPage } from './talqin.page';

@NgModule({
  declarations: [TalqinPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: TalqinPage }])],
})
export class TalqinPageModule {}
