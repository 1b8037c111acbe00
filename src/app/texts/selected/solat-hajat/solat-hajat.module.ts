/*
 * Registers SolatHajatPage for the empty child path; forChild adds the route without providing a
 * second Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { SolatHajatPage } from './solat-hajat.page';

@NgModule({
  declarations: [SolatHajatPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: SolatHajatPage }])],
})
export class SolatHajatPageModule {}
