/*
 * Leaves display to TextScreen and its template, supplying only the text, imported from the JSON
 * beside it.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './solat-hajat.content.json';

@Component({
  selector: 'app-solat-hajat',
  templateUrl: './solat-hajat.page.html',
  standalone: false,
})
export class SolatHajatPage extends TextScreen {
  content = content as TextContent;
}
