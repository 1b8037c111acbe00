/*
 * Passes its JSON text to the inherited `TextScreen` through the `content` field, cast to
 * `TextContent` without run-time checking.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzarabi.content.json';

@Component({
  selector: 'app-hzarabi',
  templateUrl: './hzarabi.page.html',
  standalone: false,
})
export class HzarabiPage extends TextScreen {
  content = content as TextContent;
}
