// @ts-check
// Lint for the app (src/) and the plain scripts (tools/, server/, e2e/).
//
// Beside the rules the Angular and TypeScript teams recommend, this file
// writes down the layers of the codebase as import restrictions:
//   - plugins and browser device APIs are reached only through src/app/platform/;
//   - no service, helper or platform file imports a screen, a component, a
//     directive or a pipe;
//   - texts/, reader/ and prayer/ reach each other only through the shared
//     pieces they already use (listed in SHARED_ACROSS_AREAS);
//   - shell/ sits under the areas: of its files only the root component, its
//     module, the route table and the side menu's entries (which list the text
//     screens from their table) import from texts/, reader/ or prayer/, and
//     the areas never import that menu;
//   - a screen reaches its own elements through Angular, never by searching
//     the page. Import circles are found by madge (`npm run lint`).
const { defineConfig } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// A screen is a routed page and the module that declares it. The root
// component, its module, the route table and the side menu's entries sit
// above every screen.
const SHELL_ROOT = [
  'src/app/shell/app.component.ts',
  'src/app/shell/app.module.ts',
  'src/app/shell/app.routes.ts',
  'src/app/shell/menu.ts',
];

const AREAS = ['texts', 'reader', 'prayer'];
// What one area may take from another, as paths under src/app/.
const SHARED_ACROSS_AREAS = {
  texts: ['reader/quran-files', 'reader/surah-record'],
  reader: [],
  prayer: [],
};

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The side menu's entries list the areas' screens (from their tables): an
// area that read them would import itself in a loop through shell/.
const MENU_FROM_AREAS = {
  regex: '^(\\.\\./)+(app/)?shell/menu$',
  message: 'The side menu lists the areas\' screens: an area takes what it needs from its own tables, not from shell/menu.',
};

/** Import patterns that keep an area's files out of the other two areas (and out of the menu that lists them). */
function otherAreas(area) {
  return [MENU_FROM_AREAS, ...AREAS.filter((a) => a !== area).map((other) => {
    const allowed = SHARED_ACROSS_AREAS[area].filter((p) => p.startsWith(`${other}/`));
    const except = allowed.map((p) => `(?!${escape(p.slice(other.length + 1))}$)`).join('');
    return {
      regex: `^(\\.\\./)+(app/)?${other}/${except}`,
      message: allowed.length
        ? `${area}/ takes only ${allowed.join(', ')} from ${other}/; share anything else through shell/.`
        : `${area}/ does not import from ${other}/; share it through shell/.`,
    };
  })];
}

const CAPACITOR = {
  regex: '^@capacitor/',
  message: 'Plugins are reached through src/app/platform/.',
};
const SCREENS = {
  regex: '\\.(page|module|component|directive|pipe)$',
  message: 'Services, helpers and platform files do not import screens, components, directives or pipes.',
};
const AREAS_FROM_SHELL = {
  regex: `^(\\.\\./)+(app/)?(${AREAS.join('|')})/`,
  message: 'shell/ does not import from the areas (only its root component, module, route table and menu entries do): put the piece beside the area\'s service, or hand it to the shell through an injection token.',
};

// Browser device APIs: storage, network, caches, sensors, sound, the address
// bar and its history, the screen and media queries, workers, and the page's
// own element classes. Outside platform/ they come through a platform class
// that a unit test can replace with a fake.
const DEVICE_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'navigator',
  'location',
  'origin',
  'Audio',
  'AudioContext',
  'Notification',
  'DeviceOrientationEvent',
  'DeviceMotionEvent',
  'matchMedia',
  'history',
  'screen',
  'Worker',
  'SharedWorker',
].map((name) => ({ name, message: `${name} is a device API: reach it through src/app/platform/.` }));
// A screen reaches its own elements through Angular (a template reference,
// ElementRef, a ViewChild), never by searching the whole page.
const PAGE_SEARCH = [
  'querySelector',
  'querySelectorAll',
  'getElementById',
  'getElementsByTagName',
  'getElementsByClassName',
  'getElementsByName',
  'elementFromPoint',
  'elementsFromPoint',
  'head',
  'activeElement',
];
const DEVICE_PROPERTIES = [
  ...['window', 'globalThis', 'self'].flatMap((object) =>
    [
      'localStorage',
      'sessionStorage',
      'indexedDB',
      'caches',
      'fetch',
      'navigator',
      'location',
      'origin',
      'Audio',
      'DeviceOrientationEvent',
      'DeviceMotionEvent',
      'matchMedia',
      'history',
      'screen',
      'Worker',
      'SharedWorker',
    ].map((property) => ({ object, property })),
  ),
  ...PAGE_SEARCH.map((property) => ({ object: 'document', property })),
  { object: 'document', property: 'body' },
  { object: 'document', property: 'documentElement' },
  { object: 'document', property: 'location' },
  { object: 'document', property: 'cookie' },
].map((p) => ({ ...p, message: `${p.object}.${p.property} is a device API: reach it through src/app/platform/.` }));
// The page's window under another name: an alias would carry every device API
// past the two lists above.
const WINDOW_NAMES = ['window', 'globalThis', 'self'];
const WINDOW_ALIAS = [
  {
    selector: `Identifier[name=/^(${WINDOW_NAMES.join('|')})$/]:not(MemberExpression > .object, MemberExpression[computed=false] > .property, Property[computed=false] > .key, UnaryExpression[operator='typeof'] > .argument, TSQualifiedName > *)`,
    message: 'The window is a device API: take what you need from it in src/app/platform/, never the window itself.',
  },
];
const DEFAULT_VIEW = { property: 'defaultView', message: 'defaultView is the window, a device API: reach it through src/app/platform/.' };

/**
 * Rules that refuse `patterns`, in import declarations and in the dynamic
 * import() the lazy screens are loaded with (which no-restricted-imports
 * does not look at). Regular expressions of selectors cannot hold a slash,
 * so it is written as \x2F there.
 */
function restrict(patterns, syntax = []) {
  const dynamic = patterns
    .filter((p) => p.regex)
    .map((p) => ({
      selector: `ImportExpression > Literal[value=/${p.regex.replaceAll('/', '\\x2F')}/]`,
      message: p.message,
    }));
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamic, ...syntax],
  };
}

const WAIT_ON_A_CONDITION = 'Wait on a condition (an element, a text, a request, eventually/until/scrollSettled in e2e/lib/harness.mjs).';

/** One config block per folder and kind of file, so the restrictions of a file are all in one place. */
function layers() {
  const blocks = [];
  const folders = ['shell', 'testing', ...AREAS];
  for (const folder of folders) {
    const area = AREAS.includes(folder) ? otherAreas(folder) : [];
    // A screen (and a component drawn in one) may use other components.
    const screens = [`src/app/${folder}/**/*.page.ts`, `src/app/${folder}/**/*.module.ts`, `src/app/${folder}/**/*.component.ts`];
    const root = folder === 'shell' ? SHELL_ROOT : [];
    const up = folder === 'shell' ? [AREAS_FROM_SHELL] : [];
    // A unit test may mount the screens it tests, whatever it sits beside, and
    // so may a helper that only tests import (named *.testing.ts).
    const tests = [`src/app/${folder}/**/*.spec.ts`, `src/app/${folder}/**/*.testing.ts`];
    // The fakes of testing/ stand in for the window; everywhere else it is a device API.
    const device = folder === 'testing' ? [] : WINDOW_ALIAS;
    blocks.push({
      files: [`src/app/${folder}/**/*.ts`],
      ignores: [...screens, ...root, ...tests],
      rules: restrict([CAPACITOR, SCREENS, ...up, ...area], device),
    });
    blocks.push({
      files: screens,
      ignores: [...root, ...tests],
      rules: restrict([CAPACITOR, ...up, ...area], device),
    });
    if (root.length) blocks.push({ files: root, rules: restrict([CAPACITOR, ...area], device) });
    blocks.push({ files: tests, rules: restrict([CAPACITOR, ...area]) });
  }
  // platform/ is where plugins live; it still never reaches up to a screen.
  blocks.push({
    files: ['src/app/platform/**/*.ts'],
    rules: restrict([SCREENS]),
  });
  // Unit tests and their fakes drive jsdom's page directly.
  blocks.push({
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**', 'src/**/*.spec.ts', 'src/app/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS],
      'no-restricted-properties': ['error', ...DEVICE_PROPERTIES, DEFAULT_VIEW],
    },
  });
  return blocks;
}

module.exports = defineConfig(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'www/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The components are declared in NgModules (standalone: false) by the
      // team's choice: each screen is a lazily loaded module.
      '@angular-eslint/prefer-standalone': 'off',
      // prefer-inject stays on: classes take what they need with inject(), and
      // a unit test builds one in an injection context over its fakes
      // (TestBed.runInInjectionContext, or construct() from src/app/testing/).
    },
  },
  ...layers(),
  {
    // Diagnostics go through src/app/platform/log.ts, which keeps notes out of production builds.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/testing/**', 'src/app/platform/log.ts'],
    rules: { 'no-console': ['error'] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['tools/**/*.mjs', 'server/**/*.mjs', 'e2e/**/*.mjs', '*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Functions handed to page.evaluate and addInitScript run in the browser.
    files: ['e2e/**/*.mjs', 'tools/bench/**/*.mjs', 'tools/gen-help-picture.mjs', 'tools/lib/webp.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, Geolocation: 'readonly' } },
  },
  {
    // Browser tests wait on a condition, never on the clock: a fixed sleep is
    // either too short on a busy machine or wasted time on an idle one.
    files: ['e2e/**/*.mjs'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: WAIT_ON_A_CONDITION }],
    },
  },
  {
    // The same for a sleep of one's own: a promise that a timer resolves, or
    // the timers of node:timers/promises. Only the polling of e2e/lib (the
    // pause between two looks at a condition) uses a timer.
    files: ['e2e/**/*.mjs'],
    ignores: ['e2e/lib/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name=/^(setTimeout|setInterval)$/]", message: WAIT_ON_A_CONDITION },
        { selector: 'ImportDeclaration[source.value=/^(node:)?timers\\x2Fpromises$/]', message: WAIT_ON_A_CONDITION },
        { selector: 'ImportExpression > Literal[value=/^(node:)?timers\\x2Fpromises$/]', message: WAIT_ON_A_CONDITION },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
