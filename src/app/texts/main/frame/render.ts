import { TextNode } from './content';

export interface RenderOptions {
  /** Turns decimal text into the digits shown inside Arabic text. */
  formNumber: (text: string) => string;
}

/** A translation element and the place it stands in while hidden. */
export interface Toggled {
  el: Element;
  anchor: Comment;
}

/**
 * Builds DOM nodes for content nodes, appending them to `parent` before
 * `before` (or at the end). Returns the translation elements, which start
 * detached behind their anchors.
 */
export function renderNodes(
  doc: Document,
  nodes: TextNode[] | undefined,
  parent: Node,
  before: Node | null,
  opts: RenderOptions,
  toggled: Toggled[] = [],
): Toggled[] {
  for (const n of nodes ?? []) {
    if (typeof n === 'string') {
      parent.insertBefore(doc.createTextNode(n), before);
      continue;
    }
    if (n.omit !== undefined) continue;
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
    if (n.num !== undefined) el.appendChild(doc.createTextNode(opts.formNumber(n.num)));
    renderNodes(doc, n.c, el, null, opts, toggled);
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
