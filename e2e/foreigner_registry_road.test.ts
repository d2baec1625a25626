// The foreigner registry in the browser: register a foreigner with a PDF
// C-form, find the row, open its detail and the C-form in the PDF viewer,
// update the remark and check the foreigner out; then one with a picture
// C-form, which opens in the picture dialog.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AddForeignerTexts, ForeignerDetailTexts, ForeignerListTitle } from '../src/texts/foreigner_texts';
import { C_FORM_PDF } from './fixtures/make_fixtures';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { drawnPdf } from './pdf_pages';
import { fixture, logInAs, openFromMenu, pickPicture, shot, toast, WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

/**
 * Finds the row by first name, so each test must register a different one. It is looked up afresh
 * on every call, which lets a loop watch it change.
 */
const storedForeigner = (first: string) => app.server.data.foreigners.find((f) => f.row.first_name === first)?.row;

async function pickVisaDate(page: Page, key: string, day: string): Promise<void> {
  // Opens the picker through the field's tap area, types the day and confirms. The field must then
  // show the same year-month-day text that was typed.
  await page.getByTestId(`foreigner-${key}-tap`).click();
  await page.getByTestId('date-picker-field').fill(day);
  await page.getByText('OK', { exact: true }).click();
  assert.equal(await page.getByTestId(`foreigner-${key}`).inputValue(), day);
}

async function register(page: Page, first: string, cForm: 'pdf' | 'picture'): Promise<void> {
  // Fills in the whole form and submits it twice: first without pictures, to see the refusal, then
  // complete. The cForm argument decides which kind of C-form is picked last, and so which one the
  // server must hold.
  await openFromMenu(page, 'Add New Foreigner');
  await page.getByRole('heading', { name: AddForeignerTexts.title }).waitFor(WAIT);
  const fill = (key: string, value: string) => page.getByTestId(`foreigner-${key}`).fill(value);
  await fill('first_name', first);
  await fill('last_name', 'Quarrington');
  await fill('address', '12 Lake Road');
  await fill('city_name', 'Udaipur');
  await fill('state_name', 'Rajasthan');
  // The letter is dropped on entry: "31x3001" becomes 313001.
  await fill('zipcode', '31x3001');
  assert.equal(await page.getByTestId('foreigner-zipcode').inputValue(), '313001');
  await fill('country_name', 'Germany');
  await fill('contact_number', '4915112345');
  // Eleven digits go in and the field keeps the first ten, 9876543210.
  await fill('indian_contact_number', '98765432101');
  assert.equal(await page.getByTestId('foreigner-indian_contact_number').inputValue(), '9876543210');
  await fill('passport_details', 'C01X00T47');
  await fill('visa_number', 'V1234567');
  await page.getByTestId('foreigner-visa_issue_date-tap').click();
  await page.getByTestId('date-picker').waitFor(WAIT);
  await shot(page, `foreigner-${cForm}-form-date-picker`);
  // This picker was opened only for the screenshot. It is cancelled so that pickVisaDate can open
  // it again from the form.
  await page.getByText('CANCEL', { exact: true }).click();
  await pickVisaDate(page, 'visa_issue_date', '2026-11-01');
  await pickVisaDate(page, 'visa_expiry_date', '2027-04-30');
  await fill('purpose_of_visit', 'Tourism');
  await fill('remark', `Registered with a ${cForm} C-form`);
  await page.getByTestId('foreigner-check_in_time-tap').click();
  await page.getByText(AddForeignerTexts.checkInQuestion).waitFor(WAIT);
  await page.getByText('Yes', { exact: true }).click();

  // No pictures yet: the toast, with the picture sheet of the C-form over the form.
  await page.getByTestId('foreigner-submit').click();
  await toast(page, AddForeignerTexts.uploadPhoto);
  await page.getByTestId('foreigner-cform').scrollIntoViewIfNeeded();
  await page.getByTestId('foreigner-cform-upload').click();
  // The C-form's sheet has an entry for PDF files; waiting for it makes sure the sheet is open
  // before the screenshot.
  await page.getByText('Pick pdf file', { exact: true }).waitFor(WAIT);
  await shot(page, `foreigner-${cForm}-form-sheet-toast`);
  // No file is handed over after this tap, so the form still has no C-form when the real picks
  // begin below.
  await page.getByText('Choose Image from Gallery', { exact: true }).click();

  await pickPicture(page, 'foreigner-photo', fixture('foreignerPhoto'));
  await pickPicture(page, 'foreigner-passport', fixture('foreignerPassport'));
  // The C-form: first a picture, then the other kind; only the latest is held and sent.
  if (cForm === 'pdf') {
    await pickPicture(page, 'foreigner-cform', fixture('foreignerCForm'));
    // A PDF is chosen through its own entry in the sheet, so these steps are written out here
    // instead of calling pickPicture.
    await page.getByTestId('foreigner-cform-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Pick pdf file', { exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', C_FORM_PDF));
    // Waits until the PDF's name has replaced the picture's. The count below does not wait and
    // could otherwise still find the picture's view button.
    await page.getByTestId('foreigner-cform-name').filter({ hasText: C_FORM_PDF }).waitFor(WAIT);
    assert.equal(await page.getByTestId('foreigner-cform-view').count(), 0, 'a PDF has no view in the form');
  } else {
    await page.getByTestId('foreigner-cform-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Pick pdf file', { exact: true }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', C_FORM_PDF));
    await page.getByTestId('foreigner-cform-name').filter({ hasText: C_FORM_PDF }).waitFor(WAIT);
    await pickPicture(page, 'foreigner-cform', fixture('foreignerCForm'));
    // The name has gone back from the PDF's to the picture's, so the later pick has replaced the
    // earlier one.
    assert.equal(await page.getByTestId('foreigner-cform-name').textContent(), 'cFormPhoto.jpg');
  }

  await page.getByTestId('foreigner-submit').click();
  await toast(page, 'Foreigner added successfully');
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
  const stored = storedForeigner(first);
  // Stops here with a clear message if the row is missing, and lets the lines below read its
  // fields without further checks.
  assert.ok(stored, 'the server has the foreigner');
  assert.equal(stored.visa_issue_date, '2026-11-01');
  // The file ending shows which pick was sent: .pdf or .jpg, never the one picked first.
  assert.match(stored.cform ?? '', cForm === 'pdf' ? /\.pdf$/ : /\.jpg$/);
}

async function openDetailFromList(page: Page, first: string): Promise<string> {
  await openFromMenu(page, 'Foreigner List');
  await page.getByRole('heading', { name: ForeignerListTitle }).waitFor(WAIT);
  // Searches across both names: "Ysolde" gives "de qua", the end of the first name, a space and
  // the start of "Quarrington" in lower case. The last search field is taken because the home
  // screen below the list can have one too.
  await page
    .getByTestId('list-search')
    .last()
    .fill(`${first.slice(-2)} qua`);
  // The test ids of the cards contain the server's user id, so it is read from the stored row.
  // This relies on register having finished for that name. The id is returned because the
  // check-out button carries it as well.
  const id = storedForeigner(first)!.userId!;
  await page.getByTestId(`foreigner-card-${id}`).waitFor(WAIT);
  await shot(page, `foreigner-list-${first}`);
  await page.getByTestId(`foreigner-card-${id}`).getByText(`${first}  Quarrington`).click();
  await page.getByRole('heading', { name: ForeignerDetailTexts.title }).waitFor(WAIT);
  await page.getByTestId('foreigner-detail').waitFor(WAIT);
  return id;
}

test('a foreigner with a PDF C-form: register, find, open the C-form, update the remark, check out', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await register(page, 'Ysolde', 'pdf');

  const id = await openDetailFromList(page, 'Ysolde');
  // The foreigner's number is masked in the detail too: 4915112345 shows as 49xxxxxx45.
  assert.equal(await page.getByTestId('detail-mobile-number').inputValue(), '49xxxxxx45');
  await page.getByTestId('detail-cform').scrollIntoViewIfNeeded();
  await page.getByTestId('detail-cform-view').click();
  // Compares two things at once: the viewer was given the address of the stored file, made of the
  // server's address and the path in the row, and its first page has something drawn on it.
  assert.deepEqual(await drawnPdf(page), { url: `${app.server.url}${storedForeigner('Ysolde')!.cform}`, firstPageInked: true });
  await shot(page, 'foreigner-pdf-viewer');
  // The viewer lies over the detail, which has a "Back" button of its own; the last one in the
  // page belongs to the screen on top.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByTestId('detail-remark').fill('Passport seen at the desk');
  await page.getByText('Update Remark', { exact: true }).click();
  await toast(page, 'Remark updated successfully');
  await shot(page, 'foreigner-detail-remark-toast');
  assert.equal(storedForeigner('Ysolde')!.remark, 'Passport seen at the desk');
  // Leaves the detail for the list, where the check-out button of this foreigner is.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByTestId(`foreigner-checkout-${id}`).click();
  await page.getByText('Are you sure you want to checkout.').waitFor(WAIT);
  await shot(page, 'foreigner-list-checkout-dialog');
  await page.getByText('Yes', { exact: true }).click();
  // The row lives in the server's data and not in the page, so no locator can wait for it. The
  // loop looks up to 40 times, 250 ms apart, which gives the check-out about ten seconds.
  for (let tries = 0; tries < 40 && storedForeigner('Ysolde')!.check_out_time === '0000-00-00 00:00:00'; tries++) await page.waitForTimeout(250);
  assert.match(storedForeigner('Ysolde')!.check_out_time ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.context().close();
});

test('a foreigner with a picture C-form opens it in the picture dialog', async () => {
  const page = await app.openApp();
  await logInAs(page, 'hotel');
  // Registers under another first name than the PDF test, because both tests write to the same
  // server data.
  await register(page, 'Oriane', 'picture');
  await openDetailFromList(page, 'Oriane');
  await page.getByTestId('detail-cform').scrollIntoViewIfNeeded();
  await page.getByTestId('detail-cform-view').click();
  // The same view button that opened the PDF viewer for a .pdf file must open the picture dialog
  // here, since the stored C-form is a .jpg.
  await page.getByTestId('stored-picture').waitFor(WAIT);
  await shot(page, 'foreigner-detail-picture-dialog');
  await page.getByTestId('dialog-close').click();
  await page.context().close();
});
