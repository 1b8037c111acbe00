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

/** A request to the background reader, and its answer. */
export interface BackgroundRead {
  id: number;
  url: string;
  pick: EntryPick;
}

export type BackgroundAnswer =
  | { id: number; value: unknown[] | null }
  | { id: number; error: string; stalled?: boolean }
  | { id: 0; ready: true };
