import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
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
    RouterModule.forChild([
      { path: '', component: SolatOfflinePage },
      { path: 'lokasi', loadChildren: () => import('../lokasi/lokasi.module').then((m) => m.LokasiPageModule) },
    ]),
  ],
})
export class SolatPageModule {}
