/*
 * Combines the asmasirr JSON with the inherited TextScreen behaviour; the class itself holds only
 * the content field.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './asmasirr.content.json';

@Component({
  selector: 'app-asmasirr',
  templateUrl: './asmasirr.page.html',
  standalone: false,
})
export class AsmasirrPage extends TextScreen {
  content = content as TextContent;
}
