// The app's requests under /events: the profile posts, which are kept, and
// the answers made from the data files, each by method and path; every
// request is logged in the request log.
import { HttpError, JSON_TYPE, logValue, sendJson } from './responses.mjs';
import { MAX_REQUEST_LOG } from './records.mjs';
import { MAX_BODY, parseBody, readBody } from './request-body.mjs';

function profileOf(body) {
  if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    throw new HttpError(400, 'request body is not a profile record');
  }
  return body;
}

/** @typedef {(args: { query: Record<string, string>, body: any }) => Promise<unknown>} EventRoute */

/**
 * The JSON requests of /events, by "METHOD path": each takes the query and the parsed body and gives the reply.
 * @param {{ options: { appVersion: string }, store: import('./records.mjs').ProfileStore, records: import('./records.mjs').RecordKeeper, answers: import('./answers.mjs').DataAnswers, log: (line: string) => void }} ctx
 * @returns {Record<string, EventRoute>}
 */
export function eventRoutes({ options, store, records, answers, log }) {
  return {
    'POST /events/checkin/zf_check.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      records.keep(store.checkins, { time: new Date().toISOString(), query, profile });
      log(`check-in uuid=${logValue(query.uuid)} model=${logValue(query.phone_model)} os=${logValue(query.os_version)} ` +
        `appVersion=${logValue(query.appVersion)} gps=${logValue(query.gps)} fcmtoken=${query.fcmtoken ? 'set' : 'none'}`);
      return { status: 'ok', app_version: options.appVersion };
    },
    'POST /events/checkin/zf_update_bio.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      records.keepIn(store.bios, String(query.uuid ?? ''), { time: new Date().toISOString(), query, profile });
      log(`bio update uuid=${logValue(query.uuid)} nama=${logValue(query.nama)} lokasi=${logValue(query.lokasi)}`);
      return { status: 'ok' };
    },
    'POST /events/checkin/zf_update_fcm.jsp': async ({ query, body }) => {
      const profile = profileOf(body);
      if (!query.fcmtoken) throw new HttpError(400, 'fcmtoken is missing');
      records.keepIn(store.tokens, String(query.uuid ?? ''), { time: new Date().toISOString(), fcmtoken: query.fcmtoken, profile });
      log(`push token uuid=${logValue(query.uuid)} fcmtoken=${logValue(query.fcmtoken)}`);
      return { status: 'ok' };
    },
    'GET /events/getHijrahDate': async () => answers.dateRecord(),
    'POST /events/checkin/getSolat.jsp': async ({ query, body }) => {
      const fromBody = body && typeof body === 'object' ? body.zonSolatId : undefined;
      return answers.solatReply(query.zonSolatId ?? fromBody);
    },
    'GET /events/checkin/getQuranVersion.jsp': async () => [[(await answers.quranText()).version]],
  };
}

/**
 * Answers a request under /events: the Quran text and verse audio as bytes, the rest through `eventRoutes`; each is logged in `requests`.
 * @param {{ requests: object[], records: import('./records.mjs').RecordKeeper, answers: import('./answers.mjs').DataAnswers, routes: Record<string, EventRoute>, sendBytes: import('./responses.mjs').ByteSender }} ctx
 */
export function createEventsHandler({ requests, records, answers, routes, sendBytes }) {
  return async function handleEvents(req, res, url) {
    const route = url.pathname;
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const query = Object.fromEntries(url.searchParams);
    const entry = { time: new Date().toISOString(), method: req.method, path: route, query, body: null };
    records.keep(requests, entry, MAX_REQUEST_LOG);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    if (route === '/events/quran/text/quran.json') {
      if (method !== 'GET') throw new HttpError(405, 'use GET', { Allow: 'GET, HEAD, OPTIONS' });
      const text = await answers.quranText();
      sendBytes(req, res, text.bytes, { type: JSON_TYPE, cacheControl: 'no-cache', gzKey: 'quran-text' });
      return;
    }
    const audio = /^\/events\/quran\/([^/]+)\/([^/]+)$/.exec(route);
    if (audio) {
      if (method !== 'GET') throw new HttpError(405, 'use GET', { Allow: 'GET, HEAD, OPTIONS' });
      await answers.verseAudio(req, res, audio[1], audio[2]);
      return;
    }
    const handler = routes[`${method} ${route}`];
    if (!handler) {
      const other = Object.keys(routes).find((key) => key.endsWith(` ${route}`));
      if (other) throw new HttpError(405, `use ${other.split(' ')[0]}`, { Allow: `${other.split(' ')[0]}, OPTIONS` });
      throw new HttpError(404, `no such request: ${route}`);
    }
    let body = null;
    if (method === 'POST') {
      body = parseBody(await readBody(req, MAX_BODY));
      entry.body = body;
      // Only if the entry is still in the log (a flood of requests can have pushed it out).
      if (requests.includes(entry)) records.resized(requests, entry, MAX_REQUEST_LOG);
    }
    sendJson(res, 200, await handler({ query, body }));
  };
}
