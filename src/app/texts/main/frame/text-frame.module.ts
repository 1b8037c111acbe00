import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TextBlocksDirective } from './text-blocks.directive';
import { TextPageComponent } from './text-page.component';

const ION = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle, IonContent];

/** The shared frame of the text screens. */
@NgModule({
  declarations: [TextPageComponent, TextBlocksDirective],
  imports: [...ION],
  exports: [TextPageComponent, TextBlocksDirective, ...ION],
})
export class TextFrameModule {}
