import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { SolatOfflinePage } from './solat.page';

@NgModule({
  declarations: [SolatOfflinePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: SolatOfflinePage }])],
})
export class SolatPageModule {}
