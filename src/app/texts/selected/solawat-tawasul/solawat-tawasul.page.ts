/*
 * Binds one JSON text to the TextScreen base; replacing the text means changing the JSON, not this
 * class.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './solawat-tawasul.content.json';

@Component({
  selector: 'app-solawat-tawasul',
  templateUrl: './solawat-tawasul.page.html',
  standalone: false,
})
export class SolawatTawasulPage extends TextScreen {
  content = content as TextContent;
}
