// The stand-in server's replies, shared by its parts: the error that becomes an
// error reply, JSON and error replies with the headers every reply carries,
// the sender of bytes (conditional GET, byte ranges, gzip), and the form of a
// value in a log line.
import zlib from 'node:zlib';

export const JSON_TYPE = 'application/json; charset=utf-8';

export class HttpError extends Error {
  /** `detail`: more members of the JSON error reply of an /events request. */
  constructor(status, message, headers, detail) {
    super(message);
    this.status = status;
    this.headers = headers;
    this.detail = detail;
  }
}

/** Printable, single-line, bounded text for a log line. */
export function logValue(value) {
  const text = value === undefined || value === null ? '' : String(value);
  const clean = text.replace(/[\p{Cc}\u2028\u2029]/gu, '?');
  return JSON.stringify(clean.length > 120 ? clean.slice(0, 120) + '…' : clean);
}

const isCompressible = (type) => /^(text\/|application\/(json|manifest\+json|javascript|xml)|image\/svg)/.test(type);

export function baseHeaders(extra) {
  return {
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  };
}

export function sendJson(res, status, value, extra) {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, baseHeaders({ 'Content-Type': JSON_TYPE, 'Content-Length': body.length, 'Cache-Control': 'no-store', ...extra }));
  res.end(body);
}

export function sendError(res, err, isEvents) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = err instanceof HttpError ? err.status : 500;
  const message = err instanceof HttpError ? err.message : 'internal error';
  const extra = { ...(err.headers ?? {}) };
  if (isEvents) {
    sendJson(res, status, { ...(err.detail ?? {}), status: 'error', error: message }, extra);
  } else {
    const body = Buffer.from(message + '\n');
    res.writeHead(status, baseHeaders({ 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, ...extra }));
    res.end(body);
  }
}

/**
 * Sends bytes with conditional GET, single byte ranges (media elements ask
 * for them) and gzip for text when the client takes it.
 */
export function createByteSender() {
  const gzCache = new Map();
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {Buffer} bytes
   * @param {{ type: string, cacheControl: string, etag?: string, gzKey?: string }} how
   */
  return function sendBytes(req, res, bytes, { type, cacheControl, etag, gzKey }) {
    const headers = baseHeaders({ 'Content-Type': type, 'Cache-Control': cacheControl, 'Accept-Ranges': 'bytes' });
    if (etag) headers.ETag = etag;
    if (etag && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const range = req.headers.range;
    if (range) {
      const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
      let start = NaN;
      let end = NaN;
      if (match && (match[1] || match[2])) {
        if (match[1]) {
          start = Number(match[1]);
          end = match[2] ? Math.min(Number(match[2]), bytes.length - 1) : bytes.length - 1;
        } else {
          start = Math.max(0, bytes.length - Number(match[2]));
          end = bytes.length - 1;
        }
      }
      if (match && !(start <= end && start < bytes.length)) {
        res.writeHead(416, baseHeaders({ 'Content-Range': `bytes */${bytes.length}` }));
        res.end();
        return;
      }
      if (match) {
        const part = bytes.subarray(start, end + 1);
        res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': part.length });
        res.end(part);
        return;
      }
      // A range form we don't handle (several ranges): send the whole body.
    }
    if (isCompressible(type) && bytes.length > 1024) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        // A file read afresh for each request is the same file while its tag
        // (size and time) is; other bodies are the same while they are the same buffer.
        const tag = etag ?? bytes;
        let gz = gzKey && gzCache.get(gzKey)?.tag === tag ? gzCache.get(gzKey).gz : null;
        if (!gz) {
          gz = zlib.gzipSync(bytes);
          if (gzKey) gzCache.set(gzKey, { tag, gz });
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': gz.length });
        res.end(gz);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
    res.end(bytes);
  };
}

/** @typedef {ReturnType<typeof createByteSender>} ByteSender */
