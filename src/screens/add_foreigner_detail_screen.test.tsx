import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS, JPEG_BYTES } from '../../server/test_client';
import { FOREIGNER_TEXT_KEYS } from '../api_functions/foreigner_apis';
import { PictureSourceTexts } from '../common_widgets/picture_source_sheet';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { setConnectivity } from '../platform/twins/connectivity';
import { datePickerTwin } from '../platform/twins/date_picker';
import { deletedFiles, formFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import { gate, openGate } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { AddForeignerDetailScreen, SUBMIT_DELAY_MS } from './add_foreigner_detail_screen';
import { AddForeignerTexts as T, ForeignerFieldTexts } from '../texts/foreigner_texts';

import { withForeignerFiles } from '../testing/foreigner_files';

// Jest hoists this call above the imports, so the app's API code and the `gate` imported here
// share one transport. requireActual sits inside the factory because the imports are not yet
// available when it runs.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });

const files = withForeignerFiles('foreigner-form-', {
  photo: 'photo-a.jpg',
  passport: 'passportPhoto-b.jpg',
  cFormPicture: 'cFormPhoto-c.jpg',
  cFormPdf: 'DocumentPicker-7f3e.pdf',
});

beforeEach(() => {
  imageToolsTwin.reset();
  datePickerTwin.reset();
  // Emptied in place: the twin and this file share the one array, and an imported binding cannot
  // be reassigned.
  deletedFiles.length = 0;
  formFiles.deleted = false;
  // The offline test leaves connectivity at 'none', which would stop the submissions of later
  // tests.
  setConnectivity('wifi');
});
afterEach(() => {
  // The double Submit test closes the gate and does not reopen it; without this, requests of the
  // next test would be held as well.
  openGate();
  closePopups();
  disposeProviders();
});

/**
 * The Record type demands an entry for each text key, so a new input cannot be forgotten here. An
 * empty entry is either left blank, like the middle name, or filled by tapping, like the dates and
 * the check-in.
 */
const valid: Record<(typeof FOREIGNER_TEXT_KEYS)[number], string> = {
  first_name: 'Emma',
  middle_name: '',
  last_name: 'Schulz',
  address: '12 Lake Road',
  city_name: 'Udaipur',
  state_name: 'Rajasthan',
  zipcode: '313001',
  country_name: 'Germany',
  contact_number: '4915112345',
  indian_contact_number: '9876543210',
  passport_details: 'C01X00T47',
  visa_number: 'V1234567',
  visa_issue_date: '',
  visa_expiry_date: '',
  purpose_of_visit: 'Tourism',
  arrival_from: 'Delhi',
  travel_to: 'Agra',
  check_in_time: '',
  remark: '',
};

async function openForm() {
  renderApp(<Text>menu</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<AddForeignerDetailScreen />);
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller, and that wait would last until the form closes.
  return { result };
}

// An input as a screen reader finds it: a text field by its label (with "required" where starred), a
// tap-to-pick field as the button saying its label first; the value is the box's inside it.
const spokenName = (key: string) => {
  const texts = ForeignerFieldTexts[key as keyof typeof ForeignerFieldTexts];
  return 'message' in texts ? `${texts.label}, required` : texts.label;
};
const BY_TAP: readonly string[] = ['visa_issue_date', 'visa_expiry_date', 'check_in_time'];
const input = (key: string) => (BY_TAP.includes(key) ? screen.getByTestId(`foreigner-${key}`) : screen.getByLabelText(spokenName(key)));
const tapField = (key: string) => screen.getByRole('button', { name: new RegExp(`^${spokenName(key)}, `) });

/** Types every typed input, picks both visa dates (the expiry before the issue) and confirms the check-in. */
async function fillForm() {
  for (const [key, value] of Object.entries(valid)) if (value !== '') fireEvent.changeText(input(key), value);
  await pickDate('visa_issue_date', new Date(2026, 10, 1));
  await pickDate('visa_expiry_date', new Date(2026, 9, 1));
  fireEvent.press(tapField('check_in_time'));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
}

async function pickDate(key: string, day: Date | null) {
  datePickerTwin.answer = day;
  await act(async () => fireEvent.press(tapField(key)));
}

/**
 * Puts pictures straight into the provider, bypassing the picker sheet. Left out, the C-form is a
 * JPEG; an explicit null leaves its slot alone.
 */
function holdPictures({ cForm = new PickedFile(files.cFormPicture, 'cFormPhoto.jpg') }: { cForm?: PickedFile | null } = {}) {
  const photos = lookUp(PhotoProvider);
  act(() => {
    photos.setProfilePhoto(new PickedFile(files.photo, 'photo.jpg'));
    photos.setDocumentPhoto(new PickedFile(files.passport, 'passportPhoto.jpg'));
    // PDFs and pictures have separate setters, chosen here by the ending of the display name, not
    // of the path.
    if (cForm?.name.endsWith('.pdf')) photos.setcFormPdfFile(cForm);
    else if (cForm) photos.setcFormPhoto(cForm);
  });
}

/**
 * Resolves once the press has been handled, which can be before the server has answered; tests
 * that need the outcome add waitFor.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('foreigner-submit')));
const registrations = () => server.received.filter((r) => r.path === 'api/addforeigner');
const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;

describe('validation', () => {
  test('Submit with every field empty shows the message of each required input and nothing else', async () => {
    await openForm();
    await submit();
    // Inputs whose texts carry a `message` are the required ones, so the expected list follows the
    // form's own texts. The empty toast list below shows that absent pictures are not mentioned
    // while inputs are still invalid.
    const required = Object.values(ForeignerFieldTexts).flatMap((texts) => ('message' in texts ? [texts.message] : []));
    for (const message of required) expect(screen.getByText(message)).toBeTruthy();
    expect(shownToasts).toEqual([]);
    expect(registrations()).toEqual([]);
  });

  // Columns: case, input, typed text, text kept after filtering, expected message or null. In the
  // second row '49a151123456' loses its letter, giving '49151123456', and is then cut to the ten
  // digits '4915112345'.
  test.each([
    ['a mobile number of nine digits', 'contact_number', '491511234', '491511234', ForeignerFieldTexts.contact_number.message],
    ['letters and an eleventh digit in the mobile number', 'contact_number', '49a151123456', '4915112345', null],
    ['an Indian number of nine digits', 'indian_contact_number', '987654321', '987654321', ForeignerFieldTexts.indian_contact_number.message],
    ['a zip code of one digit, letters dropped', 'zipcode', '3x', '3', null],
    ['a first name of blanks', 'first_name', '   ', '   ', null],
    ['an emptied last name', 'last_name', '', '', ForeignerFieldTexts.last_name.message],
  ])('%s', async (_name, key, typed, kept, message) => {
    await openForm();
    // A first value makes the second one a real change; otherwise emptying the last name would go
    // from '' to ''. Submit is not pressed, so the messages must come from editing alone.
    fireEvent.changeText(input(key), 'x');
    fireEvent.changeText(input(key), typed);
    expect(input(key).props.value).toBe(kept);
    // When no message is expected, the check covers the texts of all inputs, so editing one field
    // must not make the untouched ones complain.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else for (const texts of Object.values(ForeignerFieldTexts)) if ('message' in texts) expect(screen.queryByText(texts.message)).toBeNull();
  });

  test('every field valid but offline: only the offline toast, even without pictures', async () => {
    await openForm();
    await fillForm();
    // Goes offline only after filling, so the form is valid and connectivity is what stops it. No
    // picture is held either, which proves that this check comes before the picture checks.
    act(() => setConnectivity('none'));
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message: T.offline }]);
  });

  test.each<[string, () => void, string]>([
    ['neither the photo nor the C-form', () => undefined, T.uploadPhoto],
    ['the photo but no C-form', () => act(() => lookUp(PhotoProvider).setProfilePhoto(new PickedFile(files.photo, 'photo.jpg'))), T.uploadCFormMessage],
  ])('with %s held, Submit says what is missing', async (_name, arrange, message) => {
    await openForm();
    await fillForm();
    arrange();
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message }]);
    expect(registrations()).toEqual([]);
  });
});

describe('visa dates', () => {
  test('the picker offers 2000-01-01 to 2090-01-01 from today, and writes the day as yyyy-MM-dd', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Valid From, required, not set' })).toBeTruthy();
    await pickDate('visa_issue_date', new Date(2000, 2, 7));
    expect(input('visa_issue_date').props.value).toBe('2000-03-07');
    expect(screen.getByRole('button', { name: 'Valid From, required, 2000-03-07' })).toBeTruthy();
    const [request] = datePickerTwin.requests;
    expect([request.first, request.last]).toEqual([new Date(2000, 0, 1), new Date(2090, 0, 1)]);
    expect(Math.abs(request.initial.getTime() - Date.now())).toBeLessThan(60_000);
    // Reopening starts at today again, and a cancel keeps the day.
    await pickDate('visa_issue_date', null);
    expect(datePickerTwin.requests[1].initial.getFullYear()).toBe(new Date().getFullYear());
    expect(input('visa_issue_date').props.value).toBe('2000-03-07');
  });

  test('a "Valid To" before "Valid From" goes to the server, whose refusal shows and loses nothing', async () => {
    await openForm();
    await fillForm();
    holdPictures();
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'red', message: 'Visa expiry date cannot be before the issue date', long: true }]));
    expect(
      registrations()[0]
        .fields.filter((f) => f.name.startsWith('visa_'))
        .map((f) => f.value),
    ).toEqual(['V1234567', '2026-11-01', '2026-10-01']);
    expect(input('first_name').props.value).toBe('Emma');
    expect(lookUp(PhotoProvider).cFormPhoto?.path).toBe(files.cFormPicture);
    expect(deletedFiles).toEqual([]);
    // Corrected, the same form goes again and is taken.
    await pickDate('visa_expiry_date', new Date(2027, 3, 30));
    shownToasts.length = 0;
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Foreigner added successfully' }]));
  });
});

describe('the C-form slot', () => {
  beforeEach(async () => {
    imageToolsTwin.temporaryDirectory = `file://${files.dir}/cache`;
    // The picker's display name differs from the file's name in the path; the row and the upload
    // are expected to use the display name.
    imageToolsTwin.documentResult = { canceled: false, path: `file://${files.cFormPdf}`, name: 'Form C Emma.pdf' };
  });

  async function chooseCForm(option: string) {
    fireEvent.press(screen.getByTestId('foreigner-cform-upload'));
    await act(async () => fireEvent.press(screen.getByText(option)));
    // The twin compressor keeps its file in memory; put it on the disk for the upload.
    const held = lookUp(PhotoProvider).cFormPhoto;
    if (held) {
      await fs.mkdir(path.dirname(held.path.replace('file://', '')), { recursive: true });
      await fs.writeFile(held.path.replace('file://', ''), JPEG_BYTES);
    }
  }

  test.each([
    ['a PDF after a picture', [PictureSourceTexts.camera, PictureSourceTexts.pdf], 'Form C Emma.pdf', false],
    ['a picture after a PDF', [PictureSourceTexts.pdf, PictureSourceTexts.gallery], 'cFormPhoto.jpg', true],
  ])('%s replaces it: the row shows only the latest, and only it is sent', async (_name, options, shownName, eye) => {
    await openForm();
    await fillForm();
    await pickDate('visa_expiry_date', new Date(2027, 3, 30));
    act(() => lookUp(PhotoProvider).setProfilePhoto(new PickedFile(files.photo, 'photo.jpg')));
    for (const option of options) await chooseCForm(option);
    expect(screen.getByTestId('foreigner-cform-name').props.children).toBe(shownName);
    expect(screen.queryByTestId('foreigner-cform-view') !== null).toBe(eye);
    await submit();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(
      registrations()[0]
        .files.filter((f) => f.field === 'cform')
        .map((f) => f.fileName),
    ).toEqual([shownName]);
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Foreigner added successfully' }]));
    const stored = server.data.foreignersOf(member())[0].row.cform;
    expect(stored?.endsWith(shownName.endsWith('.pdf') ? '.pdf' : '.jpg')).toBe(true);
  });

  test('"Pick pdf file" is offered only for the C-form', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('foreigner-passport-upload'));
    expect(screen.getByText(PictureSourceTexts.camera)).toBeTruthy();
    expect(screen.queryByText(PictureSourceTexts.pdf)).toBeNull();
  });
});

describe('submitting and leaving', () => {
  test('a second Submit while the first is on its way sends nothing more', async () => {
    await openForm();
    await fillForm();
    await pickDate('visa_expiry_date', new Date(2027, 3, 30));
    holdPictures();
    // Closed before the first press, so the request stays under way while the second press
    // happens.
    gate.closed = true;
    await submit();
    await submit();
    await waitFor(() => expect(gate.waiting).toHaveLength(1));
    await act(async () => gate.waiting[0].pass());
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Foreigner added successfully' }]));
    // A second registration would have left its pause by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, SUBMIT_DELAY_MS + 700)));
    // A request that was let through stays in this list and the gate is still closed, so a length
    // of one means one request in total.
    expect(gate.waiting).toHaveLength(1);
  });

  test('success: the blue toast, the form closes, and the pictures and their files are let go', async () => {
    const { result } = await openForm();
    await fillForm();
    await pickDate('visa_expiry_date', new Date(2027, 3, 30));
    holdPictures({ cForm: new PickedFile(files.cFormPdf, 'Form C.pdf') });
    await submit();
    await waitFor(() => expect(screen.getByText('menu')).toBeTruthy());
    // Success closes without a value, while leaving closes with true.
    await expect(result).resolves.toBeUndefined();
    expect(shownToasts).toEqual([{ kind: 'blue', message: 'Foreigner added successfully' }]);
    const photos = lookUp(PhotoProvider);
    expect([photos.profilePhoto, photos.documentPhoto, photos.cForm]).toEqual([null, null, null]);
    // Both lists are sorted because the order of deletion does not matter; the spread copies keep
    // the shared array unsorted.
    expect([...deletedFiles].sort()).toEqual([files.passport, files.photo, files.cFormPdf].sort());
    // The pickers', crop screen's and compressor's other copies go too.
    expect(formFiles.deleted).toBe(true);
    const row = server.data.foreignersOf(member())[0].row;
    expect([row.first_name, row.visa_issue_date, row.visa_expiry_date]).toEqual(['Emma', '2026-11-01', '2027-04-30']);
    expect(row.check_in_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });

  // The arrow and the system back must end the same way, so both run through identical checks.
  test.each([
    ['the back arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
    ['the system back', pressBack],
  ])('%s lets go of the three pictures, a C-form PDF too, and closes with true', async (_name, back) => {
    const { result } = await openForm();
    holdPictures({ cForm: new PickedFile(files.cFormPdf, 'Form C.pdf') });
    await back();
    await expect(result).resolves.toBe(true);
    const photos = lookUp(PhotoProvider);
    expect([photos.profilePhoto, photos.documentPhoto, photos.cForm]).toEqual([null, null, null]);
    expect([...deletedFiles].sort()).toEqual([files.passport, files.photo, files.cFormPdf].sort());
    // The pickers', crop screen's and compressor's other copies go too.
    expect(formFiles.deleted).toBe(true);
  });

  test('confirming the check-in twice keeps the second stamp, always at a whole minute', async () => {
    await openForm();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(tapField('check_in_time'));
      expect(screen.getByText(T.checkInQuestion)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Yes')));
    }
    expect(input('check_in_time').props.value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    fireEvent.press(tapField('check_in_time'));
    await act(async () => fireEvent.press(screen.getByText('No')));
    expect(input('check_in_time').props.value).not.toBe('');
  });
});
