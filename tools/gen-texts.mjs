#!/usr/bin/env node
// Resolves the Quran references of the text screens' source files from the
// app's Quran file (src/assets/quran/quran2.json), writes the content each
// screen ships (`<route>.content.json`, without provenance or left-out blocks)
// and docs/text-sources.md. Run after editing a source file: npm run gen:texts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { contentFiles, fixesOf, holdsNoWording, loadQuran, placeholderScreens, provenance, resolveContent, shippedContent, sourcesOf, sourcesTable, transcriptionsReadme } from './lib/texts.mjs';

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

// The README's list of the screens that show no wording of their own: the
// same screens whose content says so in its one missing-wording line.
const labels = new Map(JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8')).map((s) => [s.route, s.menu]));
const bare = entries.filter((e) => holdsNoWording(JSON.parse(readFileSync(e.file, 'utf8'))));
const readmeFile = join(root, 'README.md');
const readme = readFileSync(readmeFile, 'utf8');
const INTRO = 'These text screens still show no wording of their own';
const start = readme.indexOf('\n', readme.indexOf(INTRO)) + 1;
const end = readme.indexOf('\n\n', start);
if (readme.indexOf(INTRO) < 0 || end < 0) {
  console.error(`README.md: no list after "${INTRO}"`);
  process.exit(1);
}
const list = bare.map((e) => `  - ${labels.get(e.route) ?? e.route} (${e.route})`).join('\n');
if (readme.slice(start, end) !== list) {
  writeFileSync(readmeFile, readme.slice(0, start) + list + readme.slice(end));
  console.log('README.md: list of screens without wording rewritten');
}
// The transcriptions' summary table in data/texts/README.md.
const dataReadme = join(root, 'data/texts/README.md');
const summary = transcriptionsReadme(root);
if (summary !== readFileSync(dataReadme, 'utf8')) {
  writeFileSync(dataReadme, summary);
  console.log('data/texts/README.md: summary table rewritten');
}
console.log(`${entries.length} screens, ${refs} Quran references resolved; docs/text-sources.md written`);
