/*
 * Screen component that joins one JSON text to the behaviour of TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hznasrjilani.content.json';

@Component({
  selector: 'app-hznasrjilani',
  templateUrl: './hznasrjilani.page.html',
  standalone: false,
})
export class HznasrjilaniPage extends TextScreen {
  /**
   * Set after the TextScreen constructor has run, so that constructor cannot read it.
   */
  content = content as TextContent;
}
