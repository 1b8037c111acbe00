/*
 * Gives a TextScreen page its text from the bundled JSON; the cast to TextContent checks nothing
 * at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './solawatselasa.content.json';

@Component({
  selector: 'app-solawatselasa',
  templateUrl: './solawatselasa.page.html',
  standalone: false,
})
export class SolawatselasaPage extends TextScreen {
  content = content as TextContent;
}
