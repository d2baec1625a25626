// First and second opening of each screen behind the splash, in Chromium at
// 384 × 805 against the stand-in server: the time from the tap to the screen's
// heading on screen, and whether the screen's chunk of the web build had
// already arrived (the splash loads them all during its wait). A first opening
// as quick as the second shows the member no loading delay.
import type { Page } from 'playwright-core';
import { startAppUnderTest } from '../e2e/harness';
import { logInAs, openFromMenu, WAIT } from '../e2e/road_steps';

const CHUNK = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;

interface Opening {
  /** What is measured. */
  label: string;
  /** The screen module's chunk. */
  chunk: string;
  /** The tap that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** What shows the screen is up, for one without a heading: its title, or a selector (the web page's frame). */
  shown?: { text: string } | { selector: string };
}

const fromMenu = (entry: string, chunk: string, shown?: Opening['shown']): Opening => ({ label: `menu: ${entry}`, chunk, shown, open: (page) => openFromMenu(page, entry) });

const OPENINGS: Opening[] = [
  fromMenu('View Profile', 'update_profile_screen', { text: 'View Profile' }),
  fromMenu('Tenant List', 'view_all_tenant_screen'),
  fromMenu('QrTenant List', 'qr_tenant_list_screen'),
  fromMenu('Pending Qr Tenant List', 'pending_qr_tenant_list_screen'),
  fromMenu('Employee List', 'employee_list_screen'),
  fromMenu('Foreigner List', 'foreigner_list_screen'),
  fromMenu('All Notices', 'notification_list_screen', { text: 'Notifications' }),
  fromMenu('Add New Tenant', 'add_tenant_detail_screen'),
  fromMenu('Add New Employee', 'add_employee_detail_screen'),
  fromMenu('Add New Foreigner', 'add_foreigner_detail_screen'),
  fromMenu('Terms and Conditions', 'terms_and_condition', { selector: 'iframe' }),
  {
    label: 'home: a tenant card',
    chunk: 'view_complete_tenant_details',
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
    const arrived = new Map<string, number>();
    page.on('requestfinished', (request) => {
      const match = CHUNK.exec(new URL(request.url()).pathname);
      // The entry, the runtime and the common chunk are the start's own scripts.
      if (match && !/^(index|__)/.test(match[1]!) && !arrived.has(match[1]!)) arrived.set(match[1]!, performance.now() - started);
    });
    await page.getByTestId('swipe-to-start').waitFor(WAIT);
    const splashEnded = performance.now() - started;
    await logInAs(page, 'property');
    await page.locator('[data-testid^="tenant-card-"]').first().waitFor(WAIT);

    const early = [...arrived.values()].filter((time) => time <= splashEnded);
    console.log(`the splash gave way at ${ms(splashEnded)}; ${early.length} lazy chunks had arrived by then, the last at ${ms(Math.max(...early))}`);
    console.log('| screen | chunk there before the tap | first opening | second opening |');
    console.log('|---|---|---|---|');
    for (const opening of OPENINGS) {
      const tapAt = performance.now() - started;
      const there = (arrived.get(opening.chunk) ?? Infinity) <= tapAt;
      const first = await timedOpening(page, opening);
      await backHome(page);
      const second = await timedOpening(page, opening);
      await backHome(page);
      console.log(`| ${opening.label} | ${there ? 'yes' : 'no'} | ${ms(first)} | ${ms(second)} |`);
    }
  } finally {
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
