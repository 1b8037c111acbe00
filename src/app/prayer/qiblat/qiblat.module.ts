import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonList, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { QiblatPage } from './qiblat.page';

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
