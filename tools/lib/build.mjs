// The release build of the web app, as every tool here makes it. Angular's
// chunk optimisation merges the many small shared chunks into fewer, larger
// ones, so the first screen loads less JavaScript in fewer requests; after
// the build, index.html gets the list of each route's chunks, which its first
// frame asks for at once (`opening-code.mjs`).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { writeOpeningCode } from './opening-code.mjs';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * The folder `ng build` with `args` writes to (the one holding `browser/`):
 * `--output-path` if given, else the configuration's `outputPath` in
 * angular.json, else Angular's default `dist/<project>`.
 * @param {string} root
 * @param {string[]} args
 */
export function outputFolder(root, args) {
  const value = (/** @type {string[]} */ names) => {
    for (let i = 0; i < args.length; i++) {
      for (const n of names) {
        if (args[i] === n) return args[i + 1];
        if (args[i].startsWith(`${n}=`)) return args[i].slice(n.length + 1);
      }
    }
    return undefined;
  };
  const given = value(['--output-path', '--outputPath']);
  if (given) return resolve(root, given);
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(angular.projects)[0];
  const build = /** @type {any} */ (project).architect.build;
  const config = value(['--configuration', '-c']) ?? build.defaultConfiguration;
  const path = build.configurations?.[config]?.outputPath ?? build.options?.outputPath ?? `dist/${name}`;
  return resolve(root, typeof path === 'string' ? path : path.base);
}

/**
 * Runs `ng build` with the release settings and `args` in `root`, then writes
 * the opening screens' chunk lists into the built index.html. Returns the exit
 * status; `stdio` as for `spawnSync` (the build's own output).
 * @param {string} root
 * @param {string[]} [args]
 * @param {{ stdio?: 'inherit' | 'pipe' }} [options]
 */
export function buildApp(root, args = [], { stdio = 'inherit' } = {}) {
  const statsAsked = args.includes('--stats-json');
  const r = spawnSync('npx', ['ng', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])], {
    cwd: root,
    stdio,
    encoding: 'utf8',
    env: { ...process.env, ...BUILD_ENV },
  });
  if (r.status !== 0) {
    if (stdio === 'pipe') process.stderr.write(`${r.stdout}\n${r.stderr}`);
    return r.status ?? 1;
  }
  const out = outputFolder(root, args);
  const stats = join(out, 'stats.json');
  try {
    const added = writeOpeningCode(root, join(out, 'browser'), stats);
    if (stdio === 'inherit') console.log(`index.html: each route's chunk list written (${added} bytes)`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    return 1;
  } finally {
    if (!statsAsked && existsSync(stats)) rmSync(stats);
  }
  return 0;
}
