/*
 * Thin screen over one JSON text.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './malikulahzab.content.json';

@Component({
  selector: 'app-malikulahzab',
  templateUrl: './malikulahzab.page.html',
  standalone: false,
})
export class MalikulahzabPage extends TextScreen {
  /**
   * JSON imports type strings as plain `string`, too wide for unions such as TextTag, hence the
   * cast.
   */
  content = content as TextContent;
}
