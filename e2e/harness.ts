// Browser tests: the web build served by the stand-in server on 127.0.0.1,
// driven by playwright-core in Chromium at a phone's size.
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import packagedChromium from '@sparticuz/chromium';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/stand_in_server';
import { watchForPageProblems } from './page_problems';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist');
export const PHONE = { width: 384, height: 805 };

/**
 * The browser to drive: the binary named by CHROMIUM_PATH, else the headless Chromium packaged
 * in @sparticuz/chromium (unpacked once per version). A Chromium installed on the machine is not
 * looked for: the tests see the browser a fresh machine has.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  return unpackPackagedChromium();
}

/**
 * The package unpacks its browser into os.tmpdir() and reuses whatever it finds there, even a
 * half-written binary. So each unpacking runs in a fresh folder of its own, pointed to by TMPDIR
 * for the call, and is then renamed into place in one step: parallel runs never see a partial
 * browser, and the loser of a race simply uses the winner's.
 */
async function unpackPackagedChromium(): Promise<string> {
  const packageRoot = path.resolve(path.dirname(require.resolve('@sparticuz/chromium')), '..', '..');
  const { version } = JSON.parse(readFileSync(path.join(packageRoot, 'package.json'), 'utf8')) as { version: string };
  const target = path.join(os.tmpdir(), `tarven-chromium-${version}`);
  const binary = path.join(target, 'chromium');
  if (existsSync(binary)) return binary;

  const staging = mkdtempSync(`${target}-partial-`);
  const savedTmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    await packagedChromium.executablePath(path.join(packageRoot, 'bin'));
  } finally {
    if (savedTmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmpdir;
  }
  try {
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

export interface AppUnderTest {
  server: StandInServer;
  browser: Browser;
  /** A new page (its own storage) at the app's address. */
  openApp(): Promise<Page>;
  close(): Promise<void>;
}

export async function startAppUnderTest(): Promise<AppUnderTest> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('The web build is missing: run "npm run build:web" first.');
  }
  const executablePath = await findChromium();
  const server = await startStandInServer({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  watchForPageProblems(browser, server.url);
  return {
    server,
    browser,
    async openApp() {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
      const page = await context.newPage();
      await page.goto(server.url);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
