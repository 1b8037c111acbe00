/*
 * Declares the Asmaulhusna page next to the shared text frame and routes the module's empty child
 * path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { AsmaulhusnaPage } from './asmaulhusna.page';

@NgModule({
  declarations: [AsmaulhusnaPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AsmaulhusnaPage }])],
})
export class AsmaulhusnaPageModule {}
