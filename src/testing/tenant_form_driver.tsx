// Test helper of the tenant registration form: opens it above a home screen
// against the stand-in server, fills it in as a member would, and reads back
// what it holds. Picked pictures are written to a temporary folder on disk, as
// the phone's compressor would, so that they can be uploaded.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { JPEG_BYTES, type StandInServer } from '../../server/test_client';
import { CHECK_IN_QUESTION } from '../common_widgets/check_in_confirmation';
import { PictureSourceTexts } from '../common_widgets/picture_source_sheet';
import { UserData } from '../models/current_user_data_model';
import { navigator } from '../navigation/navigator';
import { connectivityState } from '../platform/twins/connectivity';
import { deletedFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { AddTenantDetailScreen } from '../screens/add_tenant_detail_screen';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { TenantFormTexts as T } from '../texts/tenant_registry_texts';
import { closePopups, renderApp } from './render_app';
import { screensSettled } from './screens_settled';
import { withStandInServer } from './stand_in_server';

/** The stand-in server (a property member logged in), online, fresh holders and picture twin for each test. */
export function withTenantFormServer(): StandInServer {
  const server = withStandInServer({ loggedInAs: 'property' });
  let pictureDir = '';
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
  return server;
}

export const settle = () => act(async () => undefined);
/**
 * Waits for the form to close, as waitFor waits: the answers that close it re-render
 * the screens while the test waits, and those renders are part of the test.
 */
export async function closing<T>(result: Promise<T>): Promise<T> {
  let settled = false;
  result.then(
    () => (settled = true),
    () => (settled = true),
  );
  await waitFor(() => expect(settled).toBe(true));
  return result;
}
export const registrationsSent = (server: StandInServer) => server.received.filter((r) => r.path === 'api/addtenant' || r.path === 'api/addhotelvisitors');
export const toastTexts = () => shownToasts.map((t) => t.message);

/**
 * Opens the form above a home screen and waits for the state list it asks for on
 * opening; `result` completes with what the form closes with.
 */
export async function openForm() {
  renderApp(<Text>home</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<AddTenantDetailScreen />);
  });
  await waitFor(() => expect(dropdown('tenant-state').data.length).toBeGreaterThan(0));
  return { result };
}

/** The library's drop-down inside the field named by the test id. */
export function dropdown(testID: string) {
  return screen.getByTestId(testID).findByType(Dropdown).props;
}

/** Chooses the menu item shown with that text. */
export function choose(testID: string, text: string) {
  const entry = dropdown(testID).data.find((e: { label: string }) => e.label === text);
  if (!entry) throw new Error(`${testID} has no item "${text}"`);
  act(() => dropdown(testID).onChange(entry));
}

/**
 * Picks a picture for the row through its sheet; the compressed file is then written to disk.
 * The writes take turns of the event loop, in which an answer the test did not wait for (a
 * menu's next list) may come in: they run inside act, so that its re-render does too.
 */
export async function pickPicture(rowTestID: string) {
  fireEvent.press(screen.getByTestId(`${rowTestID}-upload`));
  fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
  await settle();
  await act(async () => {
    for (const file of imageToolsTwin.files.keys()) {
      const onDisk = file.replace(/^file:\/\//, '');
      await fs.mkdir(path.dirname(onDisk), { recursive: true });
      await fs.writeFile(onDisk, JPEG_BYTES);
    }
  });
}

/** A text field as a screen reader finds it: by its label, with "required" where the label is starred. */
export const textField = (label: string, required = true) => screen.getByLabelText(required ? `${label}, required` : label);

export function confirmCheckIn() {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${T.checkInTime}, required, `) }));
  expect(screen.getByText(CHECK_IN_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
}

/** Waits for a location menu's items, then chooses one. */
async function chooseLoaded(testID: string, text: string) {
  await waitFor(() => expect(dropdown(testID).data.length).toBeGreaterThan(0));
  choose(testID, text);
}

/** Every field valid: the values of `filledIn`. */
export async function fillForm({ guests = ['Asha', 'Ravi'], pictures = true, checkIn = true } = {}) {
  fireEvent.changeText(textField(T.firstName), 'Meena');
  fireEvent.changeText(textField(T.middleName, false), 'K');
  fireEvent.changeText(textField(T.lastName), 'Trivedi');
  fireEvent.changeText(textField(T.contactNumber), '9812345678');
  choose('tenant-guests', String(guests.length));
  guests.forEach((name, i) => fireEvent.changeText(textField(`${T.guestPrefix}${i + 1}`, false), name));
  choose('tenant-gender', 'Female');
  fireEvent.changeText(textField(T.address), '21, Law Garden');
  fireEvent.changeText(textField(T.pinCode), '380009');
  choose('tenant-document-type', 'Aadhar');
  fireEvent.changeText(textField(T.documentNumber), '123412341234');
  await chooseLoaded('tenant-state', 'Gujarat');
  await chooseLoaded('tenant-district', 'Ahmedabad');
  await chooseLoaded('tenant-taluka', 'Daskroi');
  if (checkIn) confirmCheckIn();
  fireEvent.changeText(textField(T.remark, false), 'Arrived by train');
  if (pictures) {
    await pickPicture('tenant-upload-document');
    await pickPicture('tenant-upload-photo');
  }
  // The district also asked for its cities, which no step above waits for.
  await screensSettled();
}

export const submit = () => fireEvent.press(screen.getByTestId('tenant-submit'));
export const loaderGone = () => waitFor(() => expect(screen.queryByTestId('bottom-loader')).toBeNull());

/** What the member entered, as the form and the shared holders show it. */
export function entered() {
  const value = ([label, required]: readonly [string, boolean]) => textField(label, required).props.value;
  const photos = lookUp(PhotoProvider);
  return {
    texts: (
      [
        [T.firstName, true],
        [T.lastName, true],
        [T.contactNumber, true],
        [T.address, true],
        [T.documentNumber, true],
        [T.remark, false],
      ] as const
    ).map(value),
    guests: lookUp(AddTenantProvider).guestControllers.map((c) => c.text),
    selections: [lookUp(DropdownDataProvider).selectedGender, lookUp(DropdownDataProvider).selectedState?.stateName],
    pictures: [photos.documentPhoto?.name, photos.profilePhoto?.name],
  };
}

export const filledIn = {
  texts: ['Meena', 'Trivedi', '9812345678', '21, Law Garden', '123412341234', 'Arrived by train'],
  guests: ['Asha', 'Ravi'],
  selections: ['Female', 'Gujarat'],
  pictures: ['IdCard.jpg', 'photo.jpg'],
};
