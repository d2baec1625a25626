// Compression of a 12-megapixel camera picture (4000 × 3000 JPEG) in Chromium:
// through the app's own picture chain (the registration form's gallery pick,
// which scales to no less than 1080 × 720 and writes JPEG 70), beside the bare
// browser canvas doing the same resize and encode. Prints both times, their
// ratio, the output sizes, and the longest gap between animation frames while
// the app compressed (the form must keep drawing).
//
//   npm run build:web && node --import tsx bench/picture_compression.ts [runs]
//   BENCH_APP_BUILD=/some/dist node --import tsx bench/picture_compression.ts   # another build of the app
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { logInAs } from '../e2e/road_steps';
import { findChromium, PHONE, WEB_ROOT } from '../e2e/harness';
import { startStandInServer } from '../server/stand_in_server';

const RUNS = Number(process.argv[2] ?? 5);
const WAIT = { timeout: 60_000 };
const SOURCE = { width: 4000, height: 3000 };
const TARGET = { width: 1080, height: 810 };
const QUALITY = 0.7;

/** A camera-like 4000 × 3000 JPEG: gradients and noise, so the encoder has real work. */
async function cameraPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#2b5876');
    gradient.addColorStop(1, '#e4a15b');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    const noise = context.getImageData(0, 0, width, height);
    for (let i = 0; i < noise.data.length; i += 4) {
      const n = (Math.random() - 0.5) * 40;
      noise.data[i] += n;
      noise.data[i + 1] += n;
      noise.data[i + 2] += n;
    }
    context.putImageData(noise, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.92);
  }, SOURCE);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function openForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await logInAs(page, 'property');
  await page.getByRole('button', { name: 'Open menu' }).click(WAIT);
  await page.getByTestId('side-menu').getByText('Add New Tenant', { exact: true }).click();
  await page.getByTestId('tenant-upload-document-upload').waitFor(WAIT);
}

/** One pick through the form: ms from handing over the file until the row names the compressed picture, its size, the longest frame gap. */
async function appRun(page: Page, file: string): Promise<{ ms: number; bytes: number; longestFrameGapMs: number }> {
  // A plain script: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    window.frameGaps = [];
    window.framesOn = true;
    let last = performance.now();
    function tick(now) {
      window.frameGaps.push(now - last);
      last = now;
      if (window.framesOn) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  await page.getByTestId('tenant-upload-document-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  const picker = await chooser;
  const previous = await page.evaluate(() => performance.now());
  const name = page.getByTestId('tenant-upload-document-name');
  await picker.setFiles(file);
  await page.waitForFunction(() => document.querySelector('[data-testid="tenant-upload-document-view"]') !== null, undefined, WAIT);
  const done = await page.evaluate(() => performance.now());
  const gaps = await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; framesOn: boolean };
    w.framesOn = false;
    return w.frameGaps;
  });
  await name.waitFor(WAIT);
  // The compressed picture as the picture dialog shows it.
  await page.getByTestId('tenant-upload-document-view').click();
  const src = await page.getByTestId('picked-picture').locator('img').first().getAttribute('src', WAIT);
  const bytes = await page.evaluate(async (url) => (await (await fetch(url!)).blob()).size, src);
  await page.getByTestId('dialog-close').click();
  return { ms: done - previous, bytes, longestFrameGapMs: Math.max(0, ...gaps) };
}

/** The same resize and JPEG encode on a bare canvas. */
async function canvasRun(page: Page, jpeg: Buffer): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(
    async ({ base64, target, quality }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/jpeg' });
      const start = performance.now();
      const url = URL.createObjectURL(blob);
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = target.width;
      canvas.height = target.height;
      canvas.getContext('2d')!.drawImage(image, 0, 0, target.width, target.height);
      const out = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality));
      const ms = performance.now() - start;
      URL.revokeObjectURL(url);
      return { ms, bytes: out.size };
    },
    { base64: jpeg.toString('base64'), target: TARGET, quality: QUALITY },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const webRoot = process.env.BENCH_APP_BUILD ? path.resolve(process.env.BENCH_APP_BUILD) : WEB_ROOT;
  const server = await startStandInServer({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath: await findChromium(), headless: true });
  try {
    const newPage = async () => (await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 })).newPage();
    const first = await newPage();
    const jpeg = await cameraPicture(first);
    await first.context().close();
    const file = path.join(os.tmpdir(), 'camera-4000x3000.jpg');
    writeFileSync(file, jpeg);
    const app: { ms: number; bytes: number; longestFrameGapMs: number }[] = [];
    const canvas: { ms: number; bytes: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh page each run: the form starts with an empty picture row.
      const page = await newPage();
      await openForm(page, server.url);
      app.push(await appRun(page, file));
      canvas.push(await canvasRun(page, jpeg));
      await page.context().close();
    }
    const appMs = median(app.map((r) => r.ms));
    const canvasMs = median(canvas.map((r) => r.ms));
    console.log(`source: ${SOURCE.width} x ${SOURCE.height} JPEG, ${(jpeg.length / 1024).toFixed(0)} KiB; ${RUNS} runs, medians`);
    console.log(
      `app picture chain (pick, scale to 1080 x 810, JPEG 70): ${appMs.toFixed(0)} ms, output ${(median(app.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`,
    );
    console.log(
      `bare canvas (decode, drawImage, toBlob JPEG 0.7):      ${canvasMs.toFixed(0)} ms, output ${(median(canvas.map((r) => r.bytes)) / 1024).toFixed(0)} KiB`,
    );
    console.log(`ratio app / canvas: ${(appMs / canvasMs).toFixed(2)}`);
    console.log(`longest gap between animation frames while the app compressed: ${median(app.map((r) => r.longestFrameGapMs)).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
