#!/usr/bin/env node
// Runs the Capacitor CLI with the repository root as its project folder:
// `node tools/native/cap.mjs sync`. The CLI needs Node 22 or later: on such a
// Node it runs on it; on an older one it runs on the Node 22 that this tool
// package brings from the registry (an optional dependency, installed from
// its own lock file the first time it is needed, and only then). The CLI runs
// as in CI, not interactive: it then asks nothing and sends no usage report.
// Before a sync, copy or update the version of package.json is written into
// the native projects (version.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writeNativeVersion } from './version.mjs';

const here = import.meta.dirname;
const root = resolve(here, '../..');
/** The oldest Node the CLI runs on. */
export const CLI_NODE_MAJOR = 22;
const ownNode = Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR;
/** The Node that runs the CLI: this one when new enough, else the tool package's. */
export const cliNode = ownNode ? process.execPath : join(here, 'node_modules/node/bin/node');
export const cli = join(here, 'node_modules/@capacitor/cli/bin/capacitor');

/** Installs the tool package when its CLI (or the Node it needs) is missing. */
export function ensureTools() {
  if (existsSync(cliNode) && existsSync(cli)) return;
  const args = ['ci', '--no-audit', '--no-fund', '--loglevel=error', '--prefix', here];
  if (ownNode) args.push('--omit=optional');
  const r = spawnSync('npm', args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('installing tools/native failed');
}

/** Runs the CLI with `args` in `cwd` (the repository root unless given); returns its exit status. */
export function cap(args, { cwd = root, stdio = /** @type {import('node:child_process').StdioOptions} */ ('inherit') } = {}) {
  ensureTools();
  if (['sync', 'copy', 'update'].includes(args[0])) writeNativeVersion(cwd);
  const r = spawnSync(cliNode, [cli, ...args], { cwd, stdio, env: { ...process.env, CI: 'true' } });
  return r.status ?? 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(here, 'cap.mjs')) {
  process.exit(cap(process.argv.slice(2)));
}
