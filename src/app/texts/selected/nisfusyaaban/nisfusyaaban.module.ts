/*
 * Declares the nisfusyaaban page and maps the empty child path to it, beneath whatever URL the
 * parent assigns.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { NisfusyaabanPage } from './nisfusyaaban.page';

@NgModule({
  declarations: [NisfusyaabanPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: NisfusyaabanPage }])],
})
export class NisfusyaabanPageModule {}
