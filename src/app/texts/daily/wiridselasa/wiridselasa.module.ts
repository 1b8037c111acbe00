/*
 * Declares WiridselasaPage and shows it at the empty child path, importing TextFrameModule so that
 * the page's template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { WiridselasaPage } from './wiridselasa.page';

@NgModule({
  declarations: [WiridselasaPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridselasaPage }])],
})
export class WiridselasaPageModule {}
