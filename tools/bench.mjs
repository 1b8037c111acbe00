#!/usr/bin/env node
// Speed figures of the app, measured in headless Chromium against a production
// build served by the stand-in server. Each file in tools/bench/ adds its own
// figures: it exports `name` and `async run(ctx)`, which returns rows
// [label, value, unit]. Not a test: it prints, it does not judge.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';
import { pathToFileURL } from 'node:url';
import { closeBrowser, openApp } from '../e2e/lib/harness.mjs';

const root = resolve(import.meta.dirname, '..');
if (!process.argv.includes('--no-build')) {
  const status = buildApp(root);
  if (status !== 0) process.exit(status);
}
const dir = join(root, 'tools/bench');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
for (const f of files) {
  const mod = await import(pathToFileURL(join(dir, f)).href);
  console.log(`\n== ${mod.name ?? f}`);
  try {
    const rows = await mod.run({ openApp, root });
    for (const [label, value, unit] of rows) console.log(`${label.padEnd(58)} ${String(value).padStart(12)} ${unit ?? ''}`);
  } catch (e) {
    console.log(`failed: ${e.stack ?? e}`);
  }
}
await closeBrowser();
