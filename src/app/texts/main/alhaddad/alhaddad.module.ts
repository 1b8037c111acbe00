/*
 * Declares AlhaddadPage and shows it at the module's mount point through one empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { AlhaddadPage } from './alhaddad.page';

@NgModule({
  declarations: [AlhaddadPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AlhaddadPage }])],
})
export class AlhaddadPageModule {}
