/*
 * Connects SolawatTawasulPage to its parent route through an empty path and brings in
 * TextFrameModule for the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { SolawatTawasulPage } from './solawat-tawasul.page';

@NgModule({
  declarations: [SolawatTawasulPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: SolawatTawasulPage }])],
})
export class SolawatTawasulPageModule {}
