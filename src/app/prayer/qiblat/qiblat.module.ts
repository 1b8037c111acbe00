import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { QiblatPage } from './qiblat.page';

@NgModule({
  declarations: [QiblatPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: QiblatPage }])],
})
export class QiblatPageModule {}
