// The fixtures of the stand-in server's tests: a small asset folder and built
// web app in a temporary folder (removed when the test file ends), requests
// sent exactly as written, and a server started over them for a suite.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server.mjs';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const REAL_ASSETS = path.join(REPO, 'src/assets');
export const RECITERS = JSON.parse(fs.readFileSync(path.join(REPO, 'src/app/app-settings.json'), 'utf8')).reciters.map((r) => r.id);

// Kuala Lumpur is UTC+8: local date and time there, as an instant.
export const kl = (iso) => new Date(Date.parse(iso + '+08:00'));

export function day(date, hijri, maghrib = '19:20:00') {
  return {
    hijri, date, day: 'X', imsak: '05:50:00', fajr: '06:00:00', syuruk: '07:10:00', dhuha: '07:35:00',
    dhuhr: '13:15:00', asr: '16:35:00', maghrib, isha: '20:30:00',
  };
}

export function write(file, content) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content));
}

/** A small asset folder: a Sya'ban-to-Ramadhan change and the end of 2026 without a 2027 table. */
export function makeAssets(dir) {
  write(path.join(dir, 'solat_data/2026/WLY01.txt'), {
    prayerTime: [
      day('18-Feb-2026', '1447-08-29'),
      day('19-Feb-2026', '1447-09-01'),
      day('20-Feb-2026', '1447-09-02'),
      day('30-Dec-2026', '1448-07-20'),
      day('31-Dec-2026', '1448-07-21'),
    ],
  });
  write(path.join(dir, 'solat_data/2026/SGR01.txt'), {
    prayerTime: [{ ...day('18-Feb-2026', '1447-08-29', '19:25:00'), imsak: '05:48:00', isha: '20:36:00' }],
  });
  write(path.join(dir, 'default_zon.txt'), [
    { label: 'Selangor', options: [
      { value: 'SGR01', text: 'SGR01 - Gombak, Petaling, Sepang' },
      { value: 'SGR02', text: 'SGR02 - Kuala Selangor, Sabak Bernam' },
    ] },
    { label: 'Wilayah Persekutuan', options: [{ value: 'WLY01', text: 'WLY01 - Kuala Lumpur, Putrajaya' }] },
  ]);
  const surahs = Array.from({ length: 114 }, (_, i) => ({
    number: String(i + 1), name: ' x', total_verses: String({ 1: 7, 2: 286, 114: 6 }[i + 1] ?? 3),
  }));
  write(path.join(dir, 'quran/surahs.json'), surahs);
  write(path.join(dir, 'quran/quran2.json'), {
    version: '5.02',
    data: surahs.map((s) => ({ index: s.number, aya: [{ index: '1', indexInSurah: '1', textInSurah: 'ب' }] })),
  });
}

export function makeDist(dir) {
  write(path.join(dir, 'index.html'), '<!doctype html><title>Zerafel</title><app-root></app-root>');
  write(path.join(dir, 'main-ABCD1234.js'), 'console.log("main");\n'.repeat(200));
  write(path.join(dir, 'manifest.webmanifest'), '{"name":"Zerafel"}');
  write(path.join(dir, 'ngsw.json'), '{"configVersion":1}');
  write(path.join(dir, 'media/amiri.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  write(path.join(dir, 'assets/beep.mp3'), Buffer.from('ID3-beep-bytes'));
  write(path.join(dir, 'assets/default_zon.txt'), '[]');
}

/** A GET with the path sent exactly as written (fetch would tidy it up first). */
export function rawGet(url, rawPath) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = http.request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end();
  });
}

export async function json(res) {
  assert.match(res.headers.get('content-type'), /^application\/json/);
  return res.json();
}

/** A profile record as the app posts it, with a blank, an ampersand and a line break in its fields. */
export const profile = { bio: { nama: 'Ali & Abu\nbin X', tel: '', lokasi: 'Shah Alam' }, device: { uuid: 'dev-1', phone_model: 'Pixel', uuid2: '', os: '14' } };

export const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zerafel-server-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

export function rawGzip(url, p) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    http.get({ hostname, port, path: p, headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * Starts the server over a fixture of its own for the suite it is called in
 * (before its first test; stopped after its last): the asset folder, the built
 * app in `site/browser` with files beside it that no request may reach (a
 * sibling folder whose name begins with the app folder's, and links to both),
 * a clock the tests set, and the log lines it wrote.
 * @param {string} name the fixture's folder under the temporary folder
 */
export function fixtureServer(name) {
  const root = path.join(tmp, name);
  const site = {
    assetsDir: path.join(root, 'assets'),
    distDir: path.join(root, 'site', 'browser'),
    /** @type {string[]} */
    logLines: [],
    clock: kl('2026-02-18T10:00:00'),
    /** @type {Awaited<ReturnType<typeof startServer>>} */
    srv: null,
    /** @param {string} p @param {RequestInit} [init] */
    get: (p, init) => fetch(site.srv.url + p, init),
    /** @param {string} p @param {unknown} body @param {Record<string, string>} [headers] */
    post: (p, body, headers = { 'Content-Type': 'application/json' }) =>
      fetch(site.srv.url + p, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers }),
  };
  before(async () => {
    makeAssets(site.assetsDir);
    makeDist(site.distDir);
    write(path.join(root, 'site', 'secret.txt'), 'TOP SECRET');
    fs.symlinkSync(path.join(root, 'site', 'secret.txt'), path.join(site.distDir, 'link.txt'));
    // A sibling folder whose name begins with the web app folder's: outside it all the same.
    write(path.join(root, 'site', 'browser-x', 'secret.txt'), 'TOP SECRET');
    fs.symlinkSync(path.join(root, 'site', 'browser-x', 'secret.txt'), path.join(site.distDir, 'link-x.txt'));
    site.srv = await startServer({
      port: 0, assetsDir: site.assetsDir, distDir: site.distDir, appVersion: '4.08', failVerses: ['002005'],
      now: () => site.clock, log: (line) => site.logLines.push(line),
    });
  });
  after(() => site.srv.close());
  return site;
}
