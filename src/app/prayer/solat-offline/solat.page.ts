import { Component } from '@angular/core';

@Component({
  selector: 'app-solat',
  templateUrl: './solat.page.html',
  standalone: false,
})
export class SolatOfflinePage {}
