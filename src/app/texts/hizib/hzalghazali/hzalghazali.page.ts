/*
 * Supplies the bundled JSON to the `TextScreen` base through `content`; a malformed file would
 * pass the cast unnoticed.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzalghazali.content.json';

@Component({
  selector: 'app-hzalghazali',
  templateUrl: './hzalghazali.page.html',
  standalone: false,
})
export class HzalghazaliPage extends TextScreen {
  content = content as TextContent;
}
