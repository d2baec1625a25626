// The tenant form while its registration is on its way: what goes out, what a
// late answer or a late picture may change, and what the member can do meanwhile.
// The registration's answer is held at the gate while the test acts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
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

jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withTenantFormServer();
afterEach(openGate);
const registrations = () => registrationsSent(server);
const fieldOf = (name: string) => registrations()[0].fields.find((f) => f.name === name)?.value;
const tapLoaderAway = () => fireEvent.press(screen.getByTestId('bottom-loader'));
/** The registration has gone out, after the pause before sending, and waits at the gate. */
const registrationHeld = () => until(() => gate.waiting.length === 1);
const passHeld = () => act(() => gate.waiting.splice(0, 1)[0].pass());

test('the values go out as they stood when Submit was accepted, whatever changes during the pause', async () => {
  const { result } = await openForm();
  await fillForm();
  submit();
  await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
  tapLoaderAway();
  fireEvent.changeText(screen.getByTestId('tenant-first-name'), 'Someone else');
  choose('tenant-gender', 'Male');
  await expect(closing(result)).resolves.toBeUndefined();
  expect([fieldOf('ten_first_name'), fieldOf('ten_gender')]).toEqual(['Meena', 'Female']);
});

test('a form closed during the pause sends nothing', async () => {
  await openForm();
  await fillForm();
  // The pause runs on the fake clock, so that the form is closed while it lasts however busy the machine.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    submit();
    await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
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
  }).toEqual({ form: true, gender: 'Male', states: true, photo, deleted: [], homeReloads: [] });
});

describe('leaving during a submission', () => {
  test.each([
    ['the back arrow', async () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => pressBack()],
  ])('%s, with the loader tapped away, does nothing; a failure then leaves every entry', async (_case, back) => {
    let closedWith: unknown = 'open';
    const { result } = await openForm();
    void result.then((value) => (closedWith = value));
    await fillForm();
    server.setScenario('api/addtenant', { kind: 'http', code: 500 });
    holdRequestsTo('api/addtenant');
    submit();
    await registrationHeld();
    tapLoaderAway();
    await back();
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
  expect(server.data.registrationsOf(server.data.memberByUsername('demo_property')!, 'own').some((r) => r.row.ten_first_name === 'Meena')).toBe(true);
});

describe('pictures of another visit', () => {
  test('a picture that arrives after its form was left is deleted, not kept', async () => {
    await openForm();
    let finishPick = () => undefined as void;
    imageToolsTwin.pickHeld = new Promise<void>((resolve) => (finishPick = resolve));
    fireEvent.press(screen.getByTestId('tenant-upload-photo-upload'));
    fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
    await pressBack();
    await act(async () => finishPick());
    await settle();
    const compressed = [...imageToolsTwin.files.keys()];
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
