/*
 * Pairs the text in the JSON beside it with TextScreen's shared behaviour; the class adds only the
 * `content` field.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './nisfusyaaban.content.json';

@Component({
  selector: 'app-nisfusyaaban',
  templateUrl: './nisfusyaaban.page.html',
  standalone: false,
})
export class NisfusyaabanPage extends TextScreen {
  content = content as TextContent;
}
