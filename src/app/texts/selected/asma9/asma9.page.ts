/*
 * Passes the asma9 JSON to the inherited text screen, so wording changes belong in the JSON file.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './asma9.content.json';

@Component({
  selector: 'app-asma9',
  templateUrl: './asma9.page.html',
  standalone: false,
})
export class Asma9Page extends TextScreen {
  content = content as TextContent;
}
