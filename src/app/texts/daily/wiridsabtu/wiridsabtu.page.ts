/*
 * Gives a TextScreen page its text from the bundled JSON; the cast to TextContent checks nothing
 * at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wiridsabtu.content.json';

@Component({
  selector: 'app-wiridsabtu',
  templateUrl: './wiridsabtu.page.html',
  standalone: false,
})
export class WiridsabtuPage extends TextScreen {
  content = content as TextContent;
}
