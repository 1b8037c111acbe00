/*
 * Pairs the neighbouring JSON text with the behaviour inherited from TranslatedTextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TranslatedTextScreen } from '../frame/text-screen';
import content from './alhaddad.content.json';

@Component({
  selector: 'app-alhaddad',
  templateUrl: './alhaddad.page.html',
  standalone: false,
})
export class AlhaddadPage extends TranslatedTextScreen {
  /**
   * The cast applies to the imported JSON and checks nothing at run time.
   */
  content = content as TextContent;
}
