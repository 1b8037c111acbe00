// What the stand-in server keeps of the requests it answers: the request log
// and the profile posts (check-ins, bios, push tokens), each within a count and
// a number of bytes, the oldest going first.

/** Entries of the request log. */
export const MAX_REQUEST_LOG = 1000;
/** Records of each other kind. */
export const MAX_STORED = 1000;
/** Bytes (as JSON) that each kind of kept record may take in all: the request log, check-ins, bios, push tokens. */
export const MAX_STORED_BYTES = 8 * 1024 * 1024;

/**
 * The profile posts kept: every check-in, and the latest bio and push token of each device.
 * @typedef {{ checkins: object[], bios: Map<string, object>, tokens: Map<string, object> }} ProfileStore
 */

/** @returns {ProfileStore} */
export function createProfileStore() {
  return { checkins: [], bios: new Map(), tokens: new Map() };
}

/**
 * Keeps lists and maps of records within their count and their bytes: past
 * either, the oldest records go. The newest is always kept (a body is at most
 * MAX_BODY, well inside the bound).
 */
export function createRecordKeeper(maxStoredBytes) {
  const sizes = new WeakMap();
  const totals = new WeakMap();
  const sizeOf = (value) => Buffer.byteLength(JSON.stringify(value) ?? '');

  /** Counts an item of the list at its size now (it may have grown since it was kept), then trims the list. */
  function resized(list, item, maxCount = MAX_STORED) {
    const size = sizeOf(item);
    let total = (totals.get(list) ?? 0) + size - (sizes.get(item) ?? 0);
    sizes.set(item, size);
    let drop = 0;
    while (list.length - drop > 1 && (list.length - drop > maxCount || total > maxStoredBytes)) {
      total -= sizes.get(list[drop]) ?? 0;
      drop++;
    }
    if (drop) list.splice(0, drop);
    totals.set(list, total);
  }

  function keep(list, item, maxCount = MAX_STORED) {
    list.push(item);
    resized(list, item, maxCount);
  }

  function keepIn(map, key, value) {
    let total = totals.get(map) ?? 0;
    if (map.has(key)) {
      total -= sizes.get(map.get(key)) ?? 0;
      map.delete(key);
    }
    const size = sizeOf(value);
    sizes.set(value, size);
    map.set(key, value);
    total += size;
    while (map.size > 1 && (map.size > MAX_STORED || total > maxStoredBytes)) {
      const oldest = map.keys().next().value;
      total -= sizes.get(map.get(oldest)) ?? 0;
      map.delete(oldest);
    }
    totals.set(map, total);
  }

  return { keep, resized, keepIn };
}

/** @typedef {ReturnType<typeof createRecordKeeper>} RecordKeeper */
