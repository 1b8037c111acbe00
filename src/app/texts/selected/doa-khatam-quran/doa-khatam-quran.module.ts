/*
 * Routes the doa-khatam-quran page at an empty child path, so it appears directly at the parent
 * route's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { DoaKhatamQuranPage } from './doa-khatam-quran.page';

@NgModule({
  declarations: [DoaKhatamQuranPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: DoaKhatamQuranPage }])],
})
export class DoaKhatamQuranPageModule {}
