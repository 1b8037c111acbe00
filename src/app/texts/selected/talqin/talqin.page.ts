import { AfterViewInit, Component, ViewChild, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { personAddOutline, personRemoveOutline } from 'ionicons/icons';
import { TextContent } from '../../main/frame/content';
import { TextPageComponent } from '../../main/frame/text-page.component';
import { TextScreen } from '../../main/frame/text-screen';
import text from './talqin.content.json';

addIcons({ 'person-add-outline': personAddOutline, 'person-remove-outline': personRemoveOutline });

/**
 * Talqin for a deceased man and for a deceased woman, one below the other;
 * two header buttons jump to the start of either section.
 */
@Component({
  selector: 'app-talqin',
  templateUrl: './talqin.page.html',
  styleUrls: ['./talqin.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TalqinPage extends TextScreen implements AfterViewInit {
  text = text as TextContent;
  /** The scrolling content area that the section jumps move. */
  content?: IonContent;
  @ViewChild(TextPageComponent) private frame!: TextPageComponent;

  ngAfterViewInit(): void {
    this.content = this.frame.ionContent;
  }

  /**
   * Scrolls over 1000 ms until the section heading with this id stands 10 px
   * below the top of the visible area. The target comes from the layout at the
   * moment of the tap, so it holds at any reading size and scroll position.
   */
  go_to(id: string): void {
    void this.frame.scrollToAnchor(id, 10, 1000);
  }
}
