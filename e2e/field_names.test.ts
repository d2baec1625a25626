// What a screen reader finds of the form fields in the browser build: each
// field named by its label (with "required" where the label is starred), a
// field in error marked invalid and described by its message, the drop-downs
// as combo boxes saying their choice, the tap-to-pick fields as buttons saying
// their value, the vehicle box and the password eye with their states.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { logInAs, shot, swipeToStart, WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

/** The field's message as the reader hears it with the field: the text its aria-describedby names. */
async function description(field: Locator): Promise<string | null> {
  return field.evaluate((element) => {
    const ids = element.getAttribute('aria-describedby');
    if (!ids) return null;
    return ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  });
}

async function assertInvalid(field: Locator, message: string, what: string): Promise<void> {
  assert.equal(await field.getAttribute('aria-invalid'), 'true', `${what} is marked invalid`);
  assert.equal(await description(field), message, `${what} is described by its message`);
}

test('the login: both fields named, marked invalid with their messages after a refused "Continue"; the eye a switch saying whether the password shows', async () => {
  const page: Page = await app.openApp();
  await swipeToStart(page);
  const userName = page.getByLabel('User Name, required', { exact: true });
  const password = page.getByLabel('Password, required', { exact: true });
  await userName.waitFor(WAIT);
  assert.equal(await userName.getAttribute('aria-invalid'), 'false');
  await page.getByText('Continue', { exact: true }).click();
  await assertInvalid(userName, 'Please provide user name', 'User Name');
  await assertInvalid(password, 'Please provide valid password', 'Password');

  const eye = page.getByRole('switch', { name: 'Show password' });
  assert.equal(await eye.getAttribute('aria-checked'), 'false');
  await eye.click();
  assert.equal(await eye.getAttribute('aria-checked'), 'true');
  assert.notEqual(await password.getAttribute('type'), 'password');
  await shot(page, 'fields-login-messages');
  await page.context().close();
});

test('the tenant form: text fields, drop-downs, the check-in and the vehicle box named by their labels and saying their values and states', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await page.getByTestId('add-registration').click();
  await page.getByLabel('First Name, required', { exact: true }).waitFor(WAIT);
  for (const name of [
    'Middle Name',
    'Last Name, required',
    'Contact Number, required',
    'Address, required',
    'Pin Code, required',
    'Document Number, required',
    'Remark',
  ]) {
    assert.equal(await page.getByLabel(name, { exact: true }).count(), 1, `a field named "${name}"`);
  }
  const gender = page.getByRole('combobox', { name: 'Gender, required, not set', exact: true });
  assert.equal(await gender.getAttribute('aria-expanded'), 'false');
  for (const name of ['Guests, not set', 'Document Type, required, not set', 'State, required, not set', 'District, not set', 'Taluka, not set']) {
    assert.equal(await page.getByRole('combobox', { name, exact: true }).count(), 1, `a drop-down named "${name}"`);
  }
  const checkIn = page.getByRole('button', { name: 'Check In Time, required, not set', exact: true });
  assert.equal(await checkIn.count(), 1);

  // A refused Submit: each field in error marked and described.
  await page.getByTestId('tenant-submit').click();
  await assertInvalid(page.getByLabel('First Name, required', { exact: true }), 'Enter your first name', 'First Name');
  await assertInvalid(gender, 'Select gender', 'Gender');
  await assertInvalid(checkIn, 'Please provide check in time', 'Check In Time');
  await shot(page, 'fields-tenant-messages');

  // Chosen: the drop-down says its choice, and is expanded while its menu is open.
  await gender.click();
  await page.getByRole('combobox', { name: 'Gender, required, not set', expanded: true }).waitFor(WAIT);
  await shot(page, 'fields-tenant-gender-menu');
  await page.getByText('Female', { exact: true }).last().click();
  const chosen = page.getByRole('combobox', { name: 'Gender, required, Female', exact: true });
  await chosen.waitFor(WAIT);
  assert.equal(await chosen.getAttribute('aria-invalid'), 'false');

  const box = page.getByRole('checkbox', { name: 'Vehicle Number' });
  assert.equal(await box.getAttribute('aria-checked'), 'false');
  await box.click();
  assert.equal(await box.getAttribute('aria-checked'), 'true');
  await page.getByLabel('Vehicle Number', { exact: true }).and(page.locator('input')).waitFor(WAIT);

  await checkIn.click();
  await page.getByText('Yes', { exact: true }).click();
  await page.getByRole('button', { name: /^Check In Time, required, \d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/ }).waitFor(WAIT);
  await page.context().close();
});
