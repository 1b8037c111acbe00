/*
 * Sets up the maqalidsamawi page as a routed feature, with shared frame declarations coming in
 * through TextFrameModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { MaqalidsamawiPage } from './maqalidsamawi.page';

@NgModule({
  declarations: [MaqalidsamawiPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: MaqalidsamawiPage }])],
})
export class MaqalidsamawiPageModule {}
