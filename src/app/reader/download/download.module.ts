/*
 * Declares the download screen with the Ionic parts its template uses, and makes it reachable in
 * two ways: through the export by modules that import this one, and through a child route by
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DownloadPage } from './download.page';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The empty path adds nothing to the address: the screen appears at whatever path this module is
 * loaded under.
 */
@NgModule({
  // the screen closes itself when it is a dialog; opened by its address it has this one
  providers: [ModalController],
  declarations: [DownloadPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: DownloadPage }]),
  ],
  exports: [DownloadPage],
})
export class DownloadPageModule {}
