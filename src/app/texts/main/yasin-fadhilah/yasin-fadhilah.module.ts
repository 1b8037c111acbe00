/*
 * Ties the yasin-fadhilah page to an empty child route and imports the frame module for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { YasinFadhilahPage } from './yasin-fadhilah.page';

@NgModule({
  declarations: [YasinFadhilahPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: YasinFadhilahPage }])],
})
export class YasinFadhilahPageModule {}
