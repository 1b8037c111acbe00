// Reading the body of a request to /events: bounded in bytes, then parsed as
// UTF-8 JSON bounded in depth. Anything else is a 400 or a 413.
import { HttpError } from './responses.mjs';

/** Bytes a request body may have. */
export const MAX_BODY = 1024 * 1024;

/** Reads a request body of at most `limit` bytes. */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let over = false;
    const chunks = [];
    const tooLarge = () => {
      over = true;
      chunks.length = 0;
      reject(new HttpError(413, `request body larger than ${limit} bytes`, { Connection: 'close' }));
    };
    if (declared > limit) tooLarge();
    req.on('data', (chunk) => {
      size += chunk.length;
      if (over) {
        // Let the client finish sending so it sees the 413, but not forever.
        if (size > limit * 8) req.destroy();
        return;
      }
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!over) reject(err);
    });
  });
}

/** Nesting a body may have: far beyond any record the app sends, far within what keeping and logging it can walk. */
const MAX_BODY_DEPTH = 64;

/** Whether a parsed JSON value nests deeper than `limit` (walked without recursion, so any depth is safe). */
function nestedDeeper(value, limit) {
  const pending = [[value, 0]];
  while (pending.length) {
    const [item, depth] = pending.pop();
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return false;
}

/** The JSON of a request body, null when it is empty; a body that is not UTF-8 JSON within MAX_BODY_DEPTH is a 400. */
export function parseBody(bytes) {
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes).trim();
  } catch {
    throw new HttpError(400, 'request body is not UTF-8 text');
  }
  if (!text) return null;
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
  if (nestedDeeper(value, MAX_BODY_DEPTH)) throw new HttpError(400, `request body nests deeper than ${MAX_BODY_DEPTH} levels`);
  return value;
}
