/*
 * Gives a TextScreen page its text from the bundled JSON; the cast to TextContent checks nothing
 * at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wiridrabu.content.json';

@Component({
  selector: 'app-wiridrabu',
  templateUrl: './wiridrabu.page.html',
  standalone: false,
})
export class WiridrabuPage extends TextScreen {
  content = content as TextContent;
}
