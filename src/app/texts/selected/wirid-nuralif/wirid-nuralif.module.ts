/*
 * Provides the route and the template imports for WiridNuralifPage, whose address is that of the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { WiridNuralifPage } from './wirid-nuralif.page';

@NgModule({
  declarations: [WiridNuralifPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridNuralifPage }])],
})
export class WiridNuralifPageModule {}
