/*
 * Declares and routes the asmasirr page, importing TextFrameModule because declarations elsewhere
 * are not visible to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { AsmasirrPage } from './asmasirr.page';

@NgModule({
  declarations: [AsmasirrPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AsmasirrPage }])],
})
export class AsmasirrPageModule {}
