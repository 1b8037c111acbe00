/*
 * Supplies the solawat text, imported as JSON at build time, to the behaviour inherited from
 * TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TextScreen } from '../frame/text-screen';
import content from './solawat.content.json';

@Component({
  selector: 'app-solawat',
  templateUrl: './solawat.page.html',
  standalone: false,
})
export class SolawatPage extends TextScreen {
  content = content as TextContent;
}
