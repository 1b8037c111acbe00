import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackCircleOutline } from 'ionicons/icons';

addIcons({ 'arrow-back-circle-outline': arrowBackCircleOutline });

/** How the Quran reader is used, as one picture. */
@Component({
  selector: 'app-help',
  templateUrl: './help.page.html',
  styleUrls: ['./help.page.scss'],
  standalone: false,
})
export class HelpPage {}
