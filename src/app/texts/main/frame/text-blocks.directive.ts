import { AfterViewInit, Directive, ElementRef, EventEmitter, inject, Input, OnChanges, OnDestroy, Output, SimpleChanges } from '@angular/core';
import { viewportSize } from '../../../platform/page';
import { CommonService } from '../../../shell/common.service';
import { TextNode } from './content';
import { NEXT_SLICE } from './next-slice';
import { setToggled, SteppedDraw, Toggled } from './render';

/**
 * Characters of text drawn in each later task: small enough that a task,
 * its layout included, stays short on a slow phone.
 */
export const SLICE_CHARS = 1200;

/**
 * Characters drawn at once, enough to fill the visible area twice over at
 * the reading size (a character of these texts takes about one em square).
 */
export function firstSliceChars(size: number, view = viewportSize()): number {
  const em = 16 * Math.max(size, 0.1);
  return Math.max(SLICE_CHARS, Math.ceil((2 * view.width * view.height) / (em * em)));
}

/**
 * Renders content blocks in place of the element it stands on (use it on an
 * ng-container): the nodes go in front of the container's anchor, so that
 * whatever the template puts after it stays after the text.
 *
 * A long text is drawn in steps: what fills the screen at once, the rest in
 * later tasks, each appended after what is drawn. Until the last is in, a
 * screen-high blank stands after the drawn part, so that nothing that
 * follows the text comes into view and then moves.
 */
@Directive({ selector: '[textBlocks]', standalone: false })
export class TextBlocksDirective implements OnChanges, AfterViewInit, OnDestroy {
  private host = inject<ElementRef<Node>>(ElementRef);
  private common = inject(CommonService);
  private later = inject(NEXT_SLICE);

  @Input() textBlocks: TextNode[] = [];
  @Input() showTr = false;
  /** The language of the element the blocks go into. */
  @Input() textLang: string | null = null;
  /** The reading size, which tells how much text fills the screen. */
  @Input() textSize = 1;
  /** Every block of the current content is drawn. */
  @Output() textDrawn = new EventEmitter<void>();

  private start: Comment | null = null;
  private spacer: HTMLElement | null = null;
  private toggled: Toggled[] = [];
  private pending = false;
  /** Counts the drawings begun: a slice of an earlier one draws nothing. */
  private drawing = 0;
  private waiting: (() => void)[] = [];
  private complete = false;
  /** A drawing of this text page came to its end before. */
  private shownBefore = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['textBlocks']) this.render();
    setToggled(this.toggled, this.showTr);
  }

  ngAfterViewInit(): void {
    if (this.pending) {
      this.render();
      setToggled(this.toggled, this.showTr);
    }
  }

  ngOnDestroy(): void {
    this.clear();
    this.finish();
  }

  /** Resolves once every block of the current content is drawn. */
  whenDrawn(): Promise<void> {
    if (this.complete) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private clear(): void {
    this.drawing++;
    const anchor = this.host.nativeElement;
    if (this.start?.parentNode) {
      while (this.start.nextSibling && this.start.nextSibling !== anchor) this.start.nextSibling.remove();
      this.start.remove();
    }
    for (const t of this.toggled) t.el.remove();
    this.start = null;
    this.spacer = null;
    this.toggled = [];
    this.complete = false;
  }

  private render(): void {
    this.clear();
    const anchor = this.host.nativeElement;
    const parent = anchor.parentNode;
    this.pending = !parent;
    if (!parent) return;
    const doc = anchor.ownerDocument ?? document;
    this.start = doc.createComment('text');
    parent.insertBefore(this.start, anchor);
    this.spacer = doc.createElement('div');
    this.spacer.className = 'text-pending';
    this.spacer.setAttribute('aria-hidden', 'true');
    this.spacer.style.height = '100vh';
    parent.insertBefore(this.spacer, anchor);
    const draw = new SteppedDraw(doc, this.textBlocks, parent, this.spacer, { formNumber: (t) => this.common.reverseString(t) }, this.textLang);
    this.toggled = draw.toggled;
    this.drawFirst(draw);
    this.afterStep(draw, this.drawing);
  }

  /**
   * Draws what fills the screen. While the screen is being made its layout
   * is not settled, so the amount is reckoned from the characters; on a
   * screen already shown (new blocks for a text that was drawn) the drawn
   * part is measured instead, in half amounts, until it reaches past the
   * bottom of the window.
   */
  private drawFirst(draw: SteppedDraw): void {
    const chars = firstSliceChars(this.textSize);
    if (!this.shownBefore) {
      draw.step(chars);
      return;
    }
    const bottom = viewportSize().height;
    for (let drawn = 0; !draw.done && drawn < chars; drawn += chars / 2) {
      draw.step(chars / 2);
      const edge = this.spacer!.getBoundingClientRect();
      if (edge.height === 0 || edge.top > bottom) break;
    }
  }

  private afterStep(draw: SteppedDraw, drawing: number): void {
    if (!draw.done) {
      this.later(() => {
        if (drawing !== this.drawing) return;
        setToggled(draw.step(SLICE_CHARS), this.showTr);
        this.afterStep(draw, drawing);
      });
      return;
    }
    this.spacer?.remove();
    this.spacer = null;
    this.complete = true;
    this.shownBefore = true;
    this.finish();
    this.textDrawn.emit();
  }

  private finish(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
