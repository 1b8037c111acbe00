/*
 * Declares QasidahPage beside the Ionic header and content components, and maps the empty child
 * path to it, so the parent route that loads this module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QasidahPage } from './qasidah.page';

@NgModule({
  declarations: [QasidahPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: QasidahPage }])],
})
export class QasidahPageModule {}
