/*
 * Supplies the JSON text beside it to the TranslatedTextScreen base class.
 */
import { Component } from '@angular/core';
import { TextContent } from '../frame/content';
import { TranslatedTextScreen } from '../frame/text-screen';
import content from './alattas.content.json';

@Component({
  selector: 'app-alattas',
  templateUrl: './alattas.page.html',
  standalone: false,
})
export class AlattasPage extends TranslatedTextScreen {
  /**
   * The right-hand `content` is the imported JSON, not this field.
   */
  content = content as TextContent;
}
