/*
 * Connects the JSON beside it to the `TextScreen` base by way of `content`, with a cast that
 * checks nothing at run time.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hzhifzi.content.json';

@Component({
  selector: 'app-hzhifzi',
  templateUrl: './hzhifzi.page.html',
  standalone: false,
})
export class HzhifziPage extends TextScreen {
  content = content as TextContent;
}
