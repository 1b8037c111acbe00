/*
 * Declares NurnubuwwahPage and shows it at the empty child path, so the parent route alone decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { NurnubuwwahPage } from './nurnubuwwah.page';

@NgModule({
  declarations: [NurnubuwwahPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: NurnubuwwahPage }])],
})
export class NurnubuwwahPageModule {}
