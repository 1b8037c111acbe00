import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { listedFiles } from '../tools/lib/opening-code.mjs';
import { appSession, distDir, screen } from './lib/harness.mjs';

// The opening screen's code, which index.html asks for at once: the lists the
// build wrote into it, and what the first frame's script makes of them.

const LISTS = /var code = (.*?), names = \{\}/;

/** The lists in the built index.html (`html`, else the file). */
function lists(html = readFileSync(join(distDir, 'index.html'), 'utf8')) {
  const m = html.match(LISTS);
  assert.ok(m, 'index.html holds no chunk lists');
  return JSON.parse(m[1]);
}

describe('the chunk lists of the build', () => {
  it('name files of the build, one list for the Quran index among them', () => {
    const l = lists();
    assert.ok(listedFiles(l, 'quran').length > 1, JSON.stringify(l.r.quran));
    for (const route of Object.keys(l.r)) {
      for (const f of listedFiles(l, route)) assert.ok(existsSync(join(distDir, f)), `${route}: ${f}`);
    }
  });

  it("leave the service worker's hash of index.html true to the file", (t) => {
    const manifest = join(distDir, 'ngsw.json');
    if (!existsSync(manifest)) return t.skip('a build without the service worker');
    const hash = createHash('sha1').update(readFileSync(join(distDir, 'index.html'))).digest('hex');
    assert.equal(JSON.parse(readFileSync(manifest, 'utf8')).hashTable['/index.html'], hash);
  });
});

describe("the opened route's code, asked for at once", () => {
  const app = appSession();

  /** The scripts the page asks for until `selector` shows, with the lists in index.html or (`bare`) without. */
  async function scripts(path, selector, bare) {
    const { page } = app;
    const asked = new Set();
    const onRequest = (r) => r.resourceType() === 'script' && asked.add(new URL(r.url()).pathname.slice(1));
    page.on('request', onRequest);
    if (bare) {
      await page.route(app.url(path), async (route) => {
        const res = await route.fetch();
        const html = (await res.text()).replace(LISTS, (all, json) => all.replace(json, '{}'));
        await route.fulfill({ response: res, body: html });
      });
    }
    await page.goto(app.url(path));
    await screen(page, selector);
    page.off('request', onRequest);
    if (bare) await page.unrouteAll();
    const preloads = await page.evaluate(() => [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')));
    return { asked, preloads };
  }

  /** @type {Array<[string, string[], string]>} */
  const cases = [
    // [address, the routes whose lists it names (a top-level one and the one below it), the screen shown]
    ['/quran', ['quran'], 'app-quran'],
    ['/quran/juz', ['quran', 'quran/juz'], 'app-juz'],
    ['/quran/surah?surah_number=2', ['quran', 'quran/surah'], 'app-surah'],
    ['/yasin', ['yasin'], 'app-yasin'],
    ['/solatOffline', ['solatOffline'], 'app-solat'],
    ['/', ['home'], 'app-home'],
  ];
  for (const [path, routes, selector] of cases) {
    it(`${path}: the chunks of ${routes.join(' and ')}, each one the screen loads without them`, async () => {
      const listed = [...new Set(routes.flatMap((route) => listedFiles(lists(), route)))];
      const { preloads } = await scripts(path, selector, false);
      assert.deepEqual(preloads, listed);
      const { asked, preloads: none } = await scripts(path, selector, true);
      assert.deepEqual(none, []);
      assert.deepEqual(listed.filter((f) => !asked.has(f)), []);
    });
  }
});
