/*
 * Takes its text from the JSON beside it and its behaviour from TextScreen, so that `content` is
 * the only member declared here.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './ya-nabi-salam-alaika.content.json';

@Component({
  selector: 'app-ya-nabi-salam-alaika',
  templateUrl: './ya-nabi-salam-alaika.page.html',
  standalone: false,
})
export class YaNabiSalamAlaikaPage extends TextScreen {
  content = content as TextContent;
}
