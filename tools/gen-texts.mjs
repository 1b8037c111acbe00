#!/usr/bin/env node
// Resolves the Quran references of the text screens' source files from the
// app's Quran file (src/assets/quran/quran2.json), writes the content each
// screen ships (`<route>.content.json`, without provenance or left-out blocks)
// and docs/text-sources.md. Run after editing a source file: npm run gen:texts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentFiles, fixesOf, loadQuran, placeholderScreens, provenance, resolveContent, shippedContent, sourcesOf, sourcesTable } from './lib/texts.mjs';

const root = resolve(import.meta.dirname, '..');
const verses = loadQuran(root);
const entries = [];
let refs = 0;
let failed = false;
for (const f of contentFiles(root)) {
  const before = readFileSync(f.file, 'utf8');
  const content = JSON.parse(before);
  try {
    refs += resolveContent(content, verses);
  } catch (e) {
    console.error(`${f.rel}: ${e.message}`);
    failed = true;
    continue;
  }
  const after = JSON.stringify(content, null, 1) + '\n';
  if (after !== before) {
    writeFileSync(f.file, after);
    console.log(`updated ${f.rel}`);
  }
  const shipped = JSON.stringify(shippedContent(content), null, 1) + '\n';
  let old = '';
  try {
    old = readFileSync(f.shipped, 'utf8');
  } catch {
    /* first run for this screen */
  }
  if (shipped !== old) {
    writeFileSync(f.shipped, shipped);
    console.log(`wrote ${f.shippedRel}`);
  }
  entries.push({ ...f, counts: provenance(content), sources: sourcesOf(content), fixes: fixesOf(f.route, content) });
}
if (failed) process.exit(1);
mkdirSync(join(root, 'docs'), { recursive: true });
writeFileSync(join(root, 'docs/text-sources.md'), sourcesTable(entries, placeholderScreens(root)));
console.log(`${entries.length} screens, ${refs} Quran references resolved; docs/text-sources.md written`);
