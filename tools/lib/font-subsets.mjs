// The app's web faces cut down to the characters the app can ask them to
// draw. The faces come whole from their @fontsource packages (each already
// the Arabic part of its font); the cut keeps, for every character kept, all
// the glyphs the font's shaping can reach from it (joining forms, ligatures,
// mark positions), so that text in the app is drawn exactly as by the whole
// face, from a file a fraction of its size. A character a face no longer
// holds falls to the next face of its family list, as any missing glyph does.
//
// The characters are read from the app itself: for the Quran text face, the
// app's Quran files (generated from data/quran by `npm run gen:quran`); for
// the Naskh faces, every text file of the app's sources and assets, so that a
// title or text screen added later is covered once `npm run gen:fonts` runs
// again (the data tests fail until it has).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

/** Where the subsets are written, under the repository. */
export const FONT_DIR = 'src/assets/fonts';

/** Files whose characters the faces can be asked to draw. */
const TEXT_FILE = /\.(html|ts|json|txt|scss)$/;
/** Tests and test helpers draw nothing the user sees. */
const NOT_SHOWN = /(\.spec\.ts$|^src\/app\/testing\/|^src\/assets\/fonts\/)/;

/**
 * Each subset: its file, its source face (package and file) and which
 * characters it keeps ('quran': the Quran files; 'app': every text file;
 * a string: exactly those characters).
 * @type {Array<{ file: string, pkg: string, face: string, keep: 'quran' | 'app' | string }>}
 */
export const SUBSETS = [
  // the reader's and the search's verse text ('Tanzil Hafs')
  { file: 'quran-text.woff2', pkg: 'scheherazade-new', face: 'scheherazade-new-arabic-400-normal.woff2', keep: 'quran' },
  // the verse numbers: the Uthmani face's Arabic-Indic digits and the no-break
  // spaces the reader sets around them ('Uthman Hafs Numbers')
  { file: 'quran-numbers.woff2', pkg: 'amiri-quran', face: 'amiri-quran-arabic-400-normal.woff2', keep: '\u00a0٠١٢٣٤٥٦٧٨٩' },
  // the Arabic titles and texts of most screens ('KFGQPC Uthman Taha Naskh')
  { file: 'naskh-400.woff2', pkg: 'noto-naskh-arabic', face: 'noto-naskh-arabic-arabic-400-normal.woff2', keep: 'app' },
  { file: 'naskh-700.woff2', pkg: 'noto-naskh-arabic', face: 'noto-naskh-arabic-arabic-700-normal.woff2', keep: 'app' },
];

/** The whole source face of a subset, as its package ships it. */
export function sourceFace(root, s) {
  return readFileSync(join(root, 'node_modules/@fontsource', s.pkg, 'files', s.face));
}

/** Every file under `dir` (repository-relative paths). */
function filesUnder(root, dir) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(join(root, d), { withFileTypes: true })) {
      const p = `${d}/${e.name}`;
      if (e.isDirectory()) walk(p);
      else out.push(p);
    }
  };
  walk(dir);
  return out.sort();
}

/** The characters of `files`, in code point order. */
function charactersOf(root, files) {
  const seen = new Set();
  for (const f of files) for (const ch of readFileSync(join(root, f), 'utf8')) seen.add(ch.codePointAt(0));
  seen.delete(0xfeff); // a byte-order mark is not drawn
  return String.fromCodePoint(...[...seen].sort((a, b) => a - b));
}

/**
 * The files whose characters each kind of subset keeps: the Quran files, and
 * every text file of the app's sources and assets (repository-relative).
 */
export function textFiles(root) {
  return {
    quran: filesUnder(root, 'src/assets/quran').filter((f) => f.endsWith('.json')),
    app: filesUnder(root, 'src').filter((f) => TEXT_FILE.test(f) && !NOT_SHOWN.test(f)),
  };
}

/** The characters each kind of subset keeps, read from the repository at `root`. */
export function keptCharacters(root) {
  const { quran, app } = textFiles(root);
  // a space and both kinds of digits, which any of the faces may be asked to
  // draw in a number the app writes as it runs (a verse's number, a date)
  const common = ' 0123456789\u00a0٠١٢٣٤٥٦٧٨٩';
  return { quran: common + charactersOf(root, quran), app: common + charactersOf(root, app) };
}

/** The bytes of one subset (WOFF2). */
export async function makeSubset(root, s, kept = keptCharacters(root)) {
  const text = s.keep === 'quran' || s.keep === 'app' ? kept[s.keep] : s.keep;
  return subsetFont(sourceFace(root, s), text, { targetFormat: 'woff2' });
}
