/*
 * Screen for one JSON text, built on TranslatedTextScreen instead of the plain TextScreen; the
 * class adds only that content.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TranslatedTextScreen } from '../../main/frame/text-screen';
import content from './mughni.content.json';

@Component({
  selector: 'app-mughni',
  templateUrl: './mughni.page.html',
  standalone: false,
})
export class MughniPage extends TranslatedTextScreen {
  content = content as TextContent;
}
