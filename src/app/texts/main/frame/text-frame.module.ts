/*
 * Gathers the page frame, the block directive and the Ionic elements in one module, so that a
 * screen module gets all of them for its templates from a single import.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../../shell/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextBlocksDirective } from './text-blocks.directive';
import { TextPageComponent } from './text-page.component';

/**
 * Spread into both lists below: imported for the frame's own template, exported for the screens
 * that use it.
 */
const ION = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle, IonContent];

/** The shared frame of the text screens. */
@NgModule({
  declarations: [TextPageComponent, TextBlocksDirective],
  imports: [...ION],
  exports: [TextPageComponent, TextBlocksDirective, ...ION],
})
export class TextFrameModule {}
