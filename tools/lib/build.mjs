// The release build of the web app, as every tool here makes it. Angular's
// chunk optimisation merges the many small shared chunks into fewer, larger
// ones, so the first screen loads less JavaScript in fewer requests.
import { spawnSync } from 'node:child_process';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** Runs `ng build` with the release settings in `root`; returns its exit status. */
export function buildApp(root, args = []) {
  const r = spawnSync('npx', ['ng', 'build', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });
  return r.status ?? 1;
}
