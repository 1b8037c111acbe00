/*
 * Declares the wiridalghazali page and routes to it; a non-standalone component must belong to
 * exactly one NgModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { WiridalghazaliPage } from './wiridalghazali.page';

@NgModule({
  declarations: [WiridalghazaliPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: WiridalghazaliPage }])],
})
export class WiridalghazaliPageModule {}
