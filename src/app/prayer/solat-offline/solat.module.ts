import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { timedRoutes } from '../../shell/load-limit';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SolatOfflinePage } from './solat.page';

@NgModule({
  declarations: [SolatOfflinePage],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    // The picker is opened as an overlay (it is declared by its own module,
    // which is not imported here: its empty path would take this screen's place).
    RouterModule.forChild(timedRoutes([
      { path: '', component: SolatOfflinePage },
      { path: 'lokasi', loadChildren: () => import('../lokasi/lokasi.module').then((m) => m.LokasiPageModule) },
    ])),
  ],
})
export class SolatPageModule {}
