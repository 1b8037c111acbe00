import { TextNode } from '../main/frame/content';

/**
 * Turns the resolved Quran passages of content blocks into plain text and
 * joins neighbouring text runs, so that a paragraph whose quotations are kept
 * as references shows as one run of text rather than as nested spans.
 */
export function inlineQuran(nodes: TextNode[] | undefined): TextNode[] {
  const out: TextNode[] = [];
  for (const n of nodes ?? []) {
    const flat: TextNode | TextNode[] =
      typeof n === 'string' ? n : n.quran !== undefined ? inlineQuran(n.c) : { ...n, c: n.c && inlineQuran(n.c) };
    for (const f of Array.isArray(flat) ? flat : [flat]) {
      const last = out.length - 1;
      if (typeof f === 'string' && typeof out[last] === 'string') out[last] = (out[last] as string) + f;
      else out.push(f);
    }
  }
  return out;
}
