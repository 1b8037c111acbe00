// The app's /events requests: the profile posts, the date record, the online
// prayer times, the Quran text and verse audio, over fixture data, while data
// files are missing, and over the shipped data.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startServer } from '../server.mjs';
import { nextHijriEstimate } from '../answers.mjs';
import { REAL_ASSETS, RECITERS, fixtureServer, json, kl, makeAssets, profile, tmp, write } from './fixture.mjs';

// The tests in this block share one server, one settable clock and one growing log, and they run
// in order. A test that depends on the date therefore sets `site.clock` before its requests, and a
// test that counts log lines measures from where the log stood when it began.
describe('the /events answers, with fixture data', () => {
  const site = fixtureServer('events');
  const { get, post, logLines } = site;

  describe('profile posts', () => {
    test('check-in answers the configured app version and is recorded', async () => {
      const before = logLines.length;
      // The empty `fcmtoken` is deliberate: a check-in takes it and logs `none`, while
      // zf_update_fcm.jsp refuses a post without a token.
      const q = '?phone_model=Pixel&fcmtoken=&appVersion=4.07&uuid=dev-1&gps=3.1%2C101.6&uuid2=&os_version=14';
      const res = await post('/events/checkin/zf_check.jsp' + q, profile);
      assert.equal(res.status, 200);
      // The client sent 4.07 and gets 4.08 back, so a server that merely echoed the query would
      // fail here.
      assert.deepEqual(await json(res), { status: 'ok', app_version: '4.08' });
      // The handler puts the entry in the log before it reads the body and fills in `body`
      // afterwards. Once the reply has arrived the entry is complete, and with no other request
      // under way it is the last one.
      const seen = site.srv.requests.at(-1);
      assert.equal(seen.method, 'POST');
      assert.equal(seen.path, '/events/checkin/zf_check.jsp');
      assert.equal(seen.query.gps, '3.1,101.6');
      assert.deepEqual(seen.body, profile);
      assert.equal(logLines.length, before + 1);
      // A stored check-in wraps the posted body as `profile`, next to its time and query, so the
      // comparison is with that member and not with the whole record.
      assert.deepEqual(site.srv.store.checkins.at(-1).profile, profile);
    });

    test('bio and push-token posts are kept by device and logged on one line each', async () => {
      const before = logLines.length;
      // In the query `%26` is an ampersand inside the value, not a separator, and `%0A` is a line
      // feed, so `nama` arrives as two lines of text.
      const bio = await post('/events/checkin/zf_update_bio.jsp?nama=Ali%20%26%20Abu%0Abin%20X&tel=&lokasi=Shah%20Alam&uuid=dev-1', profile);
      assert.equal(bio.status, 200);
      assert.equal((await json(bio)).status, 'ok');
      const fcm = await post('/events/checkin/zf_update_fcm.jsp?fcmtoken=tok-9&uuid=', profile);
      assert.equal(fcm.status, 200);
      await json(fcm);
      // The store keeps the line feed as it was sent. Only the log line changes it, where
      // `logValue` turns each control character into a question mark.
      assert.equal(site.srv.store.bios.get('dev-1').query.nama, 'Ali & Abu\nbin X');
      // An empty uuid is still a key: the token is filed under the empty string, so later posts
      // without a uuid replace it.
      assert.equal(site.srv.store.tokens.get('').fcmtoken, 'tok-9');
      const lines = logLines.slice(before);
      assert.equal(lines.length, 2);
      // A line break sent by the client must not forge a second log line.
      assert.ok(lines.every((l) => !l.includes('\n')), lines.join(' | '));
    });

    test('bad bodies get a clear status and the server keeps answering', async () => {
      // Nested as deep as the 1 MB limit allows (the limit is 1,048,576 bytes).
      const deepest = (open, inner, close) => {
        // Rounding down keeps the body within the byte limit, so the depth check answers with 400
        // before a 413 can apply. Lists give 1,048,576 / 2 = 524,288 levels and exactly the limit,
        // which `readBody` still accepts. Records cost 6 bytes a level around a 1-byte centre:
        // 174,762 levels, 1,048,573 bytes. The case that wraps the lists in a `bio` member cuts
        // 10,000 brackets from each end to make room for the wrapper.
        const levels = Math.floor((1024 * 1024 - inner.length) / (open.length + close.length));
        return open.repeat(levels) + inner + close.repeat(levels);
      };
      /** @type {Array<[string, () => Promise<Response>, number]>} */
      const cases = [
        ['not JSON', () => post('/events/checkin/zf_check.jsp?uuid=x', '{"bio":'), 400],
        ['lists nested to the size limit', () => post('/events/checkin/zf_check.jsp?uuid=x', deepest('[', '', ']')), 400],
        ['records nested to the size limit', () => post('/events/checkin/zf_update_bio.jsp?uuid=x', deepest('{"a":', '1', '}')), 400],
        ['a deep member of a record', () => post('/events/checkin/zf_update_fcm.jsp?fcmtoken=t&uuid=x', `{"bio":${deepest('[', '', ']').slice(10000, -10000)}}`), 400],
        ['a deep body asking for prayer times', () => post('/events/checkin/getSolat.jsp', deepest('{"zonSolatId":', '"SGR01"', '}')), 400],
        ['bytes that are not UTF-8', () => fetch(site.srv.url + '/events/checkin/zf_check.jsp?uuid=x', {
          method: 'POST', body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]), headers: { 'Content-Type': 'application/json' },
        }), 400],
        ['JSON that is not a record', () => post('/events/checkin/zf_update_bio.jsp?uuid=x', '[1,2]'), 400],
        ['push token missing', () => post('/events/checkin/zf_update_fcm.jsp?uuid=x', profile), 400],
        ['body over 1 MB', () => post('/events/checkin/zf_check.jsp', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) })), 413],
        ['GET on a POST request', () => get('/events/checkin/zf_check.jsp'), 405],
        ['unknown request', () => post('/events/checkin/nothing.jsp', {}), 404],
      ];
      for (const [name, send, status] of cases) {
        const res = await send();
        assert.equal(res.status, status, name);
        // The status code alone would not show that the reply is the JSON error form of /events;
        // the 413, raised while the body is still being read, must have it too.
        assert.equal((await json(res)).status, 'error', name);
      }
      const ok = await post('/events/checkin/zf_check.jsp?uuid=after', profile);
      assert.equal(ok.status, 200);
      // With the posted record at depth 0, the innermost object `{ d: 'e' }` sits at depth 7, far
      // below the 64 at which `nestedDeeper` refuses a body.
      const nested = { a: { b: [[{ c: [1, 2, { d: 'e' }] }]] } };
      const fine = await post('/events/checkin/zf_check.jsp?uuid=nested', { ...profile, nested });
      assert.equal(fine.status, 200, 'a few levels of nesting are taken');
      assert.deepEqual(site.srv.store.checkins.at(-1).profile.nested, nested);
      // The dispatcher writes an `error on` line only for errors that are not an `HttpError`. An
      // empty list over the whole log so far means that each refusal above was a deliberate one
      // and not a crash answered with 500.
      assert.deepEqual(logLines.filter((l) => l.startsWith('error on')), [], 'no request failed inside the server');
    });


  });

  describe('date record', () => {
    /** @type {Array<[string, string, Record<string, string>]>} */
    const cases = [
      ['day 29 of Sya\'ban, morning', '2026-02-18T10:00:00',
        { today_h: "29 Sya'ban 1447H", esok_h: '01 Ramadhan 1447H', today_m: '2026-02-18T00:00:00', esok_m: '2026-02-19T00:00:00' }],
      ['last minute before midnight in Kuala Lumpur', '2026-02-18T23:59:00',
        { today_h: "29 Sya'ban 1447H", esok_h: '01 Ramadhan 1447H', today_m: '2026-02-18T00:00:00', esok_m: '2026-02-19T00:00:00' }],
      ['just after midnight in Kuala Lumpur (still the 18th in UTC)', '2026-02-19T00:30:00',
        { today_h: '01 Ramadhan 1447H', esok_h: '02 Ramadhan 1447H', today_m: '2026-02-19T00:00:00', esok_m: '2026-02-20T00:00:00' }],
      ['31 December without next year\'s table', '2026-12-31T12:00:00',
        { today_h: '21 Rejab 1448H', esok_h: '22 Rejab 1448H', today_m: '2026-12-31T00:00:00', esok_m: '2027-01-01T00:00:00' }],
    ];
    // One test is registered for each case, so a failure names the day that went wrong. The last
    // case has no table for tomorrow and still expects a date for it: 21 Rejab plus one day.
    for (const [name, at, expected] of cases) {
      test(name, async () => {
        // The clock has to be moved before the request, because the reply is made from the time at
        // which the server answers.
        site.clock = kl(at);
        const res = await get('/events/getHijrahDate');
        assert.equal(res.status, 200);
        assert.deepEqual(await json(res), expected);
      });
    }

    test('a year without a table answers 503 naming the year', async () => {
      // Here today itself falls in the year without a table, unlike 31 December above, where only
      // tomorrow does, so there is no record to give.
      site.clock = kl('2027-01-01T09:00:00');
      const res = await get('/events/getHijrahDate');
      assert.equal(res.status, 503);
      const reply = await json(res);
      assert.match(reply.error, /2027/);
      // This member comes from the `detail` of the thrown `HttpError`, which `sendError` spreads
      // into the reply. The strict comparison requires a number, not the text "2027".
      assert.equal(reply.missingYear, 2027);
      // `sendError` writes `status` after spreading the detail, so a detail member of the same
      // name could not replace it.
      assert.equal(reply.status, 'error');
    });

    test('the Gregorian date reads as that calendar day in any time zone', async () => {
      site.clock = kl('2026-02-18T10:00:00');
      const { today_m } = await (await get('/events/getHijrahDate')).json();
      // A date and time without an offset is read as local time, so `today_m` is midnight of the
      // 18th wherever the app runs. With a trailing Z it would be the 17th in Los Angeles. The
      // parts are joined without padding, hence `2026-2-18` below.
      const code = `const d = new Date(${JSON.stringify(today_m)}); console.log([d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-'))`;
      for (const tz of ['America/Los_Angeles', 'Asia/Kuala_Lumpur', 'Pacific/Kiritimati']) {
        // A child process is used so that each zone is in force from the start, without changing
        // the zone of the test process. The rest of the environment is passed on.
        const out = execFileSync(process.execPath, ['-e', code], { env: { ...process.env, TZ: tz } }).toString().trim();
        assert.equal(out, '2026-2-18', tz);
      }
    });

    test('tomorrow\'s estimate rolls month and year', () => {
      // Both calls get the same Gregorian day, so their different results come from the Hijri date
      // alone: 30/7 becomes 1/8 of the same year, and 30/12 becomes 1/1 of the next.
      const tomorrow = { y: 2027, m: 1, d: 1 };
      assert.deepEqual(nextHijriEstimate({ y: 1448, m: 7, d: 30 }, tomorrow), { y: 1448, m: 8, d: 1 });
      assert.deepEqual(nextHijriEstimate({ y: 1448, m: 12, d: 30 }, tomorrow), { y: 1449, m: 1, d: 1 });
    });
  });

  describe('online prayer times', () => {
    test('zone in the query or only in the body gives the rss reply', async () => {
      site.clock = kl('2026-02-18T10:00:00');
      // The route takes the zone from the query first and falls back to the body, so the second
      // pair leaves the query empty to reach the fallback.
      for (const [query, body] of [['?zonSolatId=SGR01', { zonSolatId: 'SGR01' }], ['', { zonSolatId: 'SGR01' }]]) {
        const res = await post('/events/checkin/getSolat.jsp' + query, body);
        assert.equal(res.status, 200);
        const { channel } = (await json(res)).rss;
        // The app adds a blank after each comma itself.
        assert.equal(channel.description, 'SGR01 - Gombak,Petaling,Sepang');
        // The items are told apart here by position: imsak, fajr, syuruk, dhuhr, asr, maghrib,
        // isha. A change of order fails the test even if the times are right.
        assert.deepEqual(channel.item.map((i) => i.description), ['05:48', '06:00', '07:10', '13:15', '16:35', '19:25', '20:36']);
      }
    });

    test('zone errors', async () => {
      site.clock = kl('2026-02-18T10:00:00');
      /** @type {Array<[string, string, object | string, number]>} */
      const cases = [
        ['unknown zone', '?zonSolatId=XYZ99', { zonSolatId: 'XYZ99' }, 404],
        ['no zone at all', '', {}, 400],
        ['known zone without a table', '?zonSolatId=SGR02', { zonSolatId: 'SGR02' }, 503],
        ['body not JSON', '?zonSolatId=SGR01', 'zonSolatId=SGR01', 400],
      ];
      // The body is parsed before the route runs, so the case with a body that is not JSON gets
      // 400 although its query names a good zone.
      for (const [name, query, body, status] of cases) {
        const res = await post('/events/checkin/getSolat.jsp' + query, body);
        assert.equal(res.status, status, name);
      }
      // SGR01 has a table, as the test above shows, but not for 1 March. The answer is the same
      // 503 as for a zone with no table at all.
      site.clock = kl('2026-03-01T10:00:00');
      assert.equal((await post('/events/checkin/getSolat.jsp?zonSolatId=SGR01', { zonSolatId: 'SGR01' })).status, 503, 'day not in table');
    });
  });

  describe('Quran text', () => {
    test('version rows and the file itself', async () => {
      const v = await get('/events/checkin/getQuranVersion.jsp');
      assert.equal(v.status, 200);
      // The version comes as rows of columns, here one row with one column, and as text.
      assert.deepEqual(await json(v), [['5.02']]);
      // The number after the question mark makes each address different. Routing looks at the path
      // alone, so it does not affect which reply is given.
      const file = await get('/events/quran/text/quran.json?' + Date.now());
      assert.equal(file.status, 200);
      assert.match(file.headers.get('content-type'), /^application\/json/);
      // `fetch` undoes gzip by itself, so the bytes can be compared with the file whether or not
      // the reply was compressed.
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), fs.readFileSync(path.join(site.assetsDir, 'quran/quran2.json')));
    });
  });

  describe('verse audio', () => {
    test('every reciter has every verse that exists', async () => {
      for (const reciter of RECITERS) {
        // A name is three digits of surah and three of verse: 002286 is surah 2, verse 286. The
        // list takes the first and last verses of surah 1 and the last verses of surahs 2 and 114.
        for (const verse of ['001001', '001007', '002286', '114006']) {
          const res = await get(`/events/quran/${reciter}/${verse}.mp3`);
          assert.equal(res.status, 200, `${reciter} ${verse}`);
          assert.equal(res.headers.get('content-type'), 'audio/mpeg');
          const bytes = Buffer.from(await res.arrayBuffer());
          // An MP3 begins either with an ID3 tag or directly with a frame, whose first byte is
          // 0xff; both are accepted.
          assert.ok(bytes.length > 500 && (bytes.subarray(0, 3).toString() === 'ID3' || bytes[0] === 0xff));
        }
      }
    });

    test('unknown reciter, missing verse and failing verse', async () => {
      /** @type {Array<[string, string, number]>} */
      const cases = [
        ['unknown reciter', '/events/quran/nobody/001001.mp3', 404],
        ['verse 0', '/events/quran/alafasy/001000.mp3', 404],
        ['verse past the end of the surah', '/events/quran/alafasy/001008.mp3', 404],
        ['surah 0', '/events/quran/alafasy/000001.mp3', 404],
        ['surah 115', '/events/quran/alafasy/115001.mp3', 404],
        ['not a verse name', '/events/quran/alafasy/1-1.mp3', 404],
        ['verse set to fail', '/events/quran/husary/002005.mp3', 500],
        ['its neighbour', '/events/quran/husary/002006.mp3', 200],
      ];
      // The last two cases belong together: 002005 fails with 500 while 002006 of the same reciter
      // plays, so a verse set to fail does not affect its neighbour.
      for (const [name, p, status] of cases) {
        assert.equal((await get(p)).status, status, name);
      }
    });

    test('a byte range of a verse', async () => {
      const res = await get('/events/quran/alafasy/001001.mp3', { headers: { Range: 'bytes=0-9' } });
      assert.equal(res.status, 206);
      // Both ends of a range are inclusive, so 0-9 is ten bytes.
      assert.equal((await res.arrayBuffer()).byteLength, 10);
    });
  });

  describe('byte ranges', () => {
    const VERSE = '/events/quran/alafasy/001001.mp3';

    test('each range gives exactly its bytes, at both ends and past the end', async () => {
      const whole = Buffer.from(await (await get(VERSE)).arrayBuffer());
      const n = whole.length;
      // The ranges below use fixed offsets such as 5-14 and 10 onwards, as well as the last ten
      // bytes. A body this long keeps them inside it, so the expected numbers hold.
      assert.ok(n > 20);
      /** @type {Array<[string, string, number, number]>} */
      const cases = [
        ['first byte', 'bytes=0-0', 0, 0],
        ['first ten', 'bytes=0-9', 0, 9],
        ['a middle part', 'bytes=5-14', 5, 14],
        ['up to the last byte', `bytes=${n - 10}-${n - 1}`, n - 10, n - 1],
        ['last byte only', `bytes=${n - 1}-${n - 1}`, n - 1, n - 1],
        ['open end', `bytes=${n - 3}-`, n - 3, n - 1],
        ['suffix', 'bytes=-5', n - 5, n - 1],
        ['suffix longer than the body', `bytes=-${n + 50}`, 0, n - 1],
        ['end past the body is cut at the last byte', `bytes=10-${n + 100}`, 10, n - 1],
      ];
      for (const [name, range, start, end] of cases) {
        const res = await get(VERSE, { headers: { Range: range } });
        assert.equal(res.status, 206, name);
        // The header gives the range as it was served, not as it was asked for. For a body of 1000
        // bytes, `bytes=-1050` starts at max(0, 1000 - 1050) = 0 and is reported as 0-999.
        assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${n}`, name);
        assert.equal(Number(res.headers.get('content-length')), end - start + 1, name);
        assert.deepEqual(Buffer.from(await res.arrayBuffer()), whole.subarray(start, end + 1), name);
      }
    });

    test('a range that starts at or past the end is refused', async () => {
      const n = Buffer.from(await (await get(VERSE)).arrayBuffer()).length;
      // The server first cuts the end to the last byte, so for the first three ranges the start
      // lies beyond the end. `bytes=9-3` lies within the body but is refused by the same
      // comparison.
      for (const range of [`bytes=${n}-`, `bytes=${n}-${n + 5}`, `bytes=${n + 10}-${n + 20}`, 'bytes=9-3']) {
        const res = await get(VERSE, { headers: { Range: range } });
        assert.equal(res.status, 416, range);
        // A refusal names no range, only the full length, from which a client can work out a valid
        // one.
        assert.equal(res.headers.get('content-range'), `bytes */${n}`, range);
        // Reading the reply to its end, even an empty one, releases its connection.
        await res.arrayBuffer();
      }
    });
  });
});

// The order of the two tests matters: the first needs the folder without its data files, and the
// second fills that same folder while the server keeps running.
describe('while data files are missing or half written', () => {
  let srv;
  const assetsDir = path.join(tmp, 'empty-assets');
  before(async () => {
    fs.mkdirSync(assetsDir, { recursive: true });
    // The Quran text cut off mid-write must not be handed to the app.
    write(path.join(assetsDir, 'quran/quran2.json'), '{"version":"5.02","data":[{"index":"1"');
    // `no-build` does not exist, so the web app answers 503 as well. The clock is fixed on a day
    // that the fixture tables cover, which the second test relies on.
    srv = await startServer({ port: 0, assetsDir, distDir: path.join(tmp, 'no-build'), log: () => {}, now: () => kl('2026-02-18T10:00:00') });
  });
  after(() => srv.close());

  test('data requests answer 503, the rest still works', async () => {
    /** @type {Array<[string, string, number]>} */
    const cases = [
      ['GET', '/events/getHijrahDate', 503],
      ['POST', '/events/checkin/getSolat.jsp?zonSolatId=WLY01', 503],
      ['GET', '/events/checkin/getQuranVersion.jsp', 503],
      ['GET', '/events/quran/text/quran.json?1', 503],
      ['GET', '/events/quran/alafasy/001001.mp3', 503],
      ['GET', '/events/quran/nobody/001001.mp3', 404],
      ['GET', '/', 503],
      ['POST', '/events/checkin/zf_check.jsp?uuid=u', 200],
    ];
    for (const [method, p, status] of cases) {
      // `fetch` throws if a GET has a body, so only the POST cases send one. The same record
      // serves for the prayer times and as a check-in profile, since any JSON object is accepted
      // there.
      const res = await fetch(srv.url + p, { method, body: method === 'POST' ? '{"zonSolatId":"WLY01"}' : undefined });
      assert.equal(res.status, status, p);
    }
  });

  test('a data file that appears later is picked up without a restart', async () => {
    // This also replaces the cut-off Quran file. The server has already failed to read these files
    // once, so the 200s below show that it does not hold on to a failure.
    makeAssets(assetsDir);
    const res = await fetch(srv.url + '/events/getHijrahDate');
    assert.equal(res.status, 200);
    assert.equal((await res.json()).today_h, "29 Sya'ban 1447H");
    assert.deepEqual(await (await fetch(srv.url + '/events/checkin/getQuranVersion.jsp')).json(), [['5.02']]);
  });
});

describe('with the shipped data', () => {
  let srv;
  const has = (rel) => fs.existsSync(path.join(REAL_ASSETS, rel));
  // The server's `now` reads this variable at each call, so assigning to it moves the time of the
  // running server.
  let clock = new Date();
  before(async () => {
    // No `assetsDir` is given, so the server falls back to the app's own src/assets.
    srv = await startServer({ port: 0, distDir: path.join(tmp, 'no-build'), log: () => {}, now: () => clock });
  });
  after(() => srv.close());

  // `skip` is false when the table exists, and otherwise the text, which skips the test and is
  // shown as the reason.
  test('date record across a Hijri month change', { skip: !has('solat_data/2026/WLY01.txt') && 'src/assets/solat_data/2026/WLY01.txt is not there yet' }, async () => {
    const days = JSON.parse(fs.readFileSync(path.join(REAL_ASSETS, 'solat_data/2026/WLY01.txt'), 'utf8')).prayerTime;
    // Index 0 is passed over because the day before the change is needed too. If no change is
    // found the result is -1, which the next check reports.
    const i = days.findIndex((d, k) => k > 0 && d.hijri.endsWith('-01'));
    assert.ok(i > 0, 'the table has a month change');
    const [dd, mon, yyyy] = days[i - 1].date.split('-');
    // `indexOf` counts from 0 and months from 1: Jul is at 6 and becomes 7, padded to 07 for the
    // clock.
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(mon) + 1;
    clock = kl(`${yyyy}-${String(month).padStart(2, '0')}-${dd}T12:00:00`);
    const rec = await (await fetch(srv.url + '/events/getHijrahDate')).json();
    const [, hm, hd] = days[i - 1].hijri.split('-');
    assert.match(rec.today_h, new RegExp(`^${hd} \\S+ \\d{4}H$`));
    assert.match(rec.esok_h, /^01 \S+ \d{4}H$/);
    // The second word of each date is the month name. The two days lie on either side of a month
    // change, so equal names would mean that only the day number had moved.
    assert.notEqual(rec.today_h.split(' ')[1], rec.esok_h.split(' ')[1], `month ${hm} moves on`);
  });

  test('online prayer times of every shipped zone', { skip: !(has('default_zon.txt') && has('solat_data/2026')) && 'zone list or 2026 tables are not there yet' }, async () => {
    // This has to be the same day as the `15-Jul-2026` row looked up below, or the reply and the
    // table would be compared for different days.
    clock = kl('2026-07-15T08:00:00');
    // The list holds groups, each with its own options; flattening them gives the plain zone
    // codes.
    const zones = JSON.parse(fs.readFileSync(path.join(REAL_ASSETS, 'default_zon.txt'), 'utf8')).flatMap((s) => s.options.map((o) => o.value));
    for (const zone of zones) {
      const res = await fetch(`${srv.url}/events/checkin/getSolat.jsp?zonSolatId=${zone}`, { method: 'POST', body: JSON.stringify({ zonSolatId: zone }) });
      assert.equal(res.status, 200, zone);
      const { channel } = (await res.json()).rss;
      const day = JSON.parse(fs.readFileSync(path.join(REAL_ASSETS, `solat_data/2026/${zone}.txt`), 'utf8')).prayerTime.find((d) => d.date === '15-Jul-2026');
      // The table's times are cut to their first five characters, the HH:MM form in which the
      // reply gives them. The field names stand in the order of the reply's items.
      assert.deepEqual(channel.item.map((i) => i.description), ['imsak', 'fajr', 'syuruk', 'dhuhr', 'asr', 'maghrib', 'isha'].map((f) => day[f].slice(0, 5)), zone);
      assert.ok(channel.description.startsWith(zone), zone);
    }
  });

  test('Quran version and verse range from the shipped files', { skip: !(has('quran/quran2.json') && has('quran/surahs.json')) && 'src/assets/quran is not there yet' }, async () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(REAL_ASSETS, 'quran/quran2.json'), 'utf8'));
    // The reply holds the version as text, so the file's value is converted first; a number there
    // would not pass the strict comparison.
    assert.deepEqual(await (await fetch(srv.url + '/events/checkin/getQuranVersion.jsp')).json(), [[String(version)]]);
    // The pairs test the last verse against the one after it: surah 36 ends at 83 and surah 114 at
    // 6, so 036084 and 114007 must be 404.
    for (const [verse, status] of /** @type {Array<[string, number]>} */ ([['036083', 200], ['036084', 404], ['114006', 200], ['114007', 404], ['002286', 200]])) {
      assert.equal((await fetch(`${srv.url}/events/quran/${RECITERS[0]}/${verse}.mp3`)).status, status, verse);
    }
  });
});
