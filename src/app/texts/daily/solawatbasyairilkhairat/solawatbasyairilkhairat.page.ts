/*
 * Gives a TranslatedTextScreen page its bundled JSON text, plus a version of the blocks with
 * quotations flattened.
 */
import { Component } from '@angular/core';
import { TextContent, TextNode } from '../../main/frame/content';
import { TranslatedTextScreen } from '../../main/frame/text-screen';
import { inlineQuran } from '../inline-quran';
import content from './solawatbasyairilkhairat.content.json';

@Component({
  selector: 'app-solawatbasyairilkhairat',
  templateUrl: './solawatbasyairilkhairat.page.html',
  standalone: false,
})
export class SolawatbasyairilkhairatPage extends TranslatedTextScreen {
  /**
   * Must stay above blocks, whose initialiser reads this.content as soon as the page is created.
   */
  content = content as TextContent;
  /** Each stanza shows as one run of text, its quotations included. */
  blocks: TextNode[] = inlineQuran(this.content.blocks);
}
