/*
 * Makes the solawat page routable, with TextFrameModule supplying the shared frame pieces its
 * template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { SolawatPage } from './solawat.page';

@NgModule({
  declarations: [SolawatPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: SolawatPage }])],
})
export class SolawatPageModule {}
