/*
 * Sets the asmalatif JSON as the content of a TextScreen; no file is fetched here at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './asmalatif.content.json';

@Component({
  selector: 'app-asmalatif',
  templateUrl: './asmalatif.page.html',
  standalone: false,
})
export class AsmalatifPage extends TextScreen {
  content = content as TextContent;
}
