/*
 * Makes the kholidi page reachable through the router, matching when no path segment follows the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { KholidiPage } from './kholidi.page';

@NgModule({
  declarations: [KholidiPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: KholidiPage }])],
})
export class KholidiPageModule {}
