import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { MenuListComponent } from './menu-list.component';

/**
 * The side menu's content, loaded after the first screen is shown: the first
 * screen needs only the menu itself, which stays on the start path so that it
 * opens on the first tap.
 */
@NgModule({
  declarations: [MenuListComponent],
  imports: [RouterModule, IonList, IonListHeader, IonNote, IonMenuToggle, IonItem, IonLabel, IonIcon, IonRouterLink],
})
export class MenuListModule {
  static readonly component = MenuListComponent;
}
