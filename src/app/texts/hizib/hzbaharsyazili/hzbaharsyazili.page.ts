/*
 * Sets `content` on a `TextScreen` component from the JSON beside it; the type cast asserts the
 * shape without testing it.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzbaharsyazili.content.json';

@Component({
  selector: 'app-hzbaharsyazili',
  templateUrl: './hzbaharsyazili.page.html',
  standalone: false,
})
export class HzbaharsyaziliPage extends TextScreen {
  content = content as TextContent;
}
