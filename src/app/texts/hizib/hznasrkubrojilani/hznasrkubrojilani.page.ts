/*
 * Supplies one JSON text and a template; everything else comes from TextScreen.
 */
import { Component } from '@angular/core';
import { TextContent } from '../../main/frame/content';
import { TextScreen } from '../../main/frame/text-screen';
import content from './hznasrkubrojilani.content.json';

/**
 * Not standalone, so an NgModule has to declare it and import what its template uses.
 */
@Component({
  selector: 'app-hznasrkubrojilani',
  templateUrl: './hznasrkubrojilani.page.html',
  standalone: false,
})
export class HznasrkubrojilaniPage extends TextScreen {
  content = content as TextContent;
}
