/*
 * Binds the bundled pembuka-majlis JSON to the shared text screen; behaviour beyond that is
 * inherited from TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TextScreen } from '../frame/text-screen';
import content from './pembuka-majlis.content.json';

@Component({
  selector: 'app-pembuka-majlis',
  templateUrl: './pembuka-majlis.page.html',
  standalone: false,
})
export class PembukaMajlisPage extends TextScreen {
  /**
   * The right-hand name is the JSON import, not this field; the cast checks nothing at run time.
   */
  content = content as TextContent;
}
