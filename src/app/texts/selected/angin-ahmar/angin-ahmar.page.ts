/*
 * Presents the angin-ahmar text from bundled JSON, with TranslatedTextScreen rather than
 * TextScreen as the source of its behaviour.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TranslatedTextScreen } from '../../main/frame/text-screen';
import content from './angin-ahmar.content.json';

@Component({
  selector: 'app-angin-ahmar',
  templateUrl: './angin-ahmar.page.html',
  standalone: false,
})
export class AnginAhmarPage extends TranslatedTextScreen {
  content = content as TextContent;
}
