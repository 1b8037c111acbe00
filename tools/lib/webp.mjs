// Encodes a picture as WebP with Chromium's own encoder (canvas.toBlob), so the
// generators need no image tool beyond the browser they already drive.

/** Returns the WebP bytes of `png` (a PNG buffer) at `quality` (0..1). */
export async function toWebp(browser, png, quality) {
  const page = await browser.newPage();
  try {
    const b64 = await page.evaluate(
      async ({ data, q }) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality: q });
        if (blob.type !== 'image/webp') throw new Error(`this Chromium encodes ${blob.type}, not WebP`);
        const buf = new Uint8Array(await blob.arrayBuffer());
        let s = '';
        for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
        return btoa(s);
      },
      { data: png.toString('base64'), q: quality },
    );
    return Buffer.from(b64, 'base64');
  } finally {
    await page.close();
  }
}
