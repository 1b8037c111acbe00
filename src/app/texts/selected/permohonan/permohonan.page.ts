/*
 * Holds no logic of its own: it puts the imported JSON into `content` and inherits the rest from
 * TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './permohonan.content.json';

@Component({
  selector: 'app-permohonan',
  templateUrl: './permohonan.page.html',
  standalone: false,
})
export class PermohonanPage extends TextScreen {
  content = content as TextContent;
}
