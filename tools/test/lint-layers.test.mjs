// The layer rules of eslint.config.js, tried on small files placed where the
// rule should (or should not) fire. A wrong glob or pattern there would
// otherwise let every import through without a word.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Two levels up from tools/test. It serves both as the linter's working directory and as the base
 * for every sample path, so the two must stay the same folder for the config's globs to match the
 * samples.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * One instance serves all the cases, so the config is found from the project root whatever
 * directory the tests are started in.
 */
const eslint = new ESLint({ cwd: root });
/**
 * Samples are tiny and may trip ordinary rules as well; only reports under these ids count as
 * layer breaks. A layer rule enforced under another id has to be added here, or its reports are
 * dropped and a row that expects null passes in spite of them.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax', 'no-restricted-globals', 'no-restricted-properties', 'no-console']);

/** The layer rules a file at `path` with `code` breaks. */
async function broken(path, code) {
  // The code is linted from the string, so nothing is written to disk and no file has to exist at
  // the path. The path still matters: it decides which blocks of the config apply. The result is a
  // list with one entry per linted text, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  // A sample that does not parse yields a fatal message without a rule id. The filter below would
  // drop it and the sample would look as if it broke nothing, so a row expecting null would pass
  // for the wrong reason. All messages are printed to show the syntax error.
  assert.equal(result.messages.filter((m) => m.fatal).length, 0, JSON.stringify(result.messages));
  // One entry is kept per report, without removing duplicates: a sample reported twice by the same
  // rule gives two entries and does not match a row that names the rule once.
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId)).map((m) => m.ruleId);
}

/**
 * The second line uses the imported name so that the import is not left unused. The text is only
 * linted, never run, so the module need not export x. For './menu' the result is "import { x }
 * from './menu';" followed by "export const y = x;".
 */
const imports = (from) => `import { x } from '${from}';\nexport const y = x;\n`;

// Each row goes through broken() on its own, so rows do not depend on their order and a new one
// can stand beside its relatives.
describe('layer rules', () => {
  const cases = [
    // [file, code, rule it breaks or null]
    ['src/app/reader/quran-files.ts', imports('@capacitor/filesystem'), 'no-restricted-imports'],
    ['src/app/shell/home/home.page.ts', imports('@capacitor/device'), 'no-restricted-imports'],
    ['src/app/platform/device.ts', imports('@capacitor/device'), null],

    ['src/app/shell/common.service.ts', imports('./home/home.page'), 'no-restricted-imports'],
    ['src/app/reader/surah/verse-rows.ts', imports('../quran/quran.module'), 'no-restricted-imports'],
    ['src/app/platform/position.ts', imports('../shell/home/home.page'), 'no-restricted-imports'],
    ['src/app/reader/surah/surah.page.ts', imports('../web-download/web-download.page'), null],
    ['src/app/reader/quran/quran.module.ts', imports('../bookmark/bookmark.module'), null],
    ['src/app/shell/app.routes.ts', imports('../prayer/qiblat/qiblat.module'), null],
    ['src/app/shell/menu.ts', imports('../texts/text-screens'), null],
    ['src/app/texts/main/frame/text-page.component.ts', imports('../../../shell/menu'), 'no-restricted-imports'],
    ['src/app/reader/quran/quran.page.ts', imports('../../shell/menu'), 'no-restricted-imports'],
    ['src/app/shell/app.component.ts', imports('./menu'), null],
    ['src/app/reader/surah/surah.page.spec.ts', imports('./surah.page'), null],
    ['src/app/reader/playback.ts', "export const a = import('./surah/surah.page');\n", 'no-restricted-syntax'],
    ['src/app/reader/quran/quran.page.ts', "export const a = import('../setup/setup.page');\n", null],

    ['src/app/texts/main/yasin/yasin.page.ts', imports('../../../reader/quran-files'), null],
    ['src/app/texts/main/yasin/yasin.page.ts', imports('../../../reader/bookmarks'), 'no-restricted-imports'],
    ['src/app/texts/daily/inline-quran.ts', imports('../../prayer/solat.service'), 'no-restricted-imports'],
    ['src/app/reader/search/search.ts', imports('../../texts/main/frame/content'), 'no-restricted-imports'],
    ['src/app/prayer/solat.service.ts', imports('../reader/quran-files'), 'no-restricted-imports'],
    ['src/app/reader/playback.ts', imports('../shell/common.service'), null],
    ['src/app/prayer/qiblat/qiblat.page.ts', "export const a = import('../../reader/quran/quran.module');\n", 'no-restricted-syntax'],

    ['src/app/shell/common.service.ts', 'export const a = localStorage.getItem("k");\n', 'no-restricted-globals'],
    ['src/app/prayer/qiblat/qiblat.page.ts', 'export const a = navigator.geolocation;\n', 'no-restricted-globals'],
    ['src/app/reader/web-audio.service.ts', 'export const a = fetch("/x");\n', 'no-restricted-globals'],
    ['src/app/reader/playback.ts', 'export const a = new Audio();\n', 'no-restricted-globals'],
    ['src/app/prayer/qiblat/qiblat.page.ts', 'export const a = typeof DeviceOrientationEvent;\n', 'no-restricted-globals'],
    ['src/app/shell/common.service.ts', 'export const a = window.location.origin;\n', 'no-restricted-properties'],
    ['src/app/shell/app.component.ts', 'document.body.classList.add("x");\n', 'no-restricted-properties'],
    ['src/app/platform/page.ts', 'document.body.classList.add("x");\nexport const a = window.location.origin;\n', null],
    ['src/app/platform/string-store.ts', 'export const a = localStorage.getItem("k");\n', null],

    // A screen reaches its own elements through Angular, and the rest of the
    // page, the address bar's history, the screen and workers through platform/.
    ['src/app/reader/surah/surah.page.ts', "export const a = document.querySelector('ion-content');\n", 'no-restricted-properties'],
    ['src/app/shell/home/home.page.ts', "export const a = document.getElementsByTagName('body')[0];\n", 'no-restricted-properties'],
    ['src/app/texts/main/frame/text-page.component.ts', "export const a = document.getElementById('x');\n", 'no-restricted-properties'],
    ['src/app/shell/app.component.ts', "export const a = matchMedia('(prefers-color-scheme: dark)').matches;\n", 'no-restricted-globals'],
    ['src/app/shell/app.component.ts', "export const a = window.matchMedia('(max-width: 1px)');\n", 'no-restricted-properties'],
    ['src/app/reader/bookmark/bookmark.page.ts', 'export const back = () => history.back();\n', 'no-restricted-globals'],
    ['src/app/prayer/qiblat/qiblat.page.ts', 'export const a = screen.orientation;\n', 'no-restricted-globals'],
    ['src/app/reader/search/search.ts', "export const w = new Worker('/x.js');\n", 'no-restricted-globals'],
    ['src/app/reader/playback.ts', 'export class P { screen = { a: 1 }; f() { return this.screen.a; } }\n', null],
    ['src/app/texts/main/frame/render.ts', "export const a = (el) => el.ownerDocument.createElement('p');\n", null],
    ['src/app/platform/page.ts', "export const a = document.querySelector('body');\nexport const b = matchMedia('(x)');\nexport const c = () => history.back();\n", null],
    ['src/app/platform/background-json.ts', "export const w = new Worker('/x.js');\nexport const o = screen.orientation;\n", null],

    // Notes go through the logger, which production builds keep quiet.
    ['src/app/shell/common.service.ts', 'console.log("saved");\n', 'no-console'],
    ['src/main.ts', 'console.error("no start");\n', 'no-console'],
    ['src/app/platform/log.ts', 'console.log("saved");\n', null],
    ['src/app/shell/common.service.spec.ts', 'console.log("saved");\n', null],

    // A plugin loaded on demand is still a plugin.
    ['src/app/reader/setup/setup.page.ts', "export const a = import('@capacitor/filesystem');\n", 'no-restricted-syntax'],
    ['src/app/shell/common.service.ts', "export const a = import('@capacitor/device');\n", 'no-restricted-syntax'],
    ['src/app/platform/file-store.ts', "export const a = import('@capacitor/filesystem');\n", null],

    // The window under another name.
    ['src/app/shell/stored-values.ts', 'const w = window;\nexport const a = w.localStorage;\n', 'no-restricted-syntax'],
    ['src/app/reader/quran/quran.page.ts', 'export const a = document.defaultView.localStorage;\n', 'no-restricted-properties'],
    ['src/app/texts/main/frame/content.ts', 'export const a = (el) => el.ownerDocument.defaultView;\n', 'no-restricted-properties'],
    ['src/app/prayer/solat.service.ts', 'export function f(g) { return g(globalThis); }\n', 'no-restricted-syntax'],
    ['src/app/shell/app.component.ts', 'export const pageWindow = () => self;\n', 'no-restricted-syntax'],
    ['src/app/shell/app.component.ts', 'window.addEventListener("resize", () => 0);\nexport const a = typeof window;\n', null],
    ['src/app/shell/menu.ts', 'export const o = { window: 1 };\nexport const b = o.window;\n', null],
    ['src/app/platform/page.ts', 'const w = window;\nexport const a = w.localStorage;\n', null],
    ['src/app/testing/fakes.ts', 'const w = window;\nexport const a = w.document;\n', null],

    // Helpers and services do not import components or directives; screens and components do.
    ['src/app/texts/main/frame/content.ts', imports('./text-page.component'), 'no-restricted-imports'],
    ['src/app/reader/playback.ts', "export const a = import('./surah/verse-row.component');\n", 'no-restricted-syntax'],
    ['src/app/texts/main/yasin/yasin.module.ts', imports('../frame/text-page.component'), null],
    ['src/app/texts/main/frame/text-page.component.ts', imports('./other.component'), null],
    ['src/app/texts/main/frame/testing.ts', imports('./text-blocks.directive'), 'no-restricted-imports'],
    ['src/app/reader/playback.ts', "export const a = import('./surah/row.directive');\n", 'no-restricted-syntax'],
    ['src/app/texts/main/frame/text-frame.module.ts', imports('./text-blocks.directive'), null],
    ['src/app/texts/main/frame/text-page.component.ts', imports('./text-blocks.directive'), null],

    // shell/ sits under the areas: only its root reaches into them.
    ['src/app/shell/offline-tables.ts', imports('../prayer/solat.service'), 'no-restricted-imports'],
    ['src/app/shell/common.service.ts', "export const a = import('../reader/quran-files');\n", 'no-restricted-syntax'],
    ['src/app/shell/home/home.page.ts', imports('../../prayer/solat.service'), 'no-restricted-imports'],
    ['src/app/shell/app.component.ts', "export const a = import('../prayer/offline-warmup');\n", null],
    ['src/app/shell/app.routes.ts', "export const a = import('../texts/main/yasin/yasin.module');\n", null],
    ['src/app/shell/app.component.spec.ts', imports('../prayer/offline-warmup'), null],
  ];
  // The tests are registered while the describe callback runs, one per row, so a failing row is
  // reported by its own title and does not hide the rows after it.
  for (const [file, code, rule] of cases) {
    // Only the first line goes into the title, to keep it on one line. For the sample that starts
    // with "const w = window;" the title shows just that, though the code goes on to read
    // w.localStorage.
    const first = code.split('\n')[0];
    it(`${file}: ${first} ${rule ? 'is refused' : 'passes'}`, async () => {
      // The whole list is compared, so a refused sample must break the named rule exactly once and
      // no other layer rule. With null the expected list is empty. The window alias sample shows
      // this: its two lines must give one no-restricted-syntax report, not a second one for
      // w.localStorage.
      assert.deepEqual(await broken(file, code), rule ? [rule] : []);
    });
  }
});

// The same helper is used on browser test paths, where pauses of a fixed length are refused.
describe('browser tests wait on a condition', () => {
  // The refused rows spell the same 500 ms pause in different ways: the page's own method, a timer
  // inside a Promise with an arrow or a plain function, and the promise timers imported statically
  // or dynamically, with and without the node: prefix. A Promise around a timer passes in
  // e2e/lib/harness.mjs, so the refusal depends on the path.
  const cases = [
    // [file, code, rule it breaks or null]
    ['e2e/reader.test.mjs', 'await page.waitForTimeout(500);\n', 'no-restricted-properties'],
    ['e2e/reader.test.mjs', 'await new Promise((r) => setTimeout(r, 500));\n', 'no-restricted-syntax'],
    ['e2e/reader.test.mjs', 'await new Promise(function (done) { setTimeout(() => done(), 500); });\n', 'no-restricted-syntax'],
    ['e2e/reader.test.mjs', "import { setTimeout as sleep } from 'node:timers/promises';\nawait sleep(500);\n", 'no-restricted-syntax'],
    ['e2e/reader.test.mjs', "const { setTimeout: sleep } = await import('timers/promises');\nawait sleep(500);\n", 'no-restricted-syntax'],
    ['e2e/reader.test.mjs', "await page.waitForSelector('app-quran');\n", null],
    ['e2e/lib/harness.mjs', 'export const pause = () => new Promise((r) => setTimeout(r, 50));\n', null],
  ];
  for (const [file, code, rule] of cases) {
    it(`${file}: ${code.split('\n')[0]} ${rule ? 'is refused' : 'passes'}`, async () => {
      // In the rows that import a timer, the import and the later sleep call must together give a
      // single report, since the expected list holds one entry.
      assert.deepEqual(await broken(file, code), rule ? [rule] : []);
    });
  }
});
