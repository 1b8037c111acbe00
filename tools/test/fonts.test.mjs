import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { FONT_DIR, SUBSETS, keptCharacters, makeSubset, sourceFace, textFiles } from '../lib/font-subsets.mjs';

const root = resolve(import.meta.dirname, '../..');
const kept = keptCharacters(root);
const shipped = (s) => readFileSync(join(root, FONT_DIR, s.file));

/** A HarfBuzz font of WOFF2 bytes (one at a time: two conversions at once can spoil each other's bytes). */
async function fontOf(woff2) {
  return new hb.Font(new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype'))));
}

/**
 * How `font` draws `text` right to left: each glyph's outline and its
 * advance and offsets (glyph numbers differ between a face and its subset;
 * what is drawn must not).
 */
const outlines = new WeakMap();
function drawing(font, text) {
  if (!outlines.has(font)) outlines.set(font, new Map());
  const paths = outlines.get(font);
  const outline = (g) => paths.get(g) ?? paths.set(g, font.glyphToPath(g)).get(g);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const pos = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((g, i) => {
    const p = pos[i];
    return `${outline(g.codepoint)}|${p.xAdvance},${p.yAdvance},${p.xOffset},${p.yOffset}`;
  });
}

/** The runs of Arabic text (with their spaces and digits) in `text`. */
const ARABIC_RUN = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefe][\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefe\u00a0 0-9]*/g;
const runsOf = (text) => [...new Set(text.match(ARABIC_RUN) ?? [])];

/** Every verse of the app's Quran file in both its styles, and the search's bare text. */
function quranTexts() {
  const q = JSON.parse(readFileSync(join(root, 'src/assets/quran/quran2.json'), 'utf8'));
  const out = new Set();
  for (const s of q.data) for (const a of s.aya) for (const k of ['text', 'textInSurah', 'textPlain']) if (a[k]) out.add(a[k]);
  const clean = JSON.parse(readFileSync(join(root, 'src/assets/quran/quranclean.json'), 'utf8').replace(/^\ufeff/, ''));
  for (const s of clean) for (const a of s.aya) out.add(a.text);
  return [...out];
}

/** The Arabic runs of the app's own texts: the text screens, the titles, the prayer names, the Quran. */
function appTexts() {
  const written = textFiles(root).app.flatMap((f) => runsOf(readFileSync(join(root, f), 'utf8')));
  // and the numbers the app writes as it runs (a verse's number in a text screen)
  return [...new Set([...written, '٠١٢٣٤٥٦٧٨٩', '١٠ ٢٠٢٧'])];
}

describe('the faces cut down to what the app draws', () => {
  it('are current (after a change to a text, a title or the Quran files: npm run gen:fonts)', async () => {
    for (const s of SUBSETS) {
      const made = await makeSubset(root, s, kept);
      assert.ok(Buffer.from(made).equals(shipped(s)), `${FONT_DIR}/${s.file} is not what its sources give now: run npm run gen:fonts`);
    }
  });

  // what each is asked to draw: the Quran text face every verse; the numbers'
  // face every verse number; the Naskh faces every Arabic run of the app's sources
  const samples = {
    'quran-text.woff2': quranTexts,
    'quran-numbers.woff2': () => Array.from({ length: 286 }, (_, i) => `\u00a0${String(i + 1).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[+d])}\u00a0`),
    'naskh-400.woff2': appTexts,
    'naskh-700.woff2': appTexts,
  };
  for (const s of SUBSETS) {
    it(`${s.file} draws what the app gives it exactly as the whole face does`, async () => {
      const whole = await fontOf(sourceFace(root, s));
      const cut = await fontOf(shipped(s));
      const texts = samples[s.file]();
      assert.ok(texts.length > 0);
      const differ = texts.filter((t) => drawing(whole, t).join('\n') !== drawing(cut, t).join('\n'));
      assert.deepEqual(differ.slice(0, 5), [], `${differ.length} of ${texts.length} texts drawn differently`);
    });
  }

  it('a character the cut face lacks is drawn as missing (the check above would see a lost one)', async () => {
    const s = SUBSETS.find((x) => x.file === 'quran-numbers.woff2');
    const whole = await fontOf(sourceFace(root, s));
      const cut = await fontOf(shipped(s));
    // a letter the numbers' face does not keep
    assert.notDeepEqual(drawing(whole, 'ب'), drawing(cut, 'ب'));
  });
});
