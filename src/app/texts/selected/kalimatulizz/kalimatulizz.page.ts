/*
 * Provides the kalimatulizz JSON as screen content, relying on TextScreen for everything beyond
 * the template and that one field.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './kalimatulizz.content.json';

@Component({
  selector: 'app-kalimatulizz',
  templateUrl: './kalimatulizz.page.html',
  standalone: false,
})
export class KalimatulizzPage extends TextScreen {
  content = content as TextContent;
}
