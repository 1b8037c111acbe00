#!/usr/bin/env node
// Runs the Capacitor CLI on the Node 22 of this tool package, with the
// repository root as its project folder: `node tools/native/cap.mjs sync`.
// The app itself keeps building and testing on the machine's Node; only the
// CLI gets the newer one. The tool package is installed from its own lock file
// the first time it is needed. The CLI runs as in CI, not interactive: it then
// asks nothing and sends no usage report.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const here = import.meta.dirname;
const root = resolve(here, '../..');
export const node22 = join(here, 'node_modules/node/bin/node');
export const cli = join(here, 'node_modules/@capacitor/cli/bin/capacitor');

/** Installs the tool package when its Node or its CLI is missing. */
export function ensureTools() {
  if (existsSync(node22) && existsSync(cli)) return;
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error', '--prefix', here], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('installing tools/native failed');
}

/** Runs the CLI with `args` in `cwd` (the repository root unless given); returns its exit status. */
export function cap(args, { cwd = root, stdio = 'inherit' } = {}) {
  ensureTools();
  const r = spawnSync(node22, [cli, ...args], { cwd, stdio, env: { ...process.env, CI: 'true' } });
  return r.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(here, 'cap.mjs')) {
  process.exit(cap(process.argv.slice(2)));
}
