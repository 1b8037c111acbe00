/*
 * Mounts the wiridabisakran page on an empty child path, leaving the URL prefix to whichever route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { WiridabisakranPage } from './wiridabisakran.page';

@NgModule({
  declarations: [WiridabisakranPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridabisakranPage }])],
})
export class WiridabisakranPageModule {}
