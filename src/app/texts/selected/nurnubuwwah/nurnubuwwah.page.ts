/*
 * Gives the TextScreen base its text: the JSON beside the page, bundled at build time, exposed as
 * `content`.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './nurnubuwwah.content.json';

@Component({
  selector: 'app-nurnubuwwah',
  templateUrl: './nurnubuwwah.page.html',
  standalone: false,
})
export class NurnubuwwahPage extends TextScreen {
  content = content as TextContent;
}
