/*
 * Routes the Yasin page, which starts loading its verses as soon as the router constructs it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../frame/text-frame.module';
import { YasinPage } from './yasin.page';

@NgModule({
  declarations: [YasinPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: YasinPage }])],
})
export class YasinPageModule {}
