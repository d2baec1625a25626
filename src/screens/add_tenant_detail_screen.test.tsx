/*
 * Drives the registration form as a member would, typing, choosing and pressing, then compares
 * what its fields, its toasts and the shared holders show. Each test opens its own form with
 * openForm and works on it through the driver's helpers. The two submits made here fail
 * validation, so neither reaches the connectivity check or a request. The last group follows the
 * ways out of the form, where the holders must be emptied and the picture's file deleted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openDialogCount } from '../common_widgets/overlay_host';
import { UserData } from '../models/current_user_data_model';
import { deletedFiles } from '../platform/twins/file_system';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import {
  choose,
  closing,
  confirmCheckIn,
  dropdown,
  openForm,
  pickPicture,
  registrationsSent,
  settle,
  submit,
  textField,
  toastTexts,
  withTenantFormServer,
} from '../testing/tenant_form_driver';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { FormRuleMessages } from '../utils/form_rules';

const server = withTenantFormServer();

/**
 * Gives the first rule message found on the screen, in the order of FormRuleMessages, or null when
 * there is none. It identifies a field's error only while no other field shows one.
 */
const shownMessage = () => Object.values(FormRuleMessages).find((m) => screen.queryByText(m)) ?? null;

describe('fields and validation', () => {
  // Per field: what is typed, what the field keeps, the message it then shows (none: valid).
  const badInputs: [string, [string, string, string | null][]][] = [
    [
      'First Name',
      [
        ['', '', FormRuleMessages.firstName],
        [' ', ' ', null],
      ],
    ],
    ['Last Name', [['', '', FormRuleMessages.lastName]]],
    ['Address', [['', '', FormRuleMessages.address]]],
    [
      'Contact Number',
      [
        ['981234567', '981234567', FormRuleMessages.contactNumber],
        ['98x123', '98123', FormRuleMessages.contactNumber],
        ['981234567890', '9812345678', null],
      ],
    ],
    [
      'Pin Code',
      [
        ['ab', '', FormRuleMessages.pinCodeEmpty],
        ['3800091', '3800091', FormRuleMessages.pinCodeLength],
        ['38000', '38000', FormRuleMessages.pinCodeLength],
        ['380009', '380009', null],
      ],
    ],
  ];

  test.each(badInputs)('%s: each input, what it keeps and says', async (label, cases) => {
    await openForm();
    for (const [typed, kept, message] of cases) {
      // Starts each case from the same point, so that '' really empties a name or address field.
      // The contact number drops the letter, as '98x123' kept as '98123' shows.
      fireEvent.changeText(textField(label), 'x');
      fireEvent.changeText(textField(label), typed);
      // The typed text stands on both sides only so that a failure names its input. Twelve contact
      // digits are cut to ten and pass, while a seven-digit pin code is kept whole and reported.
      expect([typed, textField(label).props.value, shownMessage()]).toEqual([typed, kept, message]);
    }
  });

  test('document number: any text before a type is chosen; with "Aadhar" exactly 12 characters, on the number keyboard', async () => {
    await openForm();
    // Looked up anew at each use, so the props read are those of the latest render.
    const field = () => textField('Document Number');
    for (const [typed, message] of [
      ['', FormRuleMessages.documentNumberEmpty],
      ['AB12', null],
    ] as const) {
      fireEvent.changeText(field(), 'x');
      fireEvent.changeText(field(), typed);
      expect(shownMessage()).toBe(message);
    }
    // The choice changes the rule for a field that already holds 'AB12', which was valid until
    // now.
    choose('tenant-document-type', 'Aadhar');
    expect(field().props.keyboardType).toBe('number-pad');
    // The first number has 11 characters, one short of the rule; the second has exactly 12.
    for (const [typed, message] of [
      ['12341234123', FormRuleMessages.aadharLength],
      ['123412341234', null],
    ] as const) {
      fireEvent.changeText(field(), typed);
      expect(shownMessage()).toBe(message);
    }
  });

  test('submitting an empty form shows every rule and sends nothing', async () => {
    await openForm();
    submit();
    await settle();
    // With nothing entered, the pin code and document number report being empty, not having a
    // wrong length.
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
      // getByText throws on no match and on several, so each message must stand on the screen
      // exactly once.
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(registrationsSent(server)).toEqual([]);
  });

  test('guests: one field each, shrinking drops the last; an emptied or empty guest field toasts its number', async () => {
    await openForm();
    // A count of zero is shown as no selection, not as '0'; the last step of this test comes back
    // to the same null.
    expect(dropdown('tenant-guests').value).toBeNull();
    choose('tenant-guests', '3');
    expect(['Guest 1', 'Guest 2', 'Guest 3'].map((hint) => screen.getAllByPlaceholderText(hint).length)).toEqual([1, 1, 1]);
    const guest = (n: number) => textField(`Guest ${n}`, false);
    fireEvent.changeText(guest(1), 'Asha');
    // Guest 3 is filled and guest 2 left empty, so shrinking to two has to drop a field with text
    // in it and keep an empty one.
    fireEvent.changeText(guest(3), 'Kiran');
    choose('tenant-guests', '2');
    expect(screen.queryByLabelText('Guest 3')).toBeNull();
    expect(guest(1).props.value).toBe('Asha');
    fireEvent.changeText(guest(1), '');
    // Only the guest just edited is reported; guest 2 is empty too, but stays quiet until the
    // submit.
    expect(toastTexts()).toEqual(['Enter guest 1']);
    expect(screen.getByText('Enter guest 1')).toBeTruthy();
    // The list is shared and keeps growing, so it is emptied in place; otherwise the toast from
    // typing would be counted with those of the submit.
    shownToasts.length = 0;
    submit();
    await settle();
    // The screen goes through its guest controllers even when validation has failed, so both empty
    // guests are named, in order.
    expect(toastTexts()).toEqual(['Enter guest 1', 'Enter guest 2']);
    choose('tenant-guests', '0');
    expect([dropdown('tenant-guests').value, screen.queryByTestId('tenant-guest-1')]).toEqual([null, null]);
  });

  test('the vehicle box shows its field; small letters become capitals, only digits, commas and capitals stay; unticking keeps the text', async () => {
    await openForm();
    // The box says its state; its field below shares its name (found by id, as the box has the same label).
    const box = (checked: boolean) => screen.getByRole('checkbox', { name: 'Vehicle Number', checked });
    expect(screen.queryByTestId('tenant-vehicle-number')).toBeNull();
    // Finding the box also checks it: getByRole throws if its ticked state is not the one asked
    // for.
    fireEvent.press(box(false));
    // Capitals first give 'GJ01-AB 1234,X'; dropping the hyphen and the space leaves
    // 'GJ01AB1234,X'.
    fireEvent.changeText(screen.getByTestId('tenant-vehicle-number'), 'gj01-ab 1234,x');
    expect(screen.getByTestId('tenant-vehicle-number').props.value).toBe('GJ01AB1234,X');
    fireEvent.press(box(true));
    expect(screen.queryByTestId('tenant-vehicle-number')).toBeNull();
    fireEvent.press(box(false));
    expect(screen.getByTestId('tenant-vehicle-number').props.value).toBe('GJ01AB1234,X');
    expect(box(true)).toBeTruthy();
  });

  test('the check-in stamp: "No" and back change nothing, "Yes" writes the minute, replacing the earlier one', async () => {
    // Opened on the real clock: on the fake one waitFor would give the state list's answer a few turns, not time.
    await openForm();
    // The three calls left real let promises and act go on while the clock stands still. Months
    // count from 0 in Date, so 2 is March.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2025, 2, 5, 10, 15, 47) });
    try {
      const field = () => screen.getByTestId('tenant-check-in-time').props.value;
      const checkIn = () => screen.getByRole('button', { name: /^Check In Time, required, / });
      fireEvent.press(checkIn());
      fireEvent.press(screen.getByText('No'));
      fireEvent.press(checkIn());
      await pressBack();
      expect([field(), openDialogCount()]).toEqual(['', 0]);
      confirmCheckIn();
      // The 47 seconds are cut off, not rounded up to 10:16.
      expect(field()).toBe('2025-03-05 10:15:00');
      jest.setSystemTime(new Date(2025, 2, 5, 11, 2, 5));
      confirmCheckIn();
      expect(field()).toBe('2025-03-05 11:02:00');
    } finally {
      // Runs after a failed expectation as well; otherwise later tests would wait on a clock that
      // does not move.
      jest.useRealTimers();
    }
  });

  test.each([
    ['property', 'Add Tenant Details'],
    ['hotel', 'Add Visitor Details'],
  ])('member type %s: the title is %j', async (memberType, title) => {
    // Set before the form opens, because the screen reads the member type from this global while
    // rendering and is not told of later changes.
    setGlobalCurrentUserData(new UserData({ memberType }));
    await openForm();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

test('a picked picture shows its role name and an eye; cancelling the cropper later keeps it', async () => {
  await openForm();
  expect(screen.getByTestId('tenant-upload-document-name')).toHaveTextContent('');
  expect(screen.queryByTestId('tenant-upload-document-view')).toBeNull();
  await pickPicture('tenant-upload-document');
  const held = lookUp(PhotoProvider).documentPhoto;
  expect(screen.getByTestId('tenant-upload-document-name')).toHaveTextContent('IdCard.jpg');
  // A null result stands for a cropper the member cancelled.
  imageToolsTwin.cropResult = null;
  await pickPicture('tenant-upload-document');
  // Compares identity: the holder must keep the very same picture object, not an equal one made
  // again.
  expect(lookUp(PhotoProvider).documentPhoto).toBe(held);
  fireEvent.press(screen.getByTestId('tenant-upload-document-view'));
  expect(screen.getByText('Photo')).toBeTruthy();
});

describe('leaving', () => {
  // The arrow closes the form and then resets the holders, the system back does it the other way
  // round; both must end alike.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', () => pressBack()],
  ])('%s clears the selections, guests and pictures, deletes the pictures and closes with true', async (_case, leave) => {
    const { result } = await openForm();
    // The states are loaded after the form opens, so 'Gujarat' cannot be chosen before they
    // arrive.
    await waitFor(() => expect(dropdown('tenant-state').data.length).toBeGreaterThan(0));
    choose('tenant-state', 'Gujarat');
    choose('tenant-gender', 'Male');
    choose('tenant-guests', '2');
    fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
    await pickPicture('tenant-upload-photo');
    // Noted before leaving, since the holder has no picture to ask afterwards.
    const photo = lookUp(PhotoProvider).profilePhoto!.path;
    await act(async () => void (await leave()));
    // True marks a form that was left; a successful registration closes it with undefined.
    await expect(closing(result)).resolves.toBe(true);
    const guests = lookUp(AddTenantProvider);
    expect([lookUp(DropdownDataProvider).selectedState, lookUp(DropdownDataProvider).selectedGender]).toEqual([null, null]);
    // The reset clears the picture and then calls releaseAll, yet the path must be listed just
    // once.
    expect([guests.numGuests, guests.vehicleChecked, lookUp(PhotoProvider).profilePhoto, deletedFiles]).toEqual([0, false, null, [photo]]);
  });
});
