import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distDir } from './harness.mjs';

/**
 * Follows the page's requests for the built Quran text file from now on.
 * Returns the check to make once the screen shows surah `number`: the file
 * was asked for once, with a Range header naming that surah's record and
 * answered with exactly those bytes (a small part of the file); resolves to
 * the surah's verses as the file holds them.
 * @param {import('playwright-core').Page} page
 */
export function watchQuranFile(page) {
  const file = readFileSync(join(distDir, 'assets/quran/quran2.json'));
  /** @type {Promise<{ range: string | undefined, status: number, body: Buffer }>[]} */
  const asked = [];
  /** @param {import('playwright-core').Response} res */
  const watch = (res) => {
    if (new URL(res.url()).pathname !== '/assets/quran/quran2.json') return;
    const answer = res.request().allHeaders().then(async (h) => ({ range: h.range, status: res.status(), body: await res.body() }));
    // A body the page navigated away from can no longer be read: that fails
    // the test that reads the answers, never a later one as a stray rejection.
    answer.catch(() => {});
    asked.push(answer);
  };
  page.on('response', watch);
  return async (/** @type {number} */ number) => {
    page.off('response', watch);
    const answers = await Promise.all(asked);
    assert.equal(answers.length, 1);
    const [{ range, status, body }] = answers;
    const [, first, last] = /^bytes=(\d+)-(\d+)$/.exec(range ?? '') ?? [];
    assert.ok(first, `asked with ${range}`);
    assert.equal(status, 206);
    assert.ok(body.equals(file.subarray(Number(first), Number(last) + 1)));
    assert.ok(body.length < file.length / 10, `${body.length} bytes`);
    const surah = JSON.parse(body.toString('utf8'));
    assert.equal(surah.index, String(number));
    return /** @type {Array<{ textInSurah: string }>} */ (surah.aya);
  };
}
