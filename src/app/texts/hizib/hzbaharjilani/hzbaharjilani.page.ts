/*
 * Gives the inherited `TextScreen` its text by setting `content` from bundled JSON, whose shape
 * the cast asserts but never verifies.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzbaharjilani.content.json';

@Component({
  selector: 'app-hzbaharjilani',
  templateUrl: './hzbaharjilani.page.html',
  standalone: false,
})
export class HzbaharjilaniPage extends TextScreen {
  content = content as TextContent;
}
