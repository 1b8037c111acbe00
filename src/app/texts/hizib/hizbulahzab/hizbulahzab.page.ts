/*
 * Hands its bundled JSON to the `TextScreen` base as `content`; the cast is compile-time only and
 * validates nothing.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hizbulahzab.content.json';

@Component({
  selector: 'app-hizbulahzab',
  templateUrl: './hizbulahzab.page.html',
  standalone: false,
})
export class HizbulahzabPage extends TextScreen {
  content = content as TextContent;
}
