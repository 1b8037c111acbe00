// The built web app, served from its folder: each file with its type and
// caching, index.html for a deep link into the app, and no path that leads
// out of the folder (dot segments, encoded separators, links).
import fsp from 'node:fs/promises';
import path from 'node:path';
import { HttpError } from './responses.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

const inside = (root, target) => target === root || target.startsWith(root + path.sep);

/**
 * Serves the built web app from `distDir`: its files, and index.html for a deep link into the app.
 * @param {{ distDir: string }} options
 * @param {import('./responses.mjs').ByteSender} sendBytes
 */
export function createStaticHandler(options, sendBytes) {
  let realDist = null;
  async function distRoot() {
    if (!realDist) realDist = await fsp.realpath(options.distDir).catch(() => null);
    return realDist;
  }

  async function fileIn(root, rel) {
    const target = path.resolve(root, '.' + rel);
    if (!inside(root, target)) throw new HttpError(404, 'not found');
    let real;
    try {
      real = await fsp.realpath(target);
    } catch {
      return null;
    }
    if (!inside(root, real)) throw new HttpError(404, 'not found');
    const stat = await fsp.stat(real);
    if (stat.isDirectory()) return fileIn(root, path.posix.join(rel, 'index.html'));
    return stat.isFile() ? { file: real, stat } : null;
  }

  async function sendStatic(req, res, found) {
    const { file, stat } = found;
    const name = path.basename(file);
    const type = CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
    let cacheControl = 'no-cache';
    if (name !== 'index.html' && !/^(ngsw|safety-worker|worker-basic)/.test(name)) {
      // Build output names carry a content hash (main-ABCD1234.js): those never change.
      cacheControl = /-[A-Z0-9]{8,}\.(js|mjs|css|woff2?|ttf)$/.test(name) ? 'public, max-age=31536000, immutable' : 'public, max-age=0, must-revalidate';
    }
    const bytes = await fsp.readFile(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    sendBytes(req, res, bytes, { type, cacheControl, etag, gzKey: file });
  }

  return async function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    let rel;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'bad path encoding');
    }
    if (rel.includes('\0') || rel.includes('\\')) throw new HttpError(400, 'bad path');
    if (rel.split('/').some((seg) => seg.startsWith('.') && seg !== '')) throw new HttpError(404, 'not found');
    const root = await distRoot();
    if (!root) throw new HttpError(503, 'the web app is not built yet (npm run build)');
    const found = await fileIn(root, rel);
    if (found) return sendStatic(req, res, found);
    // Deep links into the app get the app; a missing file (an asset, the
    // service worker's files) stays a 404 so callers see it is missing.
    const last = rel.split('/').pop();
    const wantsPage = !path.extname(last) || /\btext\/html\b/.test(req.headers.accept ?? '');
    if (!wantsPage) throw new HttpError(404, 'not found');
    const index = await fileIn(root, '/index.html');
    if (!index) throw new HttpError(503, 'the web app is not built yet (npm run build)');
    return sendStatic(req, res, index);
  };
}
