/*
 * Opens TazkiyahnufusPage at the empty child path. The header, toolbar, title and content
 * components are imported one by one for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TazkiyahnufusPage } from './tazkiyahnufus.page';

@NgModule({
  declarations: [TazkiyahnufusPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: TazkiyahnufusPage }])],
})
export class TazkiyahnufusPageModule {}
