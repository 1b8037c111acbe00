/**
 * The content of a devotional text screen, held as data beside the screen.
 *
 * A node is either a text run (bound as a text node, so blanks, U+00A0,
 * U+000A and unnormalised marks survive exactly) or an element. Elements
 * carry their provenance on the block level (`src`), and a block that has no
 * source is kept as `omit` so that it is accounted for but renders nothing.
 */
export type TextNode = string | TextEl;

export type TextTag =
  | 'div' | 'p' | 'span' | 'b' | 'strong' | 'u' | 'i' | 'small' | 'sup'
  | 'ul' | 'ol' | 'li' | 'table' | 'thead' | 'tbody' | 'tr' | 'td' | 'th' | 'hr';

export interface TextEl {
  /** Element name; "span" when absent (with `br` the node is line breaks). */
  tag?: TextTag;
  /** Markup class(es), e.g. "no_ulang", "arabTajuk". */
  cls?: string;
  id?: string;
  /** Inline style, CSS property names in kebab-case. */
  style?: Record<string, string>;
  dir?: 'rtl' | 'ltr';
  colspan?: number;
  rowspan?: number;
  /** This many line breaks (the node has no element of its own). */
  br?: number;
  /** Children. */
  c?: TextNode[];
  /** A translation: present only while the screen's translations are shown. */
  tr?: boolean;
  /** Decimal text shown through `reverseString` when rendered. */
  num?: string;
  /**
   * A Quran passage by reference, "S:A" or "S:A-B", optionally with `words`
   * "a-b" (1-based, blank-separated words of a single verse). Its text is
   * filled in from the app's Quran file by `npm run gen:texts` and kept in `c`.
   */
  quran?: string;
  words?: string;
  /** Where this block's wording comes from. */
  src?: string;
  /** A block left out for want of a source: what it would hold. Renders nothing. */
  omit?: string;
  /**
   * Where wording left out for want of a source would stand: the frame shows
   * `NO_WORDING` here (the generator places these, once per place).
   */
  missing?: boolean;
}

export type SeqKind = 'jump' | 'next' | 'prev';

export interface SeqButton {
  kind: SeqKind;
  /** Route path, "/" and the route. */
  to: string;
  warning?: boolean;
}

export interface TextContent {
  route: string;
  /** The header title, exactly as the screen shows it. */
  title: string;
  blocks: TextNode[];
  seq?: SeqButton[];
}

/** The line a screen shows where its wording, or a group of its blocks, is not in the app yet. */
export const NO_WORDING = 'Teks bacaan ini belum ada dalam versi aplikasi ini.';

/** Whether content holds a translation to show (the toggle is offered only then). */
export function hasTranslations(nodes: TextNode[] | undefined): boolean {
  return (nodes ?? []).some((n) => typeof n === 'object' && n.omit === undefined && (!!n.tr || hasTranslations(n.c)));
}

export const SEQ_ICONS: Record<SeqKind, string> = {
  jump: 'play-forward-circle-outline',
  next: 'play-skip-forward-circle-outline',
  prev: 'play-skip-back-circle-outline',
};

/** Orders a sequence row: the jump button, the next buttons, the previous button. */
export function orderSeq(buttons: SeqButton[] = []): SeqButton[] {
  const rank: Record<SeqKind, number> = { jump: 0, next: 1, prev: 2 };
  return [...buttons].sort((a, b) => rank[a.kind] - rank[b.kind]);
}
