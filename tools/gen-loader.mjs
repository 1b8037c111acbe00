#!/usr/bin/env node
// Draws the waiting picture src/assets/loader2.gif: twelve dots on a circle in
// the app's green on its paper colour, the bright dot going round once a
// second. Plain Node: the pixels are computed here and written as an animated
// GIF (LZW-coded frames, looping).
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const SIZE = 100;
const FRAMES = 12;
const DOTS = 12;
const LEVELS = 64; // palette: a ramp from the paper colour to the green
const PAPER = [0xfd, 0xfb, 0xf6];
const GREEN = [0x2f, 0x6b, 0x4f];
const RING = 34;
const DOT = 6.5;
const SAMPLES = 4; // per axis, for smooth edges

function palette() {
  const p = [];
  for (let i = 0; i < LEVELS; i++) {
    const t = i / (LEVELS - 1);
    for (let c = 0; c < 3; c++) p.push(Math.round(PAPER[c] + (GREEN[c] - PAPER[c]) * t));
  }
  return p;
}

function frame(f) {
  const dots = [];
  for (let i = 0; i < DOTS; i++) {
    const a = (2 * Math.PI * i) / DOTS - Math.PI / 2;
    const age = (f - i + DOTS) % DOTS; // 0 = the bright one
    dots.push({ x: SIZE / 2 + RING * Math.cos(a), y: SIZE / 2 + RING * Math.sin(a), alpha: Math.max(0.15, 1 - age / (DOTS - 2)) });
  }
  const px = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const X = x + (sx + 0.5) / SAMPLES;
          const Y = y + (sy + 0.5) / SAMPLES;
          let v = 0;
          for (const d of dots) if ((X - d.x) ** 2 + (Y - d.y) ** 2 <= DOT * DOT) v = Math.max(v, d.alpha);
          sum += v;
        }
      }
      px[y * SIZE + x] = Math.round((sum / (SAMPLES * SAMPLES)) * (LEVELS - 1));
    }
  }
  return px;
}

/** GIF's variable-length LZW, packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size++;
      dict.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];
const bits = Math.log2(LEVELS); // 6
const bytes = [
  ...Buffer.from('GIF89a'),
  ...u16(SIZE), ...u16(SIZE), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0,
  ...palette(),
  0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00,
];
const delay = Math.round(100 / FRAMES); // hundredths of a second
for (let f = 0; f < FRAMES; f++) {
  bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(delay), 0x00, 0x00);
  bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
  bytes.push(bits, ...subBlocks(lzw(frame(f), bits)));
}
bytes.push(0x3b);
writeFileSync(join(root, 'src/assets/loader2.gif'), Buffer.from(bytes));
console.log(`wrote src/assets/loader2.gif (${bytes.length} bytes)`);
