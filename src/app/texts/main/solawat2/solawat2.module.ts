/*
 * Routes the Solawat II page and declares its section-index popup beside it, since both are
 * non-standalone and the page opens the popup through PopoverController.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TextFrameModule } from '../frame/text-frame.module';
import { PopupComponent } from './popup.component';
import { Solawat2Page } from './solawat2.page';

@NgModule({
  providers: [PopoverController],
  declarations: [Solawat2Page, PopupComponent],
  imports: [TextFrameModule, RouterModule.forChild([{ path: '', component: Solawat2Page }])],
})
export class Solawat2PageModule {}
