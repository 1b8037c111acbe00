/*
 * Registers the pembuka-majlis page at an empty child path, so the parent route alone decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { PembukaMajlisPage } from './pembuka-majlis.page';

@NgModule({
  declarations: [PembukaMajlisPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: PembukaMajlisPage }])],
})
export class PembukaMajlisPageModule {}
