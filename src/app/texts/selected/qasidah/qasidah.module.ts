/*
 * Routes the empty child path to QasidahPage and imports single Ionic components, without
 * TextFrameModule, for that page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QasidahPage } from './qasidah.page';

@NgModule({
  declarations: [QasidahPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: QasidahPage }])],
})
export class QasidahPageModule {}
