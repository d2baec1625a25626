// Bakes the screens' PNG pictures from the vector artwork beside this file, at
// twice the design size, with the browser the browser tests use.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness';

const here = __dirname;
const images = path.resolve(here, '..', 'images');
const svg = (name: string) => readFileSync(path.join(here, name), 'utf8');

/** Each picture: its size in design units and the HTML that lays the artwork out in it. */
const pictures: { file: string; width: number; height: number; html: string }[] = [
  {
    // The splash logo: the mark above the name.
    file: 'tarv_png_logo.png',
    width: 240,
    height: 240,
    html: `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;height:100%">
      <div style="width:128px;height:128px">${svg('tarven_mark.svg')}</div>
      <div style="width:170px">${svg('tarven_wordmark.svg')}</div></div>`,
  },
  {
    // The onboarding logo: the mark beside the name.
    file: 'tarv_png_logo_with_text.png',
    width: 240,
    height: 100,
    html: `<div style="display:flex;align-items:center;justify-content:center;gap:14px;height:100%">
      <div style="width:72px;height:72px">${svg('tarven_mark.svg')}</div>
      <div style="width:140px">${svg('tarven_wordmark.svg')}</div></div>`,
  },
  { file: 'screen1_png_bg_img.png', width: 384, height: 805, html: svg('start_background.svg') },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: await findChromium(), headless: true });
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: 2 });
      const fill = '<style>html,body{margin:0;height:100%;background:transparent}svg{display:block;width:100%;height:100%}</style>';
      await page.setContent(`${fill}${picture.html}`);
      await page.screenshot({ path: path.join(images, picture.file), omitBackground: true });
      await page.close();
      console.log(`${picture.file}: ${picture.width * 2} × ${picture.height * 2}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
