import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonFormValue } from '../../shell/form-controls/form-value';
import { IonSelect } from '../../shell/form-controls/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SetupChoices } from './setup-choices';

@NgModule({
  declarations: [SetupChoices],
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonFormValue, IonSelectOption],
})
export class SetupChoicesModule {}
