/*
 * Declares the Quran index screen, makes the Ionic controls available to its template and shows it
 * at the empty path. The five screens reached from it sit beside it as child paths, each behind a
 * dynamic import, so that their code stays out of the index's own load.
 */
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
import { QuranPage } from './quran.page';

/**
 * A control the page's template uses has to be in `imports`, as the page is not standalone. The
 * `surah` path imports the same module that QuranPage fetches ahead on entering, so a later tap
 * finds that code loaded.
 */
@NgModule({
  declarations: [QuranPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild(timedRoutes([
      { path: '', component: QuranPage },
      { path: 'surah', loadChildren: () => import('../surah/surah.module').then((m) => m.SurahPageModule) },
      { path: 'juz', loadChildren: () => import('../juz/juz.module').then((m) => m.JuzPageModule) },
      { path: 'setup', loadChildren: () => import('../setup/setup.module').then((m) => m.SetupPageModule) },
      { path: 'search', loadChildren: () => import('../search/search.module').then((m) => m.SearchPageModule) },
      { path: 'help', loadChildren: () => import('../help/help.module').then((m) => m.HelpPageModule) },
    ])),
  ],
})
export class QuranPageModule {}
