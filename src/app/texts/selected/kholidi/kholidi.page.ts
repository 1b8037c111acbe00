/*
 * Loads the kholidi text into a TextScreen through a JSON import, typed by an unchecked cast to
 * TextContent.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './kholidi.content.json';

@Component({
  selector: 'app-kholidi',
  templateUrl: './kholidi.page.html',
  standalone: false,
})
export class KholidiPage extends TextScreen {
  content = content as TextContent;
}
