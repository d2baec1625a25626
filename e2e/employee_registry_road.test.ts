// The employee registry in the browser, for both member types: register an
// employee with both pictures, find the row in the list, check it out, open its
// detail and update the remark.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AddEmployeeTexts, EmployeeDetailTexts, EmployeeListTexts } from '../src/texts/employee_texts';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { choose, fixture, logInAs, openFromMenu, pickPicture, shot, toast, WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

/**
 * Looks the row up in the server's own data on every call, so it shows the state after the latest
 * request. The result is undefined as long as no employee has that name.
 */
const storedEmployee = (name: string) => app.server.data.employees.find((e) => e.row.employee_name === name)?.row;

async function register(page: Page, name: string, member: string): Promise<void> {
  // Starts from a screen with the menu button and, after the accepted submit, ends on one again,
  // which findAndCheckOut needs in order to open the list.
  await openFromMenu(page, 'Add New Employee');
  await page.getByRole('heading', { name: AddEmployeeTexts.title }).waitFor(WAIT);
  await page.getByTestId('employee-fullName').fill(name);
  // The field keeps only the digits: "98x7654321a0" loses x and a and becomes 9876543210.
  await page.getByTestId('employee-contactNumber').fill('98x7654321a0');
  assert.equal(await page.getByTestId('employee-contactNumber').inputValue(), '9876543210');
  await choose(page, 'employee-gender', 'Female');
  await page.getByTestId('employee-address').fill('7, Station Road');
  await page.getByTestId('employee-taluka').fill('City');
  await page.getByTestId('employee-district').fill('Ahmedabad');
  await page.getByTestId('employee-state').fill('Gujarat');
  await page.getByTestId('employee-country').fill('India');
  await page.getByTestId('employee-pinCode').fill('380009');
  await choose(page, 'employee-documentType', 'Aadhar');
  await page.getByTestId('employee-documentNumber').fill('123412341234');
  await page.getByTestId('employee-remark').fill(`Joined at the ${member}`);
  await page.getByTestId('employee-checkInTime-tap').click();
  await page.getByText(AddEmployeeTexts.checkInQuestion).waitFor(WAIT);
  // This "Yes" is what sets the check-in time. The same question is opened twice more below for
  // the screenshots and answered "No", and the stored row must still have a time at the end.
  await page.getByText('Yes', { exact: true }).click();

  // No pictures yet: the toast under the check-in confirmation, then the picture sheet over the form.
  await page.getByTestId('employee-submit').click();
  // The message names the document type chosen above, so the refusal concerns the missing document
  // picture.
  await toast(page, 'Please upload Aadhar');
  // Opened straight after the toast appears, so that the screenshot can catch the toast and the
  // dialog together.
  await page.getByTestId('employee-checkInTime-tap').click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await shot(page, `${member}-form-dialog-toast`);
  await page.getByText('No', { exact: true }).click();
  await page.getByTestId('employee-document-picture').scrollIntoViewIfNeeded();
  await page.getByTestId('employee-document-picture-upload').click();
  await page.getByTestId('picture-source-sheet').waitFor(WAIT);
  await shot(page, `${member}-form-sheet`);
  // The wait for the chooser is set up before the click and awaited after it; set up later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  await (await chooser).setFiles(fixture('employeeDocument'));
  await page.getByTestId('employee-document-picture-view').waitFor(WAIT);
  await pickPicture(page, 'employee-photo', fixture('employeePhoto'));
  assert.equal(await page.getByTestId('employee-photo-name').textContent(), 'photo.jpg');
  await page.getByTestId('employee-checkInTime-tap').click();
  await shot(page, `${member}-form-check-in-dialog`);
  await page.getByText('No', { exact: true }).click();

  await page.getByTestId('employee-submit').click();
  await toast(page, 'Employee added successfully');
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
  const stored = storedEmployee(name);
  assert.equal(stored?.employee_document_type, 'Aadhar');
  // Times are stored to the minute, with the seconds as 00. The empty fallback turns a missing row
  // into a failed match instead of a type error.
  assert.match(stored?.check_in_time ?? '', /:00$/);
  assert.match(stored?.employee_profile_photo ?? '', /\.jpg$/);
}

/** The search field of the list on top (the home screen under it has one too). */
const listSearch = (page: Page) => page.getByTestId('list-search').filter({ visible: true });

async function findAndCheckOut(page: Page, name: string, member: string): Promise<void> {
  await openFromMenu(page, EmployeeListTexts.title);
  await page.getByRole('heading', { name: EmployeeListTexts.title }).waitFor(WAIT);
  // The name was registered with capitals and is searched in lower case, so the search must ignore
  // case.
  await listSearch(page).fill(name.toLowerCase());
  const card = page.getByTestId(/^employee-card-/).filter({ hasText: name });
  await card.waitFor(WAIT);
  // Counts the cards without the name filter, so it also proves that the search has removed the
  // other rows.
  assert.equal(await page.getByTestId(/^employee-card-/).count(), 1);
  // The list masks the number, leaving the first two and last two digits: 9876543210 shows as
  // 98xxxxxx10.
  await card.getByText('98xxxxxx10').waitFor(WAIT);

  // A refusal first: its toast under the confirmation asked again.
  app.server.setScenario('api/checkoutemployee', { kind: 'status0', message: 'Check-out is closed now' });
  // The scenario set above makes the server refuse this check-out with the given message, although
  // the question is answered "Yes".
  await card.getByText('Checkout', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await toast(page, 'Check-out is closed now');
  app.server.clearScenarios();
  // The scenario is cleared by now, so this second round reaches the normal answer. It follows the
  // refusal at once, so that the old toast can still be on screen beside the new dialog.
  await card.getByText('Checkout', { exact: true }).click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await shot(page, `${member}-list-checkout-dialog-toast`);
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached', ...WAIT });
  // The card shows the check-in time first, so a second text ending in AM or PM appears only once
  // the check-out time is there.
  await card
    .getByText(/ (AM|PM)$/)
    .nth(1)
    .waitFor(WAIT);
  assert.notEqual(storedEmployee(name)?.check_out_time, '0000-00-00 00:00:00');
}

async function openDetailAndUpdateRemark(page: Page, name: string, member: string): Promise<void> {
  // First narrows to the one card, then clicks the name inside it, which opens the detail and not
  // the check-out question.
  await page
    .getByTestId(/^employee-card-/)
    .filter({ hasText: name })
    .getByText(name, { exact: true })
    .click();
  await page.getByText(EmployeeDetailTexts.title, { exact: true }).waitFor(WAIT);
  await page.getByTestId('detail-full-name').waitFor(WAIT);
  assert.equal(await page.getByTestId('detail-full-name').inputValue(), name);
  // Unlike the list card, the detail shows the contact number in full.
  assert.equal(await page.getByTestId('detail-contact-number').inputValue(), '9876543210');
  // The pattern needs three comma-and-space separators. The address typed in, "7, Station Road",
  // has only one, so the detail must join further parts to it.
  assert.match(await page.getByTestId('detail-address').inputValue(), /, .*, .*, /);

  // Pressed before anything is typed: the update is refused even though the employee was
  // registered with a remark.
  await page.getByTestId('update-remark').click();
  await toast(page, 'Enter remark');
  await page.getByTestId('detail-photo-view').click();
  await page.getByTestId('stored-picture').waitFor(WAIT);
  await shot(page, `${member}-detail-photo-dialog-toast`);
  await page.getByTestId('dialog-close').click();

  await page.getByTestId('detail-remark').fill('Moved to the day shift');
  await page.getByTestId('update-remark').click();
  await toast(page, 'Remark updated successfully');
  // Checks the server's row as well, since the toast alone does not show which text was saved.
  assert.equal(storedEmployee(name)?.remark, 'Moved to the day shift');
  // Screens below the top one can stay in the page with their own "Back" button, so only the
  // visible one is taken.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: EmployeeListTexts.title }).waitFor(WAIT);
  // Coming back from the detail must keep the search text and not reset the list.
  assert.equal(await listSearch(page).inputValue(), name.toLowerCase());
}

// Both runs use the same server data, so each member type registers its own name, "Road Employee
// Property" or "Road Employee Hotel". Within a run the order is fixed, since each step works on
// the row or screen the one before it left.
for (const member of ['property', 'hotel'] as const) {
  test(`${member}: register an employee, find, check out, open and update the remark`, async () => {
    const page = await app.openApp();
    const name = `Road Employee ${member === 'hotel' ? 'Hotel' : 'Property'}`;
    await logInAs(page, member);
    await register(page, name, member);
    await findAndCheckOut(page, name, member);
    await openDetailAndUpdateRemark(page, name, member);
    await page.context().close();
  });
}
