import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { IonFormValue } from '../../shell/form-controls/form-value';
import { IonSelect } from '../../shell/form-controls/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SetupChoices } from './setup-choices';

@NgModule({
  declarations: [SetupChoices],
  // IonButton and IonButtons are not drawn here: named, they make this module
  // share Ionic's button code with the screens as the settings screen does,
  // so the build keeps that code in the chunks home already loads instead
  // of cutting it into more, smaller files on home's path
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonFormValue, IonSelectOption, IonButton, IonButtons],
})
export class SetupChoicesModule {}
