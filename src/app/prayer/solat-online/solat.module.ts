/*
 * Declares the non-standalone prayer-times page and brings in the Ionic components its template
 * can use. The child route has an empty path, so the page opens at whatever address the parent
 * route gives this module; a component missing from the imports list is unknown to the template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SolatOnlinePage } from './solat.page';

@NgModule({
  declarations: [SolatOnlinePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: SolatOnlinePage }]),
  ],
})
export class SolatPageModule {}
