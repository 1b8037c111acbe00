/*
 * Declares SolawatsabtuPage and shows it at the empty child path, importing TextFrameModule so
 * that the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { SolawatsabtuPage } from './solawatsabtu.page';

@NgModule({
  declarations: [SolawatsabtuPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: SolawatsabtuPage }])],
})
export class SolawatsabtuPageModule {}
