import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, it } from 'node:test';
import { root } from './lib/harness.mjs';

// A browser test file whose test fails must end as soon as its tests have
// run, with everything it opened closed, not wait for the runner's time limit.
// Each case is a small test file run in its own process against a one-page app.

const HARNESS = pathToFileURL(join(root, 'e2e/lib/harness.mjs')).href;
/** Far below the runner's limit, far above what a small file takes. */
const ENDS_WITHIN_MS = 60000;

const work = mkdtempSync(join(tmpdir(), 'zerafel-harness-'));
const dist = join(work, 'dist');
mkdirSync(dist);
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title><p id="page">page</p>');
after(() => rmSync(work, { recursive: true, force: true }));

/** Runs one test file; gives its exit code, output and time, or kills it after ENDS_WITHIN_MS. */
function runFile(name, source) {
  const file = join(work, `${name}.test.mjs`);
  writeFileSync(file, `import assert from 'node:assert/strict';\nimport { after, before, describe, it } from 'node:test';\n${source}`);
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--test', '--test-reporter=tap', file], {
      // Without the runner's mark of a child process, so that the file runs as a file of its own.
      env: { ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_TEST_CONTEXT')), ZF_DIST: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: ENDS_WITHIN_MS,
      killSignal: 'SIGKILL',
    });
    let output = '';
    child.stdout.on('data', (b) => (output += b));
    child.stderr.on('data', (b) => (output += b));
    child.on('close', (code, signal) => resolve({ code, signal, output, ms: Date.now() - started }));
  });
}

describe('a browser test file with a failing test', () => {
  /** @type {Array<[string, string]>} */
  const cases = [
    [
      'a test that fails with an app of its own open, the file closing only the browser',
      `import { closeBrowser, openApp } from '${HARNESS}';
       after(closeBrowser);
       it('fails', async () => {
         const app = await openApp();
         await app.page.goto(app.url('/'));
         await app.page.locator('#page').waitFor();
         assert.equal('broken', 'whole');
         await app.close();
       });`,
    ],
    [
      'a failing test in a suite with its session',
      `import { appSession } from '${HARNESS}';
       describe('suite', () => {
         const app = appSession();
         it('fails', async () => {
           await app.page.goto(app.url('/'));
           assert.equal('broken', 'whole');
         });
       });`,
    ],
    [
      'a session whose opening fails after its server has started',
      `import { appSession } from '${HARNESS}';
       describe('suite', () => {
         appSession({ context: { viewport: { width: -1, height: -1 } } });
         it('never runs', () => {});
       });`,
    ],
    [
      'a suite\'s own set-up failing after the session opened',
      `import { appSession, openApp } from '${HARNESS}';
       describe('suite', () => {
         const app = appSession();
         before(async () => {
           await openApp({ server: { port: 1 } }).catch(() => undefined);
           await openApp();
           throw new Error('set-up broken');
         });
         it('never runs', () => assert.ok(app.page));
       });`,
    ],
  ];
  for (const [name, source] of cases) {
    it(`${name}: the file fails and ends at once`, async () => {
      const run = await runFile(name.replace(/\W+/g, '-'), source);
      assert.equal(run.signal, null, `still running after ${ENDS_WITHIN_MS} ms:\n${run.output}`);
      assert.equal(run.code, 1, run.output);
      assert.match(run.output, /^not ok 1 /m, run.output);
    });
  }
});
