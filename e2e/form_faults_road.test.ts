// Browser roads of the registration form and the card actions under faults: the
// browser set offline and online again (no reload), an answer lost after the
// server stored the person, a Submit whose only error lies below the fold, a
// home reload failing after a registration, card actions with the connection
// lost, and an approval whose answer was lost.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { RequestMessages } from '../src/api_functions/api_constants';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { expectProblems } from './page_problems';
import { choose, fixture, logInAs, pickPicture, shot, toast, WAIT } from './road_steps';

/**
 * One server and one browser serve all the tests here, while each test opens its own page, logs in
 * again and closes its context at the end. The server's data and its list of received requests are
 * therefore shared: tests find their own person by a distinct first name and compare request
 * counts with one taken earlier. Faults come from two sides, the browser context going offline or
 * a scenario set on the server. A scenario is cleared in a finally block, so that a failing test
 * does not leave it behind for the next. The browser errors a fault provokes are announced through
 * expectProblems before the step that causes them.
 */
let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  // If the start threw, for example because the web build is missing, app is still undefined; the
  // optional call keeps this hook from adding a second error to the first.
  await app?.close();
});

const OFFLINE_TOAST = 'Sorry your internet connection is off !!';
/**
 * Counts over the whole shared list, so the number means something only as a difference from one
 * taken earlier in the same test.
 */
const registrationsSent = () => app.server.received.filter((r) => r.path === 'api/addtenant').length;
/**
 * The part after the prefix may hold no hyphen: tenant-card-12 matches, while the button
 * tenant-card-12-action inside it does not.
 */
const cards = (page: Page) => page.getByTestId(/^tenant-card-[^-]+$/);

/**
 * Expects the home page on screen. Waiting for the form's title keeps fillForm from typing before
 * the form is there.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('add-registration').click();
  await page.getByText('Add Tenant Details', { exact: true }).waitFor(WAIT);
}

/**
 * Fills the form without submitting it, so the caller can put a fault between the last entry and
 * the Submit. With checkIn false the check-in time is the one entry left out. The first name
 * doubles as the key by which tests later look the person up in the server's data.
 */
async function fillForm(page: Page, firstName: string, { checkIn = true } = {}): Promise<void> {
  await page.getByTestId('tenant-first-name').fill(firstName);
  await page.getByTestId('tenant-last-name').fill('Roadfault');
  await page.getByTestId('tenant-contact-number').fill('9812345678');
  await choose(page, 'tenant-gender', 'Female');
  await page.getByTestId('tenant-address').fill('21, Law Garden');
  await page.getByTestId('tenant-pin-code').fill('380009');
  await choose(page, 'tenant-document-type', 'Aadhar');
  await page.getByTestId('tenant-document-number').fill('123412341234');
  await pickPicture(page, 'tenant-upload-document', fixture('document'));
  await pickPicture(page, 'tenant-upload-photo', fixture('photo'));
  await choose(page, 'tenant-state', 'Gujarat');
  if (checkIn) {
    // The check-in time is not typed: a tap opens a question, and answering Yes gives the time.
    await page.getByTestId('tenant-check-in-time-tap').click();
    await page.getByText('Are you sure you want to check in').waitFor(WAIT);
    await page.getByText('Yes', { exact: true }).click();
  }
}

/** Whether the element lies wholly inside the form's visible part, above the docked Submit. */
async function inSight(page: Page, testID: string): Promise<boolean> {
  const field = (await page.getByTestId(testID).boundingBox())!;
  const submit = (await page.getByTestId('tenant-submit').boundingBox())!;
  // The lower limit is the top edge of Submit, not the end of the viewport, because a field behind
  // the docked button is on the page yet hidden. With Submit at y 740, a field at y 700 and 30
  // high ends at 730 and counts as in sight; at y 720 it ends at 750 and does not.
  return field.y >= 0 && field.y + field.height <= submit.y;
}

test('offline and back online without a reload: the form refuses with its message, home shows the offline view, then the list again', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await cards(page).first().waitFor(WAIT);
  // Offline, the offline view's picture cannot load (the browser has not kept it).
  expectProblems(/ERR_INTERNET_DISCONNECTED/);

  await page.context().setOffline(true);
  await page.getByText('whoops!!', { exact: true }).waitFor(WAIT);
  await shot(page, 'home-offline');
  await page.context().setOffline(false);
  await cards(page).first().waitFor(WAIT);

  await openForm(page);
  await fillForm(page, 'Offlina');
  // The form is filled while online, so the Submit is the first thing the lost connection can
  // affect.
  await page.context().setOffline(true);
  const before = registrationsSent();
  await page.getByTestId('tenant-submit').click();
  await toast(page, OFFLINE_TOAST);
  await shot(page, 'form-offline-toast');
  // Checked after the toast, when the form has already reacted to the Submit; an unchanged count
  // shows that no registration reached the server.
  assert.equal(registrationsSent(), before);
  assert.equal(await page.getByTestId('tenant-first-name').inputValue(), 'Offlina');

  await page.context().setOffline(false);
  // Nothing is filled in again: this second Submit succeeds only if the refused one left the
  // entries as they were.
  await page.getByTestId('tenant-submit').click();
  await toast(page, 'Tenant added successfully');
  await cards(page).first().waitFor(WAIT);
  // Two Submits, one request: the refused one was not queued and sent later on reconnecting.
  assert.equal(registrationsSent(), before + 1);
  await page.context().close();
});

test('an answer cut short after the server stored the person: the member is told to check the list, and every entry stays', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openForm(page);
  await fillForm(page, 'Cutanswer');
  app.server.setScenario('api/addtenant', { kind: 'broken', how: 'halfAnswer' });
  // Both orders are accepted, the error before the address or after it.
  expectProblems(/ERR_CONTENT_LENGTH_MISMATCH.*api\/addtenant|api\/addtenant.*ERR_CONTENT_LENGTH_MISMATCH/);
  try {
    await page.getByTestId('tenant-submit').click();
    await toast(page, RequestMessages.possiblySaved);
    // The entries are read after the loader has gone, so they show the form as it is left once the
    // request is over.
    await page.getByTestId('bottom-loader').waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'form-possibly-saved-toast');
  } finally {
    app.server.clearScenarios();
  }
  assert.equal(await page.getByTestId('tenant-first-name').inputValue(), 'Cutanswer');
  assert.equal(await page.getByTestId('tenant-upload-photo-name').textContent(), 'photo.jpg');
  assert.ok(
    app.server.data.registrations.some((r) => r.row.ten_first_name === 'Cutanswer'),
    'the server stored the person',
  );
  await page.context().close();
});

test('Submit with only the check-in time missing, below the fold, brings that field into sight; a missing pin code is focused too', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openForm(page);
  await fillForm(page, 'Scrolla', { checkIn: false });
  // Filling the form has moved it down, so it is scrolled back to the top first.
  await page.getByTestId('tenant-first-name').scrollIntoViewIfNeeded();
  // Guards the check after the Submit: were the field in sight already, finding it there later
  // would prove nothing.
  assert.equal(await inSight(page, 'tenant-check-in-time-blocker'), false);
  await page.getByTestId('tenant-submit').click();
  await page.getByText('Please provide check in time').waitFor(WAIT);
  assert.equal(await inSight(page, 'tenant-check-in-time-blocker'), true);
  await shot(page, 'form-check-in-missing');

  await page.getByTestId('tenant-check-in-time-tap').click();
  await page.getByText('Yes', { exact: true }).click();
  // With the check-in time now given, emptying the pin code makes it the sole missing entry.
  await page.getByTestId('tenant-pin-code').fill('');
  await page.getByTestId('tenant-first-name').scrollIntoViewIfNeeded();
  await page.getByTestId('tenant-submit').click();
  // The undefined fills the place of the page function's argument; without it WAIT would be passed
  // to the function and not taken as the options.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tenant-pin-code', undefined, WAIT);
  assert.equal(await inSight(page, 'tenant-pin-code'), true);
  await page.context().close();
});

/** Lets the page draw twice: what an answer just handled changes is on screen by then. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
/** The texts of the toasts on screen. */
const toastTexts = async (page: Page) => (await page.getByRole('alert').allTextContents()).map((text) => text.replace(/\s+/g, ' '));
const FAILURE = /Something went wrong/;

test('a registration whose home reload fails: the success toast stays, never replaced by the failure', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openForm(page);
  await fillForm(page, 'Reloadfail');
  // Set after the login and the filling, so that home's first load is not hit and the failure
  // falls on the reload that follows the registration.
  app.server.setScenario('api/dashboard', { kind: 'http', code: 500 });
  expectProblems(/api\/dashboard.*500|500.*api\/dashboard|status of 500/);
  try {
    // Listening starts before the click, since a response that came before the wait began would be
    // missed and the wait would time out.
    const reload = page.waitForResponse((response) => response.url().includes('api/dashboard'));
    await page.getByTestId('tenant-submit').click();
    await toast(page, 'Tenant added successfully');
    await reload;
    // That no failure toast is shown means something only after the failed answer has arrived and
    // the page has had time to draw it.
    await drawn(page);
    await shot(page, 'form-success-after-failed-reload');
    const shown = await toastTexts(page);
    assert.ok(shown.some((text) => text.includes('Tenant added successfully')) && !shown.some((text) => FAILURE.test(text)), `toasts: ${shown.join(' | ')}`);
  } finally {
    app.server.clearScenarios();
  }
  assert.ok(app.server.data.registrations.some((r) => r.row.ten_first_name === 'Reloadfail'));
  await page.context().close();
});

test('card actions with the connection lost while the confirmation is open: nothing is sent, and the toast says it failed', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await cards(page).first().waitFor(WAIT);
  expectProblems(/ERR_INTERNET_DISCONNECTED/);
  const member = app.server.data.memberByUsername('demo_property')!;
  const staying = app.server.data.registrationsOf(member, 'own').find((r) => r.row.check_out_time === '0000-00-00 00:00:00')!.row;
  // Taken once the home list is shown; the check at the end looks at requests from this index on.
  const before = app.server.received.length;
  await page.getByTestId(`tenant-card-${staying.userId}-action`).click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  // The connection is cut with the dialog already open, so the loss meets the confirmed action and
  // not the opening of the dialog.
  await page.context().setOffline(true);
  await page.getByTestId('confirmation-dialog').getByText('Yes', { exact: true }).click();
  await page.getByRole('alert').filter({ hasText: FAILURE }).first().waitFor(WAIT);
  await shot(page, 'home-checkout-offline-toast');
  // That wording belongs to an answer lost after sending, as in the approval test below; here
  // nothing left the browser, so the outcome is not in doubt.
  assert.ok(!(await toastTexts(page)).some((text) => text.includes('No clear answer')));
  assert.equal(staying.check_out_time, '0000-00-00 00:00:00');
  await page.context().setOffline(false);

  await page.getByTestId('tile-Pending Qr').click();
  await page.getByRole('heading', { name: 'Pending Qr Tenant List' }).waitFor(WAIT);
  const pending = page.locator('[data-testid^="pending-card-"][data-testid$="-approve"]').first();
  await pending.waitFor(WAIT);
  // Both decisions can use the first card of the same list: the failed approval changes nothing,
  // so a card is still there to reject.
  for (const decision of ['approve', 'reject']) {
    await page.locator(`[data-testid^="pending-card-"][data-testid$="-${decision}"]`).first().click();
    await page.getByTestId('confirmation-dialog').waitFor(WAIT);
    await page.context().setOffline(true);
    await page.getByTestId('confirmation-dialog').getByText('Yes', { exact: true }).click();
    await page.getByRole('alert').filter({ hasText: FAILURE }).first().waitFor(WAIT);
    if (decision === 'approve') await shot(page, 'pending-approve-offline-toast');
    assert.ok(!(await toastTexts(page)).some((text) => text.includes('No clear answer')));
    await page.context().setOffline(false);
    await pending.waitFor(WAIT);
  }
  // Requests by other methods are left out, so a list read again after reconnecting does not fail
  // the test.
  const writes = app.server.received.slice(before).filter((r) => r.method === 'POST');
  assert.deepEqual(writes, []);
  await page.context().close();
});

test('an approval whose answer was lost: the refusal of the next try takes the card away, and the tenant is in the approved list', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await page.getByTestId('tile-Pending Qr').click();
  await page.getByRole('heading', { name: 'Pending Qr Tenant List' }).waitFor(WAIT);
  const first = page.locator('[data-testid^="pending-card-"][data-testid$="-approve"]').first();
  await first.waitFor(WAIT);
  // The id is read once and kept, because the first locator is looked up anew at each use and
  // would point to another card after this one goes. For example, pending-card-7-approve gives 7.
  const id = (await first.getAttribute('data-testid'))!.replace(/^pending-card-/, '').replace(/-approve$/, '');
  const card = page.getByTestId(`pending-card-${id}`);
  const decide = async () => {
    await page.getByTestId(`pending-card-${id}-approve`).click();
    await page.getByTestId('confirmation-dialog').getByText('Yes', { exact: true }).click();
  };
  app.server.setScenario('api/approveOrrejectQrtenant', { kind: 'broken', how: 'cutAfterStore' });
  expectProblems(/ERR_EMPTY_RESPONSE/);
  try {
    await decide();
    // The browser may have sent it again on its own, and the server then refused it.
    await page
      .getByRole('alert')
      .filter({ hasText: /No clear answer|No pending QR tenant/ })
      .first()
      .waitFor(WAIT);
  } finally {
    app.server.clearScenarios();
  }
  // Holds whichever toast appeared: the approval was stored before its answer was cut.
  assert.equal(app.server.data.registrations.find((r) => r.row.userId === id)?.qr, 'approved');
  // If the browser repeated the request by itself, the refusal may already have removed the card.
  // Otherwise a second approval is made by hand, with the scenario cleared, to bring on that
  // refusal. Both ways meet at the wait for the card to go.
  if (await card.isVisible()) {
    await decide();
    await toast(page, 'No pending QR tenant with this id');
  }
  await card.waitFor({ state: 'detached', ...WAIT });
  await shot(page, 'pending-refused-toast');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tile-Approved Qr').click();
  await page.getByRole('heading', { name: 'QrTenant List' }).waitFor(WAIT);
  await page.getByTestId(`qr-tenant-card-${id}`).waitFor(WAIT);
  await page.context().close();
});
