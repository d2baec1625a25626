import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { JPEG_BYTES } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { CHECK_IN_QUESTION } from '../common_widgets/check_in_confirmation';
import { openDialogCount } from '../common_widgets/overlay_host';
import { PictureSourceTexts } from '../common_widgets/picture_source_sheet';
import { UserData } from '../models/current_user_data_model';
import { navigator } from '../navigation/navigator';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { deletedFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { storeLogin, useStandInServer } from '../testing/stand_in_server';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { FormRuleMessages } from '../utils/form_rules';
import { AddTenantDetailScreen } from './add_tenant_detail_screen';
import { TenantFormTexts as T } from './tenant_registry_texts';

const server = useStandInServer({ loggedInAs: 'property' });
let pictureDir: string;

beforeAll(async () => {
  pictureDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tenant-form-'));
});
afterAll(() => fs.rm(pictureDir, { recursive: true, force: true }));

beforeEach(() => {
  imageToolsTwin.reset();
  imageToolsTwin.temporaryDirectory = `file://${pictureDir}`;
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  deletedFiles.length = 0;
  setGlobalCurrentUserData(new UserData({ memberType: 'property' }));
});
afterEach(() => {
  act(() => closePopups());
  disposeProviders();
});

const settle = () => act(async () => undefined);
const registrations = () => server.received.filter((r) => r.path === 'api/addtenant' || r.path === 'api/addhotelvisitors');
const toastTexts = () => shownToasts.map((t) => t.message);

async function openForm() {
  renderApp(<Text>home</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<AddTenantDetailScreen />);
  });
  return { result };
}

function dropdown(testID: string) {
  return screen.UNSAFE_getAllByType(Dropdown).find((d) => d.props.testID === testID)!.props;
}

/** Chooses the menu item shown with that text. */
function choose(testID: string, text: string) {
  const entry = dropdown(testID).data.find((e: { label: string }) => e.label === text);
  if (!entry) throw new Error(`${testID} has no item "${text}"`);
  act(() => dropdown(testID).onChange(entry));
}

/** Picks a picture for the row through its sheet; the compressed file is then written to disk, as the phone would. */
async function pickPicture(rowTestID: string) {
  fireEvent.press(screen.getByTestId(`${rowTestID}-upload`));
  fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
  await settle();
  for (const file of imageToolsTwin.files.keys()) {
    const onDisk = file.replace(/^file:\/\//, '');
    await fs.mkdir(path.dirname(onDisk), { recursive: true });
    await fs.writeFile(onDisk, JPEG_BYTES);
  }
}

async function confirmCheckIn() {
  fireEvent.press(screen.getByTestId('tenant-check-in-time-tap'));
  expect(screen.getByText(CHECK_IN_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
}

async function fillForm({ guests = ['Asha', 'Ravi'], pictures = true } = {}) {
  fireEvent.changeText(screen.getByTestId('tenant-first-name'), 'Meena');
  fireEvent.changeText(screen.getByTestId('tenant-middle-name'), 'K');
  fireEvent.changeText(screen.getByTestId('tenant-last-name'), 'Trivedi');
  fireEvent.changeText(screen.getByTestId('tenant-contact-number'), '9812345678');
  choose('tenant-guests', String(guests.length));
  guests.forEach((name, i) => fireEvent.changeText(screen.getByTestId(`tenant-guest-${i + 1}`), name));
  choose('tenant-gender', 'Female');
  fireEvent.changeText(screen.getByTestId('tenant-address'), '21, Law Garden');
  fireEvent.changeText(screen.getByTestId('tenant-pin-code'), '380009');
  choose('tenant-document-type', 'Aadhar');
  fireEvent.changeText(screen.getByTestId('tenant-document-number'), '123412341234');
  await waitFor(() => expect(dropdown('tenant-state').data.length).toBeGreaterThan(0));
  choose('tenant-state', 'Gujarat');
  await waitFor(() => expect(dropdown('tenant-district').data.length).toBeGreaterThan(0));
  choose('tenant-district', 'Ahmedabad');
  await waitFor(() => expect(dropdown('tenant-taluka').data.length).toBeGreaterThan(0));
  choose('tenant-taluka', 'Daskroi');
  await confirmCheckIn();
  fireEvent.changeText(screen.getByTestId('tenant-remark'), 'Arrived by train');
  if (pictures) {
    await pickPicture('tenant-upload-document');
    await pickPicture('tenant-upload-photo');
  }
}

const submit = () => fireEvent.press(screen.getByTestId('tenant-submit'));
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('bottom-loader')).toBeNull(), { timeout: 4000 });

/** What the member entered, as the form shows it. */
function entered() {
  const value = (id: string) => screen.getByTestId(id).props.value;
  const photos = lookUp(PhotoProvider);
  return {
    texts: ['tenant-first-name', 'tenant-last-name', 'tenant-contact-number', 'tenant-address', 'tenant-document-number', 'tenant-remark'].map(value),
    guests: lookUp(AddTenantProvider).guestControllers.map((c) => c.text),
    selections: [lookUp(DropdownDataProvider).selectedGender, lookUp(DropdownDataProvider).selectedState?.stateName],
    pictures: [photos.documentPhoto?.name, photos.profilePhoto?.name],
  };
}

const filledIn = {
  texts: ['Meena', 'Trivedi', '9812345678', '21, Law Garden', '123412341234', 'Arrived by train'],
  guests: ['Asha', 'Ravi'],
  selections: ['Female', 'Gujarat'],
  pictures: ['IdCard.jpg', 'photo.jpg'],
};

describe('fields and validation', () => {
  test.each([
    ['tenant-first-name', '', '', FormRuleMessages.firstName],
    ['tenant-last-name', '', '', FormRuleMessages.lastName],
    ['tenant-address', '', '', FormRuleMessages.address],
    ['tenant-contact-number', '981234567', '981234567', FormRuleMessages.contactNumber],
    ['tenant-contact-number', '98x123', '98123', FormRuleMessages.contactNumber],
    ['tenant-contact-number', '981234567890', '9812345678', null],
    ['tenant-pin-code', 'ab', '', FormRuleMessages.pinCodeEmpty],
    ['tenant-pin-code', '3800091', '3800091', FormRuleMessages.pinCodeLength],
    ['tenant-pin-code', '38000', '38000', FormRuleMessages.pinCodeLength],
    ['tenant-document-number', '', '', FormRuleMessages.documentNumberEmpty],
    ['tenant-document-number', 'AB12', 'AB12', null],
  ])('%s typed %j keeps %j and says %j', async (testID, typed, kept, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId(testID), 'x');
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(Object.values(FormRuleMessages).some((m) => screen.queryByText(m))).toBe(false);
  });

  test.each([
    ['11 characters', '12341234123', FormRuleMessages.aadharLength],
    ['12 characters', '123412341234', null],
  ])('with "Aadhar" chosen, a document number of %s', async (_case, typed, message) => {
    await openForm();
    choose('tenant-document-type', 'Aadhar');
    fireEvent.changeText(screen.getByTestId('tenant-document-number'), typed);
    expect(screen.queryByText(FormRuleMessages.aadharLength)?.props.children ?? null).toBe(message);
    expect(screen.getByTestId('tenant-document-number').props.keyboardType).toBe('number-pad');
  });

  test('submitting an empty form shows every rule and sends nothing', async () => {
    await openForm();
    submit();
    await settle();
    for (const message of [
      FormRuleMessages.firstName,
      FormRuleMessages.lastName,
      FormRuleMessages.contactNumber,
      FormRuleMessages.gender,
      FormRuleMessages.address,
      FormRuleMessages.pinCodeEmpty,
      FormRuleMessages.documentType,
      FormRuleMessages.documentNumberEmpty,
      FormRuleMessages.state,
      FormRuleMessages.checkInTime,
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(registrations()).toEqual([]);
  });

  test('guests: one field each, shrinking drops the last; an emptied or empty guest field toasts its number', async () => {
    await openForm();
    expect(dropdown('tenant-guests').value).toBeNull();
    choose('tenant-guests', '3');
    expect(['Guest 1', 'Guest 2', 'Guest 3'].map((hint) => screen.getAllByPlaceholderText(hint).length)).toEqual([1, 1, 1]);
    fireEvent.changeText(screen.getByTestId('tenant-guest-1'), 'Asha');
    fireEvent.changeText(screen.getByTestId('tenant-guest-3'), 'Kiran');
    choose('tenant-guests', '2');
    expect(screen.queryByTestId('tenant-guest-3')).toBeNull();
    expect(screen.getByTestId('tenant-guest-1').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('tenant-guest-1'), '');
    expect(toastTexts()).toEqual(['Enter guest 1']);
    expect(screen.getByText('Enter guest 1')).toBeTruthy();
    shownToasts.length = 0;
    submit();
    await settle();
    expect(toastTexts()).toEqual(['Enter guest 1', 'Enter guest 2']);
  });

  test('the vehicle box shows its field; only digits, commas and capitals can be typed; unticking keeps the text', async () => {
    await openForm();
    expect(screen.queryByTestId('tenant-vehicle-number')).toBeNull();
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    fireEvent.changeText(screen.getByTestId('tenant-vehicle-number'), 'gj01-AB,12');
    expect(screen.getByTestId('tenant-vehicle-number').props.value).toBe('01AB,12');
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    expect(screen.queryByTestId('tenant-vehicle-number')).toBeNull();
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    expect(screen.getByTestId('tenant-vehicle-number').props.value).toBe('01AB,12');
  });

  test('the check-in stamp: "No" and back change nothing, "Yes" writes the minute, replacing the earlier one', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2025, 2, 5, 10, 15, 47) });
    try {
      await openForm();
      const field = () => screen.getByTestId('tenant-check-in-time').props.value;
      fireEvent.press(screen.getByTestId('tenant-check-in-time-tap'));
      fireEvent.press(screen.getByText('No'));
      fireEvent.press(screen.getByTestId('tenant-check-in-time-tap'));
      await pressBack();
      expect([field(), openDialogCount()]).toEqual(['', 0]);
      await confirmCheckIn();
      expect(field()).toBe('2025-03-05 10:15:00');
      jest.setSystemTime(new Date(2025, 2, 5, 11, 2, 5));
      await confirmCheckIn();
      expect(field()).toBe('2025-03-05 11:02:00');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['property', 'Add Tenant Details'],
    ['hotel', 'Add Visitor Details'],
  ])('member type %s: the title is %j', async (memberType, title) => {
    setGlobalCurrentUserData(new UserData({ memberType }));
    await openForm();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('pictures', () => {
  test('a picked picture shows its role name and an eye; cancelling the cropper later keeps it', async () => {
    await openForm();
    expect(screen.getByTestId('tenant-upload-document-name')).toHaveTextContent('');
    expect(screen.queryByTestId('tenant-upload-document-view')).toBeNull();
    await pickPicture('tenant-upload-document');
    const held = lookUp(PhotoProvider).documentPhoto;
    expect(screen.getByTestId('tenant-upload-document-name')).toHaveTextContent('IdCard.jpg');
    imageToolsTwin.cropResult = null;
    await pickPicture('tenant-upload-document');
    expect(lookUp(PhotoProvider).documentPhoto).toBe(held);
    fireEvent.press(screen.getByTestId('tenant-upload-document-view'));
    expect(screen.getByText('Photo')).toBeTruthy();
  });
});

describe('submit', () => {
  test('property: the tenant is registered, the form closes without a value, and every holder is back at its start', async () => {
    const { result } = await openForm();
    await fillForm();
    const pictures = [lookUp(PhotoProvider).documentPhoto!.path, lookUp(PhotoProvider).profilePhoto!.path];
    submit();
    await waitFor(() => expect(screen.getByLabelText(T.addingTenant)).toBeTruthy());
    await expect(result).resolves.toBeUndefined();
    expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]);
    const [sent] = registrations();
    expect(sent.path).toBe('api/addtenant');
    expect(sent.fields.map((f) => f.name)).not.toContain('ten_middle_name');
    expect(sent.fields.filter((f) => ['guest_names[]', 'vehicleNo', 'alt_contact_number', 'stateId', 'distId', 'ten_taluka'].includes(f.name))).toEqual([
      { name: 'stateId', value: '12' },
      { name: 'distId', value: '101' },
      { name: 'ten_taluka', value: '5002' },
      { name: 'alt_contact_number', value: '' },
      { name: 'vehicleNo', value: '' },
      { name: 'guest_names[]', value: 'Asha' },
      { name: 'guest_names[]', value: 'Ravi' },
    ]);
    expect(sent.files.map((f) => f.fileName)).toEqual(['IdCard.jpg', 'photo.jpg']);
    await waitFor(() => expect(server.received.some((r) => r.path === 'api/dashboard')).toBe(true));
    const dropdownHolder = lookUp(DropdownDataProvider);
    const photos = lookUp(PhotoProvider);
    const guests = lookUp(AddTenantProvider);
    expect({
      selections: [dropdownHolder.selectedGender, dropdownHolder.selectedDocumentType, dropdownHolder.selectedState, dropdownHolder.stateList.length],
      pictures: [photos.documentPhoto, photos.profilePhoto],
      guests: [guests.numGuests, guests.guestControllers.length, guests.vehicleChecked],
      // The temporary picture files go once they are sent.
      deleted: [...deletedFiles].sort(),
    }).toEqual({ selections: [null, null, null, 0], pictures: [null, null], guests: [0, 0, false], deleted: [...pictures].sort() });
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('hotel: the visitor request carries the middle name', async () => {
    setGlobalCurrentUserData(new UserData({ memberType: 'hotel' }));
    await storeLogin(server, 'hotel');
    const { result } = await openForm();
    await fillForm({ guests: [] });
    submit();
    await waitFor(() => expect(screen.getByLabelText(T.addingVisitor)).toBeTruthy());
    await expect(result).resolves.toBeUndefined();
    const [sent] = registrations();
    expect(sent.path).toBe('api/addhotelvisitors');
    expect(sent.fields.find((f) => f.name === 'user_middle_name')?.value).toBe('K');
    expect(shownToasts).toEqual([{ kind: 'blue', message: 'Visitor added successfully' }]);
  });

  test.each([
    ['ticked', true, 'GJ01AB1234'],
    ['ticked, then unticked', false, ''],
  ])('a vehicle number with the box %s is sent as %j', async (_case, ticked, sentNumber) => {
    const { result } = await openForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    fireEvent.changeText(screen.getByTestId('tenant-vehicle-number'), 'GJ01AB1234');
    if (!ticked) fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    submit();
    await expect(result).resolves.toBeUndefined();
    expect(registrations()[0].fields.find((f) => f.name === 'vehicleNo')?.value).toBe(sentNumber);
  });

  test.each([
    ['no document picture', { document: false }, 'Please upload Aadhar card'],
    ['no photo', { photo: false }, 'Please upload your photo'],
    ['the vehicle box ticked without a number', { vehicle: true }, 'Please enter vehicle number'],
  ])('%s: the toast, nothing sent, everything kept', async (_case, missing, message) => {
    await openForm();
    await fillForm({ pictures: false });
    if (!('document' in missing)) await pickPicture('tenant-upload-document');
    if (!('photo' in missing)) await pickPicture('tenant-upload-photo');
    if ('vehicle' in missing) fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    submit();
    await settle();
    expect(toastTexts()).toEqual([message]);
    expect(registrations()).toEqual([]);
    expect(entered().texts).toEqual(filledIn.texts);
  });

  test.each([
    ['status 0', { kind: 'status0', message: 'Duplicate registration' }, [{ kind: 'red', message: 'Duplicate registration', long: true }]],
    ['status 2', { kind: 'status2' }, [{ kind: 'red', message: RequestMessages.authenticationFailed, long: true }]],
    ['HTTP 500', { kind: 'http', code: 500 }, [{ kind: 'plain', message: RequestMessages.failure }]],
  ] as const)('%s: the loader closes, the form stays with every entry and both pictures', async (_case, scenario, toasts) => {
    await openForm();
    await fillForm();
    server.setScenario('api/addtenant', scenario);
    submit();
    await waitFor(() => expect(shownToasts).toEqual(toasts), { timeout: 4000 });
    await loaderGone();
    expect(entered()).toEqual(filledIn);
    expect(deletedFiles).toEqual([]);
    // And it can be sent again.
    server.clearScenarios();
    shownToasts.length = 0;
    submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]), { timeout: 4000 });
  });

  test('a second tap on Submit while the registration runs sends nothing', async () => {
    const { result } = await openForm();
    await fillForm();
    submit();
    submit();
    await settle();
    // The loader covers the form; a tap on it closes it while the request goes on.
    fireEvent.press(screen.getByTestId('bottom-loader'));
    submit();
    await expect(result).resolves.toBeUndefined();
    expect(registrations()).toHaveLength(1);
  });

  test.each([
    ['the first check has not answered, online by the submit', () => (connectivityState.failCheck = false), 'sent'],
    ['the first check has not answered, offline by the submit', () => ((connectivityState.failCheck = false), (connectivityState.current = 'none')), 'refused'],
    ['the check still fails at the submit', () => undefined, 'refused'],
  ])('%s', async (_case, beforeSubmit, outcome) => {
    connectivityState.failCheck = true;
    const { result } = await openForm();
    await fillForm();
    beforeSubmit();
    submit();
    if (outcome === 'sent') {
      await expect(result).resolves.toBeUndefined();
      expect(registrations()).toHaveLength(1);
    } else {
      await settle();
      expect(toastTexts()).toEqual([T.offline]);
      expect(registrations()).toEqual([]);
    }
  });

  test('going offline with the form open refuses the submit; coming back lets it go', async () => {
    const { result } = await openForm();
    await fillForm();
    act(() => setConnectivity('none'));
    submit();
    await settle();
    expect(toastTexts()).toEqual([T.offline]);
    act(() => setConnectivity('mobile'));
    submit();
    await expect(result).resolves.toBeUndefined();
    expect(registrations()).toHaveLength(1);
  });
});

describe('leaving', () => {
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => pressBack()],
  ])('%s clears the selections, guests and pictures, deletes the pictures and closes with true', async (_case, leave) => {
    const { result } = await openForm();
    await waitFor(() => expect(dropdown('tenant-state').data.length).toBeGreaterThan(0));
    choose('tenant-state', 'Gujarat');
    choose('tenant-gender', 'Male');
    choose('tenant-guests', '2');
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    await pickPicture('tenant-upload-photo');
    const photo = lookUp(PhotoProvider).profilePhoto!.path;
    await act(async () => void (await leave()));
    await expect(result).resolves.toBe(true);
    const guests = lookUp(AddTenantProvider);
    expect([lookUp(DropdownDataProvider).selectedState, lookUp(DropdownDataProvider).selectedGender]).toEqual([null, null]);
    expect([guests.numGuests, guests.vehicleChecked, lookUp(PhotoProvider).profilePhoto, deletedFiles]).toEqual([0, false, null, [photo]]);
  });

  test('while the loader shows, the system back does nothing', async () => {
    const { result } = await openForm();
    await fillForm();
    server.setScenario('api/addtenant', { kind: 'delay', ms: 300 });
    submit();
    await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
    await pressBack();
    expect(screen.getByTestId('tenant-submit')).toBeTruthy();
    await expect(result).resolves.toBeUndefined();
  });
});
