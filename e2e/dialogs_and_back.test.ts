// In the browser build: toasts above an open dialog, "Swipe To Start" only on a
// full slide, and the browser's back button as the system back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { startAppUnderTest, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const WAIT = { timeout: 20_000 };

/** Drags the onboarding slider's knob from its start over that share of the track, and lets go. */
async function slide(page: Page, share: number): Promise<void> {
  const slider = page.getByTestId('swipe-to-start');
  await slider.waitFor(WAIT);
  // boundingBox gives null for an element that is not visible; the wait above is what lets the
  // result be used without a check.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts half the slider's height in from the left edge. With a box at x 0, 300 wide
  // and 60 high, that is x 30.
  const start = box.x + box.height / 2;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Moves in ten equal steps, so the page sees a drag and not one jump. In the 300 by 60 box the
  // full distance is 270: share 1 ends at 300, the right edge, and share 0.5 ends at 165.
  for (let step = 1; step <= 10; step++) await page.mouse.move(start + ((box.width - box.height / 2) * share * step) / 10, y);
  await page.mouse.up();
}

async function openLogin(page: Page): Promise<void> {
  await slide(page, 1);
  await page.getByText('Welcome Back,').waitFor(WAIT);
}

/** Waits until the alert with that text is what the page shows at the alert's own centre. */
async function waitUntilTopmost(page: Page, text: string): Promise<boolean> {
  // The function runs inside the page and cannot see this file's variables, so the text is handed
  // over as its argument.
  const found = page.waitForFunction(
    (wanted) => {
      const alert = Array.from(document.querySelectorAll('[role="alert"]')).find((element) => element.textContent?.includes(wanted));
      if (!alert) return false;
      const box = alert.getBoundingClientRect();
      // elementFromPoint returns the frontmost element at that spot. If a dialog covers the alert,
      // it returns part of the dialog, which the alert does not contain, and the wait goes on. A
      // point outside the viewport gives null.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && alert.contains(top);
    },
    text,
    { timeout: 5_000 },
  );
  // A timeout becomes false instead of an exception, so the calling test fails with its own
  // message.
  return found.then(
    () => true,
    () => false,
  );
}

/** Whether the onboarding pager leaves its first page while the page turn could run its course. */
async function pageTurns(page: Page): Promise<boolean> {
  // A page that stays put costs the full three seconds before the answer is false; a turning page
  // answers as soon as the pager has scrolled at all.
  const turned = page.waitForFunction(
    () => {
      const pager = document.querySelector('[data-testid="onboarding-pager"]');
      return pager !== null && pager.scrollLeft > 0;
    },
    undefined,
    { timeout: 3_000 },
  );
  return turned.then(
    () => true,
    () => false,
  );
}

test('a half slide or a press on "Swipe To Start" leaves onboarding on its page; a full slide turns it', async () => {
  const page = await app.openApp();
  // The two attempts that must fail come before the full slide: once the pager has scrolled,
  // pageTurns would answer true for them as well.
  await slide(page, 0.5);
  assert.equal(await pageTurns(page), false, 'a half slide must not turn the page');
  await page.getByTestId('swipe-to-start').click();
  assert.equal(await pageTurns(page), false, 'a press must not turn the page');
  await slide(page, 1);
  assert.equal(await pageTurns(page), true);
  await page.getByText('Welcome Back,').waitFor(WAIT);
  await page.context().close();
});

test('with the reset dialog open, its answer toast is drawn above the dialog', async () => {
  const page = await app.openApp();
  await openLogin(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('reset-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('reset-email-or-mobile').fill('nobody@example.org');
  await page.getByText('Submit', { exact: true }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'No member found' });
  // An element counts as visible here even when something covers it, so this wait alone does not
  // show that the toast lies above the dialog; the next check does.
  await toast.waitFor(WAIT);
  assert.equal(await waitUntilTopmost(page, 'No member found'), true, 'the toast is the topmost element at its centre');
  assert.equal(await page.getByTestId('reset-user-name').isVisible(), true, 'the dialog stays open under the toast');
  await page.context().close();
});

test('the browser back button is the system back: it closes a policy page, and at home asks before leaving', async () => {
  const page = await app.openApp();
  await openLogin(page);
  await page.getByTestId('login-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('login-password').fill(DEMO_LOGINS.property.password);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByLabel('Open menu').waitFor(WAIT);
  await page.getByLabel('Open menu').click();
  await page.getByText('Privacy Policy', { exact: true }).click();
  // Waits for text inside the frame, so the policy page has really loaded before the back step is
  // tried.
  await page.frameLocator('iframe').getByText('Scripts are running', { exact: false }).waitFor(WAIT);

  await page.goBack();
  await page.getByLabel('Open menu').waitFor(WAIT);
  assert.equal(await page.locator('iframe').count(), 0, 'the policy page is closed');

  // At home the first back only says how to leave.
  await page.goBack();
  await page.getByText('Press back again to exit').waitFor(WAIT);
  // The hint alone would not prove that the app stayed, so the home screen's menu button is
  // checked too.
  assert.equal(await page.getByLabel('Open menu').isVisible(), true);
  await page.context().close();
});
