/*
 * Declares HznasrsyaziliPage and hands the router one child route, empty so that the parent
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { HznasrsyaziliPage } from './hznasrsyazili.page';

@NgModule({
  declarations: [HznasrsyaziliPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: HznasrsyaziliPage }])],
})
export class HznasrsyaziliPageModule {}
