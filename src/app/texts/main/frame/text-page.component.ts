import { AfterViewInit, Component, ElementRef, EventEmitter, inject, Input, Output, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  newspaperOutline,
  playForwardCircleOutline,
  playSkipBackCircleOutline,
  playSkipForwardCircleOutline,
  removeCircleOutline,
} from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { shownNextTask } from '../../../shell/next-task';
import { hasTranslations, orderSeq, SEQ_ICONS, SeqButton, SeqKind, TextContent, TextNode } from './content';
import { nodesText, scriptLang } from './render';
import { NEXT_SLICE } from './next-slice';
import { TextBlocksDirective } from './text-blocks.directive';
import { TEXT_SCREENS } from '../../text-screens';

addIcons({
  'add-circle-outline': addCircleOutline,
  'remove-circle-outline': removeCircleOutline,
  'newspaper-outline': newspaperOutline,
  'play-forward-circle-outline': playForwardCircleOutline,
  'play-skip-forward-circle-outline': playSkipForwardCircleOutline,
  'play-skip-back-circle-outline': playSkipBackCircleOutline,
});

/** What a reading-sequence button says to a screen reader, before the title of the screen it opens. */
const SEQ_WORDS: Record<SeqKind, string> = { next: 'Seterusnya', prev: 'Sebelumnya', jump: 'Terus ke' };

/** The text screens' menu labels by route path, for the names of the reading-sequence buttons. */
const TITLES = new Map<string, string>(TEXT_SCREENS.flatMap((r) => (r.menu ? [[`/${r.route}`, r.menu] as const] : [])));

/**
 * The frame of every devotional text screen: header with the menu button,
 * page buttons and the two size buttons, the scrolling content at the
 * reading size, the right-to-left container with the text, and the
 * reading-sequence row.
 *
 * Page buttons are projected with the attribute `pageButtons` (they stand
 * before the size buttons) or `afterButtons` (after them). Extra content for
 * the container is projected at the end of the text, before the sequence row.
 */
@Component({
  selector: 'app-text-page',
  templateUrl: './text-page.component.html',
  styleUrls: ['./text-page.component.scss'],
  standalone: false,
})
export class TextPageComponent implements AfterViewInit {
  common = inject(CommonService);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input({ required: true }) content!: TextContent;
  /** Blocks to show instead of `content.blocks` (screens that add data at run time). */
  @Input() blocks?: TextNode[];
  @Input() fontSize = 1;
  /** The screen has the translation toggle (offered only while its text holds a translation to show). */
  @Input() toggle = false;
  @Input() showTr = false;
  @Input() dir: 'rtl' | 'ltr' = 'rtl';
  @Input() centreTitle = false;
  @Output() toggled = new EventEmitter<void>();

  /**
   * The header's buttons come with the text's next slice, in the task after
   * the screen's (see `shownNextTask`); with a centred title at once, since
   * the title would move when they come.
   */
  readonly actionsShown = shownNextTask(inject(NEXT_SLICE));

  @ViewChild(IonContent) ionContent?: IonContent;
  @ViewChild(TextBlocksDirective) private textBlocks?: TextBlocksDirective;

  /**
   * The text scrolls inside the content area's own scroller, which holds no
   * control on most screens: made focusable, it takes the keyboard's arrow
   * and page keys too.
   */
  async ngAfterViewInit(): Promise<void> {
    try {
      const scroller = await this.ionContent?.getScrollElement();
      scroller?.setAttribute('tabindex', '0');
    } catch {
      // (a content area that never comes up has nothing to scroll)
    }
  }

  /**
   * Scrolls the content so that the element with the id stands `offset` px
   * below the top, over `duration` ms. The id is looked up inside this
   * screen only (the history can hold two screens with the same anchors).
   * Resolves false when the screen has no such element. A long text may
   * still be drawing: the look-up waits for its end.
   */
  async scrollToAnchor(id: string, offset = 10, duration = 1000): Promise<boolean> {
    await this.textBlocks?.whenDrawn();
    const target = Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')).find((e) => e.id === id);
    if (!target || !this.ionContent) return false;
    const scroller = await this.ionContent.getScrollElement();
    const y = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.ionContent.scrollToPoint(0, Math.max(0, y - offset), duration);
    return true;
  }

  private trOf: { blocks: TextNode[] | undefined; has: boolean } | null = null;

  /** The toggle button stands: the screen has one and its text holds something to show with it. */
  get offersToggle(): boolean {
    const blocks = this.blocks ?? this.content.blocks;
    if (this.trOf?.blocks !== blocks) this.trOf = { blocks, has: hasTranslations(blocks) };
    return this.toggle && this.trOf.has;
  }

  get seq(): SeqButton[] {
    return orderSeq(this.content.seq);
  }

  icon(b: SeqButton): string {
    return SEQ_ICONS[b.kind];
  }

  label(b: SeqButton): string {
    return `${SEQ_WORDS[b.kind]} ${TITLES.get(b.to) ?? b.to.replace(/^\//, '')}`;
  }

  private langOf: { blocks: TextNode[] | undefined; lang: string | null } | null = null;

  /** The language of the fixed text (translations aside), marked on its container. */
  get lang(): string | null {
    const blocks = this.blocks ?? this.content.blocks;
    if (this.langOf?.blocks !== blocks) this.langOf = { blocks, lang: scriptLang(nodesText(blocks, false)) };
    return this.langOf.lang;
  }
}
