import { NO_WORDING, TextNode } from './content';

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
    renderNodes(doc, n.c, el, null, opts, toggled, own ?? lang);
    if (n.tr) {
      const anchor = doc.createComment('terjemah');
      parent.insertBefore(anchor, before);
      toggled.push({ el, anchor });
    } else {
      parent.insertBefore(el, before);
    }
  }
  return toggled;
}

/** Shows or hides every translation at once. */
export function setToggled(toggled: Toggled[], shown: boolean): void {
  for (const t of toggled) {
    const attached = t.el.parentNode !== null;
    if (shown && !attached) t.anchor.parentNode?.insertBefore(t.el, t.anchor);
    else if (!shown && attached) t.el.remove();
  }
}
