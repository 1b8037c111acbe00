/*
 * Places the maqalidsamawi JSON in the content field, leaving layout to the template and behaviour
 * to the TextScreen base.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './maqalidsamawi.content.json';

@Component({
  selector: 'app-maqalidsamawi',
  templateUrl: './maqalidsamawi.page.html',
  standalone: false,
})
export class MaqalidsamawiPage extends TextScreen {
  content = content as TextContent;
}
