// Small helpers shared by the bench files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The routes of the text screens, from their table (src/app/texts/text-screens.json). */
export function textRoutes(root) {
  return JSON.parse(readFileSync(join(root, 'src/app/texts/text-screens.json'), 'utf8')).map((r) => r.route);
}

/** The middle value of xs (the upper one of the two middles for an even count). */
export function median(xs) {
  const s = xs.filter((x) => x !== null && x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
