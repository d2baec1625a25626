import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS, JPEG_BYTES, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { AddEmployeeDetailScreen } from './add_employee_detail_screen';
import { AddEmployeeTexts as T } from '../texts/employee_texts';
import { PictureSourceTexts as PictureSheetTexts } from '../common_widgets/picture_source_sheet';
import { deletedFiles } from '../platform/twins/file_system';

/**
 * The login matters beyond getting in: the success test looks up the member of this same demo
 * login to find the new employee in the server's data.
 */
const server = withStandInServer({ loggedInAs: 'property' });
let dir: string;
/**
 * Counts across the whole run, so two pictures of the same kind never share a file on disk.
 */
let fileCount = 0;

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'employee-form-'));
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

// The twins keep their state between tests, so one that goes offline or makes the check fail would
// otherwise spoil the next. The deleted-files array is emptied in place because an imported
// binding can't be reassigned. The "home" text is the screen under the form; seeing it again shows
// that the form has closed.
beforeEach(() => {
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  imageToolsTwin.reset();
  deletedFiles.length = 0;
  renderApp(<Text>home</Text>);
});
// Several tests end with the form still open and its choices still in the providers, so these are
// dropped before the next test starts.
afterEach(() => {
  closePopups();
  disposeProviders();
});

/** A compressed picture of a kind, as the pipeline leaves it in the cache. */
async function pictureOnDisk(kind: string): Promise<PickedFile> {
  const file = path.join(dir, `${kind}-${++fileCount}.jpg`);
  await fs.writeFile(file, JPEG_BYTES);
  // The picked name leaves out the counter: the file may be IdCard-1.jpg on disk while the form
  // shows and sends IdCard.jpg.
  return new PickedFile(`file://${file}`, `${kind}.jpg`);
}
/** Whether the app has not asked for the picture's file to be deleted. */
const exists = async (file: PickedFile) => !deletedFiles.includes(file.path);

/** Opens the form; gives the value it closes with, once it closes. */
async function openForm(): Promise<{ closed: Promise<unknown> }> {
  // The push promise settles only when the form closes, so it is stored and not awaited here;
  // awaiting it inside act would hang. The starting value merely satisfies the compiler, which
  // can't see that the callback assigns it.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(<AddEmployeeDetailScreen />);
  });
  // The form asks for its country on opening.
  await screensSettled();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and "await openForm()" would then wait until the form closes.
  return { closed };
}

const field = (name: string) => screen.getByTestId(`employee-${name}`);
// A text field as a screen reader finds it: by its label, with "required" where the label is starred.
const OPTIONAL_FIELDS: readonly string[] = ['alternateContactNumber', 'remark'];
/**
 * The label must match in full, so each lookup also checks the star: a required field that lost
 * its "required", or an optional one that gained it, is not found.
 */
const textField = (name: string) => {
  const label = T[name as keyof typeof valid];
  return screen.getByLabelText(OPTIONAL_FIELDS.includes(name) ? label : `${label}, required`);
};
const type = (name: string, text: string) => fireEvent.changeText(textField(name), text);
/**
 * Filtered by path because the form also sends a country request when it opens.
 */
const addRequests = () => server.received.filter((r) => r.path === 'api/addemployee');
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText(T.loading)).toBeNull());

/**
 * The keys serve three purposes: the field names, the keys of the labels in the texts, and the
 * values expected back. The values pass the form's rules, with a 10-digit contact number and 12
 * digits for Aadhar; the empty alternate number is allowed.
 */
const valid = {
  fullName: 'Kiran Patel',
  contactNumber: '9876543210',
  alternateContactNumber: '',
  address: '4, Mill Road',
  taluka: 'City',
  district: 'Ahmedabad',
  state: 'Gujarat',
  country: 'India',
  pinCode: '380001',
  documentNumber: '123456789012',
  remark: 'Cook',
};

/**
 * Gives every required input but the pictures. The document number is typed before the type is
 * set, which works because a change of type keeps the number.
 */
async function fillForm(changes: Partial<typeof valid> = {}, documentType = 'Aadhar') {
  for (const [name, text] of Object.entries({ ...valid, ...changes })) type(name, text);
  act(() => {
    lookUp(DropdownDataProvider).setGender('Female');
    lookUp(DropdownDataProvider).setDocDropDwonValForEmp(documentType);
  });
  await confirmCheckIn();
}

async function confirmCheckIn(answer: 'Yes' | 'No' = 'Yes') {
  // The button's name goes on after "required, ", so only its start is matched; the same lookup
  // then works before and after a stamp has been written.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${T.checkInTime}, required, `) }));
  const dialog = await screen.findByTestId('confirmation-dialog');
  expect(within(dialog).getByText(T.checkInQuestion)).toBeTruthy();
  await act(async () => fireEvent.press(within(dialog).getByText(answer)));
}

/**
 * Puts the pictures straight into the provider, past picking and cropping. They are returned so
 * that a test can check for the very same objects, or for the deletion of their files.
 */
async function givePictures() {
  const pictures = { document: await pictureOnDisk('IdCard'), photo: await pictureOnDisk('photo') };
  act(() => {
    lookUp(PhotoProvider).setDocumentPhoto(pictures.document);
    lookUp(PhotoProvider).setProfilePhoto(pictures.photo);
  });
  return pictures;
}

async function submit() {
  await act(async () => fireEvent.press(field('submit')));
}

describe('inputs and their rules', () => {
  // The alternate number is the one input here whose message must be absent. The empty toast list
  // shows that missing inputs are reported beside the fields only.
  test('an empty form shows every required message and sends nothing', async () => {
    await openForm();
    await submit();
    for (const message of [
      T.enterFullName,
      T.enterContactNumber,
      T.selectGender,
      T.enterAddress,
      T.enterTaluka,
      T.enterDistrict,
      T.enterState,
      T.enterCountry,
      T.enterPinCode,
      T.selectDocumentType,
      T.enterDocumentNumber,
      T.provideCheckInTime,
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.queryByText(T.enterAlternateContactNumber)).toBeNull();
    expect(addRequests()).toEqual([]);
    expect(shownToasts).toEqual([]);
  });

  // The messages appear on typing, without a submit. Nine digits fail for a contact number and ten
  // pass; Aadhar refuses both 11 and 13 digits, while "Other Document" takes "X1". A PIN code of
  // one digit and a name of blanks both pass, as these fields need only be non-empty.
  test.each([
    ['contactNumber', '987654321', 'Aadhar', T.enterContactNumber],
    ['contactNumber', '9876543210', 'Aadhar', null],
    ['alternateContactNumber', '9', 'Aadhar', T.enterAlternateContactNumber],
    ['alternateContactNumber', '', 'Aadhar', null],
    ['pinCode', '3', 'Aadhar', null],
    ['fullName', '   ', 'Aadhar', null],
    ['documentNumber', '12345678901', 'Aadhar', T.enterAadharNumber],
    ['documentNumber', '1234567890123', 'Aadhar', T.enterAadharNumber],
    ['documentNumber', 'X1', 'Other Document', null],
  ])('%s "%s" with %s: %s', async (name, text, documentType, message) => {
    await openForm();
    act(() => lookUp(DropdownDataProvider).setDocDropDwonValForEmp(documentType));
    type(name, text);
    // Collects whichever of the five messages are on screen, so a message wrongly shown for an
    // untouched field fails the test as well.
    const shown = [T.enterContactNumber, T.enterAlternateContactNumber, T.enterAadharNumber, T.enterPinCode, T.enterFullName].filter(
      (m) => screen.queryByText(m) !== null,
    );
    expect(shown).toEqual(message ? [message] : []);
  });

  // Other characters are dropped before the length is cut. "98a76543210123" becomes 9876543210123
  // and then its first ten digits, 9876543210; cutting first would leave only nine digits,
  // 987654321. The document number, with no type chosen yet, keeps letters, dashes and blanks.
  test.each([
    ['contactNumber', '98a76543210123', '9876543210'],
    ['alternateContactNumber', '+91 98765', '9198765'],
    ['pinCode', '38-00-01x', '380001'],
    ['documentNumber', 'DL-09 x', 'DL-09 x'],
  ])('%s keeps only what may be typed: "%s" → "%s"', async (name, typed, kept) => {
    await openForm();
    type(name, typed);
    expect(textField(name).props.value).toBe(kept);
  });

  test('the document number keyboard follows the chosen type and keeps the number typed', async () => {
    await openForm();
    type('documentNumber', '1234');
    expect(textField('documentNumber').props.keyboardType).toBe('default');
    act(() => lookUp(DropdownDataProvider).setDocDropDwonValForEmp('Aadhar'));
    expect(textField('documentNumber').props.keyboardType).toBe('number-pad');
    expect(textField('documentNumber').props.value).toBe('1234');
  });

  test('the check-in stamp: "Yes" writes the minute with seconds 00, "No" keeps it', async () => {
    await openForm();
    await confirmCheckIn();
    const stamp = field('checkInTime').props.value as string;
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // With a "T" and no zone, the stamp is parsed as local time. The dropped seconds make it up to
    // a minute old at once: pressed at 10:15:42 it reads 10:15:00, already 42 seconds behind, so
    // the window is two minutes.
    expect(Math.abs(new Date(stamp.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(2 * 60 * 1000);
    await confirmCheckIn('No');
    expect(field('checkInTime').props.value).toBe(stamp);
  });
});

describe('pictures', () => {
  test('the gallery entry picks, crops and compresses under the kind, and the row shows the name and the eye', async () => {
    await openForm();
    expect(within(field('document-picture')).queryByLabelText('View')).toBeNull();
    fireEvent.press(within(field('document-picture')).getByLabelText('Upload'));
    expect(screen.getByText(PictureSheetTexts.title)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(PictureSheetTexts.gallery)));
    // The name appears only after the picture has gone through all its steps, so waiting for it
    // makes the list of calls below complete.
    await waitFor(() => expect(screen.getByTestId('employee-document-picture-name').props.children).toBe('IdCard.jpg'));
    expect(imageToolsTwin.calls.map((c) => c.op)).toEqual(['pickPicture', 'cropPicture', 'compressToJpeg']);
    expect(imageToolsTwin.calls[0]).toMatchObject({ options: { source: 'gallery' } });
    expect(lookUp(PhotoProvider).documentPhoto?.name).toBe('IdCard.jpg');
    // The two pictures have separate places: picking the document must not fill the photo.
    expect(lookUp(PhotoProvider).profilePhoto).toBeNull();
    fireEvent.press(within(field('document-picture')).getByLabelText('View'));
    expect(screen.getByTestId('picked-picture').props.source).toEqual([expect.objectContaining({ uri: lookUp(PhotoProvider).documentPhoto!.path })]);
  });

  test('a cancelled crop keeps the earlier photo', async () => {
    await openForm();
    const { photo } = await givePictures();
    // A null result plays the user cancelling the crop. The calls then stop before compression,
    // and the provider must still hold the same photo object, not a copy.
    imageToolsTwin.cropResult = null;
    fireEvent.press(within(field('photo')).getByLabelText('Upload'));
    await act(async () => fireEvent.press(screen.getByText(PictureSheetTexts.camera)));
    expect(imageToolsTwin.calls.map((c) => c.op)).toEqual(['pickPicture', 'cropPicture']);
    expect(lookUp(PhotoProvider).profilePhoto).toBe(photo);
    expect(screen.getByTestId('employee-photo-name').props.children).toBe('photo.jpg');
  });
});

describe('submission', () => {
  test('success: blue toast, loader and form closed, the registration on the server, the form cleared', async () => {
    const { closed } = await openForm();
    await fillForm({ alternateContactNumber: '9123456780' }, 'Other Document');
    const pictures = await givePictures();
    await submit();
    // The submit helper does not wait for the server's answer, so the loader is still up at this
    // point.
    expect(screen.getByLabelText(T.loading)).toBeTruthy();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Employee added successfully' }]));
    await loaderGone();
    // A successful submit closes the form with undefined, whereas leaving it by either back closes
    // it with true.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();

    const sent = addRequests()[0];
    // Names, values and their order are all compared. The country goes out as its typed name under
    // "countryid".
    expect(sent.fields.map((f) => [f.name, f.value])).toEqual([
      ['full_name', valid.fullName],
      ['contact_number', valid.contactNumber],
      ['alternate_cont_no', '9123456780'],
      ['gender', 'Female'],
      ['address', valid.address],
      ['pincode', valid.pinCode],
      ['countryid', 'India'],
      ['user_state', valid.state],
      ['user_dist', valid.district],
      ['user_taluka', valid.taluka],
      ['document_type', 'Other Document'],
      ['document_number', valid.documentNumber],
      ['check_in_time', expect.stringMatching(/:00$/)],
      ['remark', valid.remark],
    ]);
    // The field names are easy to swap: "photo" carries the document picture and "profile_photo"
    // the employee's photo.
    expect(sent.files.map((f) => [f.field, f.fileName])).toEqual([
      ['photo', 'IdCard.jpg'],
      ['profile_photo', 'photo.jpg'],
    ]);
    const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
    expect(server.data.employeesOf(member)[0].row.employee_name).toBe(valid.fullName);

    const shared = lookUp(DropdownDataProvider);
    expect([shared.selectedGender, shared.selectedEmployeeDocumentType]).toEqual([null, null]);
    expect([lookUp(PhotoProvider).documentPhoto, lookUp(PhotoProvider).profilePhoto]).toEqual([null, null]);
    await waitFor(async () => expect([await exists(pictures.document), await exists(pictures.photo)]).toEqual([false, false]));
  });

  // A status answer shows the server's own message in a long red toast; an HTTP error shows the
  // general failure message in a plain one.
  test.each<[string, Scenario, { kind: string; message: string; long?: boolean }]>([
    ['status 0', { kind: 'status0', message: 'Employee already registered' }, { kind: 'red', message: 'Employee already registered', long: true }],
    [
      'status 2',
      { kind: 'status2', message: 'Authentication failed. Username or token missing.' },
      { kind: 'red', message: 'Authentication failed. Username or token missing.', long: true },
    ],
    ['HTTP 500', { kind: 'http', code: 500 }, { kind: 'plain', message: RequestMessages.failure }],
  ])('%s: its toast, the loader closes, every value and both pictures stay', async (_name, scenario, toast) => {
    server.setScenario('api/addemployee', scenario);
    await openForm();
    await fillForm();
    const pictures = await givePictures();
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    await loaderGone();
    for (const [name, text] of Object.entries(valid)) expect(textField(name).props.value).toBe(text);
    expect(field('checkInTime').props.value).toMatch(/:00$/);
    expect(lookUp(DropdownDataProvider)).toMatchObject({ selectedGender: 'Female', selectedEmployeeDocumentType: 'Aadhar' });
    expect(lookUp(PhotoProvider)).toMatchObject({ documentPhoto: pictures.document, profilePhoto: pictures.photo });
    expect(await exists(pictures.document)).toBe(true);

    // The second submit refills nothing, so it succeeds only if the failure left the form
    // complete. Both requests must carry equal fields, check-in time included.
    server.clearScenarios();
    await submit();
    await waitFor(() => expect(shownToasts.at(-1)).toEqual({ kind: 'blue', message: 'Employee added successfully' }));
    expect(addRequests().map((r) => r.fields)).toEqual([addRequests()[0].fields, addRequests()[0].fields]);
  });

  test('a second press while the request runs sends nothing more', async () => {
    // The delay keeps the first request running while the loader is tapped away and Submit is
    // pressed twice more. Closing the loader neither cancels the request nor allows another, and
    // the form still closes on success.
    server.setScenario('api/addemployee', { kind: 'delay', ms: 300 });
    await openForm();
    await fillForm();
    await givePictures();
    await submit();
    // A tap on the loader closes it; Submit is then pressed again while the first request runs.
    await act(async () => fireEvent.press(screen.getByTestId('bottom-loader')));
    expect(screen.queryByLabelText(T.loading)).toBeNull();
    await submit();
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Employee added successfully' }]));
    expect(addRequests().map((r) => r.path)).toEqual(['api/addemployee']);
    expect(screen.getByText('home')).toBeTruthy();
  });

  // Each row breaks one thing, except the one without any pictures: there the document's message
  // wins, so the document is checked before the photo. The offline row has both pictures, leaving
  // the connection as the only reason to refuse.
  test.each([
    ['offline', 'none' as const, true, true, T.offline],
    ['no document picture (Aadhar)', 'wifi' as const, false, true, 'Please upload Aadhar'],
    ['no pictures at all', 'wifi' as const, false, false, 'Please upload Aadhar'],
    ['no photo', 'wifi' as const, true, false, T.uploadPhoto],
  ])('%s: only its toast, no loader, nothing sent', async (_name, network, withDocument, withPhoto, message) => {
    await openForm();
    await fillForm();
    const pictures = await givePictures();
    act(() => {
      if (!withDocument) lookUp(PhotoProvider).clearDocumentPhoto();
      if (!withPhoto) lookUp(PhotoProvider).clearProfilePhoto();
      setConnectivity(network);
    });
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message }]);
    expect(screen.queryByLabelText(T.loading)).toBeNull();
    expect(addRequests()).toEqual([]);
    if (withDocument) expect(await exists(pictures.document)).toBe(true);
  });

  // The message is built from the chosen type, so "Other Document" appears in it just as "Aadhar"
  // does above.
  test('"Other Document" without its picture names the type', async () => {
    await openForm();
    await fillForm({ documentNumber: 'DL-1' }, 'Other Document');
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Please upload Other Document' }]);
  });

  test('before the first connectivity check answers, Submit refuses as offline', async () => {
    // The network itself is still "wifi" here; only the check fails. Without an answer the form
    // must count as offline.
    connectivityState.failCheck = true;
    await openForm();
    await fillForm();
    await givePictures();
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message: T.offline }]);
  });
});

describe('opening and leaving', () => {
  test.each([
    ['the back arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
    ['the system back', pressBack],
  ])('%s clears the gender, the document type and both pictures with their files, and closes with true', async (_name, back) => {
    const { closed } = await openForm();
    // The country list must be in before leaving; otherwise the later check that it survived would
    // have nothing to compare.
    await waitFor(() => expect(lookUp(DropdownDataProvider).countryList).toHaveLength(1));
    await fillForm();
    const pictures = await givePictures();
    // This sets the tenant's document type, a different value from the employee's one set in
    // fillForm.
    act(() => lookUp(DropdownDataProvider).setDocDropDwonVal('Aadhar'));
    await back();
    await expect(closed).resolves.toBe(true);
    const shared = lookUp(DropdownDataProvider);
    expect([shared.selectedGender, shared.selectedEmployeeDocumentType]).toEqual([null, null]);
    // Only what this form uses is reset: the tenant document type and the country list stay.
    expect(shared.selectedDocumentType).toBe('Aadhar');
    expect(shared.countryList).toHaveLength(1);
    expect([lookUp(PhotoProvider).documentPhoto, lookUp(PhotoProvider).profilePhoto]).toEqual([null, null]);
    await waitFor(async () => expect([await exists(pictures.document), await exists(pictures.photo)]).toEqual([false, false]));

    // Opened again on the same providers, the form must start with no text and no photo name.
    await openForm();
    expect(textField('fullName').props.value).toBe('');
    expect(screen.getByTestId('employee-photo-name').props.children).toBe('');
  });

  test('a failed country load shows the request toast and leaves a usable form', async () => {
    // Set before opening, since the country is requested at that moment. The form stays usable
    // because the country is a text field that fillForm types into, whether or not the list came.
    server.setScenario('Api/getCountry', { kind: 'http', code: 500 });
    await openForm();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]));
    server.clearScenarios();
    await fillForm();
    await givePictures();
    await submit();
    await waitFor(() => expect(shownToasts.at(-1)).toEqual({ kind: 'blue', message: 'Employee added successfully' }));
  });
});
