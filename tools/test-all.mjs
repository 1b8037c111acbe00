#!/usr/bin/env node
// Runs every test of the project: lint and the type check of the plain
// scripts first, then unit tests (Vitest through Angular's unit-test builder),
// the data and server tests (node:test), then the browser tests against a
// fresh production build. Ends with one line "N passed, N failed".
//
// Lint and the type check are not tests: when one reports an error the run
// stops there, with the problems printed and a non-zero status, and no tests
// are run or counted. `npm test -- unit|node|e2e` runs that part alone without
// them; `npm test -- lint` runs lint alone, `npm test -- types` the type check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUILD_ENV } from './lib/build.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2); // e.g. "lint", "types", "unit", "node", "e2e"
const wants = (k) => only.length === 0 || only.includes(k);
const total = { passed: 0, failed: 0, skipped: 0 };
const problems = [];

function run(cmd, args, opts = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } });
  return r.status ?? 1;
}

function add(label, counts, status) {
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped ?? 0;
  for (const f of counts.failures ?? []) problems.push(`${label}: ${f}`);
  // A runner that failed without reporting a failing test still fails the run.
  if (status !== 0 && counts.failed === 0) {
    total.failed += 1;
    problems.push(`${label}: runner exited with status ${status}`);
  }
}

function nodeTests(label, dirs, extra = []) {
  const files = dirs
    .map((d) => join(root, d))
    .filter((d) => existsSync(d))
    .flatMap((d) => readdirSync(d).filter((f) => /\.test\.mjs$/.test(f)).map((f) => join(d, f)));
  if (files.length === 0) return;
  const dest = join(out, `${label}.json`);
  const status = run(process.execPath, [
    '--test',
    ...extra,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'tools/lib/count-reporter.mjs')}`,
    `--test-reporter-destination=${dest}`,
    ...files,
  ]);
  const counts = existsSync(dest) ? JSON.parse(readFileSync(dest, 'utf8') || '{}') : { passed: 0, failed: 0 };
  add(label, { passed: 0, failed: 0, ...counts }, status);
}

/** A check that stops the run when it finds a problem. */
function gate(key, script, what) {
  if (!wants(key)) return;
  const status = run('npm', ['run', '--silent', script]);
  if (status !== 0) {
    console.log(`\n${what} reported errors (above); no tests were run.`);
    process.exit(status);
  }
  console.log(`${key}: no problems`);
}
gate('lint', 'lint', 'Lint');
gate('types', 'typecheck', 'The type check');
if (only.length > 0 && only.every((k) => k === 'lint' || k === 'types')) process.exit(0);

if (wants('unit')) {
  const dest = join(out, 'unit.json');
  const status = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${dest}`, '--reporters=default']);
  let counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  if (existsSync(dest)) {
    const j = JSON.parse(readFileSync(dest, 'utf8'));
    counts = {
      passed: j.numPassedTests ?? 0,
      failed: j.numFailedTests ?? 0,
      skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
      failures: (j.testResults ?? []).flatMap((f) =>
        (f.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => `${f.name}: ${a.fullName}`),
      ),
    };
  }
  add('unit', counts, status);
}

if (wants('node')) nodeTests('node', ['tools/test', 'server/test']);

if (wants('e2e')) {
  const status = run('npx', ['ng', 'build'], { env: BUILD_ENV });
  if (status !== 0) add('e2e build', { passed: 0, failed: 0 }, status);
  else nodeTests('e2e', ['e2e'], ['--test-concurrency=4']);
}

console.log('');
for (const p of problems) console.log(`FAILED ${p}`);
const summary = `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
console.log(summary);
writeFileSync(join(out, 'summary.txt'), `${summary}\n`);
process.exit(total.failed ? 1 : 0);
