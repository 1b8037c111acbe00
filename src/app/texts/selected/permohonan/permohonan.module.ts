/*
 * Makes PermohonanPage routable: the empty path matches as soon as the parent route does, with no
 * further segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { PermohonanPage } from './permohonan.page';

@NgModule({
  declarations: [PermohonanPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: PermohonanPage }])],
})
export class PermohonanPageModule {}
