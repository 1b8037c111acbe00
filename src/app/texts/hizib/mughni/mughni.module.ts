/*
 * Declares MughniPage and adds its single child route, whose empty path leaves the address to the
 * parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { MughniPage } from './mughni.page';

@NgModule({
  declarations: [MughniPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: MughniPage }])],
})
export class MughniPageModule {}
