import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distDir } from './harness.mjs';

/**
 * Follows the page's requests for the built Quran files from now on.
 * Returns the check to make once the screen shows surah `number`: the whole
 * text was not asked for, the surah's own files `files` were (by default its
 * whole file; the reader opened by its address asks for its start file
 * first), once each and in that order, each holding the first of that
 * surah's verses as the whole text does and the last one all of them;
 * resolves to the verses as the whole text holds them.
 * @param {import('playwright-core').Page} page
 */
export function watchQuranFile(page) {
  /** @type {{ data: Array<{ index: string, aya: Array<{ textInSurah: string, indexInSurah: string }> }> }} */
  const whole = JSON.parse(readFileSync(join(distDir, 'assets/quran/quran2.json'), 'utf8'));
  /** @type {Promise<{ path: string, status: number, body: Buffer }>[]} */
  const asked = [];
  /** @param {import('playwright-core').Response} res */
  const watch = (res) => {
    const path = new URL(res.url()).pathname;
    if (path !== '/assets/quran/quran2.json' && !path.startsWith('/assets/quran/surah/')) return;
    const answer = res.body().then((body) => ({ path, status: res.status(), body }));
    // A body the page navigated away from can no longer be read: that fails
    // the test that reads the answers, never a later one as a stray rejection.
    answer.catch(() => {});
    asked.push(answer);
  };
  page.on('response', watch);
  return async (/** @type {number} */ number, files = [String(number)]) => {
    page.off('response', watch);
    const answers = await Promise.all(asked);
    assert.deepEqual(answers.map((a) => a.path), files.map((f) => `/assets/quran/surah/${f}.json`));
    const record = whole.data[number - 1];
    assert.equal(record.index, String(number));
    const want = record.aya.map((a) => [a.indexInSurah, a.textInSurah]);
    for (const { path, status, body } of answers) {
      assert.equal(status, 200, path);
      /** @type {Array<{ textInSurah: string, indexInSurah: string }>} */
      const verses = JSON.parse(body.toString('utf8'));
      assert.ok(verses.length > 0, path);
      assert.deepEqual(verses.map((v) => [v.indexInSurah, v.textInSurah]), want.slice(0, verses.length), path);
    }
    assert.equal(JSON.parse(answers[answers.length - 1].body.toString('utf8')).length, want.length);
    return record.aya;
  };
}
