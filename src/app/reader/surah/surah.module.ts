/*
 * Declares the surah reader's page together with the Ionic components available to its template,
 * and gives it two child routes: the empty path shows the reader, while `download` imports the
 * download module's code when that path is entered.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { timedRoutes } from '../../shell/load-limit';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '../../shell/form-controls/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SurahPage } from './surah.page';

/**
 * SurahPage is not standalone, so a component used in its template must stand in `imports` here.
 * The routes go through `timedRoutes` before `forChild` registers them.
 */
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
    RouterModule.forChild(timedRoutes([
      { path: '', component: SurahPage },
      { path: 'download', loadChildren: () => import('../download/download.module').then((m) => m.DownloadPageModule) },
    ])),
  ],
})
export class SurahPageModule {}
