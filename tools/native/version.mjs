// The phone app's version name and code, derived from package.json's
// "version" (the one place it is set): 4.7.0 is shown as "4.07", as the app
// names it, with the code 40700. `npm run cap:sync` writes both into the
// Android and iOS projects; tools/test/native.test.mjs checks they are there.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

/** Version name and code of a "major.minor.patch" version (minor and patch below 100). */
export function nativeVersion(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json version ${version} is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version ${version}: minor and patch go up to 99`);
  return { name: `${major}.${String(minor).padStart(2, '0')}`, code: major * 10000 + minor * 100 + patch };
}

/** The version of the project at `dir`, from its package.json. */
export function projectVersion(dir = root) {
  return nativeVersion(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version);
}

/**
 * The native files that carry the version, with how to put it in each.
 * @type {[string, (text: string, v: { name: string, code: number }) => string][]}
 */
const FILES = [
  ['android/app/build.gradle', (t, v) => t.replace(/versionCode \d+/, `versionCode ${v.code}`).replace(/versionName "[^"]*"/, `versionName "${v.name}"`)],
  [
    'ios/App/App.xcodeproj/project.pbxproj',
    (t, v) => t.replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${v.code};`).replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${v.name};`),
  ],
];

/** Writes the version of the project at `dir` into its native projects; returns the files it changed. */
export function writeNativeVersion(dir = root) {
  const v = projectVersion(dir);
  const changed = [];
  for (const [file, put] of FILES) {
    const path = join(dir, file);
    const before = readFileSync(path, 'utf8');
    const after = put(before, v);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  }
  return changed;
}
