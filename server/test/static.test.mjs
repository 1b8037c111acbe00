// The built web app's files: their types and caching, deep links, compressed
// and conditional replies, and no path that leads out of the app's folder.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import zlib from 'node:zlib';
import { fixtureServer, rawGet, rawGzip, write } from './fixture.mjs';

describe('the web app', () => {
  const site = fixtureServer('static');
  const { get } = site;

  // A string in the third column must equal the whole cache header, while a pattern need only
  // match part of it. The script with a hash in its name may be cached as immutable; the page and
  // `ngsw.json` must be checked again on each use.
  test('files with their content types', async () => {
    /** @type {Array<[string, RegExp, string | RegExp]>} */
    const cases = [
      ['/', /^text\/html/, 'no-cache'],
      ['/index.html', /^text\/html/, 'no-cache'],
      ['/main-ABCD1234.js', /^text\/javascript/, /immutable/],
      ['/manifest.webmanifest', /^application\/manifest\+json/, /max-age=0/],
      ['/ngsw.json', /^application\/json/, 'no-cache'],
      ['/media/amiri.woff2', /^font\/woff2$/, /max-age=0/],
      ['/assets/beep.mp3', /^audio\/mpeg$/, /max-age=0/],
    ];
    for (const [p, type, cache] of cases) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.match(res.headers.get('content-type'), type, p);
      if (typeof cache === 'string') assert.equal(res.headers.get('cache-control'), cache, p);
      else assert.match(res.headers.get('cache-control'), cache, p);
    }
  });

  test('deep links get the app, missing files a 404', async () => {
    // None of these paths exists as a file, so finding `<app-root>` shows that the reply was
    // `index.html`.
    for (const p of ['/home', '/quran/surah?surah_number=36&scroll_to_ayat=5', '/solatOffline/lokasi']) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.match(await res.text(), /<app-root>/, p);
    }
    // Answering these with the page would hide a missing file behind a 200. `/events` has no
    // extension and looks like a deep link, but must still give a 404.
    for (const p of ['/assets/solat_data/2027/WLY01.txt', '/ngsw-worker.js', '/events']) {
      assert.equal((await get(p)).status, 404, p);
    }
  });

  test('no path leads out of the web app folder', async () => {
    // The list mixes plain and encoded dots and slashes, a backslash, a null byte, a broken
    // percent sequence and links. `browser-x` is there because its full path begins with the text
    // of the app folder's path, so comparing bare prefixes would let it through.
    for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt',
      '/%2e%2e%5csecret.txt', '/link.txt', '/assets/%00beep.mp3', '/%E0%A4%A',
      '/..%2fbrowser-x/secret.txt', '/assets/..%2f..%2fbrowser-x%2fsecret.txt', '/link-x.txt']) {
      const res = await rawGet(site.srv.url, p);
      assert.ok([400, 404].includes(res.status), `${p} gave ${res.status}`);
      // Checked apart from the status, since an error reply could still carry the file's text.
      assert.ok(!res.body.includes('TOP SECRET'), p);
    }
  });

  test('compressed and conditional replies', async () => {
    // Asking for `identity` gives the uncompressed text to compare with. `rawGzip` is used for the
    // other request because fetch would unpack the body before the test saw it.
    const plain = await (await get('/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'identity' } })).text();
    const gz = await rawGzip(site.srv.url, '/main-ABCD1234.js');
    assert.equal(gz.encoding, 'gzip');
    assert.equal(zlib.gunzipSync(gz.body).toString(), plain);
    const first = await get('/manifest.webmanifest');
    // Sending back the tag from the first reply says the client already holds this version, so no
    // body is needed.
    const again = await get('/manifest.webmanifest', { headers: { 'If-None-Match': first.headers.get('etag') } });
    assert.equal(again.status, 304);
  });

  test('a compressed copy kept between requests follows the file when it changes', async () => {
    const file = path.join(site.distDir, 'assets/changing.json');
    write(file, JSON.stringify({ v: 'a'.repeat(3000) }));
    // `gunzipSync` throws on data that is not gzip, so each call also proves that the reply was
    // compressed.
    const unzip = async () => JSON.parse(zlib.gunzipSync((await rawGzip(site.srv.url, '/assets/changing.json')).body).toString()).v;
    assert.equal(await unzip(), 'a'.repeat(3000));
    // The second request for the unchanged file is the one a kept copy can answer.
    assert.equal(await unzip(), 'a'.repeat(3000));
    // The new text is longer as well as different, so the file's size changes even if both writes
    // fall within the same clock tick.
    write(file, JSON.stringify({ v: 'b'.repeat(3100) }));
    assert.equal(await unzip(), 'b'.repeat(3100));
  });
});
