/*
 * Gives a TextScreen page its text from the bundled JSON; with encapsulation off, the page's
 * stylesheet is not scoped to it and can style other elements.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wirid-tahajjud.content.json';

@Component({
  selector: 'app-wirid-tahajjud',
  templateUrl: './wirid-tahajjud.page.html',
  styleUrls: ['./wirid-tahajjud.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WiridTahajjudPage extends TextScreen {
  content = content as TextContent;
}
