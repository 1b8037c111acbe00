/*
 * Bundles the kalimatulizz page with its single child route and the frame module that its template
 * draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { KalimatulizzPage } from './kalimatulizz.page';

@NgModule({
  declarations: [KalimatulizzPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: KalimatulizzPage }])],
})
export class KalimatulizzPageModule {}
