/*
 * Routes an empty child path to MalikulahzabPage, which is declared here so its template can use
 * TextFrameModule's exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TextFrameModule } from '../../main/frame/text-frame.module';
import { MalikulahzabPage } from './malikulahzab.page';

@NgModule({
  declarations: [MalikulahzabPage],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: MalikulahzabPage }])],
})
export class MalikulahzabPageModule {}
