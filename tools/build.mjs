// `npm run build` (and the phone build of `npm run cap:sync`): the release
// build of tools/lib/build.mjs with the arguments given, e.g.
//   node tools/build.mjs --output-path /tmp/x
//   node tools/build.mjs --configuration phone
import { resolve } from 'node:path';
import { buildApp } from './lib/build.mjs';

process.exit(buildApp(resolve(import.meta.dirname, '..'), process.argv.slice(2)));
