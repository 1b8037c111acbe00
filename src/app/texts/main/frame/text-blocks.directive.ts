import { AfterViewInit, Directive, ElementRef, inject, Input, OnChanges, OnDestroy, SimpleChanges } from '@angular/core';
import { CommonService } from '../../../shell/common.service';
import { TextNode } from './content';
import { renderNodes, setToggled, Toggled } from './render';

/**
 * Renders content blocks in place of the element it stands on (use it on an
 * ng-container): the nodes go in front of the container's anchor, so that
 * whatever the template puts after it stays after the text.
 */
@Directive({ selector: '[textBlocks]', standalone: false })
export class TextBlocksDirective implements OnChanges, AfterViewInit, OnDestroy {
  private host = inject<ElementRef<Node>>(ElementRef);
  private common = inject(CommonService);

  @Input() textBlocks: TextNode[] = [];
  @Input() showTr = false;
  /** The language of the element the blocks go into. */
  @Input() textLang: string | null = null;

  private rendered: Node[] = [];
  private pending = false;
  private toggled: Toggled[] = [];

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
  }

  private clear(): void {
    for (const n of this.rendered) n.parentNode?.removeChild(n);
    for (const t of this.toggled) t.el.remove();
    this.rendered = [];
    this.toggled = [];
  }

  private render(): void {
    this.clear();
    const anchor = this.host.nativeElement;
    const parent = anchor.parentNode;
    this.pending = !parent;
    if (!parent) return;
    const doc = anchor.ownerDocument ?? document;
    const frag = doc.createDocumentFragment();
    this.toggled = renderNodes(
      doc,
      this.textBlocks,
      frag,
      null,
      { formNumber: (t) => this.common.reverseString(t) },
      [],
      this.textLang,
    );
    this.rendered = Array.from(frag.childNodes);
    parent.insertBefore(frag, anchor);
  }
}
