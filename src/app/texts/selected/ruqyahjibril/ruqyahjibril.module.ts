/*
 * Joins RuqyahjibrilPage to the router; TextFrameModule is imported because a non-standalone page
 * takes template elements from its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { RuqyahjibrilPage } from './ruqyahjibril.page';

@NgModule({
  declarations: [RuqyahjibrilPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: RuqyahjibrilPage }])],
})
export class RuqyahjibrilPageModule {}
