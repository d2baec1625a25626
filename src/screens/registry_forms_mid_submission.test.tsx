// The employee and foreigner forms while their registration is on its way:
// what goes out, what a late answer or a late picture may change, and what the
// member can do meanwhile. The registration's answer is held at the gate.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import path from 'path';
import React from 'react';
import { JPEG_BYTES } from '../../server/test_client';
import { Text } from 'react-native';
import { RequestMessages } from '../api_functions/api_constants';
import { requestTimeLimits, UPLOAD_REQUEST_TIME_LIMIT_MS } from '../api_functions/api_request';
import { PictureSourceTexts } from '../common_widgets/picture_source_sheet';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { setConnectivity } from '../platform/twins/connectivity';
import { datePickerTwin } from '../platform/twins/date_picker';
import { deletedFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { withForeignerFiles } from '../testing/foreigner_files';
import { gate, holdRequestsTo, openGate } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { AddEmployeeDetailScreen } from './add_employee_detail_screen';
import { AddForeignerDetailScreen } from './add_foreigner_detail_screen';

// Jest lifts this call above the imports, so the forms are loaded with the gated transport already
// in place. holdRequestsTo can then keep a request waiting until a test lets it pass.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
const files = withForeignerFiles('registry-forms-', {
  photo: 'photo-a.jpg',
  passport: 'IdCard-b.jpg',
  cFormPicture: 'cFormPhoto-c.jpg',
  cFormPdf: 'cform-d.pdf',
});

// The twins and the log of deleted files are module-level and outlive a test, so they are put back
// before the next one renders.
beforeEach(() => {
  imageToolsTwin.reset();
  datePickerTwin.reset();
  deletedFiles.length = 0;
  setConnectivity('wifi');
  renderApp(<Text>home</Text>);
});
// The gate opens first, so that a request a failed test left waiting is not still held while the
// popups and providers are taken down.
afterEach(() => {
  openGate();
  closePopups();
  disposeProviders();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The check-in field asks before it takes the time, so the press has to be followed by "Yes". The
 * second press is awaited in act because its result arrives asynchronously.
 */
async function confirmCheckIn(testID: string) {
  fireEvent.press(screen.getByTestId(`${testID}-tap`));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
}

/**
 * Holds everything in which the two forms differ, so that each test below is written once and run
 * for both.
 */
interface FormCase {
  element: () => React.ReactElement;
  prefix: string;
  path: string;
  success: string;
  /** The first text field and the value the fill gives it. */
  firstField: [testID: string, value: string];
  /** Every field valid, and the pictures Submit needs held. */
  fill: () => Promise<void>;
  /** A picture slot and how the holder shows it. */
  photoSlot: { upload: string; held: () => PickedFile | null };
}

/**
 * The path is used both to hold the request and to find it among those the server received, so it
 * must equal the path the form really posts to.
 */
const forms: [string, FormCase][] = [
  [
    'employee',
    {
      element: () => <AddEmployeeDetailScreen />,
      prefix: 'employee',
      path: 'api/addemployee',
      success: 'Employee added successfully',
      firstField: ['employee-fullName', 'Kiran Patel'],
      fill: async () => {
        const texts = {
          fullName: 'Kiran Patel',
          contactNumber: '9876543210',
          address: '4, Mill Road',
          taluka: 'City',
          district: 'Ahmedabad',
          state: 'Gujarat',
          country: 'India',
          pinCode: '380001',
          documentNumber: '123456789012',
        };
        // The keys double as the ends of the fields' test IDs: fullName is typed into
        // employee-fullName.
        for (const [name, text] of Object.entries(texts)) type(`employee-${name}`, text);
        // Gender, document type and pictures are set straight on the providers, which spares the
        // test the dropdowns and picture sheets. They must be set after the form has opened, since
        // opening empties the picture slots.
        act(() => {
          lookUp(DropdownDataProvider).setGender('Female');
          lookUp(DropdownDataProvider).setDocDropDwonValForEmp('Aadhar');
          lookUp(PhotoProvider).setDocumentPhoto(new PickedFile(files.passport, 'IdCard.jpg'));
          lookUp(PhotoProvider).setProfilePhoto(new PickedFile(files.photo, 'photo.jpg'));
        });
        await confirmCheckIn('employee-checkInTime');
      },
      photoSlot: { upload: 'employee-photo-upload', held: () => lookUp(PhotoProvider).profilePhoto },
    },
  ],
  [
    'foreigner',
    {
      element: () => <AddForeignerDetailScreen />,
      prefix: 'foreigner',
      path: 'api/addforeigner',
      success: 'Foreigner added successfully',
      firstField: ['foreigner-first_name', 'Emma'],
      fill: async () => {
        const texts = {
          first_name: 'Emma',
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
        };
        for (const [key, text] of Object.entries(texts)) type(`foreigner-${key}`, text);
        // The picker's answer is put in place before the press that asks for it. Months count from
        // 0, so the 10 means November.
        for (const key of ['visa_issue_date', 'visa_expiry_date']) {
          datePickerTwin.answer = new Date(2026, 10, 1);
          await act(async () => fireEvent.press(screen.getByTestId(`foreigner-${key}-tap`)));
        }
        // The foreigner form is given a third picture, the C-form, beside the photo and the
        // passport.
        act(() => {
          lookUp(PhotoProvider).setProfilePhoto(new PickedFile(files.photo, 'photo.jpg'));
          lookUp(PhotoProvider).setDocumentPhoto(new PickedFile(files.passport, 'passportPhoto.jpg'));
          lookUp(PhotoProvider).setcFormPhoto(new PickedFile(files.cFormPicture, 'cFormPhoto.jpg'));
        });
        await confirmCheckIn('foreigner-check_in_time');
      },
      photoSlot: { upload: 'foreigner-photo-upload', held: () => lookUp(PhotoProvider).profilePhoto },
    },
  ],
];

describe.each(forms)('the %s form', (_name, form) => {
  // Read afresh on each call, so it can be polled while the request is still on its way.
  const registrations = () => server.received.filter((r) => r.path === form.path);
  const submit = () => act(async () => fireEvent.press(screen.getByTestId(`${form.prefix}-submit`)));
  // Waits for exactly one held request; a form that sent two at once would make this wait fail.
  const registrationHeld = () => until(() => gate.waiting.length === 1);
  // Takes the request out of the queue before letting it pass, so it cannot be passed twice. Call
  // it only after registrationHeld, since an empty queue has nothing to pass.
  const passHeld = () => act(() => gate.waiting.splice(0, 1)[0].pass());
  const tapLoaderAway = () => act(async () => fireEvent.press(screen.getByTestId('bottom-loader')));
  async function openForm() {
    // The result is wrapped in an object on return, because an async function would otherwise wait
    // for the form to close.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator.push(form.element());
    });
    return { result };
  }

  test.each([
    ['the back arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
    ['the system back', () => pressBack()],
  ])('%s, with the loader tapped away, does nothing while the registration runs; a failure then leaves every entry', async (_case, back) => {
    // A value the form does not close with, so even closing with undefined would show up as a
    // change.
    let closedWith: unknown = 'open';
    const { result } = await openForm();
    void result.then((value) => (closedWith = value));
    await form.fill();
    const photo = form.photoSlot.held();
    // The failure is arranged before Submit, but the answer stays behind the gate until passHeld.
    server.setScenario(form.path, { kind: 'http', code: 500 });
    holdRequestsTo(form.path);
    await submit();
    await registrationHeld();
    await tapLoaderAway();
    await back();
    // Back was pressed while the request was held, and the form's promise must still be unsettled.
    expect(closedWith).toBe('open');
    await passHeld();
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual([RequestMessages.failure]));
    // The typed value and the very same picture object must have survived the failure.
    expect([screen.getByTestId(form.firstField[0]).props.value, form.photoSlot.held()]).toEqual([form.firstField[1], photo]);
    // The same back press that was ignored before now closes the form, so the block ended with the
    // request.
    await back();
    await expect(result).resolves.toBe(true);
  });

  test('a registration held past its time limit ends: the member is told it may be stored, and the form can be left', async () => {
    // The limit of 300 ms runs out well before the server's delay of 1000 ms, so the form gives up
    // while the answer is still pending.
    requestTimeLimits.uploadMs = 300;
    try {
      const { result } = await openForm();
      await form.fill();
      server.setScenario(form.path, { kind: 'delay', ms: 1000 });
      await submit();
      // The request did reach the server, so the member is told the entry may be saved rather than
      // that it failed.
      await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual([RequestMessages.possiblySaved]));
      await waitFor(() => expect(screen.queryByTestId('bottom-loader')).toBeNull());
      await pressBack();
      await expect(result).resolves.toBe(true);
    } finally {
      // The limits are one shared object; left at 300 ms they would cut off uploads in later
      // tests.
      requestTimeLimits.uploadMs = UPLOAD_REQUEST_TIME_LIMIT_MS;
    }
  });

  test('the values go out as they stood when Submit was accepted', async () => {
    await openForm();
    await form.fill();
    await submit();
    await tapLoaderAway();
    // Changes the first field after Submit but before the request has gone out; the request must
    // still carry the old value.
    type(form.firstField[0], 'Someone else');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    // The first field of the form is also the first one in the request, hence index 0.
    expect(registrations()[0].fields[0].value).toBe(form.firstField[1]);
  });

  test('a form closed during the pause sends nothing', async () => {
    await openForm();
    await form.fill();
    // The pause runs on the fake clock, so that the form is closed while it lasts however busy the machine.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await submit();
      // Closes the form while the pause after Submit is still running on the halted clock.
      act(() => navigator.pop());
      // Under fake timers waitFor moves the clock itself, so the pause runs out here and the form
      // has its chance to send.
      await waitFor(() => expect(screen.queryByTestId('bottom-loader')).toBeNull());
    } finally {
      jest.useRealTimers();
    }
    // Neither a request nor a toast: a form closed in the pause ends silently.
    expect([registrations(), shownToasts]).toEqual([[], []]);
  });

  test('a late success of a closed form shows its toast and changes nothing of the form opened since', async () => {
    await openForm();
    await form.fill();
    const photos = lookUp(PhotoProvider);
    // Paths are noted before Submit, while the slots still hold the pictures. Empty slots are left
    // out, so the employee form, which has no C-form, gives two paths and the foreigner form
    // three.
    const sentPictures = [photos.documentPhoto, photos.profilePhoto, photos.cForm?.file].flatMap((file) => (file ? [file.path] : []));
    holdRequestsTo(form.path);
    await submit();
    await registrationHeld();
    // The first form goes away while its request is held, and a second form of the same kind takes
    // over the shared providers.
    act(() => navigator.pop());
    await openForm();
    // A path that none of the sent pictures has, so a wrong deletion of the new photo would show
    // in the list.
    const mine = new PickedFile(files.cFormPdf.replace('.pdf', '-new.jpg'), 'photo.jpg');
    act(() => {
      lookUp(PhotoProvider).setProfilePhoto(mine);
      lookUp(DropdownDataProvider).setGender('Male');
    });
    // Emptied only now, so that files deleted while the second form opened are not counted as the
    // late answer's work.
    deletedFiles.length = 0;
    await passHeld();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: form.success }]));
    // The pictures sent are deleted once their request is over, nothing of the form opened since.
    expect([form.photoSlot.held(), lookUp(DropdownDataProvider).selectedGender, [...deletedFiles].sort()]).toEqual([mine, 'Male', sentPictures.sort()]);
    expect(screen.getByTestId(`${form.prefix}-submit`)).toBeTruthy();
  });

  test('a form opens with empty picture slots, and a picture that arrives after it was left is deleted', async () => {
    // Leaves a picture in the shared slot before the form opens, as an earlier form might have
    // done.
    act(() => lookUp(PhotoProvider).setProfilePhoto(new PickedFile(files.photo, 'photo.jpg')));
    await openForm();
    expect([form.photoSlot.held(), deletedFiles]).toEqual([null, [files.photo]]);
    // Only a placeholder: the Promise executor on the next line runs at once and puts the real
    // resolve in its place.
    let finishPick = () => undefined as void;
    imageToolsTwin.pickHeld = new Promise<void>((resolve) => (finishPick = resolve));
    fireEvent.press(screen.getByTestId(form.photoSlot.upload));
    await act(async () => fireEvent.press(screen.getByText(PictureSourceTexts.camera)));
    // The form is left while the camera has not answered yet; the picture arrives only with
    // finishPick.
    await pressBack();
    await act(async () => finishPick());
    // A further turn for the steps that follow the pick, compression and deletion, which need more
    // than one round of promises.
    await act(async () => undefined);
    const compressed = [...imageToolsTwin.files.keys()];
    expect(compressed).toHaveLength(1);
    // The last deletion must be the compressed file; the leftover photo was deleted earlier and
    // stands before it in the list.
    expect([form.photoSlot.held(), deletedFiles.at(-1)]).toEqual([null, compressed[0]]);
  });

  test('a Submit while a new photo is compressed waits for it and sends it', async () => {
    await openForm();
    await form.fill();
    // The photo the fill put in place, remembered to check that it is deleted once the new one has
    // replaced it.
    const old = form.photoSlot.held()!;
    // Three copies in a row give the new photo a length of its own, by which it is recognised in
    // the request.
    const newPhoto = Buffer.concat([JPEG_BYTES, JPEG_BYTES, JPEG_BYTES]);
    // Points the image tools at the test's real folder, because this time the compressed file has
    // to exist on disk to be uploaded.
    imageToolsTwin.temporaryDirectory = `file://${files.dir}`;
    let finishCompress = () => undefined as void;
    imageToolsTwin.compressHeld = new Promise<void>((resolve) => (finishCompress = resolve));
    fireEvent.press(screen.getByTestId(form.photoSlot.upload));
    await act(async () => fireEvent.press(screen.getByText(PictureSourceTexts.camera)));
    const compression = () => imageToolsTwin.calls.find((call) => call.op === 'compressToJpeg') as { directory: string; fileName: string } | undefined;
    // Submit must be pressed during compression, so the test first waits until the compression has
    // been asked for; that call also tells where its file belongs.
    await until(() => compression() !== undefined);
    await submit();
    // A second press while the first is waiting must not lead to a second registration.
    await submit();
    // While the photo is being compressed nothing is sent, and the loader does not show yet.
    expect([registrations(), screen.queryByTestId('bottom-loader')]).toEqual([[], null]);
    const onDisk = `${compression()!.directory}/${compression()!.fileName}`.replace(/^file:\/\//, '');
    await fs.mkdir(path.dirname(onDisk), { recursive: true });
    // The file is written before the compression is released, since the upload reads it as soon as
    // the waiting Submit goes on.
    await fs.writeFile(onDisk, newPhoto);
    await act(async () => finishCompress());
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: form.success }]));
    expect(registrations()).toHaveLength(1);
    // The size proves that the new photo went out and not the one held when Submit was pressed.
    expect(registrations()[0].files.find((file) => file.field === 'profile_photo')?.size).toBe(newPhoto.length);
    expect(deletedFiles).toContain(old.path);
  });

  test('the picture sheet offers the camera first, then the gallery', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId(form.photoSlot.upload));
    // Matches come in the order they stand on the screen, so the array shows which option is
    // first. The anchors keep out longer texts that merely contain one of the words.
    const options = screen.getAllByText(new RegExp(`^(${PictureSourceTexts.camera}|${PictureSourceTexts.gallery})$`)).map((t) => t.props.children);
    expect(options).toEqual([PictureSourceTexts.camera, PictureSourceTexts.gallery]);
  });
});

// Runs for the foreigner form alone, which is the one with a C-form slot; here the late file is a
// document and is deleted as picked, with no compression between.
test('a C-form PDF picked after the foreigner form was left is deleted, not kept', async () => {
  imageToolsTwin.documentResult = { canceled: false, path: `file://${files.cFormPdf}`, name: 'Form C.pdf' };
  let finishPick = () => undefined as void;
  // Holds the document picker's answer back until the form has been left.
  imageToolsTwin.pickHeld = new Promise<void>((resolve) => (finishPick = resolve));
  await act(async () => void navigator.push(<AddForeignerDetailScreen />));
  fireEvent.press(screen.getByTestId('foreigner-cform-upload'));
  await act(async () => fireEvent.press(screen.getByText(PictureSourceTexts.pdf)));
  await pressBack();
  // Drops whatever leaving the form deleted, so the list that follows holds only the late file.
  deletedFiles.length = 0;
  await act(async () => finishPick());
  await act(async () => undefined);
  expect([lookUp(PhotoProvider).cForm, deletedFiles]).toEqual([null, [`file://${files.cFormPdf}`]]);
});
