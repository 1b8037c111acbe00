/*
 * Supplies the doa-khatam-quran text to TextScreen from a JSON import that is resolved when the
 * app is built.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './doa-khatam-quran.content.json';

@Component({
  selector: 'app-doa-khatam-quran',
  templateUrl: './doa-khatam-quran.page.html',
  standalone: false,
})
export class DoaKhatamQuranPage extends TextScreen {
  content = content as TextContent;
}
