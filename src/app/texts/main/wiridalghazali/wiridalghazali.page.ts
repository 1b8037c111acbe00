/*
 * Shows the wiridalghazali text by filling one field from JSON and leaving the remaining behaviour
 * to TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TextScreen } from '../frame/text-screen';
import content from './wiridalghazali.content.json';

@Component({
  selector: 'app-wiridalghazali',
  templateUrl: './wiridalghazali.page.html',
  standalone: false,
})
export class WiridalghazaliPage extends TextScreen {
  content = content as TextContent;
}
