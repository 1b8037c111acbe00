/*
 * Pairs a template with one JSON text, the rest being inherited from TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hznawawi.content.json';

@Component({
  selector: 'app-hznawawi',
  templateUrl: './hznawawi.page.html',
  standalone: false,
})
export class HznawawiPage extends TextScreen {
  /**
   * The JSON must keep the TextContent shape.
   */
  content = content as TextContent;
}
