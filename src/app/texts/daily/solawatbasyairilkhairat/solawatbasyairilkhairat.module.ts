/*
 * Declares SolawatbasyairilkhairatPage and shows it at the empty child path, so the full address
 * depends on the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { SolawatbasyairilkhairatPage } from './solawatbasyairilkhairat.page';

@NgModule({
  declarations: [SolawatbasyairilkhairatPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: SolawatbasyairilkhairatPage }])],
})
export class SolawatbasyairilkhairatPageModule {}
