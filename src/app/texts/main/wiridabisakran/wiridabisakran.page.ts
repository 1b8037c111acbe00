/*
 * Hands the wiridabisakran JSON to the inherited text screen; the class adds no logic of its own.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TextScreen } from '../frame/text-screen';
import content from './wiridabisakran.content.json';

@Component({
  selector: 'app-wiridabisakran',
  templateUrl: './wiridabisakran.page.html',
  standalone: false,
})
export class WiridabisakranPage extends TextScreen {
  /**
   * The cast only satisfies the compiler, so a JSON file of the wrong shape would surface when
   * rendered.
   */
  content = content as TextContent;
}
