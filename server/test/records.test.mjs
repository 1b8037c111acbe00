// What the server keeps of the requests: each store within its count and its
// bytes, the oldest going first, every post still answered.
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { startServer } from '../server.mjs';
import { createRecordKeeper } from '../records.mjs';
import { fixtureServer, makeAssets, makeDist, profile, tmp } from './fixture.mjs';

describe('kept records, with fixture data', () => {
  const site = fixtureServer('records');
  // Safe to take out before the server runs: `post` reads `site.srv` when it is called, and the
  // suite's `before` hook has set that by the first test.
  const { post } = site;

  test('a stream of large posts keeps each store within its bytes, dropping the oldest, and every post is answered', async () => {
    // 8 MiB is 8388608 bytes and each pad is 921600, so nine such records fit and ten do not.
    // Twelve posts make over 11 million bytes, enough to force the oldest out.
    const bound = 8 * 1024 * 1024;
    const bytes = (records) => [...records].reduce((n, r) => n + Buffer.byteLength(JSON.stringify(r)), 0);
    // The pad starts with the post's number, which later tells which posts were kept.
    const big = (i) => ({ ...profile, pad: String(i).padEnd(900 * 1024, 'x') });
    /** @type {Array<[string, (i: number) => string, () => Array<{ profile: { pad: string } }>]>} */
    const kinds = [
      ['check-ins', (i) => `/events/checkin/zf_check.jsp?uuid=big-${i}`, () => site.srv.store.checkins],
      ['bios', (i) => `/events/checkin/zf_update_bio.jsp?uuid=big-${i}`, () => [...site.srv.store.bios.values()]],
      ['push tokens', (i) => `/events/checkin/zf_update_fcm.jsp?fcmtoken=t&uuid=big-${i}`, () => [...site.srv.store.tokens.values()]],
    ];
    // `kept` is a function because the bios and tokens are copied out of their maps. The copy has
    // to be taken after the posts, not when the table is built.
    for (const [name, url, kept] of kinds) {
      for (let i = 0; i < 12; i++) {
        const res = await post(url(i), big(i));
        assert.equal(res.status, 200, `${name} ${i}`);
        // Reading the reply to its end frees the connection for the next post.
        await res.arrayBuffer();
      }
      const records = kept();
      assert.ok(bytes(records) <= bound, `${name}: ${bytes(records)} bytes kept`);
      assert.ok(records.length >= 8 && records.length < 12, `${name}: ${records.length} kept`);
      // Two characters hold any number up to 11, and stripping the filler turns `3x` into `3`.
      // With nine records kept the expected list runs from 12 - 9 = 3 to 11, so this checks the
      // order as well as which ones went.
      const pads = records.map((r) => r.profile.pad.slice(0, 2).replace(/x/g, ''));
      assert.deepEqual(pads, Array.from({ length: records.length }, (_, k) => String(12 - records.length + k)), name);
      // The request log is shared by all three kinds, so it is measured again after each round.
      assert.ok(bytes(site.srv.requests) <= bound, `request log: ${bytes(site.srv.requests)} bytes`);
    }
    // With the stores already full of large records, a small one must still be taken in, and as
    // the newest.
    const small = await post('/events/checkin/zf_check.jsp?uuid=after-big', profile);
    assert.equal(small.status, 200);
    assert.equal(site.srv.store.checkins.at(-1).query.uuid, 'after-big');
  });
});

describe('stored posts past their limit', () => {
  // This has to equal the server's own count limit, since `startServer` is not given one here.
  const LIMIT = 1000;
  let srv;
  // The body is tiny so that the count is reached long before the bytes matter.
  const post = (p) => fetch(srv.url + p, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });

  before(async () => {
    const dir = path.join(tmp, 'limit');
    makeAssets(path.join(dir, 'assets'));
    makeDist(path.join(dir, 'site'));
    srv = await startServer({ port: 0, assetsDir: path.join(dir, 'assets'), distDir: path.join(dir, 'site'), log: () => {} });
  });
  after(() => srv.close());

  /** Sends `count` posts made by `pathOf(i)`, i from `from`, a few at a time. */
  async function send(count, pathOf, from = 0) {
    // A batch is answered in full before the next one starts, so posts from different batches
    // cannot overtake each other. For 1007 posts that is twenty batches of 50 and a last one of 7.
    for (let i = from; i < from + count; i += 50) {
      const batch = [];
      for (let j = i; j < Math.min(i + 50, from + count); j++) batch.push(post(pathOf(j)).then((r) => r.arrayBuffer()));
      await Promise.all(batch);
    }
  }

  test('check-ins: past the limit the oldest go first', async () => {
    // Sends c0 to c1006. Seven too many means c0 to c6 go and c7 is the oldest left.
    await send(LIMIT + 7, (i) => `/events/checkin/zf_check.jsp?uuid=c${i}`);
    assert.equal(srv.store.checkins.length, LIMIT);
    const kept = new Set(srv.store.checkins.map((c) => c.query.uuid));
    for (let i = 0; i < 7; i++) assert.ok(!kept.has(`c${i}`), `c${i} dropped`);
    assert.ok(kept.has('c7') && kept.has(`c${LIMIT + 6}`));
  });

  test('bio records and push tokens: one per device; past the limit the device heard from longest ago goes', async () => {
    /** @type {Array<[string, () => Map<string, object>, (i: number) => string]>} */
    const kinds = [
      ['bios', () => srv.store.bios, (i) => `/events/checkin/zf_update_bio.jsp?nama=x&uuid=d${i}`],
      ['tokens', () => srv.store.tokens, (i) => `/events/checkin/zf_update_fcm.jsp?fcmtoken=t&uuid=d${i}`],
    ];
    for (const [name, map, pathOf] of kinds) {
      await send(LIMIT, pathOf);
      assert.equal(map().size, LIMIT, name);
      // d0 posts again, so it is the newest; the next two new devices push out d1 and d2.
      await send(1, pathOf, 0);
      // Starting from `LIMIT`, these are d1000 and d1001, devices not seen before.
      await send(2, pathOf, LIMIT);
      assert.equal(map().size, LIMIT, name);
      assert.ok(map().has('d0'), `${name}: d0 kept`);
      assert.ok(!map().has('d1') && !map().has('d2'), `${name}: d1 and d2 dropped`);
      assert.ok(map().has('d3') && map().has(`d${LIMIT + 1}`), name);
    }
  });
});

// These tests call the keeper directly with bounds of 40 or 100 bytes, so each eviction can be
// worked out by hand from the length of the items' JSON.
describe('the record keeper', () => {
  test('a list keeps its newest items within the count and the bytes; one item over the bytes is still kept', () => {
    const records = createRecordKeeper(100);
    const list = [];
    for (let i = 0; i < 5; i++) records.keep(list, { i }, 3);
    assert.deepEqual(list, [{ i: 2 }, { i: 3 }, { i: 4 }]);
    // This item is 90 bytes as JSON and `{"i":4}` is 7. The count of 3 pushes out `i: 2`, but 7 +
    // 7 + 90 = 104 is still over 100, so `i: 3` goes too and 97 remain.
    records.keep(list, { pad: 'x'.repeat(80) }, 3);
    assert.deepEqual(list.map((r) => Object.keys(r)[0]), ['i', 'pad'], 'the oldest go until the bytes fit');
    // At 210 bytes it can never fit, so everything older goes and it stays alone instead of
    // leaving the list empty.
    records.keep(list, { pad: 'y'.repeat(200) }, 3);
    assert.deepEqual(list, [{ pad: 'y'.repeat(200) }]);
  });

  test('an item that grew after it was kept is counted at its new size', () => {
    const records = createRecordKeeper(100);
    const list = [];
    records.keep(list, { a: 1 });
    /** @type {{ b: number | string }} */
    const grown = { b: 1 };
    records.keep(list, grown);
    grown.b = 'z'.repeat(90);
    // Changing the object in place goes through no call of the keeper, so it must be told. The
    // item is now 98 bytes, and with the 7 of `{"a":1}` that makes 105, which pushes the older one
    // out.
    records.resized(list, grown);
    assert.deepEqual(list, [grown]);
  });

  test('a map keeps one record per key, the key written last counting as the newest', () => {
    // Each record is 16 bytes as JSON, so two fit in 40 and three, at 48, do not.
    const records = createRecordKeeper(40);
    const map = new Map();
    records.keepIn(map, 'a', { v: 'aaaaaaaa' });
    records.keepIn(map, 'b', { v: 'bbbbbbbb' });
    // Replacing `a` must give back the bytes of its old record, or the total would seem to be 48
    // and `b` would go too early. It must also move the key to the end, which a plain `Map.set` on
    // an existing key does not do.
    records.keepIn(map, 'a', { v: 'AAAAAAAA' });
    assert.deepEqual([...map.keys()], ['b', 'a']);
    records.keepIn(map, 'c', { v: 'cccccccc' });
    assert.deepEqual([...map.keys()], ['a', 'c'], 'b, heard from longest ago, went');
    assert.equal(map.get('a').v, 'AAAAAAAA');
  });
});
