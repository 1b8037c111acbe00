// The opening screen's code, asked for at once. A screen's module arrives as a
// chain of imports (main, the route's chunk, the chunks it imports, theirs),
// and the browser learns of each link only once the one before it has come:
// one round trip per level. After a build this writes into index.html, for
// each top-level route, the chunks its module needs; the first frame's
// script names the opened route's, and the app asks for all of them at once
// (modulepreload) as it starts. The lists come from esbuild's metafile
// (`ng build --stats-json`), not from the built code. index.html's hash in
// the service worker's manifest is brought up to date with it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';

/** What the first frame's script in src/index.html holds until a build fills it in. */
export const PLACEHOLDER = '/* opening code */ {}';

/**
 * The lazy routes a route table declares (`path: 'x', loadChildren: () =>
 * import('...')`): each path with the source file of the module it loads,
 * both files relative to the project root.
 * @param {string} root
 * @param {string} table
 * @returns {Array<[string, string]>}
 */
export function lazyRoutesOf(root, table) {
  const text = readFileSync(join(root, table), 'utf8');
  return [...text.matchAll(/\{ path: '([^']+)', loadChildren: \(\) => import\('([^']+)'\)/g)].map((m) => [
    m[1],
    posix.join(dirname(table), `${m[2]}.ts`),
  ]);
}

/**
 * The top-level routes of the app and the source file of each one's module,
 * read from the route table and the table of text screens, and the lazy
 * routes one level below them ("quran/surah", read from the modules the
 * route table loads), relative to the project root.
 * @param {string} root
 * @returns {Map<string, string>}
 */
export function routeModules(root) {
  const top = lazyRoutesOf(root, 'src/app/shell/app.routes.ts');
  /** @type {Map<string, string>} */
  const out = new Map(top);
  // the screens below a top-level one ("quran/surah"), from its module's own lazy routes
  for (const [route, source] of top) for (const [child, module] of lazyRoutesOf(root, source)) out.set(`${route}/${child}`, module);
  const screens = JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8'));
  for (const { route, folder } of screens) out.set(route, `src/app/texts/${folder}/${route}/${route}.module.ts`);
  return out;
}

/**
 * For each route, the chunks that its module's code needs beyond the entry
 * scripts: the chunk holding the module, then every chunk it imports
 * statically, and theirs, in the order met. Dynamic imports are left out
 * (they load later, on the screen's own time). A route whose module was
 * merged into an entry script needs nothing; a module found in no output at
 * all means the route table and the build disagree, which is an error.
 * @param {{ outputs: Record<string, { entryPoint?: string, inputs?: Record<string, unknown>, imports?: Array<{ path: string, kind: string }> }> }} metafile
 * @param {Map<string, string>} modules route -> module source file
 * @returns {Map<string, string[]>}
 */
export function routeChunks(metafile, modules) {
  const outputs = metafile.outputs;
  const scripts = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  const entries = new Set(scripts.filter((f) => outputs[f].entryPoint));
  // what the entry scripts import statically is loaded (and preloaded) with them
  for (const e of [...entries]) for (const f of staticClosure(outputs, e)) entries.add(f);
  /** @type {Map<string, string[]>} */
  const out = new Map();
  for (const [route, source] of modules) {
    const holder = scripts.find((f) => outputs[f].inputs && Object.hasOwn(outputs[f].inputs, source));
    if (!holder) throw new Error(`the module of route "${route}" (${source}) is in no script of the build`);
    out.set(route, entries.has(holder) ? [] : staticClosure(outputs, holder).filter((f) => !entries.has(f)));
  }
  return out;
}

/** `start` and every script it imports statically, directly or not, in the order met. */
function staticClosure(outputs, start) {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length) {
    const f = queue.shift();
    for (const i of outputs[f]?.imports ?? []) {
      if (i.kind === 'import-statement' && !seen.has(i.path)) {
        seen.add(i.path);
        queue.push(i.path);
      }
    }
  }
  return [...seen];
}

/**
 * The lists in the form the first frame's script reads, small since every
 * route's list is in every copy of index.html: `n`, the chunk names once
 * each, without "chunk-" and ".js" (those most routes share first, so their
 * numbers are short); `g`, the distinct lists of what a route's own chunk
 * imports, as numbers into `n` (the text screens share one); `r`, for each
 * route, its own chunk's number and its list's number in `g`. Routes that
 * need nothing are left out.
 * @param {Map<string, string[]>} chunks
 * @returns {{ n: string[], g: number[][], r: Record<string, [number, number]> }}
 */
export function compactLists(chunks) {
  /** @type {Map<string, number>} */
  const uses = new Map();
  for (const files of chunks.values()) {
    for (const f of files) {
      if (!/^chunk-[^/]+\.js$/.test(f)) throw new Error(`opening code: "${f}" is not named as a chunk`);
      uses.set(f, (uses.get(f) ?? 0) + 1);
    }
  }
  const names = [...uses.keys()].sort((a, b) => uses.get(b) - uses.get(a) || (a < b ? -1 : 1));
  const index = new Map(names.map((f, i) => [f, i]));
  /** @type {number[][]} */
  const g = [];
  /** @type {Map<string, number>} */
  const groups = new Map();
  /** @type {Record<string, [number, number]>} */
  const r = {};
  for (const [route, files] of [...chunks].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (!files.length) continue;
    const rest = files.slice(1).map((f) => index.get(f));
    const key = rest.join(',');
    if (!groups.has(key)) {
      groups.set(key, g.length);
      g.push(rest);
    }
    r[route] = [index.get(files[0]), groups.get(key)];
  }
  return { n: names.map((f) => f.slice('chunk-'.length, -'.js'.length)), g, r };
}

/**
 * The file names a route's list in `compactLists`'s form gives, as the first
 * frame's script reads it (the same steps, for the tests).
 * @param {{ n: string[], g: number[][], r: Record<string, [number, number]> }} lists
 * @param {string} route
 */
export function listedFiles(lists, route) {
  const c = Object.hasOwn(lists.r, route) ? lists.r[route] : null;
  return c ? [c[0], ...lists.g[c[1]]].map((i) => `chunk-${lists.n[i]}.js`) : [];
}

/** The SHA-1 the service worker's manifest gives a file's content. */
const sha1 = (/** @type {string} */ text) => createHash('sha1').update(text).digest('hex');

/**
 * Writes the lists into the built index.html in `browser` (the build's
 * browser folder, which `stats` lies beside) and updates index.html's hash
 * in ngsw.json where the build has a service worker. Returns the bytes the
 * lists added to index.html.
 * @param {string} root project root
 * @param {string} browser
 * @param {string} stats path of the metafile
 */
export function writeOpeningCode(root, browser, stats) {
  const lists = compactLists(routeChunks(JSON.parse(readFileSync(stats, 'utf8')), routeModules(root)));
  for (const f of Object.keys(lists.r).flatMap((route) => listedFiles(lists, route))) {
    if (!existsSync(join(browser, f))) throw new Error(`opening code: ${f} is not in ${browser}`);
  }
  const page = join(browser, 'index.html');
  const before = readFileSync(page, 'utf8');
  const at = before.indexOf(PLACEHOLDER);
  if (at < 0 || before.indexOf(PLACEHOLDER, at + 1) >= 0) throw new Error(`opening code: index.html holds "${PLACEHOLDER}" ${at < 0 ? 'nowhere' : 'twice'}`);
  const after = before.replace(PLACEHOLDER, JSON.stringify(lists));
  writeFileSync(page, after);
  const manifest = join(browser, 'ngsw.json');
  if (existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
    if (ngsw.hashTable?.['/index.html'] !== sha1(before)) throw new Error('opening code: ngsw.json does not hold the built index.html');
    ngsw.hashTable['/index.html'] = sha1(after);
    writeFileSync(manifest, JSON.stringify(ngsw, null, 2));
  }
  return Buffer.byteLength(after) - Buffer.byteLength(before);
}
