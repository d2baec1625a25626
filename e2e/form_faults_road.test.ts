// Browser roads of the registration form under faults: the browser set offline
// and online again (no reload), an answer lost after the server stored the
// person, and a Submit whose only error lies below the fold.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { RequestMessages } from '../src/api_functions/api_constants';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { expectProblems } from './page_problems';
import { choose, fixture, logInAs, pickPicture, shot, toast, WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

const OFFLINE_TOAST = 'Sorry your internet connection is off !!';
const registrationsSent = () => app.server.received.filter((r) => r.path === 'api/addtenant').length;
const cards = (page: Page) => page.getByTestId(/^tenant-card-[^-]+$/);

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('add-registration').click();
  await page.getByText('Add Tenant Details', { exact: true }).waitFor(WAIT);
}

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
    await page.getByTestId('tenant-check-in-time-tap').click();
    await page.getByText('Are you sure you want to check in').waitFor(WAIT);
    await page.getByText('Yes', { exact: true }).click();
  }
}

/** Whether the element lies wholly inside the form's visible part, above the docked Submit. */
async function inSight(page: Page, testID: string): Promise<boolean> {
  const field = (await page.getByTestId(testID).boundingBox())!;
  const submit = (await page.getByTestId('tenant-submit').boundingBox())!;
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
  await page.context().setOffline(true);
  const before = registrationsSent();
  await page.getByTestId('tenant-submit').click();
  await toast(page, OFFLINE_TOAST);
  await shot(page, 'form-offline-toast');
  assert.equal(registrationsSent(), before);
  assert.equal(await page.getByTestId('tenant-first-name').inputValue(), 'Offlina');

  await page.context().setOffline(false);
  await page.getByTestId('tenant-submit').click();
  await toast(page, 'Tenant added successfully');
  await cards(page).first().waitFor(WAIT);
  assert.equal(registrationsSent(), before + 1);
  await page.context().close();
});

test('an answer cut short after the server stored the person: the member is told to check the list, and every entry stays', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openForm(page);
  await fillForm(page, 'Cutanswer');
  app.server.setScenario('api/addtenant', { kind: 'broken', how: 'halfAnswer' });
  expectProblems(/ERR_CONTENT_LENGTH_MISMATCH.*api\/addtenant|api\/addtenant.*ERR_CONTENT_LENGTH_MISMATCH/);
  try {
    await page.getByTestId('tenant-submit').click();
    await toast(page, RequestMessages.possiblySaved);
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
  await page.getByTestId('tenant-first-name').scrollIntoViewIfNeeded();
  assert.equal(await inSight(page, 'tenant-check-in-time-blocker'), false);
  await page.getByTestId('tenant-submit').click();
  await page.getByText('Please provide check in time').waitFor(WAIT);
  assert.equal(await inSight(page, 'tenant-check-in-time-blocker'), true);
  await shot(page, 'form-check-in-missing');

  await page.getByTestId('tenant-check-in-time-tap').click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('tenant-pin-code').fill('');
  await page.getByTestId('tenant-first-name').scrollIntoViewIfNeeded();
  await page.getByTestId('tenant-submit').click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tenant-pin-code', undefined, WAIT);
  assert.equal(await inSight(page, 'tenant-pin-code'), true);
  await page.context().close();
});
