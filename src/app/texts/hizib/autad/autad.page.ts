/*
 * Binds the imported JSON to the `content` field of a `TextScreen` component; the cast performs no
 * run-time check.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './autad.content.json';

@Component({
  selector: 'app-autad',
  templateUrl: './autad.page.html',
  standalone: false,
})
export class AutadPage extends TextScreen {
  content = content as TextContent;
}
