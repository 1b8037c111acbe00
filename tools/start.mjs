#!/usr/bin/env node
// Builds the web app and serves it with the stand-in server on loopback.
import { resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';
import { startServer } from '../server/server.mjs';

const root = resolve(import.meta.dirname, '..');
if (!process.argv.includes('--no-build')) {
  const status = buildApp(root);
  if (status !== 0) process.exit(status);
}
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const server = await startServer({ port, host });
console.log(`\nZerafel is running: open ${server.url}/ in a browser (Ctrl+C stops it).`);
