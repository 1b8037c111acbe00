/*
 * Offers the imported JSON to the template as `content`; the cast only informs the compiler and
 * checks nothing at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wiridzulhijjah.content.json';

@Component({
  selector: 'app-wiridzulhijjah',
  templateUrl: './wiridzulhijjah.page.html',
  standalone: false,
})
export class WiridzulhijjahPage extends TextScreen {
  content = content as TextContent;
}
