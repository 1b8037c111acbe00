// Local stand-in for the Zerafel server: answers the app's /events requests
// from the app's own data files and serves the built web app on the same
// origin. Plain Node, no dependencies. This file composes the parts and
// listens: static.mjs (the web app's files), events.mjs and answers.mjs (the
// /events requests and what the data files give them), records.mjs (what is
// kept of the requests), request-body.mjs and responses.mjs (shared by them).
//
//   node server/server.mjs            (HOST and PORT from the environment)
//   import { startServer } from './server/server.mjs'

import http from 'node:http';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createDataAnswers, createDataReader } from './answers.mjs';
import { createEventsHandler, eventRoutes } from './events.mjs';
import { createProfileStore, createRecordKeeper, MAX_STORED_BYTES } from './records.mjs';
import { baseHeaders, createByteSender, HttpError, logValue, sendError } from './responses.mjs';
import { createStaticHandler } from './static.mjs';

/**
 * Paths start from this module's place, so the server can be started from any working directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO = path.resolve(HERE, '..');

/**
 * Takes a comma-separated text, any iterable, or nothing: "001001, 002255," gives two entries.
 * Entries end up as strings because they are compared with pieces of a file name; the number 1001
 * would not match "001001".
 */
function asSet(value) {
  if (!value) return new Set();
  if (typeof value === 'string') return new Set(value.split(',').map((s) => s.trim()).filter(Boolean));
  return new Set([...value].map(String));
}

/**
 * A missing file and a broken one both give null, and startServer then uses its defaults.
 */
function readJsonSync(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- server

/** The server's settings: what the caller gave, else the app's settings file and the defaults. */
function serverOptions(opts) {
  const settings = readJsonSync(path.join(REPO, 'src/app/app-settings.json')) ?? {};
  return {
    port: opts.port ?? 0,
    host: opts.host ?? '127.0.0.1',
    distDir: path.resolve(opts.distDir ?? path.join(REPO, 'dist/zerafel/browser')),
    assetsDir: path.resolve(opts.assetsDir ?? path.join(REPO, 'src/assets')),
    failVerses: asSet(opts.failVerses),
    appVersion: String(opts.appVersion ?? settings.serverAppVersion ?? '4.07'),
    reciters: (opts.reciters ?? (settings.reciters ?? []).map((r) => r.id)).map(String),
    now: opts.now ?? (() => new Date()),
    log: opts.log ?? console.log,
    maxStoredBytes: opts.maxStoredBytes ?? MAX_STORED_BYTES,
  };
}

/** @typedef {ReturnType<typeof serverOptions>} ServerOptions */

/** The caller's logger, which must not take a request down when it throws. */
function safeLogger(options) {
  return (line) => {
    try {
      options.log(line);
    } catch {
      // a broken logger must not take a request down
    }
  };
}

/**
 * Sends each request to its handler: a CORS preflight, /events, or the web app; errors become error replies.
 * @param {{ handleEvents: ReturnType<typeof createEventsHandler>, handleStatic: ReturnType<typeof createStaticHandler>, log: (line: string) => void }} handlers
 */
function createDispatcher({ handleEvents, handleStatic, log }) {
  return async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://localhost');
    } catch {
      url = null;
    }
    const isEvents = !!url && (url.pathname === '/events' || url.pathname.startsWith('/events/'));
    try {
      if (!url || !req.url.startsWith('/')) throw new HttpError(400, 'bad request target');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, baseHeaders({
          'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
          'Access-Control-Max-Age': '600',
          'Content-Length': 0,
        }));
        res.end();
        return;
      }
      if (isEvents) await handleEvents(req, res, url);
      else await handleStatic(req, res, url);
    } catch (err) {
      if (!(err instanceof HttpError)) log(`error on ${req.method} ${logValue(req.url)}: ${err?.stack ?? err}`);
      sendError(res, err, isEvents);
    }
  };
}

/** An HTTP server over `handle`, listening on the port and host; a malformed request gets a bare 400. */
async function listen(handle, port, host) {
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.on('clientError', (err, socket) => {
    if (socket.writable && !socket.destroyed) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

export async function startServer(opts = {}) {
  const options = serverOptions(opts);
  const verseTone = await fsp.readFile(path.join(HERE, 'verse-tone.mp3'));
  const sendBytes = createByteSender();
  const requests = [];
  const store = createProfileStore();
  const log = safeLogger(options);
  const records = createRecordKeeper(options.maxStoredBytes);
  const answers = createDataAnswers(options, createDataReader(), sendBytes, verseTone);
  const routes = eventRoutes({ options, store, records, answers, log });
  const handleEvents = createEventsHandler({ requests, records, answers, routes, sendBytes });
  const handleStatic = createStaticHandler(options, sendBytes);
  const server = await listen(createDispatcher({ handleEvents, handleStatic, log }), options.port, options.host);

  const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const shownHost = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;

  return {
    url,
    port,
    requests,
    store,
    options,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

// ---------------------------------------------------------------- command line

const isMain = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
// True only when the module is run directly; importing it starts nothing.
if (isMain) {
  const host = process.env.HOST || '127.0.0.1';
  // An empty PORT also falls back to 8100, while startServer called without a port takes a free
  // one.
  const port = Number(process.env.PORT || 8100);
  startServer({ host, port }).then(
    (running) => {
      console.log(`Zerafel server running. Open ${running.url}/`);
      if (!fs.existsSync(path.join(running.options.distDir, 'index.html'))) {
        console.log(`(no web app in ${path.relative(REPO, running.options.distDir)} yet: run npm run build; /events requests work regardless)`);
      }
      const stop = () => running.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err) => {
      console.error(`could not start the server: ${err.message}`);
      process.exit(1);
    },
  );
}
