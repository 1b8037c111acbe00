/*
 * Bundles the qibla page with the Ionic components available to its template and shows it at the
 * empty child path, which resolves to whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QiblatPage } from './qiblat.page';

/**
 * The page is not standalone: a new component in its template needs an import here, or Angular
 * will not recognise the element.
 */
@NgModule({
  declarations: [QiblatPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    RouterModule.forChild([{ path: '', component: QiblatPage }]),
  ],
})
export class QiblatPageModule {}
