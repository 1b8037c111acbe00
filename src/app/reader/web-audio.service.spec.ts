/*
 * Runs WebAudioService against a fake of the named caches and a fake server, from key building and
 * size texts to downloads and storage figures. Each test gets its own pair from setup, arranges
 * the cache fake through its fields, then reads the service's result or what the fake has stored
 * and fetched. Arranging has to come before the call under test.
 */
import { TestBed } from '@angular/core/testing';
import { WebCache } from '../platform/web-cache';
import { ServerApi } from '../shell/server-api';
import { FakeVerseServer, FakeWebCache, mp3Bytes } from '../testing/fakes';
import { buildFilename, looksLikeMp3, WebAudioService } from './web-audio.service';

/**
 * Seeding and path checks use this name, so it must equal the one the service opens. Otherwise
 * seeded verses would not be found, and the checks that nothing was stored would pass without
 * proving anything.
 */
const CACHE = 'quran-audio-v1';

/**
 * The server fake is built on the same cache fake that the test gets back, so one object steers
 * both. Call this once per test, because TestBed refuses new configuration after the inject below.
 */
function setup() {
  const web = new FakeWebCache();
  TestBed.configureTestingModule({
    providers: [
      { provide: WebCache, useValue: web },
      { provide: ServerApi, useValue: new FakeVerseServer(web) },
    ],
  });
  return { web, audio: TestBed.inject(WebAudioService) };
}

/**
 * Returns a function rather than a Response, since a response body can be read only once and each
 * call then builds a new one.
 */
const reply = (body: BodyInit, status = 200, type = 'audio/mpeg') => () =>
  new Response(body, { status, headers: { 'Content-Type': type } });

describe('WebAudioService', () => {
  // Units change at powers of 1024. 1048575 is one byte short of a megabyte, so it stays in KB,
  // and 1023.999 rounds to 1024.0.
  it.each([
    [0, '0 B'],
    [1000, '1000 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 524288, '5.5 MB'],
    [1073741824, '1.00 GB'],
    [2.5 * 1073741824, '2.50 GB'],
  ])('formatBytes(%s) is %s', (n, text) => {
    expect(setup().audio.formatBytes(n)).toBe(text);
  });

  // Surah and verse are each padded to three digits, so '2' and 5 give 002005. The verse may be a
  // number or a string.
  it.each([
    ['1', 1, 'alafasy', '/quran-audio/alafasy/001001.mp3'],
    ['2', 5, 'husary', '/quran-audio/husary/002005.mp3'],
    ['114', 6, 'sudais', '/quran-audio/sudais/114006.mp3'],
    ['2', '286', 'ghamdi', '/quran-audio/ghamdi/002286.mp3'],
  ])('buildKey(%s, %s, %s) is %s', (s, v, r, key) => {
    expect(setup().audio.buildKey(s, v, r)).toBe(key);
    // The slice cuts the six digits in front of ".mp3" out of the key, which ties the file name to
    // the key.
    expect(buildFilename(s, v)).toBe(key.slice(-10, -4));
  });

  // Four bytes must be enough to decide, and an empty array must give false rather than throw.
  it.each([
    ['an ID3 tag', [0x49, 0x44, 0x33, 3], true],
    ['an MPEG frame header', [0xff, 0xfb, 0x90, 0x64], true],
    ['an HTML page', [...'<!do'].map((c) => c.charCodeAt(0)), false],
    ['JSON', [...'{"st'].map((c) => c.charCodeAt(0)), false],
    ['nothing', [], false],
  ])('takes %s for MP3: %s', (_l, bytes, ok) => {
    expect(looksLikeMp3(new Uint8Array(bytes))).toBe(ok);
  });

  describe('getCachedAudioStats', () => {
    it('counts a surah cached for two reciters once and each of its verses twice', async () => {
      const { web, audio } = setup();
      for (const r of ['alafasy', 'husary']) for (let v = 1; v <= 7; v++) web.seed(CACHE, audio.buildKey('1', v, r));
      web.seed(CACHE, audio.buildKey('114', 6, 'alafasy'));
      // An entry under /quran-audio/ that is not a verse file counts as a file but names no surah.
      web.seed(CACHE, '/quran-audio/alafasy/notes.txt');
      // Surah 1 gives 7 verses for 2 reciters, 14 files; the verse of surah 114 and the text file
      // make 16. The surahs are 1 and 114.
      expect(await audio.getCachedAudioStats()).toEqual({ surahs: 2, ayats: 16 });
    });

    it('gives 0 and 0 without named caches and after clearing', async () => {
      const { web, audio } = setup();
      web.seed(CACHE, audio.buildKey('1', 1, 'alafasy'));
      await audio.clearAllAudio();
      expect(await audio.getCachedAudioStats()).toEqual({ surahs: 0, ayats: 0 });
      // Seeded again so that the zeros below come from the caches being unavailable, not from an
      // empty cache.
      web.seed(CACHE, audio.buildKey('1', 1, 'alafasy'));
      web.available = false;
      expect(await audio.getCachedAudioStats()).toEqual({ surahs: 0, ayats: 0 });
    });
  });

  describe('downloadAndCache', () => {
    const URL1 = 'http://s/events/quran/alafasy/001001.mp3';

    it('stores the verse bytes under its key as audio/mpeg, kept apart per reciter', async () => {
      const { web, audio } = setup();
      const bytes = mp3Bytes(40);
      // The reply has another content type, so the audio/mpeg expected on the stored entry cannot
      // simply be carried over. The slice gives the reply its own copy of the bytes.
      web.replies.set(URL1, reply(bytes.slice().buffer, 200, 'application/octet-stream'));
      await audio.downloadAndCache(URL1, '1', 1, 'alafasy');
      expect(web.paths(CACHE)).toEqual(['/quran-audio/alafasy/001001.mp3']);
      const hit = await (await web.open(CACHE)).match('/quran-audio/alafasy/001001.mp3');
      expect(hit!.headers.get('Content-Type')).toBe('audio/mpeg');
      expect(new Uint8Array(await hit!.arrayBuffer())).toEqual(bytes);
      expect(await audio.isAudioCached('1', 1, 'alafasy')).toBe(true);
      expect(await audio.isAudioCached('1', 1, 'husary')).toBe(false);
    });

    // Each row sets up one failure and the pattern its error must match. The error page arrives
    // with status 200, so the status alone cannot reveal it. The empty body has a good status and
    // the audio/mpeg type too, which leaves only the bytes to reject it.
    it.each([
      ['an error status', (web: FakeWebCache) => web.replies.set(URL1, reply('oops', 500, 'text/plain')), /HTTP 500/],
      ['an error page sent with a success status', (web: FakeWebCache) => web.replies.set(URL1, reply('<!doctype html><p>Maintenance</p>', 200, 'text/html')), /not MP3/],
      ['an empty body', (web: FakeWebCache) => web.replies.set(URL1, reply(new ArrayBuffer(0))), /not MP3/],
      ['no connection', (web: FakeWebCache) => web.replies.set(URL1, () => { throw new TypeError('Failed to fetch'); }), /Failed to fetch/],
      [
        'a full storage quota',
        (web: FakeWebCache) => {
          // The download itself has to succeed here, so that the failure comes from writing to the
          // cache.
          web.serveAudio();
          web.putError = () => new DOMException('quota', 'QuotaExceededError');
        },
        /quota/,
      ],
    ])('fails on %s and stores nothing', async (_l, arrange, message) => {
      const { web, audio } = setup();
      arrange(web);
      await expect(audio.downloadAndCache(URL1, '1', 1, 'alafasy')).rejects.toThrow(message);
      expect(web.paths(CACHE)).toEqual([]);
    });

    it('fails without named caches before asking the network', async () => {
      const { web, audio } = setup();
      web.available = false;
      // The network would answer, so the empty fetch list below shows that the call failed before
      // any request.
      web.serveAudio();
      await expect(audio.downloadAndCache(URL1, '1', 1, 'alafasy')).rejects.toThrow();
      expect(web.fetched).toEqual([]);
      // Unlike the download, the two lookups do not reject without caches: they report the verse
      // as not cached.
      expect(await audio.isAudioCached('1', 1, 'alafasy')).toBe(false);
      expect(await audio.getAudioBlobUrl('1', 1, 'alafasy')).toBeUndefined();
    });
  });

  // An object URL holds on to its blob until it is revoked, so a caller that asks twice has two
  // URLs to release.
  it('getAudioBlobUrl makes a new object URL per call for a cached verse, none for a missing one', async () => {
    const { web, audio } = setup();
    web.seed(CACHE, audio.buildKey('2', 5, 'alafasy'));
    const a = await audio.getAudioBlobUrl('2', 5, 'alafasy');
    const b = await audio.getAudioBlobUrl('2', 5, 'alafasy');
    expect(a).toMatch(/^blob:/);
    expect(b).not.toBe(a);
    expect(await audio.getAudioBlobUrl('2', 6, 'alafasy')).toBeUndefined();
  });

  // 0 of 0 must give 0 percent, where a plain division would give NaN. 2048 of 3072 is 66.67
  // percent, rounded to 67.
  it.each([
    ['no estimate', null, { usageText: 'N/A', quotaText: 'N/A', usagePct: 0 }],
    ['0 of 0', { usage: 0, quota: 0 }, { usageText: '0 B', quotaText: '0 B', usagePct: 0 }],
    ['5 MB of 100 MB', { usage: 5 * 1048576, quota: 100 * 1048576 }, { usageText: '5.0 MB', quotaText: '100.0 MB', usagePct: 5 }],
    ['2/3 of the quota', { usage: 2048, quota: 3072 }, { usageText: '2.0 KB', quotaText: '3.0 KB', usagePct: 67 }],
  ])('getStorageEstimate with %s', async (_l, estimate, expected) => {
    const { web, audio } = setup();
    web.estimateValue = estimate;
    expect(await audio.getStorageEstimate()).toEqual(expected);
  });
});
