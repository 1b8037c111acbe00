/*
 * Declares AlattasPage and maps the module's empty child path to it, with TextFrameModule imported
 * for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { AlattasPage } from './alattas.page';

@NgModule({
  declarations: [AlattasPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: AlattasPage }])],
})
export class AlattasPageModule {}
