/*
 * Hands the bundled JSON content to the TextScreen base class; the page adds no behaviour of its
 * own.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './asmaulrosul.content.json';

@Component({
  selector: 'app-asmaulrosul',
  templateUrl: './asmaulrosul.page.html',
  standalone: false,
})
export class AsmaulrosulPage extends TextScreen {
  content = content as TextContent;
}
