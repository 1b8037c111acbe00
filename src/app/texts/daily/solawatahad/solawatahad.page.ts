/*
 * Gives a TextScreen page its text from the bundled JSON; the cast to TextContent checks nothing
 * at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './solawatahad.content.json';

@Component({
  selector: 'app-solawatahad',
  templateUrl: './solawatahad.page.html',
  standalone: false,
})
export class SolawatahadPage extends TextScreen {
  content = content as TextContent;
}
