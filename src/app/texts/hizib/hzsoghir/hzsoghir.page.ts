/*
 * Carries one JSON text into a TextScreen; a wording change belongs in the JSON file and not here.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzsoghir.content.json';

@Component({
  selector: 'app-hzsoghir',
  templateUrl: './hzsoghir.page.html',
  standalone: false,
})
export class HzsoghirPage extends TextScreen {
  content = content as TextContent;
}
