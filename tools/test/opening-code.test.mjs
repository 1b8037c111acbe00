// The opening screens' chunk lists that the build writes into index.html:
// read from a small metafile, put into the compact form the first frame's
// script reads, and written with the service worker's hash of index.html.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { outputFolder } from '../lib/build.mjs';
import { compactLists, listedFiles, PLACEHOLDER, routeChunks, routeModules, writeOpeningCode } from '../lib/opening-code.mjs';

/**
 * Two folders up from tools/test. The app's real route tables are read from here, and the build
 * folders are resolved against it.
 */
const root = resolve(import.meta.dirname, '../..');

/**
 * These build the import records of a metafile. The kind decides the outcome: a static import
 * belongs to the chunk that needs it, while a dynamic one loads later and has to stay out of the
 * lists.
 */
const stat = (/** @type {string} */ to) => ({ path: to, kind: 'import-statement' });
const dyn = (/** @type {string} */ to) => ({ path: to, kind: 'dynamic-import' });

// main loads quran's and home's chunks on demand; quran's chunk imports main
// back (shared code), a chain two deep and a chunk text screens share too
const META = {
  outputs: {
    'main-M.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {}, 'src/app/shell/home/home.module.ts': {} }, imports: [stat('chunk-core.js'), dyn('chunk-quran.js'), dyn('chunk-yasin.js')] },
    'chunk-core.js': { inputs: { 'node_modules/core.js': {} }, imports: [] },
    'chunk-quran.js': { inputs: { 'src/app/reader/quran/quran.module.ts': {} }, imports: [stat('main-M.js'), stat('chunk-header.js'), stat('chunk-core.js'), dyn('chunk-surah.js')] },
    'chunk-header.js': { inputs: { 'node_modules/header.js': {} }, imports: [stat('chunk-deep.js'), stat('main-M.js')] },
    'chunk-deep.js': { inputs: { 'node_modules/deep.js': {} }, imports: [stat('chunk-header.js')] },
    'chunk-surah.js': { inputs: { 'src/app/reader/surah/surah.module.ts': {} }, imports: [stat('chunk-big.js')] },
    'chunk-big.js': { inputs: {}, imports: [] },
    'chunk-yasin.js': { inputs: { 'src/app/texts/main/yasin/yasin.module.ts': {} }, imports: [stat('chunk-header.js')] },
    'chunk-doa.js': { inputs: { 'src/app/texts/daily/doa/doa.module.ts': {} }, imports: [stat('chunk-header.js')] },
    'worker-W.js': { entryPoint: 'src/worker.ts', inputs: { 'src/worker.ts': {} }, imports: [] },
    'styles-S.css': { entryPoint: 'angular:styles', inputs: {}, imports: [] },
  },
};

/**
 * Route to module source file, written exactly as it stands among the `inputs` of META, since that
 * is how a route finds the chunk holding its module. `home` is found in main-M.js itself.
 */
const MODULES = new Map([
  ['quran', 'src/app/reader/quran/quran.module.ts'],
  ['home', 'src/app/shell/home/home.module.ts'],
  ['yasin', 'src/app/texts/main/yasin/yasin.module.ts'],
  ['doa', 'src/app/texts/daily/doa/doa.module.ts'],
]);

describe("each route's chunks", () => {
  // Worked out once while the suite is set up, and shared by the first test and the compact form
  // test, which must therefore leave it unchanged.
  const chunks = routeChunks(META, MODULES);

  // For quran the walk goes chunk-quran, chunk-header, chunk-deep. chunk-deep imports chunk-header
  // back, so a walk that did not remember visited chunks would not end. deepEqual also fixes the
  // order: the route's own chunk first, then what it imports.
  it('follows static imports down every level, leaving out what loads later or with main', () => {
    assert.deepEqual(Object.fromEntries(chunks), {
      // not the reader's chunk (a dynamic import), nor main and what main imports
      quran: ['chunk-quran.js', 'chunk-header.js', 'chunk-deep.js'],
      // a module built into main needs nothing more
      home: [],
      yasin: ['chunk-yasin.js', 'chunk-header.js', 'chunk-deep.js'],
      doa: ['chunk-doa.js', 'chunk-header.js', 'chunk-deep.js'],
    });
  });

  // An unknown module has to throw and name the route; an empty list would look the same as that
  // of `home`, whose module is in main.
  it('stops the build when a route names a module the build does not hold', () => {
    assert.throws(() => routeChunks(META, new Map([['gone', 'src/app/gone/gone.module.ts']])), /route "gone"/);
  });

  // quran, yasin and doa all end in chunk-header, chunk-deep. That tail must be stored once, so
  // `g` has one entry, and `n` holds five names without their "chunk-" and ".js".
  it('gives back every list from the compact form, names and shared tails once each', () => {
    const lists = compactLists(chunks);
    for (const [route, files] of chunks) assert.deepEqual(listedFiles(lists, route), files, route);
    assert.deepEqual([...lists.n].sort(), ['deep', 'doa', 'header', 'quran', 'yasin']);
    assert.equal(lists.g.length, 1, JSON.stringify(lists));
    // An empty list gets no entry; looking up `home` still gives [], as the loop below checks
    // along with names that every plain object inherits, such as `constructor`.
    assert.ok(!('home' in lists.r));
    // names a route table could never resolve to a list
    for (const route of ['home', 'constructor', '__proto__', 'toString', 'nowhere']) assert.deepEqual(listedFiles(lists, route), [], route);
  });

  it('refuses a file not named as a chunk, which the first frame could not name', () => {
    assert.throws(() => compactLists(new Map([['quran', ['chunk-quran.js', 'vendor.js']]])), /vendor\.js/);
  });

  // Runs on the app's real tables instead of the fixture. Lazy routes inside a module are keyed by
  // parent and child, as in `quran/surah`.
  it("reads every top-level route of the app's own tables, and the lazy routes of their modules", () => {
    const modules = routeModules(root);
    for (const [route, file] of [
      ['quran', 'src/app/reader/quran/quran.module.ts'],
      ['home', 'src/app/shell/home/home.module.ts'],
      ['solatOffline', 'src/app/prayer/solat-offline/solat.module.ts'],
      ['yasin', 'src/app/texts/main/yasin/yasin.module.ts'],
      ['quran/surah', 'src/app/reader/surah/surah.module.ts'],
      ['solatOffline/lokasi', 'src/app/prayer/lokasi/lokasi.module.ts'],
    ]) {
      assert.equal(modules.get(route), file, route);
    }
    // Goes through every route found, not just the six above, so a file path put together wrongly
    // from a table fails here.
    for (const file of modules.values()) assert.doesNotThrow(() => readFileSync(join(root, file)), file);
  });
});

describe('writing the lists into a build', () => {
  // Each call of build() adds its temporary folder here; `after` removes them all once the suite
  // ends, whether or not the tests passed.
  const dirs = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const sha1 = (/** @type {string} */ t) => createHash('sha1').update(t).digest('hex');

  /** A build folder with `page` as index.html, the fixture's chunks and, if `worker`, an ngsw.json. */
  function build(page, { worker = true, files = ['chunk-quran.js', 'chunk-header.js', 'chunk-deep.js', 'chunk-yasin.js', 'chunk-doa.js'] } = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'zf-opening-'));
    // Noted before anything is written into it, so the folder is removed even when a later step of
    // build() throws.
    dirs.push(dir);
    const browser = join(dir, 'browser');
    writeFileSync(join(dir, 'stats.json'), JSON.stringify(META));
    // the real route table names modules the fixture lacks: a root whose tables are the fixture's
    const project = join(dir, 'project');
    // Together these give the routes quran, yasin and doa. The text screens' folder and route must
    // lead to the module paths in META, such as texts/main/yasin/yasin.module.ts, or the route
    // would name a module the build does not hold.
    for (const [f, text] of [
      ['src/app/shell/app.routes.ts', "  { path: 'quran', loadChildren: () => import('../reader/quran/quran.module').then((m) => m.Q) },\n"],
      ['src/app/texts/text-screens.json', JSON.stringify([{ route: 'yasin', folder: 'main' }, { route: 'doa', folder: 'daily' }])],
      // a module with no lazy routes of its own
      ['src/app/reader/quran/quran.module.ts', ''],
    ]) {
      writeFileSync(mkdirsFor(join(project, f)), text);
    }
    // mkdirsFor makes the folders above a path, so the made-up name `x` is there just to get
    // `browser` itself created.
    mkdirsFor(join(browser, 'x'));
    for (const f of files) writeFileSync(join(browser, f), '');
    writeFileSync(join(browser, 'index.html'), page);
    // The hash is taken from the very page written above, as a real build would leave it. The
    // main-M.js entry is there to show that other hashes stay as they are.
    if (worker) writeFileSync(join(browser, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': sha1(page), '/main-M.js': 'abc' } }, null, 2));
    return { project, browser, stats: join(dir, 'stats.json') };
  }

  it("writes the lists in place and keeps the service worker's hash of index.html true", () => {
    const b = build(`<script>var code = ${PLACEHOLDER};</script>`);
    const added = writeOpeningCode(b.project, b.browser, b.stats);
    const page = readFileSync(join(b.browser, 'index.html'), 'utf8');
    // Cuts out what replaced the placeholder, between `var code = ` and the closing tag. It must
    // parse as JSON, and give the quran list back.
    const lists = JSON.parse(page.match(/var code = (.*);<\/script>/)[1]);
    assert.deepEqual(listedFiles(lists, 'quran'), ['chunk-quran.js', 'chunk-header.js', 'chunk-deep.js']);
    // The return value is the growth of index.html in bytes, not characters, with the
    // placeholder's own length taken off.
    assert.equal(added, Buffer.byteLength(page) - Buffer.byteLength(`<script>var code = ${PLACEHOLDER};</script>`));
    const ngsw = JSON.parse(readFileSync(join(b.browser, 'ngsw.json'), 'utf8'));
    assert.deepEqual(ngsw.hashTable, { '/index.html': sha1(page), '/main-M.js': 'abc' });
  });

  // Without ngsw.json there is no hash to renew, and its absence must not stop the lists from
  // being written.
  it('writes a build without a service worker (the phone build) all the same', () => {
    const b = build(`<script>var code = ${PLACEHOLDER};</script>`, { worker: false });
    writeOpeningCode(b.project, b.browser, b.stats);
    assert.match(readFileSync(join(b.browser, 'index.html'), 'utf8'), /"quran"/);
  });

  const broken = /** @type {Array<[string, string, object, RegExp]>} */ ([
    ['index.html without the place for the lists', '<script></script>', {}, /nowhere/],
    ['index.html with two places', `${PLACEHOLDER}${PLACEHOLDER}`, {}, /twice/],
    ['a listed chunk missing from the build', PLACEHOLDER, { files: ['chunk-quran.js', 'chunk-deep.js', 'chunk-yasin.js', 'chunk-doa.js'] }, /chunk-header\.js is not in/],
  ]);
  for (const [what, page, options, error] of broken) {
    // Comparing the page afterwards shows that the checks come before the write: a stopped build
    // leaves no half-changed index.html.
    it(`stops on ${what}, leaving index.html as built`, () => {
      const b = build(page, options);
      assert.throws(() => writeOpeningCode(b.project, b.browser, b.stats), error);
      assert.equal(readFileSync(join(b.browser, 'index.html'), 'utf8'), page);
    });
  }

  // The stored hash is replaced by that of another text, so it no longer fits the page. Renewing
  // it regardless would hide that the two files come from different builds.
  it('stops when ngsw.json does not hold the index.html it was built with', () => {
    const b = build(PLACEHOLDER);
    writeFileSync(join(b.browser, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': sha1('other') } }));
    assert.throws(() => writeOpeningCode(b.project, b.browser, b.stats), /ngsw\.json/);
  });
});

describe('where a build writes', () => {
  // Both spellings of an option, `--name value` and `--name=value`, must be understood, and an
  // output path wins over the folder of the configuration.
  const cases = /** @type {Array<[string[], string]>} */ ([
    [[], 'dist/zerafel'],
    [['--configuration', 'phone'], 'dist/phone'],
    [['--configuration=phone'], 'dist/phone'],
    [['--output-path', '/tmp/x'], '/tmp/x'],
    [['--configuration', 'phone', '--output-path=/tmp/y'], '/tmp/y'],
  ]);
  for (const [args, folder] of cases) {
    it(`ng build ${args.join(' ') || '(no arguments)'}: ${folder}`, () => {
      // resolve() leaves an absolute folder such as /tmp/x as it is and puts a relative one under
      // the root, so one comparison serves both.
      assert.equal(outputFolder(root, args), resolve(root, folder));
    });
  }
});

/** Makes the folders above `path`; returns `path`. */
function mkdirsFor(path) {
  // `recursive` also accepts folders that exist already, which the fixture needs since its files
  // share parents such as src/app.
  mkdirSync(dirname(path), { recursive: true });
  return path;
}
