/*
 * Feeds the yasin-fadhilah JSON to a screen built on TranslatedTextScreen, where the plainer text
 * pages extend TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TranslatedTextScreen } from '../frame/text-screen';
import content from './yasin-fadhilah.content.json';

@Component({
  selector: 'app-yasin-fadhilah',
  templateUrl: './yasin-fadhilah.page.html',
  standalone: false,
})
export class YasinFadhilahPage extends TranslatedTextScreen {
  content = content as TextContent;
}
