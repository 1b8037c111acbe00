#!/usr/bin/env node
// Builds the web app and serves it with the stand-in server on loopback.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startServer } from '../server/server.mjs';

const root = resolve(import.meta.dirname, '..');
if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['ng', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const server = await startServer({ port, host });
console.log(`\nZerafel is running: open ${server.url}/ in a browser (Ctrl+C stops it).`);
