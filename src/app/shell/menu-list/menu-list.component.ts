import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronForwardOutline } from '../shell-icons';
import { buildMenu, MenuEntry } from '../menu';

addIcons({ 'chevron-forward-outline': chevronForwardOutline, 'chevron-down-outline': chevronDownOutline });

/** The side menu's entries: the links and the groups that open in place. */
@Component({
  selector: 'app-menu-list',
  templateUrl: './menu-list.component.html',
  styleUrls: ['./menu-list.component.scss'],
  standalone: false,
})
export class MenuListComponent {
  appPages: MenuEntry[] = buildMenu();
}
