/*
 * Drives the tenant form in a browser against one app and server, started before the tests and
 * closed after them. Each test opens its own page, logs in as 'property', fills the form through
 * the same helper and closes the page's context at the end. The first goes through two refusals
 * and checks that typed values and picked files survive both. The second lets the registration
 * through and then compares what the screens show with the row the server holds. Because the
 * server is shared, an answer set on it in one test has to be cleared before the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { choose, fixture, logInAs, pickPicture, pictureShown, shot, toast, WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  // If startup throws, app is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  await app?.close();
});

async function openFormFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByText('Add New Tenant', { exact: true }).click();
  // Waiting for the form's title lets the caller start filling at once.
  await page.getByText('Add Tenant Details', { exact: true }).waitFor(WAIT);
}

/**
 * Needs the form already open and leaves it filled but not submitted. With pictures false both
 * uploads stay empty, which is what makes the first submit of the refusal test fail.
 */
async function fillForm(page: Page, { pictures = true } = {}): Promise<void> {
  await page.getByTestId('tenant-first-name').fill('Meena');
  await page.getByTestId('tenant-middle-name').fill('K');
  await page.getByTestId('tenant-last-name').fill('Roadtest');
  await page.getByTestId('tenant-contact-number').fill('9812345678');
  // The count goes in before the names: 2 here matches the two guest fields filled next.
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
  // Chosen from the widest area to the narrowest: Daskroi lies in Ahmedabad district, which lies
  // in Gujarat.
  await choose(page, 'tenant-state', 'Gujarat');
  await choose(page, 'tenant-district', 'Ahmedabad');
  await choose(page, 'tenant-taluka', 'Daskroi');
  await page.getByTestId('tenant-check-in-time-tap').click();
  await page.getByText('Are you sure you want to check in').waitFor(WAIT);
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('tenant-remark').fill('Arrived by train');
}

/**
 * Promise.all keeps the order of the ids, whichever read ends first, so the result can be compared
 * with TYPED position by position. An id added here needs its value at the same place there, and
 * that value must be what fillForm types.
 */
const typedValues = (page: Page) =>
  Promise.all(
    [
      'tenant-first-name',
      'tenant-last-name',
      'tenant-contact-number',
      'tenant-guest-1',
      'tenant-guest-2',
      'tenant-vehicle-number',
      'tenant-document-number',
      'tenant-remark',
    ].map((id) => page.getByTestId(id).inputValue()),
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
  // The wait is started before the click and not awaited yet: started after it, the event could be
  // missed; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  await (await chooser).setFiles(fixture('document'));
  await page.getByTestId('tenant-upload-document-view').waitFor(WAIT);
  // The check-in confirmation over the bottom of the form.
  await page.getByTestId('tenant-remark').scrollIntoViewIfNeeded();
  // Check-in was already confirmed in fillForm; the question is opened again for the shot and
  // answered with No.
  await page.getByTestId('tenant-check-in-time-tap').click();
  await shot(page, 'form-bottom-dialog');
  await page.getByText('No', { exact: true }).click();

  await pickPicture(page, 'tenant-upload-photo', fixture('photo'));
  // Both pictures are in place by now, so the earlier refusal no longer applies and this submit
  // gets the server's message instead.
  app.server.setScenario('api/addtenant', { kind: 'status0', message: 'Registrations are closed today' });
  await page.getByTestId('tenant-submit').click();
  await page.getByRole('alert').filter({ hasText: 'Registrations are closed today' }).waitFor(WAIT);
  // The message can show while the loader is still in the page, so its removal is awaited before
  // the next click and shot.
  await page.getByTestId('bottom-loader').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('tenant-upload-photo-view').click();
  await shot(page, 'form-picture-dialog-toast');
  await page.getByTestId('dialog-close').click();
  assert.deepEqual(await typedValues(page), TYPED);
  assert.equal(await page.getByTestId('tenant-upload-document-name').textContent(), 'IdCard.jpg');
  assert.equal(await page.getByTestId('tenant-upload-photo-name').textContent(), 'photo.jpg');
  // The next test registers a tenant on this same server and needs the normal answer.
  app.server.clearScenarios();
  await page.context().close();
});

/** Whether the open stored-picture dialog shows the picture of that address (not the placeholder). */
const storedPictureLoaded = (page: Page, url: string) => pictureShown(page.getByTestId('stored-picture').locator(`img[src="${url}"]`));

test('register a tenant with two guests and both pictures, find the row on home, open its detail and update the remark', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await page.getByTestId('add-registration').click();
  await page.getByText('Add Tenant Details', { exact: true }).waitFor(WAIT);
  await fillForm(page);
  await page.getByTestId('tenant-submit').click();
  await toast(page, 'Tenant added successfully');
  // Back on home, the list reloaded with the new row.
  await page.getByTestId('add-registration').waitFor(WAIT);
  // The newest registration is taken to be the last in the list. The reference is kept, not
  // copied, because the remark check further down reads the update through it.
  const stored = app.server.data.registrations[app.server.data.registrations.length - 1];
  assert.deepEqual([stored.row.ten_first_name, stored.guests, stored.row.vehicleNo], ['Meena', ['Asha', 'Ravi'], 'GJ01AB1234']);
  // Found by the stored user id, so another tenant with a similar name cannot be opened by
  // mistake.
  const card = page.getByTestId(`tenant-card-${stored.row.userId}`);
  await card.scrollIntoViewIfNeeded(WAIT);
  await card.getByText(/Meena.*Roadtest/).click();

  await page.getByText('View Tenant Detail', { exact: true }).waitFor(WAIT);
  await page.getByTestId('detail-first-name').filter({ visible: true }).waitFor(WAIT);
  // Numbers are shown masked: 123412341234 keeps its last four digits, and 9812345678 keeps its
  // first two and last two around six x's.
  assert.equal(await page.getByTestId('detail-document-number').inputValue(), 'xxxx xxxx1234');
  assert.equal(await page.getByTestId('detail-contact-number').inputValue(), '98xxxxxx78');
  assert.match(await page.getByTestId('detail-address').inputValue(), /, /);
  await shot(page, 'detail-top');
  // The const assertion keeps each key a literal type, so it can index the stored row.
  for (const [row, key] of [
    ['detail-photo', 'user_profile_photo'],
    ['detail-document', 'user_document_copy'],
  ] as const) {
    // Stored as "images/<name>"; the answers give it under the server's address.
    const url = `${app.server.url}${stored.row[key]}`;
    await page.getByTestId(`${row}-view`).click();
    assert.equal(await storedPictureLoaded(page, url), true, `${row} shows its picture`);
    await shot(page, `${row}-dialog`);
    await page.getByTestId('dialog-close').click();
  }

  await page.getByTestId('detail-remark').scrollIntoViewIfNeeded();
  await page.getByTestId('detail-remark').fill('Left a day early');
  await page.getByTestId('update-remark').click();
  await toast(page, 'Remark updated successfully');
  assert.equal(stored.row.user_remark, 'Left a day early');
  await page.getByTestId('detail-remark-view').click();
  // The exact text may match nested elements, and Playwright refuses a wait on several matches;
  // first() settles on one.
  await page.getByTestId('remark-body').getByText('Left a day early', { exact: true }).first().waitFor(WAIT);
  await shot(page, 'detail-bottom-remark-dialog-toast');
  await page.getByTestId('dialog-close').click();

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('add-registration').waitFor(WAIT);
  await page.context().close();
});
