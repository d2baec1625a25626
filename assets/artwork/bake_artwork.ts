// Bakes the screens' pictures from the vector artwork beside this file, with
// the browser the browser tests use. The splash's pictures are lossless WebP
// at one, two and three times their size on screen (`name.webp`, `name@2x.webp`,
// `name@3x.webp`: the bundler gives each screen the density it needs), encoded
// with `cwebp` (Debian's `webp` package); the onboarding logo stays a PNG at
// twice the design size, and the favicon is a PNG of the splash logo.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../e2e/harness';

const here = __dirname;
const images = path.resolve(here, '..', 'images');
const svg = (name: string) => readFileSync(path.join(here, name), 'utf8');

// The splash logo: the mark above the name, laid out in a square of 240 design units.
const splashLogo = `<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;height:100%">
  <div style="width:128px;height:128px">${svg('tarven_mark.svg')}</div>
  <div style="width:170px">${svg('tarven_wordmark.svg')}</div></div>`;

interface Picture {
  /** File name without its extension. */
  name: string;
  /** The size the artwork is laid out in. */
  width: number;
  height: number;
  html: string;
  /** Pixels per layout unit at one time the size on screen. */
  density: number;
  /** WebP at 1×, 2× and 3× of that, or one PNG at 2×. */
  form: 'webp-densities' | 'png-2x';
}

const pictures: Picture[] = [
  // Shown 350 scaled units wide: 1× is 350 pixels across.
  { name: 'tarv_png_logo', width: 240, height: 240, html: splashLogo, density: 350 / 240, form: 'webp-densities' },
  // Centred at its own size, 384 × 805 logical pixels.
  { name: 'screen1_png_bg_img', width: 384, height: 805, html: svg('start_background.svg'), density: 1, form: 'webp-densities' },
  {
    // The onboarding logo: the mark beside the name.
    name: 'tarv_png_logo_with_text',
    width: 240,
    height: 100,
    html: `<div style="display:flex;align-items:center;justify-content:center;gap:14px;height:100%">
      <div style="width:72px;height:72px">${svg('tarven_mark.svg')}</div>
      <div style="width:140px">${svg('tarven_wordmark.svg')}</div></div>`,
    density: 1,
    form: 'png-2x',
  },
  { name: 'favicon', width: 240, height: 240, html: splashLogo, density: 1, form: 'png-2x' },
];

async function render(browser: Browser, picture: Picture, scale: number, file: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: picture.density * scale });
  try {
    const fill = '<style>html,body{margin:0;height:100%;background:transparent}svg{display:block;width:100%;height:100%}</style>';
    await page.setContent(`${fill}${picture.html}`);
    await page.screenshot({ path: file, omitBackground: true });
  } finally {
    await page.close();
  }
}

/** Lossless, with the colour of clear pixels kept as drawn (`-exact`): the decoded picture is the rendered one. */
function toWebp(png: string, webp: string): void {
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', '-metadata', 'none', png, '-o', webp]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: await findChromium(), headless: true });
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'artwork-'));
  try {
    for (const picture of pictures) {
      if (picture.form === 'png-2x') {
        await render(browser, picture, 2, path.join(images, `${picture.name}.png`));
        console.log(`${picture.name}.png`);
        continue;
      }
      for (const scale of [1, 2, 3]) {
        const png = path.join(scratch, `${picture.name}@${scale}x.png`);
        const file = `${picture.name}${scale === 1 ? '' : `@${scale}x`}.webp`;
        await render(browser, picture, scale, png);
        toWebp(png, path.join(images, file));
        console.log(file);
      }
    }
  } finally {
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main();
