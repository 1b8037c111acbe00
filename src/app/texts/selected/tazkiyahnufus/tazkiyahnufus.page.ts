/*
 * Has no state or behaviour; the template supplies the whole screen.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tazkiyahnufus',
  templateUrl: './tazkiyahnufus.page.html',
  standalone: false,
})
export class TazkiyahnufusPage {}
