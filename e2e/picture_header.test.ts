// The browser's decoder against the picture header reader that the compressor
// sizes its one decode by: for JPEGs in each EXIF orientation (and a PNG), the
// size read from the header is the size the browser shows the picture at, and
// the decode that scales as it decodes turns the picture as a full decode does.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readPictureHeader } from '../src/platform/picture_header';
import { findChromium } from './harness';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await chromium.launch({ executablePath: await findChromium(), headless: true });
  page = await browser.newPage();
});
after(async () => {
  await browser?.close();
});

/** A 40 × 30 picture, red in its top left quarter and blue elsewhere, as written by the browser. */
async function drawnPicture(type: 'image/jpeg' | 'image/png'): Promise<Buffer> {
  const base64 = await page.evaluate(async (type) => {
    const canvas = new OffscreenCanvas(40, 30);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#0000ff';
    context.fillRect(0, 0, 40, 30);
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 20, 15);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 1 })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, type);
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF segment (big-endian TIFF, one orientation entry) put right after its start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0, 0, 0]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.from([(payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

interface Decoded {
  size: { width: number; height: number };
  /** Whether each corner of the bitmap, scaled to 4 × 4, is red: top left, top right, bottom left, bottom right. */
  full: boolean[];
  scaled: boolean[];
}

/** The browser's decode of the file at its own size, and the decode that scales to the given size as it decodes. */
function decode(file: Buffer, scaledTo: { width: number; height: number }): Promise<Decoded> {
  return page.evaluate(
    async ({ base64, scaledTo }) => {
      // No functions declared in here: the test's compiler would wrap them in a helper the page lacks.
      const blob = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]);
      const full = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      const scaled = await createImageBitmap(blob, {
        imageOrientation: 'from-image',
        resizeWidth: scaledTo.width,
        resizeHeight: scaledTo.height,
        resizeQuality: 'high',
      });
      const corners: boolean[][] = [];
      for (const bitmap of [full, scaled]) {
        const canvas = new OffscreenCanvas(4, 4);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0, 4, 4);
        const pixels = context.getImageData(0, 0, 4, 4).data;
        corners.push(
          [
            [0, 0],
            [3, 0],
            [0, 3],
            [3, 3],
          ].map(([x, y]) => pixels[(y * 4 + x) * 4] > 128 && pixels[(y * 4 + x) * 4 + 2] < 128),
        );
      }
      return { size: { width: full.width, height: full.height }, full: corners[0], scaled: corners[1] };
    },
    { base64: file.toString('base64'), scaledTo },
  );
}

test('the header tells the size the browser shows a picture at, in each EXIF orientation, and the scaling decode turns it alike', async () => {
  const jpeg = await drawnPicture('image/jpeg');
  const files: [string, Buffer][] = [
    ['a JPEG without EXIF data', jpeg],
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((orientation): [string, Buffer] => [`a JPEG in orientation ${orientation}`, withOrientation(jpeg, orientation)]),
    ['a PNG', await drawnPicture('image/png')],
  ];
  for (const [name, file] of files) {
    const header = readPictureHeader(new Uint8Array(file));
    assert.equal(typeof header, 'object', `${name}: the header tells the size`);
    const size = header as { width: number; height: number };
    const decoded = await decode(file, { width: size.width / 2, height: size.height / 2 });
    assert.deepEqual(size, decoded.size, `${name}: the header's size is the decoder's`);
    assert.deepEqual(decoded.scaled, decoded.full, `${name}: the scaling decode is turned as the full one`);
  }
});
