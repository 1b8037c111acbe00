#!/usr/bin/env node
// Writes the app's web faces, cut down to the characters the app draws, into
// src/assets/fonts (see tools/lib/font-subsets.mjs for which faces and why).
// Run again after a text, a title or the Quran files change: the data tests
// say when it is due.
//
// Usage: npm run gen:fonts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FONT_DIR, SUBSETS, keptCharacters, makeSubset, sourceFace } from './lib/font-subsets.mjs';

const root = resolve(import.meta.dirname, '..');
const kept = keptCharacters(root);
for (const s of SUBSETS) {
  const bytes = await makeSubset(root, s, kept);
  writeFileSync(join(root, FONT_DIR, s.file), bytes);
  console.log(`${FONT_DIR}/${s.file}: ${bytes.length} bytes (the whole face ${sourceFace(root, s).length})`);
}

// the fonts' licence (SIL Open Font License 1.1), which goes with the files
const licences = [...new Set(SUBSETS.map((s) => s.pkg))].map(
  (pkg) => `== ${pkg} (from @fontsource/${pkg}) ==\n\n${readFileSync(join(root, 'node_modules/@fontsource', pkg, 'LICENSE'), 'utf8').trim()}\n`,
);
writeFileSync(
  join(root, FONT_DIR, 'LICENSE.txt'),
  `The faces in this folder are parts of the fonts below (only the characters the app draws),\nmade by tools/gen-fonts.mjs. Each font's licence:\n\n${licences.join('\n')}`,
);
