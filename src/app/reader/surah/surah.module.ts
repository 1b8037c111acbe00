import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { SurahPage } from './surah.page';

@NgModule({
  declarations: [SurahPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonBadge,
    IonToggle,
    RouterModule.forChild([
      { path: '', component: SurahPage },
      { path: 'download', loadChildren: () => import('../download/download.module').then((m) => m.DownloadPageModule) },
    ]),
  ],
})
export class SurahPageModule {}
