/*
 * Supplies its JSON text to TextScreen and adds styles of its own.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './wirid-nuralif.content.json';

@Component({
  selector: 'app-wirid-nuralif',
  templateUrl: './wirid-nuralif.page.html',
  styleUrls: ['./wirid-nuralif.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WiridNuralifPage extends TextScreen {
  content = content as TextContent;
}
