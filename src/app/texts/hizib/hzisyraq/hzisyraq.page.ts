/*
 * Screen for one text: beyond TextScreen it brings only its own template and the blocks read from
 * a JSON file.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzisyraq.content.json';

@Component({
  selector: 'app-hzisyraq',
  templateUrl: './hzisyraq.page.html',
  standalone: false,
})
export class HzisyraqPage extends TextScreen {
  content = content as TextContent;
}
