// The tenant form while its registration is on its way: what goes out, what a
// late answer or a late picture may change, and what the member can do meanwhile.
// The registration's answer is held at the gate while the test acts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import path from 'path';
import React from 'react';
import { JPEG_BYTES } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { PictureSourceTexts } from '../common_widgets/picture_source_sheet';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { deletedFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { gate, holdRequestsTo, openGate } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { until } from '../testing/until';
import {
  choose,
  closing,
  dropdown,
  entered,
  filledIn,
  fillForm,
  loaderGone,
  openForm,
  pickPicture,
  registrationsSent,
  settle,
  submit,
  toastTexts,
  withTenantFormServer,
} from '../testing/tenant_form_driver';
import { AddTenantDetailScreen } from './add_tenant_detail_screen';

// The factory loads the gated module itself, so the requests of the form and the `gate` imported
// above meet in one shared object. It calls `require` inside the factory because `jest.mock` is
// moved above the imports, where their bindings are not ready yet.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withTenantFormServer();
afterEach(openGate);
const registrations = () => registrationsSent(server);
const fieldOf = (name: string) => registrations()[0].fields.find((f) => f.name === name)?.value;
const tapLoaderAway = () => fireEvent.press(screen.getByTestId('bottom-loader'));
/** The registration has gone out, after the pause before sending, and waits at the gate. */
const registrationHeld = () => until(() => gate.waiting.length === 1);
const passHeld = () => act(() => gate.waiting.splice(0, 1)[0].pass());

// The edits are made after the loader appears and before the request goes out, which is the only
// time a form that read its fields late would send the wrong person.
test('the values go out as they stood when Submit was accepted, whatever changes during the pause', async () => {
  const { result } = await openForm();
  await fillForm();
  submit();
  await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
  tapLoaderAway();
  fireEvent.changeText(screen.getByTestId('tenant-first-name'), 'Someone else');
  choose('tenant-gender', 'Male');
  // A successful registration closes the form with no value, while leaving it by back closes it
  // with true; undefined therefore proves the success path.
  await expect(closing(result)).resolves.toBeUndefined();
  expect([fieldOf('ten_first_name'), fieldOf('ten_gender')]).toEqual(['Meena', 'Female']);
});

test('a form closed during the pause sends nothing', async () => {
  await openForm();
  await fillForm();
  // The pause runs on the fake clock, so that the form is closed while it lasts however busy the machine.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The real clock returns even when an expectation fails, otherwise later tests would wait on a
  // clock that nobody advances.
  try {
    submit();
    await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
    // The navigator is popped directly because the form's own back does nothing during a
    // submission.
    act(() => navigator.pop());
    await loaderGone();
  } finally {
    jest.useRealTimers();
  }
  expect([registrations(), toastTexts()]).toEqual([[], []]);
});

test('a late success of a closed form shows its toast and leaves the form opened since as the member made it', async () => {
  await openForm();
  await fillForm();
  const sentPictures = [lookUp(PhotoProvider).documentPhoto!.path, lookUp(PhotoProvider).profilePhoto!.path];
  holdRequestsTo('api/addtenant');
  submit();
  await registrationHeld();
  act(() => navigator.pop());
  await act(async () => void navigator.push(<AddTenantDetailScreen />));
  await waitFor(() => expect(dropdown('tenant-state').data.length).toBeGreaterThan(0));
  choose('tenant-gender', 'Male');
  await pickPicture('tenant-upload-photo');
  const photo = lookUp(PhotoProvider).profilePhoto!;
  deletedFiles.length = 0;
  await passHeld();
  await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]));
  const holder = lookUp(DropdownDataProvider);
  expect({
    form: screen.getByTestId('tenant-submit') !== null,
    gender: holder.selectedGender,
    states: holder.stateList.length > 0,
    photo: lookUp(PhotoProvider).profilePhoto,
    deleted: deletedFiles,
    homeReloads: server.received.filter((r) => r.path === 'api/dashboard'),
    // The pictures sent are deleted once their request is over, nothing of the form opened since.
  }).toEqual({ form: true, gender: 'Male', states: true, photo, deleted: sentPictures, homeReloads: [] });
});

describe('leaving during a submission', () => {
  test.each([
    ['the back arrow', async () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => pressBack()],
  ])('%s, with the loader tapped away, does nothing; a failure then leaves every entry', async (_case, back) => {
    // The marker is a word because undefined and true are both real closing values; only 'open'
    // can mean that the promise has not settled.
    let closedWith: unknown = 'open';
    const { result } = await openForm();
    void result.then((value) => (closedWith = value));
    await fillForm();
    // The server is set to fail so that the form stays open after the answer, which lets the
    // entries and the second back be checked.
    server.setScenario('api/addtenant', { kind: 'http', code: 500 });
    holdRequestsTo('api/addtenant');
    submit();
    await registrationHeld();
    // With the loader gone, the back action meets the form itself rather than the loader lying
    // over it.
    tapLoaderAway();
    await back();
    // Gives a wrongly accepted back the time to close the form before the marker is read.
    await settle();
    expect([closedWith, screen.getByTestId('tenant-submit') !== null]).toEqual(['open', true]);
    await passHeld();
    await waitFor(() => expect(toastTexts()).toEqual([RequestMessages.failure]));
    expect(entered()).toEqual(filledIn);
    // Once the submission has ended, back leaves as ever.
    await back();
    await expect(result).resolves.toBe(true);
  });
});

test.each([
  ['an answer cut after the server stored the person', { kind: 'broken', how: 'cutAfterStore' }],
  ['an answer cut short', { kind: 'broken', how: 'halfAnswer' }],
  ['a notice printed before the answer', { kind: 'broken', how: 'noticeFirst' }],
] as const)('%s: the member is told the server may have stored it, and every entry stays', async (_case, scenario) => {
  await openForm();
  await fillForm();
  server.setScenario('api/addtenant', scenario);
  submit();
  await waitFor(() => expect(toastTexts()).toEqual([RequestMessages.possiblySaved]));
  await loaderGone();
  expect(entered()).toEqual(filledIn);
  // In all three scenarios the row really is on the server although the app got no usable answer,
  // which is why the message speaks of a possible save and not of a plain failure.
  expect(server.data.registrationsOf(server.data.memberByUsername('demo_property')!, 'own').some((r) => r.row.ten_first_name === 'Meena')).toBe(true);
});

describe('pictures of another visit', () => {
  test('a picture that arrives after its form was left is deleted, not kept', async () => {
    await openForm();
    // The promise below replaces this placeholder at once, as its executor runs synchronously; the
    // starting value only gives the variable its type.
    let finishPick = () => undefined as void;
    imageToolsTwin.pickHeld = new Promise<void>((resolve) => (finishPick = resolve));
    fireEvent.press(screen.getByTestId('tenant-upload-photo-upload'));
    fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
    // The form is left while the pick is still pending, so its result arrives with no form to take
    // it.
    await pressBack();
    await act(async () => finishPick());
    await settle();
    const compressed = [...imageToolsTwin.files.keys()];
    // Checked first because with no file made, the next comparison would hold for two empty lists
    // and prove nothing.
    expect(compressed).toHaveLength(1);
    expect([lookUp(PhotoProvider).profilePhoto, deletedFiles]).toEqual([null, compressed]);
  });

  test('a form opens with empty picture slots, whatever the holder kept', async () => {
    const left = [new PickedFile('file:///twin/cache/IdCard-1.jpg', 'IdCard.jpg'), new PickedFile('file:///twin/cache/photo-1.jpg', 'photo.jpg')];
    lookUp(PhotoProvider).setDocumentPhoto(left[0]);
    lookUp(PhotoProvider).setProfilePhoto(left[1]);
    await openForm();
    expect([lookUp(PhotoProvider).documentPhoto, lookUp(PhotoProvider).profilePhoto, [...deletedFiles].sort()]).toEqual([null, null, left.map((f) => f.path)]);
    expect(screen.queryByText('photo.jpg')).toBeNull();
  });
});

describe('a document picture replaced just before Submit', () => {
  // The new picture is larger than the one it replaces, so the upload tells them apart.
  const NEW_PICTURE = Buffer.concat([JPEG_BYTES, JPEG_BYTES, JPEG_BYTES]);
  const compressions = () => imageToolsTwin.calls.filter((call) => call.op === 'compressToJpeg');
  const uploaded = (field: string) => registrations()[0].files.find((file) => file.field === field)?.size;

  /** Chooses a new document picture; it stops in the compressor until the function given back runs. */
  async function replaceDocumentHeld(): Promise<() => Promise<void>> {
    let finishCompress = () => undefined as void;
    imageToolsTwin.compressHeld = new Promise<void>((resolve) => (finishCompress = resolve));
    const before = compressions().length;
    fireEvent.press(screen.getByTestId('tenant-upload-document-upload'));
    fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
    await until(() => compressions().length === before + 1);
    const call = compressions()[before] as { directory: string; fileName: string };
    return async () => {
      const onDisk = `${call.directory}/${call.fileName}`.replace(/^file:\/\//, '');
      await fs.mkdir(path.dirname(onDisk), { recursive: true });
      await fs.writeFile(onDisk, NEW_PICTURE);
      await act(async () => finishCompress());
    };
  }

  test('a Submit while it is compressed waits for it and sends it; the picture it replaced is deleted', async () => {
    const { result } = await openForm();
    await fillForm();
    const old = lookUp(PhotoProvider).documentPhoto!;
    const finish = await replaceDocumentHeld();
    submit();
    await settle();
    expect([registrations(), screen.queryByTestId('bottom-loader'), deletedFiles]).toEqual([[], null, []]);
    // Submit takes no second tap while it waits.
    submit();
    await finish();
    await expect(closing(result)).resolves.toBeUndefined();
    expect([registrations().length, uploaded('user_document_copy'), uploaded('user_profile_photo')]).toEqual([1, NEW_PICTURE.length, JPEG_BYTES.length]);
    expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]);
    expect(deletedFiles).toContain(old.path);
  });

  test('a picture that comes in while the request is on its way deletes no file under it', async () => {
    const { result } = await openForm();
    await fillForm();
    const sent = [lookUp(PhotoProvider).documentPhoto!.path, lookUp(PhotoProvider).profilePhoto!.path];
    // The member is still in the gallery when Submit goes (the picker's own screen is not waited for).
    let finishPick = () => undefined as void;
    imageToolsTwin.pickHeld = new Promise<void>((resolve) => (finishPick = resolve));
    fireEvent.press(screen.getByTestId('tenant-upload-document-upload'));
    fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
    holdRequestsTo('api/addtenant');
    submit();
    await registrationHeld();
    await act(async () => finishPick());
    await until(() => lookUp(PhotoProvider).documentPhoto?.path !== sent[0]);
    const arrived = lookUp(PhotoProvider).documentPhoto!.path;
    expect(deletedFiles).toEqual([]);
    await passHeld();
    await expect(closing(result)).resolves.toBeUndefined();
    expect([uploaded('user_document_copy'), shownToasts]).toEqual([JPEG_BYTES.length, [{ kind: 'blue', message: 'Tenant added successfully' }]]);
    // Once the request is over, the pictures of the form go, the late one too.
    expect([...deletedFiles].sort()).toEqual([...sent, arrived].sort());
  });
});
