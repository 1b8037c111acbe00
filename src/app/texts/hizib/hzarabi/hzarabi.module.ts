/*
 * Binds HzarabiPage to an empty child path; `forChild` adds the route without registering a second
 * router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HzarabiPage } from './hzarabi.page';

@NgModule({
  declarations: [HzarabiPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HzarabiPage }])],
})
export class HzarabiPageModule {}
