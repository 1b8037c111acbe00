/*
 * Connects the asmalatif page to the router; forChild adds the route without registering the root
 * router providers again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { AsmalatifPage } from './asmalatif.page';

@NgModule({
  declarations: [AsmalatifPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AsmalatifPage }])],
})
export class AsmalatifPageModule {}
