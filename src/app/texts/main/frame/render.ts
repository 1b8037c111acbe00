import { NO_WORDING, TextEl, TextNode } from './content';

export interface RenderOptions {
  /** Turns decimal text into the digits shown inside Arabic text. */
  formNumber: (text: string) => string;
}

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/g;
const ARABIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/g;

/** The language a text reads in by its letters: Arabic script is "ar", Latin "ms"; null without letters. */
export function scriptLang(text: string): 'ar' | 'ms' | null {
  // Arabic-Indic digits are no language of their own.
  const ar = text.replace(ARABIC_DIGIT, '').match(ARABIC_LETTER)?.length ?? 0;
  const latin = text.match(LATIN_LETTER)?.length ?? 0;
  if (ar === 0 && latin === 0) return null;
  return ar >= latin ? 'ar' : 'ms';
}

/** The text of content nodes; with `withTr` false, translations are left out. */
export function nodesText(nodes: TextNode[] | undefined, withTr = true): string {
  let out = '';
  for (const n of nodes ?? []) {
    if (typeof n === 'string') out += n;
    else if (n.omit === undefined && (withTr || !n.tr)) out += nodesText(n.c, withTr);
  }
  return out;
}

/** A translation element and the place it stands in while hidden. */
export interface Toggled {
  el: Element;
  anchor: Comment;
}

/**
 * Builds DOM nodes for content nodes, appending them to `parent` before
 * `before` (or at the end). Returns the translation elements, which start
 * detached behind their anchors. An element whose letters read in another
 * language than `lang` (the language around it) is marked with its own, so
 * that speech reads Arabic as Arabic and the Malay translations as Malay.
 */
export function renderNodes(
  doc: Document,
  nodes: TextNode[] | undefined,
  parent: Node,
  before: Node | null,
  opts: RenderOptions,
  toggled: Toggled[] = [],
  lang: string | null = null,
): Toggled[] {
  for (const n of nodes ?? []) {
    if (typeof n === 'string') {
      parent.insertBefore(doc.createTextNode(n), before);
      continue;
    }
    if (n.omit !== undefined) continue;
    if (n.missing) {
      const line = doc.createElement(n.tag ?? 'span');
      line.className = 'no-wording';
      if (n.id) line.id = n.id;
      line.setAttribute('dir', 'ltr');
      if (lang !== 'ms') line.setAttribute('lang', 'ms');
      line.textContent = NO_WORDING;
      parent.insertBefore(line, before);
      continue;
    }
    if (n.br !== undefined && !n.tag) {
      for (let i = 0; i < n.br; i++) parent.insertBefore(doc.createElement('br'), before);
      continue;
    }
    const { el, own } = openElement(doc, n, opts, lang);
    renderNodes(doc, n.c, el, null, opts, toggled, own ?? lang);
    place(doc, n, el, parent, before, toggled);
  }
  return toggled;
}

/**
 * An element node's element with its attributes and its number, without its
 * children; `own` is the language it is marked with, if any.
 */
function openElement(doc: Document, n: TextEl, opts: RenderOptions, lang: string | null): { el: HTMLElement; own: string | null } {
  const el = doc.createElement(n.tag ?? 'span');
  if (n.cls) el.className = n.cls;
  if (n.id) el.id = n.id;
  if (n.dir) el.setAttribute('dir', n.dir);
  if (n.colspan) el.setAttribute('colspan', String(n.colspan));
  if (n.rowspan) el.setAttribute('rowspan', String(n.rowspan));
  if (n.style) {
    for (const [k, v] of Object.entries(n.style)) el.style.setProperty(k, v);
  }
  const own = scriptLang(nodesText(n.c));
  if (own && own !== lang) el.setAttribute('lang', own);
  if (n.num !== undefined) el.appendChild(doc.createTextNode(opts.formNumber(n.num)));
  return { el, own };
}

/** Puts an element in place, or, for a translation, its anchor (the element starts detached). */
function place(doc: Document, n: TextEl, el: Element, parent: Node, before: Node | null, toggled: Toggled[]): void {
  if (n.tr) {
    const anchor = doc.createComment('terjemah');
    parent.insertBefore(anchor, before);
    toggled.push({ el, anchor });
  } else {
    parent.insertBefore(el, before);
  }
}

/** A block drawn child by child: a top-level element other than a table (whose columns follow every row). */
function drawnByChild(n: TextNode): n is TextEl {
  return (
    typeof n === 'object' &&
    n.omit === undefined &&
    !n.missing &&
    !(n.br !== undefined && !n.tag) &&
    n.tag !== 'table' &&
    (n.c?.length ?? 0) > 1
  );
}

interface Level {
  nodes: TextNode[];
  next: number;
  parent: Node;
  before: Node | null;
  lang: string | null;
}

/**
 * Draws content nodes a slice at a time, in document order and only ever
 * appending: each `step` adds the next nodes, about as many characters of
 * text as asked for, after what is drawn. A long top-level block is opened
 * first and filled with its children over as many steps as it needs, so one
 * long paragraph splits as well as many short ones. What is drawn matches
 * `renderNodes` of the same nodes.
 */
export class SteppedDraw {
  /** Every translation drawn so far, detached behind its anchor until shown. */
  readonly toggled: Toggled[] = [];
  private levels: Level[];

  constructor(
    private doc: Document,
    nodes: TextNode[] | undefined,
    parent: Node,
    before: Node | null,
    private opts: RenderOptions,
    lang: string | null = null,
  ) {
    this.levels = [{ nodes: nodes ?? [], next: 0, parent, before, lang }];
    this.dropFinished();
  }

  /** Everything is drawn. */
  get done(): boolean {
    return this.levels.length === 0;
  }

  /** Draws the next nodes, at least one, until about `chars` characters of text are in; returns the translations drawn. */
  step(chars: number): Toggled[] {
    const from = this.toggled.length;
    let drawn = 0;
    while (!this.done && drawn < chars) {
      const level = this.levels[this.levels.length - 1];
      const n = level.nodes[level.next++];
      if (this.levels.length === 1 && drawnByChild(n)) {
        const { el, own } = openElement(this.doc, n, this.opts, level.lang);
        place(this.doc, n, el, level.parent, level.before, this.toggled);
        this.levels.push({ nodes: n.c ?? [], next: 0, parent: el, before: null, lang: own ?? level.lang });
      } else {
        renderNodes(this.doc, [n], level.parent, level.before, this.opts, this.toggled, level.lang);
        drawn += typeof n === 'string' ? n.length : nodesText(n.c).length + 1;
      }
      this.dropFinished();
    }
    return this.toggled.slice(from);
  }

  private dropFinished(): void {
    while (this.levels.length && this.levels[this.levels.length - 1].next >= this.levels[this.levels.length - 1].nodes.length) {
      this.levels.pop();
    }
  }
}

/** Shows or hides every translation at once. */
export function setToggled(toggled: Toggled[], shown: boolean): void {
  for (const t of toggled) {
    const attached = t.el.parentNode !== null;
    if (shown && !attached) t.anchor.parentNode?.insertBefore(t.el, t.anchor);
    else if (!shown && attached) t.el.remove();
  }
}
