// Helpers for the structure tests of the text screens: they render a screen's
// content the way the frame does and read back what a reader would see.
import { toArabicDigits } from '../../../shell/common.service';
import { TextContent, TextNode } from './content';
import { renderNodes, setToggled } from './render';

export interface Rendered {
  /** The `arabicContent` container with the blocks in it. */
  root: HTMLElement;
  /** Shows or hides the translations, as the toggle does. */
  toggle(shown: boolean): void;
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

/** The direct block children of the container (elements only). */
export function blocks(el: Element): Element[] {
  return Array.from(el.children);
}
