/*
 * Serves one JSON text through TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './ruqyahjibril.content.json';

@Component({
  selector: 'app-ruqyahjibril',
  templateUrl: './ruqyahjibril.page.html',
  standalone: false,
})
export class RuqyahjibrilPage extends TextScreen {
  /**
   * The right-hand `content` is the import, since the field itself is reachable only through
   * `this`.
   */
  content = content as TextContent;
}
