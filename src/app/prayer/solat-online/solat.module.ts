import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { SolatOnlinePage } from './solat.page';

@NgModule({
  declarations: [SolatOnlinePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: SolatOnlinePage }])],
})
export class SolatPageModule {}
