// Start-up figures in Chromium at 384 × 805: the app's web build to its splash
// logo against a bare Expo web app with the same base libraries (bench/bare_app)
// to its first text, loaded in turn (interleaved) so both see the same machine.
//
//   node --import tsx bench/start_up_bench.ts            # builds both, BENCH_ROUNDS=15 unless set
//   BENCH_NO_BUILD=1 node --import tsx bench/start_up_bench.ts   # takes dist/ and bench/bare_app/dist/
//   BENCH_NO_BUILD=1 BENCH_APP_BUILD=/some/dist node --import tsx bench/start_up_bench.ts   # another build of the app
import { execFileSync } from 'child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, PHONE } from '../e2e/harness';
import { startStandInServer, type StandInServer } from '../server/stand_in_server';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const PROJECT = path.resolve(__dirname, '..');
const BARE = path.join(__dirname, 'bare_app');
const APP_BUILD = process.env.BENCH_APP_BUILD ? path.resolve(process.env.BENCH_APP_BUILD) : path.join(PROJECT, 'dist');
const BARE_BUILD = path.join(BARE, 'dist');

interface Load {
  /** Milliseconds from the navigation's start to the frame where the element is first in the page. */
  shown: number;
  /** The app only: to the frame where the logo's picture is decoded. */
  picture?: number;
  /** The app only: font files asked for before the splash's pictures were. */
  fontsBefore?: number;
  /** The browser's first contentful paint: the first frame that painted text, a picture or an SVG. */
  contentful: number;
  scriptBytes: number;
}

/**
 * Runs in the page before its own scripts: checks at every frame for the element
 * (and for a loaded picture inside it) and notes the first frame that has it.
 * Given as text: the bench's own compiled functions carry helpers the page lacks.
 */
const probe = (selector: string) => `
  const marks = (window.__startUp = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.contentful = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const now = performance.now();
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element && marks.shown === undefined) marks.shown = now;
    const picture = element && element.querySelector('img');
    if (picture && picture.complete && picture.naturalWidth > 0 && marks.picture === undefined) marks.picture = now;
    if (marks.picture === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

async function load(browser: Browser, server: StandInServer, selector: string, withPicture: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probe(selector) });
    await page.goto(server.url);
    const marks = await page.waitForFunction(
      (wanted) => {
        const m = (window as unknown as { __startUp: { shown?: number; picture?: number; contentful?: number } }).__startUp;
        return m.shown !== undefined && m.contentful !== undefined && (!wanted || m.picture !== undefined) ? m : null;
      },
      withPicture,
      { polling: 100, timeout: 60_000 },
    );
    const { shown, picture, contentful } = (await marks.jsonValue()) as { shown: number; picture?: number; contentful: number };
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const r = entry as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, bytes: r.decodedBodySize, type: r.initiatorType };
      }),
    );
    const scriptBytes = resources.filter((r) => r.name.endsWith('.js') && r.start < shown).reduce((sum, r) => sum + r.bytes, 0);
    if (process.env.BENCH_SHOW_RESOURCES)
      console.log(
        `shown ${shown.toFixed(0)}, picture ${picture?.toFixed(0)}: ${resources.map((r) => `${r.name.replace(/.*\//, '')} @${r.start.toFixed(0)}`).join(', ')}`,
      );
    const pictures = resources.filter((r) => /\/assets\/images\/.*\.(png|webp)/.test(r.name));
    const lastPicture = Math.max(...pictures.map((r) => r.start));
    const fontsBefore = withPicture ? resources.filter((r) => /\.(ttf|otf|woff2?)/.test(r.name) && r.start < lastPicture).length : undefined;
    return { shown, picture, contentful, fontsBefore, scriptBytes };
  } finally {
    await context.close();
  }
}

function build(): void {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  console.log('building the app (npm run build:web) and the bare app (expo export -p web)…');
  execFileSync('npm', ['run', 'build:web'], { cwd: PROJECT, env, stdio: 'ignore' });
  execFileSync('npx', ['expo', 'export', '-p', 'web'], { cwd: BARE, env, stdio: 'ignore' });
}

/** The scripts the page loads at start (its script tags) and those loaded on use, in KB. */
function bundleSizes(root: string): string {
  const folder = path.join(root, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const size = (name: string) => statSync(path.join(folder, name)).size / 1024;
  const atStart = files.filter((name) => html.includes(`/${name}"`));
  const onUse = files.filter((name) => !atStart.includes(name));
  const total = (names: string[]) => `${names.reduce((sum, name) => sum + size(name), 0).toFixed(0)} KB`;
  return `loaded at start ${total(atStart)} (${atStart.map((name) => `${name.replace(/-[0-9a-f]+\.js$/, '')} ${size(name).toFixed(0)} KB`).join(', ')})${
    onUse.length ? `; ${onUse.length} chunks loaded on use, ${total(onUse)}` : ''
  }`;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (values: number[]) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

async function main() {
  if (!process.env.BENCH_NO_BUILD) build();
  for (const root of [APP_BUILD, BARE_BUILD]) {
    if (!existsSync(path.join(root, 'index.html'))) throw new Error(`No web build in ${root}: run without BENCH_NO_BUILD.`);
  }
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const appServer = await startStandInServer({ port: 0, webRoot: APP_BUILD });
  const bareServer = await startStandInServer({ port: 0, webRoot: BARE_BUILD });
  try {
    const app: Load[] = [];
    const bare: Load[] = [];
    const loadApp = async () => app.push(await load(browser, appServer, '[data-testid="splash-logo"]', true));
    const loadBare = async () => bare.push(await load(browser, bareServer, '[data-testid="bare-first-text"]', false));
    // One warm-up load of each (the browser's own start), then rounds in alternating order.
    await loadApp();
    await loadBare();
    app.length = 0;
    bare.length = 0;
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2) {
        await loadBare();
        await loadApp();
      } else {
        await loadApp();
        await loadBare();
      }
    }
    const appShown = app.map((l) => l.shown);
    const appPicture = app.map((l) => l.picture!);
    const bareShown = bare.map((l) => l.shown);
    const appContentful = app.map((l) => l.contentful);
    const bareContentful = bare.map((l) => l.contentful);
    console.log(`app build: ${bundleSizes(APP_BUILD)}; scripts asked for before the splash logo ${(app[0].scriptBytes / 1024).toFixed(0)} KB`);
    console.log(`bare build: ${bundleSizes(BARE_BUILD)}`);
    console.log(`bare app to its first text:      ${spread(bareShown)}`);
    console.log(`bare app, first contentful paint (its first text painted): ${spread(bareContentful)}`);
    console.log(`app, first contentful paint (the splash's first pixels):  ${spread(appContentful)}`);
    console.log(`app to its splash logo:          ${spread(appShown)}`);
    console.log(
      `app to the logo's picture drawn: ${spread(appPicture)}; font files asked for before the splash pictures: ${median(app.map((l) => l.fontsBefore ?? 0))}`,
    );
    console.log(`ratio of medians, app splash logo / bare first text: ${(median(appShown) / median(bareShown)).toFixed(2)}× (${ROUNDS} interleaved rounds)`);
    console.log(`ratio of medians, logo picture drawn / bare first text: ${(median(appPicture) / median(bareShown)).toFixed(2)}×`);
    console.log(`ratio of medians, app first contentful paint / bare first contentful paint: ${(median(appContentful) / median(bareContentful)).toFixed(2)}×`);
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}

void main();
