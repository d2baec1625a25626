// Browser tests: the web build served by the stand-in server on 127.0.0.1,
// driven by playwright-core in the machine's own Chromium at a phone's size.
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/stand_in_server';

export const WEB_ROOT = path.resolve(__dirname, '..', 'dist');
export const PHONE = { width: 384, height: 805 };

/** Chromium from the CHROMIUM_PATH setting, else the first of its usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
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
  const executablePath = findChromium();
  const server = await startStandInServer({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
