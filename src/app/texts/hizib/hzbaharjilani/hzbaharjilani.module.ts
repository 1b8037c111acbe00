/*
 * Makes HzbaharjilaniPage the component for this module's root path, with TextFrameModule imported
 * for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzbaharjilaniPage } from './hzbaharjilani.page';

@NgModule({
  declarations: [HzbaharjilaniPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzbaharjilaniPage }])],
})
export class HzbaharjilaniPageModule {}
