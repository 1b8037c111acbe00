/*
 * Gives a TextScreen page its text from the bundled JSON; the cast to TextContent checks nothing
 * at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wiridjumaat.content.json';

@Component({
  selector: 'app-wiridjumaat',
  templateUrl: './wiridjumaat.page.html',
  standalone: false,
})
export class WiridjumaatPage extends TextScreen {
  content = content as TextContent;
}
