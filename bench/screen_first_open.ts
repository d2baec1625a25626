// First and second opening of each screen behind the splash, in Chromium at
// 384 × 805 against the stand-in server: the time from the tap to the screen's
// heading on screen, and when the screens' chunk of the web build arrived (the
// splash loads it during its wait). A first opening as quick as the second
// shows the member no loading delay.
import type { Page } from 'playwright-core';
import { startAppUnderTest } from '../e2e/harness';
import { logInAs, openFromMenu, WAIT } from '../e2e/road_steps';

const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens_behind_splash-[0-9a-f]{32}\.js$/;

interface Opening {
  /** What is measured. */
  label: string;
  /** The tap that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** What shows the screen is up, for one without a heading: its title, or a selector (the web page's frame). */
  shown?: { text: string } | { selector: string };
}

const fromMenu = (entry: string, shown?: Opening['shown']): Opening => ({ label: `menu: ${entry}`, shown, open: (page) => openFromMenu(page, entry) });

const OPENINGS: Opening[] = [
  fromMenu('View Profile', { text: 'View Profile' }),
  fromMenu('Tenant List'),
  fromMenu('QrTenant List'),
  fromMenu('Pending Qr Tenant List'),
  fromMenu('Employee List'),
  fromMenu('Foreigner List'),
  fromMenu('All Notices', { text: 'Notifications' }),
  fromMenu('Add New Tenant'),
  fromMenu('Add New Employee'),
  fromMenu('Add New Foreigner'),
  fromMenu('Terms and Conditions', { selector: 'iframe' }),
  {
    label: 'home: a tenant card',
    open: (page) => page.locator('[data-testid^="tenant-card-"]:not([data-testid$="-action"])').first().click(),
  },
];

/** Milliseconds from the tap to the screen's heading (or what `shown` names), one that was not on the page before it. */
async function timedOpening(page: Page, opening: Opening): Promise<number> {
  await page.evaluate(() => document.querySelectorAll('*').forEach((node) => node.setAttribute('data-seen', '')));
  const start = performance.now();
  await opening.open(page);
  await page.waitForFunction(
    (shown) =>
      Array.from(document.querySelectorAll('body *:not([data-seen])')).some(
        (node) =>
          (node as HTMLElement).offsetParent !== null &&
          (shown === null
            ? node.getAttribute('role') === 'heading'
            : 'text' in shown
              ? node.childElementCount === 0 && node.textContent === shown.text
              : node.matches(shown.selector)),
      ),
    opening.shown ?? null,
    { polling: 'raf', timeout: WAIT.timeout },
  );
  return performance.now() - start;
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible', ...WAIT });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const app = await startAppUnderTest();
  try {
    const page = await app.openApp();
    const started = performance.now();
    let arrived = Infinity;
    page.on('requestfinished', (request) => {
      if (SCREENS_CHUNK.test(new URL(request.url()).pathname)) arrived = Math.min(arrived, performance.now() - started);
    });
    await page.getByTestId('swipe-to-start').waitFor(WAIT);
    const splashEnded = performance.now() - started;
    await logInAs(page, 'property');
    await page.locator('[data-testid^="tenant-card-"]').first().waitFor(WAIT);

    console.log(`the screens' chunk arrived at ${ms(arrived)}; the splash gave way at ${ms(splashEnded)}`);
    console.log('| screen | first opening | second opening |');
    console.log('|---|---|---|');
    for (const opening of OPENINGS) {
      const first = await timedOpening(page, opening);
      await backHome(page);
      const second = await timedOpening(page, opening);
      await backHome(page);
      console.log(`| ${opening.label} | ${ms(first)} | ${ms(second)} |`);
    }
  } finally {
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
