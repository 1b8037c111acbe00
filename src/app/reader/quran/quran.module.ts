import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { QuranPage } from './quran.page';

@NgModule({
  declarations: [QuranPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: QuranPage }])],
})
export class QuranPageModule {}
