// Checks that the Android and iOS projects are in step with the web app, with
// no platform SDK: a fresh phone build is synced by the Capacitor CLI into a
// copy of the project, then the copied web files, the committed native files,
// the app's identity, its plugins and its permissions are compared.
//   node --test tools/test/native.test.mjs

import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../lib/build.mjs';
import { cap } from '../native/cap.mjs';
import { nativeVersion, projectVersion } from '../native/version.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const APP_ID = 'com.quorvane.zerafel';
const APP_NAME = 'Zerafel';
/**
 * Where a sync puts the web files, relative to the project folder; the tests look there in the
 * temporary copy.
 */
const PUBLIC = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
/** What the CLI adds beside the web files: the stand-ins of the old plugin bridge. */
const CLI_FILES = ['cordova.js', 'cordova_plugins.js'];

/** The plugin packages the app depends on: every @capacitor package but the runtime and the platforms. */
const plugins = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies)
  .filter((n) => n.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(n))
  .sort();

/** Every file below `dir`, as sorted paths relative to it. */
function files(dir) {
  // Entries of a recursive listing carry only their bare name, so the folder comes from
  // `parentPath`. Folders are dropped, which means an empty one goes unnoticed.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}
const digest = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');
const read = (...p) => fs.readFileSync(path.join(...p), 'utf8');

/** The string values of a plist's top-level dictionary. */
function plistStrings(text) {
  // Pairs a key only with a string that directly follows it, so keys holding arrays or booleans
  // are skipped.
  return Object.fromEntries([...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
}

/**
 * A line of a .gitignore as a test of paths relative to its folder: `*` within
 * a name, a trailing slash for a folder, a slash inside anchoring the line to
 * the folder; otherwise the line names a file or folder at any depth.
 */
function ignoreRule(line) {
  const name = line.replace(/\/$/, '');
  const glob = name.replace(/^\//, '').replace(/[.+^${}()|[\]\\]/g, '\\$&').replaceAll('*', '[^/]*').replaceAll('?', '[^/]');
  const anchored = name.includes('/');
  return new RegExp(`${anchored ? '^' : '(^|/)'}${glob}(/|$)`);
}

/**
 * The committed files of the native projects. In a clone git says which they
 * are; a source archive has no .git, so there the files are those under the
 * folders that their .gitignore does not leave out (the copied web files, the
 * build outputs).
 */
function nativeFiles() {
  if (fs.existsSync(path.join(root, '.git'))) {
    return execFileSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter((f) => f && fs.existsSync(path.join(root, f)));
  }
  return unignoredFiles();
}

function unignoredFiles() {
  return ['android', 'ios'].flatMap((dir) => {
    const ignore = path.join(root, dir, '.gitignore');
    const rules = (fs.existsSync(ignore) ? read(ignore) : '')
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l && !l.startsWith('#') && !l.startsWith('!'))
      .map(ignoreRule);
    return files(path.join(root, dir))
      .map((f) => f.split(path.sep).join('/'))
      .filter((f) => !rules.some((r) => r.test(f)))
      .map((f) => `${dir}/${f}`);
  });
}

let tmp;
let build;
let syncLog = '';
const tracked = nativeFiles();

before(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zf-native-'));
  build = path.join(tmp, 'dist/phone/browser');
  // built as `npm run cap:sync` builds it
  const built = buildApp(root, ['--configuration', 'phone', `--output-path=${path.join(tmp, 'dist/phone')}`], { stdio: 'pipe' });
  assert.equal(built, 0, 'phone build failed (its output above)');

  // The project as committed, with the packages the CLI reads, at the same
  // relative places, so that the paths it writes match the committed ones.
  for (const f of ['package.json', 'capacitor.config.ts', ...tracked]) {
    fs.mkdirSync(path.dirname(path.join(tmp, f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(tmp, f));
  }
  fs.cpSync(path.join(root, 'node_modules/@capacitor'), path.join(tmp, 'node_modules/@capacitor'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules/typescript'), path.join(tmp, 'node_modules/typescript'));

  const out = path.join(tmp, 'sync.log');
  const fd = fs.openSync(out, 'w');
  const status = cap(['sync'], { cwd: tmp, stdio: ['ignore', fd, fd] });
  fs.closeSync(fd);
  syncLog = fs.readFileSync(out, 'utf8');
  assert.equal(status, 0, `cap sync failed:\n${syncLog}`);
});

after(() => {
  // `tmp` is unset if the folder could not be created. Removing the tree removes the TypeScript
  // link, not the package behind it.
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

describe('synced web files', () => {
  for (const [platform, dir] of Object.entries(PUBLIC)) {
    it(`${platform}: the files of a fresh phone build, byte for byte, and nothing else but the CLI's own`, () => {
      const synced = path.join(tmp, dir);
      const names = files(build);
      assert.ok(names.includes('index.html'));
      assert.deepEqual(files(synced), [...names, ...CLI_FILES].sort());
      // Compared as text first, because a mismatch then shows the differing lines, while the
      // digests below only name the file.
      assert.equal(read(synced, 'index.html'), read(build, 'index.html'));
      // The equal lists above ensure that each built file also exists in the synced folder.
      const differ = names.filter((n) => digest(path.join(synced, n)) !== digest(path.join(build, n)));
      assert.deepEqual(differ, []);
    });
  }

});

describe('committed native projects', () => {
  it('are found the same way with and without git', { skip: !fs.existsSync(path.join(root, '.git')) && 'no .git here' }, () => {
    assert.deepEqual(unignoredFiles().sort(), [...tracked].sort());
  });

  it('carry the version of package.json as version name and code', () => {
    const { name, code } = projectVersion(root);
    const gradle = read(root, 'android/app/build.gradle');
    assert.deepEqual([/versionCode (\d+)/.exec(gradle)?.[1], /versionName "([^"]*)"/.exec(gradle)?.[1]], [String(code), name]);
    const pbx = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
    const values = (key) => [...new Set([...pbx.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]))];
    assert.deepEqual(values('MARKETING_VERSION'), [name]);
    assert.deepEqual(values('CURRENT_PROJECT_VERSION'), [String(code)]);
    const plist = plistStrings(read(root, 'ios/App/App/Info.plist'));
    assert.deepEqual([plist.CFBundleShortVersionString, plist.CFBundleVersion], ['$(MARKETING_VERSION)', '$(CURRENT_PROJECT_VERSION)']);
  });

  it('sync without a warning: the runtime and the native platforms are at one version', () => {
    const versionOf = (p) => JSON.parse(read(root, 'node_modules', p, 'package.json')).version;
    assert.deepEqual([versionOf('@capacitor/android'), versionOf('@capacitor/ios')], [versionOf('@capacitor/core'), versionOf('@capacitor/core')]);
    assert.doesNotMatch(syncLog, /\[warn\]/i, syncLog);
  });

  it('are left as they are by a sync from the current packages and settings', () => {
    // The sync rewrote files in the copy only, so a differing digest marks a file it would change
    // in the working tree.
    const changed = tracked.filter((f) => digest(path.join(tmp, f)) !== digest(path.join(root, f)));
    assert.deepEqual(changed, [], 'run `npm run cap:sync` and commit what it changes');
  });

  it('carry the app id and the app name', () => {
    const gradle = read(root, 'android/app/build.gradle');
    // The dots are escaped because a bare one matches any character: the pattern holds
    // `com\.quorvane\.zerafel`.
    assert.match(gradle, new RegExp(`applicationId "${APP_ID.replaceAll('.', '\\.')}"`));
    assert.match(gradle, new RegExp(`namespace = "${APP_ID.replaceAll('.', '\\.')}"`));
    const strings = read(root, 'android/app/src/main/res/values/strings.xml');
    assert.match(strings, new RegExp(`<string name="app_name">${APP_NAME}</string>`));
    assert.match(strings, new RegExp(`<string name="package_name">${APP_ID}</string>`));

    // The id is repeated per build configuration, so all occurrences are collected and must reduce
    // to one value.
    const ids = [...read(root, 'ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    assert.ok(ids.length >= 2, 'a bundle id for the debug and the release build');
    assert.deepEqual([...new Set(ids)], [APP_ID]);
    assert.equal(plistStrings(read(root, 'ios/App/App/Info.plist')).CFBundleDisplayName, APP_NAME);

    // Taken from the temporary copy, where the sync has just run.
    for (const f of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      const c = JSON.parse(read(tmp, f));
      assert.deepEqual([c.appId, c.appName], [APP_ID, APP_NAME], f);
    }
  });
});

describe('native version', () => {
  it('is derived from package.json: the name as the app shows it, a code that grows with each release', () => {
    /** @type {Array<[string, string, number]>} */
    const cases = [['4.7.0', '4.07', 40700], ['4.10.2', '4.10', 41002], ['5.0.1', '5.00', 50001], ['12.3.45', '12.03', 120345]];
    for (const [version, name, code] of cases) {
      assert.deepEqual(nativeVersion(version), { name, code }, version);
    }
    for (const bad of ['4.7', '4.7.0-beta.1', 'v4.7.0', '4.100.0', '4.7.100']) assert.throws(() => nativeVersion(bad), /package.json version/, bad);
  });
});

describe('plugins', () => {
  it('the app depends on five', () => {
    // The exact list is pinned: adding or removing a plugin fails here until it is updated, along
    // with the count in the iOS test below.
    assert.deepEqual(plugins, [
      '@capacitor/app-launcher',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/geolocation',
      '@capacitor/push-notifications',
    ]);
  });

  it('are registered in the Android project', () => {
    const settings = read(root, 'android/capacitor.settings.gradle');
    const dirs = [...settings.matchAll(/new File\('\.\.\/node_modules\/(@capacitor\/[^/']+)\/android'\)/g)].map((m) => m[1]);
    assert.deepEqual(dirs.sort(), plugins);
    const deps = [...read(root, 'android/app/capacitor.build.gradle').matchAll(/implementation project\(':capacitor-([^']+)'\)/g)];
    // Gradle names the project `capacitor-device`, so the scope is put back before comparing.
    assert.deepEqual(deps.map((m) => `@capacitor/${m[1]}`).sort(), plugins);
    const found = JSON.parse(read(tmp, 'android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
    assert.deepEqual(found.sort(), plugins);
  });

  it('are in the iOS package list', () => {
    const pkg = read(root, 'ios/App/CapApp-SPM/Package.swift');
    // Three levels up from `ios/App/CapApp-SPM` is the repository root.
    const paths = [...pkg.matchAll(/\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/(@capacitor\/[^"]+)"\)/g)].map((m) => m[1]);
    assert.deepEqual(paths.sort(), plugins);
    assert.match(syncLog, /Found 5 Capacitor plugins for ios/);
  });
});

describe('permissions', () => {
  it('Android asks for internet, coarse and fine location and notifications', () => {
    const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
    // Only the listed permissions are required; further ones in the manifest don't fail the test.
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
    for (const p of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS']) {
      assert.ok(asked.includes(p), p);
    }
  });

  it('iOS explains the use of the position in Malay', () => {
    const text = plistStrings(read(root, 'ios/App/App/Info.plist')).NSLocationWhenInUseUsageDescription;
    // A missing key becomes an empty string, which fails the pattern.
    assert.match(text ?? '', /lokasi anda .*arah kiblat/);
  });
});
