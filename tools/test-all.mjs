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
//
// Each node and browser test file runs in its own process with a time limit
// (ZF_FILE_TIME_LIMIT_MS, 10 minutes by default): a file that hangs is stopped
// and fails under its own name while the others go on.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';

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

/** How long one test file may run before it is stopped and counted as failed. */
const FILE_TIME_LIMIT_MS = Number(process.env.ZF_FILE_TIME_LIMIT_MS) || 10 * 60 * 1000;

/**
 * Runs one test file in its own `node --test` process. Its output is kept and
 * printed whole when it ends, so files running side by side do not mix. A
 * file still running after the time limit is stopped with everything it
 * started (its own process group) and counts as one failure under its name.
 */
function runFile(file, extra) {
  return new Promise((done) => {
    const dest = join(out, 'files', `${relative(root, file).replaceAll(/[\\/]/g, '_')}.json`);
    const child = spawn(
      process.execPath,
      [
        '--test',
        ...extra,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        `--test-reporter=${join(root, 'tools/lib/count-reporter.mjs')}`,
        `--test-reporter-destination=${dest}`,
        file,
      ],
      { cwd: root, env: process.env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    child.stdout.on('data', (b) => output.push(b));
    child.stderr.on('data', (b) => output.push(b));
    const started = Date.now();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, FILE_TIME_LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      const name = relative(root, file);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n# ${name} (${seconds} s)\n${Buffer.concat(output).toString()}`);
      let counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
      if (!timedOut && existsSync(dest)) counts = { ...counts, ...JSON.parse(readFileSync(dest, 'utf8') || '{}') };
      // The failures are listed under the file's name already.
      counts.failures = (counts.failures ?? []).map((f) => (f.startsWith(`${file} `) ? f.slice(file.length + 1) : f));
      if (timedOut) {
        console.log(`# ${name} stopped: still running after ${FILE_TIME_LIMIT_MS / 1000} s`);
        counts = { passed: 0, failed: 1, skipped: 0, failures: [`${name} stopped after ${FILE_TIME_LIMIT_MS / 1000} s`] };
        code = 0;
      }
      done({ counts, status: code ?? 1, name });
    });
  });
}

/** Runs the test files of the directories, `parallel` files at a time, and adds up their counts. */
async function nodeTests(label, dirs, extra = [], parallel = Math.max(1, Math.floor(availableParallelism() / 2))) {
  const files = dirs
    .map((d) => join(root, d))
    .filter((d) => existsSync(d))
    .flatMap((d) => readdirSync(d).filter((f) => /\.test\.mjs$/.test(f)).map((f) => join(d, f)));
  if (files.length === 0) return;
  mkdirSync(join(out, 'files'), { recursive: true });
  console.log(`\n$ node --test ${extra.join(' ')} (${files.length} files, ${parallel} at a time, ${FILE_TIME_LIMIT_MS / 1000} s each at most)`);
  const queue = [...files];
  const results = [];
  await Promise.all(
    Array.from({ length: Math.min(parallel, files.length) }, async () => {
      while (queue.length) results.push(await runFile(queue.shift(), extra));
    }),
  );
  for (const r of results) add(`${label} ${r.name}`, r.counts, r.status);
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

if (wants('node')) await nodeTests('node', ['tools/test', 'server/test']);

if (wants('e2e')) {
  console.log('\n$ node tools/build.mjs');
  const status = buildApp(root);
  if (status !== 0) add('e2e build', { passed: 0, failed: 0 }, status);
  else await nodeTests('e2e', ['e2e'], [], 4);
}

console.log('');
for (const p of problems) console.log(`FAILED ${p}`);
const summary = `${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`;
console.log(summary);
writeFileSync(join(out, 'summary.txt'), `${summary}\n`);
process.exit(total.failed ? 1 : 0);
