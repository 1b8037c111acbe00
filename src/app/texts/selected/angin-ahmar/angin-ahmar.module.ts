/*
 * Registers the angin-ahmar page under an empty child path, using the text frame kept in the main
 * folder.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { AnginAhmarPage } from './angin-ahmar.page';

@NgModule({
  declarations: [AnginAhmarPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AnginAhmarPage }])],
})
export class AnginAhmarPageModule {}
