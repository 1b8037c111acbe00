#!/usr/bin/env node
// Draws the Quran help picture src/assets/zf_help.webp: how the reader is used
// (the index's header buttons, the reader's header and footer, long press to
// bookmark, tap a verse number to listen) and where the Quran text and the
// Malay translation come from. The page is laid out here as HTML with the
// app's own fonts and icons and photographed in headless Chromium.
//
// Usage: node tools/gen-help-picture.mjs [out.webp]
// Needs Chromium on PATH (or CHROMIUM_PATH).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/lib/harness.mjs';
import { toWebp } from './lib/webp.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * A path given on the command line is resolved against the current directory, the default against
 * the repository root.
 */
const out = resolve(process.argv[2] ?? join(root, 'src/assets/zf_help.webp'));
/**
 * Absolute file URLs are needed because the HTML is written to a temporary folder, from where a
 * relative path to node_modules would not resolve.
 */
const nm = (p) => pathToFileURL(join(root, 'node_modules', p)).href;

const quran = JSON.parse(await readFile(join(root, 'src/assets/quran/quran2.json'), 'utf8'));
const terjemah = JSON.parse(await readFile(join(root, 'src/assets/quran/terjemah.json'), 'utf8'));
const surahs = JSON.parse(await readFile(join(root, 'src/assets/quran/surahs.json'), 'utf8'));
/**
 * Read out of the TypeScript source by pattern, so the picture carries the same title as that
 * constant. The pattern needs single quotes and this exact spacing; without a match the index on
 * null throws and the script stops before anything is drawn.
 */
const titleLine = (await readFile(join(root, 'src/app/reader/arabic-texts.ts'), 'utf8')).match(/QURAN_TITLE = '([^']+)'/)[1];

/**
 * Shifts each ASCII digit into the Arabic-Indic block, which starts at U+0660, and keeps the digit
 * order: 12 becomes U+0661 U+0662.
 */
const arabicDigits = (n) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
/**
 * The ampersand has to be replaced first. Done last, it would turn the &lt; made from a less-than
 * sign into &amp;lt;, and the entity would be printed as text.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The SVG is put inline rather than linked as an image, so that the stylesheet's size and
 * currentColor rules reach its shapes. A name that ionicons lacks makes the read fail and ends the
 * script.
 */
async function icon(name) {
  const svg = await readFile(join(root, 'node_modules/ionicons/dist/svg', name + '.svg'), 'utf8');
  return `<span class="ic">${svg}</span>`;
}

// The sample verses: Al-Fatihah 2 and 3, as the reader shows them.
const fatihah = quran.data[0];
/**
 * The indexes are zero-based, so 1 and 2 are verses 2 and 3. The text and the translation are
 * separate files matched purely by position, so both must list surahs and verses in the same
 * order. For a verse on page 1 in juz 1 the tag reads " [MS-1 / J-1] ".
 */
const sample = [1, 2].map((k) => ({
  text: fatihah.aya[k].textInSurah,
  no: arabicDigits(fatihah.aya[k].indexInSurah),
  makna: terjemah[0].aya[k].makna,
  tag: ` [MS-${fatihah.aya[k].page} / J-${fatihah.aya[k].juz}] `,
}));
const surahName = surahs[0].name.trim();

/**
 * An empty name selects the lettered badge, and label is used only then. Both label and text go
 * into the markup unescaped, so they must be valid HTML already. It returns a promise because of
 * the icon read; each use in the template has to be awaited, or "[object Promise]" would be
 * printed.
 */
const row = async (name, label, text) =>
  `<div class="row">${name ? await icon(name) : `<span class="word">${label}</span>`}<span>${text}</span></div>`;

/**
 * The body's 540 by 1040 pixels must stay equal to the viewport set further down. Text that comes
 * from the data files passes through esc, while the fixed wording is written as HTML. The first
 * sample verse carries the held style and the second verse number the tap style, which is what the
 * two callouts below them refer to.
 */
const html = `<!doctype html>
<html lang="ms"><head><meta charset="utf-8"><style>
@font-face { font-family: 'Tanzil Hafs'; src: url('${nm('@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2')}'); }
@font-face { font-family: 'Uthman Hafs'; src: url('${nm('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2')}'); }
@font-face { font-family: 'Naskh'; src: url('${nm('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2')}'); }
* { box-sizing: border-box; }
html, body { margin: 0; }
body { width: 540px; height: 1040px; background: #fdfbf6; color: #1d2a24;
  font-family: 'DejaVu Sans', 'Liberation Sans', Arial, sans-serif; font-size: 15px; }
header { background: #2f6b4f; color: #fff; padding: 18px 22px 16px; }
header h1 { margin: 0; font-size: 24px; font-weight: 600; letter-spacing: .01em; }
header .ar { font-family: 'Naskh'; font-size: 22px; float: right; line-height: 1.2; }
header p { margin: 4px 0 0; opacity: .85; font-size: 14px; }
section { margin: 12px 16px 0; background: #fff; border: 1px solid #e3e0d6; border-radius: 12px; padding: 12px 14px; }
h2 { margin: 0 0 8px; font-size: 15px; color: #2f6b4f; text-transform: uppercase; letter-spacing: .06em; }
.row { display: flex; align-items: center; gap: 10px; margin: 4px 0; line-height: 1.3; }
.ic { display: inline-flex; width: 30px; height: 30px; padding: 4px; border-radius: 8px; background: #2f6b4f; color: #fff; flex: none; }
.ic svg { width: 100%; height: 100%; fill: currentColor; } /* filled parts of an icon in the icon's colour */
.word { flex: none; width: 30px; height: 30px; border-radius: 8px; background: #2f6b4f; color: #fff; font-weight: 700;
  font-size: 11px; display: inline-flex; align-items: center; justify-content: center; }
.cols { display: grid; grid-template-columns: 1fr 1fr; column-gap: 10px; }
.verse { direction: rtl; text-align: center; font-family: 'Tanzil Hafs'; line-height: 2.1; margin: 2px 0 6px; }
.verse .t { font-size: 27px; }
.verse .t.held { background: rgba(47,107,79,.14); border-radius: 6px; outline: 2px dashed #2f6b4f; outline-offset: 2px; }
.verse .n { font-family: 'Uthman Hafs'; font-size: 27px; color: red; }
.verse .n.tap { background: yellow; border-radius: 6px; }
.verse .m { display: inline-block; direction: ltr; font-family: 'DejaVu Sans', Arial, sans-serif; font-size: 13px; color: #44524b; line-height: 1.45; }
.verse .j { direction: ltr; unicode-bidi: isolate; font-family: 'DejaVu Sans', Arial, sans-serif; font-size: 11px; color: green; font-weight: bold; }
.callouts { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.callout { border-radius: 10px; padding: 8px 10px; background: #f1f6f3; font-size: 14px; line-height: 1.35; }
.callout b { color: #2f6b4f; }
.sources p { margin: 4px 0; font-size: 13px; line-height: 1.45; }
.sources b { color: #2f6b4f; }
footer { text-align: center; color: #7b867f; font-size: 12px; margin-top: 10px; }
</style></head><body>
<header><span class="ar">${esc(titleLine)}</span><h1>Panduan Quran</h1><p>Cara menggunakan pembaca Quran</p></header>

<section><h2>Halaman indeks surah</h2>
<div class="cols">
${await row('bookmarks-outline', '', 'Senarai bookmark')}
${await row('search-outline', '', 'Carian teks Quran')}
${await row('', 'Juz', 'Indeks 30 juz')}
${await row('settings-outline', '', 'Tetapan: qari, teks, nombor ayat')}
${await row('information-circle-outline', '', 'Info (halaman ini)')}
<div class="row"><span>Tekan nama surah untuk membaca.</span></div>
</div></section>

<section><h2>Semasa membaca surah</h2>
<div class="cols">
${await row('search-outline', '', 'Pergi ke nombor ayat')}
${await row('newspaper-outline', '', 'Papar / sembunyi terjemahan')}
${await row('remove-circle-outline', '', 'Kecilkan tulisan')}
${await row('add-circle-outline', '', 'Besarkan tulisan')}
${await row('play-skip-back-circle-outline', '', 'Surah sebelum')}
${await row('play-skip-forward-circle-outline', '', 'Surah berikut')}
</div>
<div class="verse">
<span class="t held">${esc(sample[0].text)}</span><span class="n">&nbsp;${sample[0].no}&nbsp;</span>
<span class="t">${esc(sample[1].text)}</span><span class="n tap">&nbsp;${sample[1].no}&nbsp;</span><br>
<span class="m">${esc(sample[1].makna)}</span><br><span class="j">${esc(sample[1].tag)}</span>
</div>
<div class="callouts">
<div class="callout"><b>Tekan lama</b> pada ayat (bertanda garis putus) untuk <b>simpan bookmark</b>.</div>
<div class="callout"><b>Tekan nombor ayat</b> (merah) untuk <b>dengar bacaan</b> ayat itu.</div>
</div></section>

<section><h2>Bar bawah pembaca</h2>
<div class="cols">
${await row('download-outline', '', 'Download audio surah')}
${await row('play-circle-outline', '', 'Main dari ayat pertama')}
${await row('play-forward-circle-outline', '', 'Sambung bacaan')}
${await row('stop-circle-outline', '', 'Berhenti')}
${await row('link-outline', '', 'CNT. terus / SGL. satu ayat')}
${await row('bookmark-outline', '', 'Bookmark surah ini')}
</div></section>

<section class="sources"><h2>Sumber</h2>
<p><b>Teks Al-Quran:</b> Tanzil Project (tanzil.net), teks Uthmani dan Simple, lesen Creative Commons Attribution 3.0.</p>
<p><b>Terjemahan Melayu:</b> Abdullah Muhammad Basmeih (ms.basmeih), diedarkan oleh Tanzil.net untuk kegunaan bukan komersial.</p>
</section>
<footer>Surah ${esc(surahName)} ayat 2 dan 3 sebagai contoh</footer>
</body></html>`;

/**
 * The page goes to disk and is opened by its file URL because Chromium refuses to load local fonts
 * into a page that does not itself come from a file. The random suffix of the folder keeps
 * parallel runs apart.
 */
const dir = await mkdtemp(join(tmpdir(), 'zf-help-'));
try {
  const file = join(dir, 'help.html');
  await writeFile(file, html);
  // Launched inside the outer try, so the temporary folder is removed even when Chromium cannot
  // start.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    // The scale factor doubles the pixels without changing the layout: 540 by 1040 CSS pixels give
    // a screenshot of 1080 by 2080.
    const page = await browser.newPage({ viewport: { width: 540, height: 1040 }, deviceScaleFactor: 2 });
    await page.goto(pathToFileURL(file).href);
    // Waits for the web fonts; a screenshot taken earlier could show the Arabic in a fallback font
    // or leave it blank.
    await page.evaluate(() => document.fonts.ready);
    // The screenshot covers only the viewport, so content beyond it would be cut off unnoticed. A
    // content height of 1075 against 1040 gives 35 and stops the run; a page that fits gives 0.
    // Throwing here, ahead of the write, leaves an existing picture untouched.
    const overflow = await page.evaluate(() => document.body.scrollHeight - window.innerHeight);
    if (overflow > 0) throw new Error(`the picture's content is ${overflow}px taller than the picture`);
    // The conversion is handed the same browser, so it has to finish before the browser is closed.
    await writeFile(out, await toWebp(browser, await page.screenshot(), 0.8));
  } finally {
    // Closed before the outer finally deletes the folder holding the page it has open.
    await browser.close();
  }
  // Reached only on success, since an error passes through both finally blocks and skips this
  // line.
  console.log(`wrote ${out}`);
} finally {
  // The folder still holds help.html, so the removal must be recursive.
  await rm(dir, { recursive: true, force: true });
}
