/*
 * Declares HizbulahzabPage and shows it at the empty child path, importing TextFrameModule so that
 * the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HizbulahzabPage } from './hizbulahzab.page';

@NgModule({
  declarations: [HizbulahzabPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HizbulahzabPage }])],
})
export class HizbulahzabPageModule {}
