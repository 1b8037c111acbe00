/*
 * Bundles the location picker with the form and Ionic parts its template may use, and gives it a
 * route of its own. The page is also exported from here, so it can be reached both by routing and
 * by importing this module's code.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../shell/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonFormValue } from '../../shell/form-controls/form-value';
import { IonSelect } from '../../shell/form-controls/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LokasiPage } from './lokasi.page';

/**
 * The page is declared here, so the components its template uses must be in this imports list. The
 * empty path shows the page at whatever address the parent route loads this module under.
 */
@NgModule({
  declarations: [LokasiPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonFormValue,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: LokasiPage }]),
  ],
})
export class LokasiPageModule {}

// the prayer screen opens the picker from this module's code, which its route already loads on its own
export { LokasiPage };
