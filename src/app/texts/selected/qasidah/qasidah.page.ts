/*
 * An empty class: what the screen shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-qasidah',
  templateUrl: './qasidah.page.html',
  standalone: false,
})
export class QasidahPage {}
