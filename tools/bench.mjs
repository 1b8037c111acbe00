#!/usr/bin/env node
// Speed figures of the app, measured in headless Chromium against a production
// build served by the stand-in server. Each file in tools/bench/ adds its own
// figures: it exports `name` and `async run(ctx)`, which returns rows
// [label, value, unit, goal], or `{ rows, table }` where `table` ({ title,
// head, rows }) is a table of its own with its own columns. Everything is
// printed at the end: one table of the figure, this run's value and the goal,
// then the files' own tables. Not a test: it prints, it does
// not judge, and it exits 0 whatever the figures are.
//   node tools/bench.mjs [--no-build] [file-name-part ...]
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { closeBrowser, openApp } from '../e2e/lib/harness.mjs';
import { buildApp } from './lib/build.mjs';

const root = resolve(import.meta.dirname, '..');
if (!process.argv.includes('--no-build')) {
  const status = buildApp(root);
  if (status !== 0) process.exit(status);
}
const dir = join(root, 'tools/bench');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(dir)
  .filter((f) => /^\d.*\.mjs$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
/** @type {Array<{ title: string, rows: Array<Array<string | number>>, error?: string, table?: { title: string, head: string[], rows: Array<Array<string | number>> } }>} */
const sections = [];
for (const f of files) {
  const mod = await import(pathToFileURL(join(dir, f)).href);
  const title = mod.name ?? f;
  process.stderr.write(`measuring: ${title}\n`);
  try {
    const out = await mod.run({ openApp, root });
    sections.push(Array.isArray(out) ? { title, rows: out } : { title, ...out });
  } catch (e) {
    sections.push({ title, rows: [], error: String(e.stack ?? e) });
  }
}
await closeBrowser();

const cell = (v, unit) => (unit ? `${v} ${unit}` : String(v));
const W = [64, 18, 26];
const line = (a, b, c) => `| ${a.padEnd(W[0])} | ${b.padStart(W[1])} | ${c.padEnd(W[2])} |`;
console.log('');
console.log(line('figure', 'this run', 'goal'));
console.log(`|${'-'.repeat(W[0] + 2)}|${'-'.repeat(W[1] + 1)}:|${'-'.repeat(W[2] + 2)}|`);
for (const s of sections) {
  console.log(line(`**${s.title}**`, '', ''));
  if (s.error) console.log(line(`failed: ${s.error.split('\n')[0]}`.slice(0, W[0]), '', ''));
  for (const [label, value, unit, goal] of s.rows) console.log(line(label, cell(value, unit), goal ?? ''));
}
for (const { table } of sections) {
  if (!table) continue;
  const widths = table.head.map((h, i) => Math.max(h.length, ...table.rows.map((r) => String(r[i]).length)));
  const row = (/** @type {Array<string | number>} */ cells) => `| ${cells.map((c, i) => (i === 0 || i === cells.length - 1 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ')} |`;
  console.log('');
  console.log(`**${table.title}**`);
  console.log('');
  console.log(row(table.head));
  console.log(`|${widths.map((w, i) => (i === 0 || i === widths.length - 1 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const r of table.rows) console.log(row(r));
}
