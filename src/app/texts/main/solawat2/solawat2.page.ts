import { AfterViewInit, Component, inject, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { TextContent } from '../frame/content';
import { TextPageComponent } from '../frame/text-page.component';
import { TranslatedTextScreen } from '../frame/text-screen';
import { PopupComponent } from './popup.component';
import text from './solawat2.content.json';
import { log } from '../../../platform/log';

addIcons({ 'ellipsis-vertical': ellipsisVertical });

@Component({
  selector: 'app-solawat2',
  templateUrl: './solawat2.page.html',
  standalone: false,
})
export class Solawat2Page extends TranslatedTextScreen implements AfterViewInit {
  text = text as TextContent;
  popoverController = inject(PopoverController);
  /** The scrolling content area that a choice in the section index moves. */
  content?: IonContent;
  /** The frame, which owns the scrolling content area. */
  @ViewChild(TextPageComponent) textPage?: TextPageComponent;
  ngAfterViewInit(): void {
    this.content = this.textPage?.ionContent;
  }

  /** Opens the section index; the page scrolls to the chosen section once it has closed. */
  async presentPopover(): Promise<void> {
    const popover = await this.popoverController.create({ component: PopupComponent, translucent: true });
    popover.onDidDismiss().then(({ data }) => this.scrollToSection(data));
    await popover.present();
  }

  /** Brings the section's paragraph to the top edge of the content area. */
  async scrollToSection(id: unknown): Promise<void> {
    log.info('Target id to scroll: ' + id);
    if (typeof id !== 'string' || !id) return;
    // Looked up inside this screen: the history can hold two Solawat II screens.
    await this.textPage?.scrollToAnchor(id, 0, 1000);
  }
}
