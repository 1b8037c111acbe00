// Helpers for the structure tests of the text screens: they render a screen
// the way the app does (its page, the frame and the block directive) and read
// back what a reader would see.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CommonService, toArabicDigits } from '../../../shell/common.service';
import { fakePlatform } from '../../../testing/fakes';
import { TextContent, TextNode } from './content';
import { renderNodes, setToggled } from './render';
import { NEXT_SLICE } from './next-slice';

export interface Rendered {
  /** The `arabicContent` container with the blocks in it. */
  root: HTMLElement;
  /** Shows or hides the translations, as the toggle does. */
  toggle(shown: boolean): void;
}

export interface RenderedScreen<T> extends Rendered {
  fixture: ComponentFixture<T>;
  /** The whole screen: header and content. */
  el: HTMLElement;
  page: T;
  common: CommonService;
}

/**
 * The frame's later drawing run at once, through the same steps: a long text
 * is drawn to its end, and the header's buttons come, before the test reads
 * the screen.
 */
export const drawnAtOnce = { provide: NEXT_SLICE, useValue: (run: () => void) => run() };

/**
 * Creates a text screen from its module, as its route does, with the
 * reversed-number setting given, and lays it out. `root` is the screen's
 * `arabicContent` container; `toggle` presses the translation toggle (where
 * the screen has one) when the translations are not already as wanted.
 */
export function renderScreen<T>(page: Type<T>, module: Type<unknown>, opts: { reverse?: boolean } = {}): RenderedScreen<T> {
  TestBed.resetTestingModule();
  const { providers } = fakePlatform();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...providers,
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      drawnAtOnce,
    ],
  });
  const common = TestBed.inject(CommonService);
  common.ReverseNoAyatQuran = !!opts.reverse;
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // (the two placeholder screens have a header only)
  const root = el.querySelector<HTMLElement>('.arabicContent') ?? el;
  const instance = fixture.componentInstance;
  return {
    fixture,
    el,
    page: instance,
    common,
    root,
    toggle(shown: boolean) {
      if ((instance as { isTerjemah?: boolean }).isTerjemah === shown) return;
      // A screen without the toggle has nothing to press: its translations stay as they are.
      const button = el.querySelector<HTMLElement>('ion-button.toggle-tr');
      if (!button) return;
      button.click();
      fixture.detectChanges();
    },
  };
}

/** A property that the template binds on an Ionic element (or the attribute it reflects). */
const bound = (e: Element | null, name: string): string | undefined =>
  ((e as unknown as Record<string, string | undefined> | null)?.[name] ?? e?.getAttribute(name)) || undefined;

/** The sequence buttons a screen shows, in row order: kind, target, colour and icon. */
export function seqRow(root: Element): [string, string, string, string][] {
  return Array.from(root.querySelectorAll(':scope > .seq-row ion-button')).map((b) => [
    b.getAttribute('data-kind') ?? '',
    b.getAttribute('data-to') ?? '',
    bound(b, 'color') ?? 'default',
    bound(b.querySelector('ion-icon'), 'name') ?? '',
  ]);
}

/** Renders content blocks into a detached `arabicContent` container. */
export function renderContent(
  content: TextContent | { blocks: TextNode[] },
  opts: { showTr?: boolean; reverse?: boolean } = {},
): Rendered {
  const root = document.createElement('div');
  root.className = 'arabicContent';
  const toggled = renderNodes(document, content.blocks, root, null, {
    formNumber: (t) => toArabicDigits(t, !!opts.reverse),
  });
  setToggled(toggled, !!opts.showTr);
  return { root, toggle: (shown) => setToggled(toggled, shown) };
}

export const SEPARATOR = '\u06DE';

/** Occurrences of a character in an element's text. */
export function countChar(el: Element, ch = SEPARATOR): number {
  return (el.textContent ?? '').split(ch).length - 1;
}

/** Texts of the elements of a class, in document order. */
export function texts(el: Element, selector: string): string[] {
  return Array.from(el.querySelectorAll(selector)).map((e) => e.textContent ?? '');
}

/** The direct block children of the container (elements only), without the sequence row. */
export function blocks(el: Element): Element[] {
  return Array.from(el.children).filter((e) => !e.classList.contains('seq-row'));
}
