/*
 * Declares the Asmaulrosul page next to the shared text frame and routes the module's empty child
 * path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { AsmaulrosulPage } from './asmaulrosul.page';

@NgModule({
  declarations: [AsmaulrosulPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AsmaulrosulPage }])],
})
export class AsmaulrosulPageModule {}
