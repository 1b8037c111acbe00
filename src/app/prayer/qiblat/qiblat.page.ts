import { Component } from '@angular/core';

@Component({
  selector: 'app-qiblat',
  templateUrl: './qiblat.page.html',
  standalone: false,
})
export class QiblatPage {}
