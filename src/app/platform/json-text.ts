/** Parses JSON text that may begin with a byte-order mark and blanks (the search index does). */
export function parseJsonText(text: string): unknown {
  let start = 0;
  while (start < text.length && (text.charCodeAt(start) === 0xfeff || text.charCodeAt(start) <= 0x20)) start++;
  return JSON.parse(start ? text.slice(start) : text);
}

/** Which part of a file to hand back: the `field` list of the entry whose `index` is exactly `index`. */
export interface EntryPick {
  /** The top-level key that holds the entries; none when the file itself is the list. */
  list?: string;
  index: string;
  field: string;
}

/** The picked list, or undefined when the file has no such entry or the entry no such list. */
export function pickEntry(file: unknown, pick: EntryPick): unknown[] | undefined {
  const list = pick.list === undefined ? file : (file as Record<string, unknown> | null)?.[pick.list];
  if (!Array.isArray(list)) return undefined;
  const found = (list as (Record<string, unknown> | null)[]).find((e) => e && e['index'] === pick.index);
  const value = found?.[pick.field];
  return Array.isArray(value) ? value : undefined;
}

/**
 * Which parts of every entry to hand back: the entry's `with` keys and its
 * `field` list, each item of that list cut down to its `keep` keys.
 */
export interface EntriesCut {
  /** The top-level key that holds the entries; none when the file itself is the list. */
  list?: string;
  with: string[];
  field: string;
  keep: string[];
}

/** The entries cut down as `cut` says, or undefined when the file holds no such list. */
export function cutEntries(file: unknown, cut: EntriesCut): Record<string, unknown>[] | undefined {
  const list = cut.list === undefined ? file : (file as Record<string, unknown> | null)?.[cut.list];
  if (!Array.isArray(list)) return undefined;
  const only = (from: unknown, keys: string[]) => {
    const out: Record<string, unknown> = {};
    if (from && typeof from === 'object') for (const k of keys) if (k in from) out[k] = (from as Record<string, unknown>)[k];
    return out;
  };
  return list.map((entry) => {
    const out = only(entry, cut.with);
    const items = (entry as Record<string, unknown> | null)?.[cut.field];
    out[cut.field] = Array.isArray(items) ? items.map((item) => only(item, cut.keep)) : [];
    return out;
  });
}

/** A request to the background reader (one entry's list, or every entry cut down), and its answer. */
export type BackgroundRead = { id: number; url: string } & ({ pick: EntryPick } | { cut: EntriesCut });

export type BackgroundAnswer =
  | { id: number; value: unknown[] | null }
  | { id: number; error: string; stalled?: boolean }
  | { id: 0; ready: true };
