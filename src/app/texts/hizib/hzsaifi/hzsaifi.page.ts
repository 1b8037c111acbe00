/*
 * Thin TextScreen subclass whose one member is the text, compiled in from JSON rather than fetched
 * by this class.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzsaifi.content.json';

@Component({
  selector: 'app-hzsaifi',
  templateUrl: './hzsaifi.page.html',
  standalone: false,
})
export class HzsaifiPage extends TextScreen {
  content = content as TextContent;
}
