/*
 * Drives the login, the side menu and logout in a browser, against an app instance started once
 * before the tests and closed after them. The longer test carries one session through a refused
 * login, an accepted one, a second page and logout, comparing the localStorage keys after login
 * and again after logout. The shorter one checks the menu wording for a hotel member. The helpers
 * follow the screens, so the slider must come first, then the login, then the menu. Both tests
 * share the app, but each opens its own page and closes that page's context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { swipeToStart } from './road_steps';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const WAIT = { timeout: 20_000 };

/** Drags the onboarding slider's knob to the far end. */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  // fill replaces what a field holds, so a second call after a refused login does not append to
  // the earlier entries.
  await page.getByTestId('login-user-name').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Continue', { exact: true }).click();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').waitFor(WAIT);
}

test('first start to logout, and a second start straight to home', async () => {
  const page = await app.openApp();
  const member = DEMO_LOGINS.property;

  await swipeToStart(page);
  await page.getByText('Welcome Back,').waitFor(WAIT);

  await logIn(page, member.username, 'not-the-password');
  // Any of the three words is enough, in upper or lower case. Waiting for the alert also means the
  // refusal has arrived before the next check, which reads the screen at once without waiting.
  await page
    .getByRole('alert')
    .filter({ hasText: /invalid|wrong|incorrect/i })
    .waitFor(WAIT);
  assert.equal(await page.getByText('Welcome Back,').isVisible(), true, 'a refused login stays on the login screen');

  await logIn(page, member.username, member.password);
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
  // Key order in localStorage is not guaranteed, so the names are sorted before they are compared
  // with the alphabetical list.
  const stored = await page.evaluate(() => Object.keys(window.localStorage).sort());
  assert.deepEqual(stored, ['authToken', 'currentUser', 'showLogin', 'userName']);

  await openMenu(page);
  for (const entry of ['Tenant List', 'QrTenant List', 'Pending Qr Tenant List', 'Add New Tenant']) {
    // The exact match matters: "Tenant List" is also part of "QrTenant List", and a locator that
    // finds several elements makes waitFor throw.
    await page.getByTestId('side-menu').getByText(entry, { exact: true }).waitFor(WAIT);
  }

  // A second start with the stored login goes straight to home.
  const second = await page.context().newPage();
  // Both pages belong to one browser context and so share localStorage; that is how the second
  // page finds the login.
  await second.goto(app.server.url);
  await second.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
  assert.equal(await second.getByText('Welcome Back,').count(), 0);
  await second.close();

  await page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
  await page.getByText('Are you sure to Log Out').waitFor(WAIT);
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('swipe-to-start').waitFor(WAIT);
  // The slider must be back on screen first, because this read does not wait for the logout to
  // finish.
  assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage)), []);
  await page.context().close();
});

test('a hotel member side menu uses the visitor wording', async () => {
  const page = await app.openApp();
  await swipeToStart(page);
  await page.getByText('Welcome Back,').waitFor(WAIT);
  await logIn(page, DEMO_LOGINS.hotel.username, DEMO_LOGINS.hotel.password);
  await openMenu(page);
  const menu = page.getByTestId('side-menu');
  await menu.getByText('Visitor List', { exact: true }).waitFor(WAIT);
  await menu.getByText('Add New Visitor', { exact: true }).waitFor(WAIT);
  // A count does not wait, so these zero checks come after the visitor entries have appeared; on a
  // menu not yet drawn they would pass for nothing.
  assert.equal(await menu.getByText('QrTenant List', { exact: true }).count(), 0);
  assert.equal(await menu.getByText('Tenant List', { exact: true }).count(), 0);
  await page.context().close();
});
