import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { FIXTURES } from './fixtures/make_fixtures';
import { startAppUnderTest, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

const WAIT = { timeout: 20_000 };
const SHOTS = process.env.SCREENSHOT_DIR;
const fixture = (name: keyof typeof FIXTURES) => path.join(__dirname, 'fixtures', FIXTURES[name].file);

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Popups slide or fade in; the picture is taken once they stand.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function swipeToStart(page: Page): Promise<void> {
  const slider = page.getByTestId('swipe-to-start');
  await slider.waitFor(WAIT);
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.height / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + (box.width * step) / 10, y);
  await page.mouse.up();
}

async function logInAs(page: Page, role: keyof typeof DEMO_LOGINS): Promise<void> {
  await swipeToStart(page);
  await page.getByTestId('login-user-name').fill(DEMO_LOGINS[role].username);
  await page.getByTestId('login-password').fill(DEMO_LOGINS[role].password);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
}

async function openFormFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByText('Add New Tenant', { exact: true }).click();
  await page.getByText('Add Tenant Details', { exact: true }).waitFor(WAIT);
}

/** Opens a menu of the form and chooses the item with that text. */
async function choose(page: Page, testID: string, item: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByText(item, { exact: true }).last().click();
  await page.getByTestId(testID).getByText(item, { exact: true }).waitFor(WAIT);
}

async function pickPicture(page: Page, row: string, file: string): Promise<void> {
  await page.getByTestId(`${row}-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`${row}-view`).waitFor(WAIT);
}

async function fillForm(page: Page, { pictures = true } = {}): Promise<void> {
  await page.getByTestId('tenant-first-name').fill('Meena');
  await page.getByTestId('tenant-middle-name').fill('K');
  await page.getByTestId('tenant-last-name').fill('Roadtest');
  await page.getByTestId('tenant-contact-number').fill('9812345678');
  await choose(page, 'tenant-guests', '2');
  await page.getByTestId('tenant-guest-1').fill('Asha');
  await page.getByTestId('tenant-guest-2').fill('Ravi');
  await choose(page, 'tenant-gender', 'Female');
  await page.getByTestId('tenant-address').fill('21, Law Garden');
  await page.getByTestId('tenant-pin-code').fill('380009');
  await page.getByTestId('tenant-vehicle-box').click();
  await page.getByTestId('tenant-vehicle-number').fill('GJ01AB1234');
  await choose(page, 'tenant-document-type', 'Aadhar');
  await page.getByTestId('tenant-document-number').fill('123412341234');
  if (pictures) {
    await pickPicture(page, 'tenant-upload-document', fixture('document'));
    await pickPicture(page, 'tenant-upload-photo', fixture('photo'));
  }
  await choose(page, 'tenant-state', 'Gujarat');
  await choose(page, 'tenant-district', 'Ahmedabad');
  await choose(page, 'tenant-taluka', 'Daskroi');
  await page.getByTestId('tenant-check-in-time-tap').click();
  await page.getByText('Are you sure you want to check in').waitFor(WAIT);
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('tenant-remark').fill('Arrived by train');
}

const typedValues = (page: Page) =>
  Promise.all(
    ['tenant-first-name', 'tenant-last-name', 'tenant-contact-number', 'tenant-guest-1', 'tenant-guest-2', 'tenant-vehicle-number', 'tenant-document-number', 'tenant-remark'].map(
      (id) => page.getByTestId(id).inputValue(),
    ),
  );
const TYPED = ['Meena', 'Roadtest', '9812345678', 'Asha', 'Ravi', 'GJ01AB1234', '123412341234', 'Arrived by train'];

test('a refused registration keeps everything the member typed', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openFormFromMenu(page);
  await shot(page, 'form-top');
  await fillForm(page, { pictures: false });

  await page.getByTestId('tenant-submit').click();
  await page.getByRole('alert').filter({ hasText: 'Please upload Aadhar card' }).waitFor(WAIT);
  assert.deepEqual(await typedValues(page), TYPED);
  // The picture sheet over the middle of the form, the toast still up.
  await page.getByTestId('tenant-upload-document').scrollIntoViewIfNeeded();
  await page.getByTestId('tenant-upload-document-upload').click();
  await page.getByTestId('picture-source-sheet').waitFor(WAIT);
  await shot(page, 'form-middle-sheet-toast');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  await (await chooser).setFiles(fixture('document'));
  await page.getByTestId('tenant-upload-document-view').waitFor(WAIT);
  // The check-in confirmation over the bottom of the form.
  await page.getByTestId('tenant-remark').scrollIntoViewIfNeeded();
  await page.getByTestId('tenant-check-in-time-tap').click();
  await shot(page, 'form-bottom-dialog');
  await page.getByText('No', { exact: true }).click();

  await pickPicture(page, 'tenant-upload-photo', fixture('photo'));
  app.server.setScenario('api/addtenant', { kind: 'status0', message: 'Registrations are closed today' });
  await page.getByTestId('tenant-submit').click();
  await page.getByRole('alert').filter({ hasText: 'Registrations are closed today' }).waitFor(WAIT);
  await page.getByTestId('bottom-loader').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tenant-upload-photo-view').click();
  await shot(page, 'form-picture-dialog-toast');
  await page.getByTestId('dialog-close').click();
  assert.deepEqual(await typedValues(page), TYPED);
  assert.equal(await page.getByTestId('tenant-upload-document-name').textContent(), 'IdCard.jpg');
  assert.equal(await page.getByTestId('tenant-upload-photo-name').textContent(), 'photo.jpg');
  app.server.clearScenarios();
  await page.context().close();
});
