/*
 * Gives TextScreen one JSON text to work with, under a route component of its own.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hznasrsyazili.content.json';

@Component({
  selector: 'app-hznasrsyazili',
  templateUrl: './hznasrsyazili.page.html',
  standalone: false,
})
export class HznasrsyaziliPage extends TextScreen {
  /**
   * The cast checks nothing at run time.
   */
  content = content as TextContent;
}
