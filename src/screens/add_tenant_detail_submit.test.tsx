/*
 * Takes a filled-in form through Submit and checks what the server receives, which toast appears
 * and what becomes of the entries. A submission passes validation, connectivity, the two pictures
 * and the vehicle number before the loader shows and the request goes out; the tests stop it at
 * these points or let it through. The promise from closing(result) settles once the form has
 * closed, so what follows it sees the finished registration. Toasts and deleted files pile up in
 * shared lists, which tests with several submits empty in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { scrolledIntoView } from '../platform/twins/view_placement';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { deletedFiles } from '../platform/twins/file_system';
import { shownToasts } from '../platform/twins/toast';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import { screensSettled } from '../testing/screens_settled';
import { storeLogin } from '../testing/stand_in_server';
import {
  closing,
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
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { TenantFormTexts as T } from '../texts/tenant_registry_texts';

const server = withTenantFormServer();
const registrations = () => registrationsSent(server);
/**
 * Reads the first registration only and throws if none was sent. For a repeated name such as
 * 'guest_names[]' it gives the first value, and undefined for a name that was not sent.
 */
const fieldOf = (name: string) => registrations()[0].fields.find((f) => f.name === name)?.value;

test('property: the tenant is registered, the form closes without a value, home reloads, every holder is back at its start', async () => {
  const { result } = await openForm();
  await fillForm();
  // The paths are noted now, because a successful registration empties the holder.
  const pictures = [lookUp(PhotoProvider).documentPhoto!.path, lookUp(PhotoProvider).profilePhoto!.path];
  submit();
  // The loader can be caught because the form pauses for SUBMIT_DELAY_MS, 500 ms, before it sends.
  await waitFor(() => expect(screen.getByLabelText(T.addingTenant)).toBeTruthy());
  await expect(closing(result)).resolves.toBeUndefined();
  // Compares the whole list, so any further toast would fail the test.
  expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]);
  const [sent] = registrations();
  expect(sent.path).toBe('api/addtenant');
  expect(sent.fields.map((f) => f.name)).not.toContain('ten_middle_name');
  // The filter keeps the order of the request, so the order is checked too. An empty number goes
  // as '' and is not left out, and each guest is a field of its own under the same name.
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
  // The form starts the reload without waiting for it, so the request may arrive after the form
  // has closed.
  await waitFor(() => expect(server.received.some((r) => r.path === 'api/dashboard')).toBe(true));
  const dropdownHolder = lookUp(DropdownDataProvider);
  const photos = lookUp(PhotoProvider);
  const guests = lookUp(AddTenantProvider);
  // The list of states must be empty again as well, not just the selection. Both path lists are
  // sorted because the order of deletion does not matter, while a path missing or deleted twice
  // would still show.
  expect({
    selections: [dropdownHolder.selectedGender, dropdownHolder.selectedDocumentType, dropdownHolder.selectedState, dropdownHolder.stateList.length],
    pictures: [photos.documentPhoto, photos.profilePhoto],
    guests: [guests.numGuests, guests.guestControllers.length, guests.vehicleChecked],
    // The temporary picture files go once they are sent.
    deleted: [...deletedFiles].sort(),
  }).toEqual({ selections: [null, null, null, 0], pictures: [null, null], guests: [0, 0, false], deleted: [...pictures].sort() });
  expect(screen.getByText('home')).toBeTruthy();
});

test.each([
  ['the server fails it', { kind: 'http', code: 500 }],
  ['its answer is lost, as when the connection goes after the registration was answered', { kind: 'broken', how: 'cutAfterStore' }],
] as const)('the home reload after a registration never hides the success: %s', async (_case, scenario) => {
  const { result } = await openForm();
  await fillForm();
  // Only the dashboard request is made to fail; the registration before it succeeds.
  server.setScenario('api/dashboard', scenario);
  submit();
  await expect(closing(result)).resolves.toBeUndefined();
  await waitFor(() => expect(server.received.some((r) => r.path === 'api/dashboard')).toBe(true));
  // The reload has reached the server by now, but its failure may still be on the way to the app.
  // Checking the toasts at once could pass before a second one had its chance to appear.
  await screensSettled();
  expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]);
});

test('hotel: the visitor request carries the middle name', async () => {
  // The member type picks the title, the loader's text and the request, so it is in place before
  // the form opens.
  setGlobalCurrentUserData(new UserData({ memberType: 'hotel' }));
  await storeLogin(server, 'hotel');
  const { result } = await openForm();
  await fillForm({ guests: [] });
  submit();
  await waitFor(() => expect(screen.getByLabelText(T.addingVisitor)).toBeTruthy());
  await expect(closing(result)).resolves.toBeUndefined();
  // Having no guests is sent as the text '0', not left out.
  expect([registrations()[0].path, fieldOf('user_middle_name'), fieldOf('num_of_guests')]).toEqual(['api/addhotelvisitors', 'K', '0']);
  expect(shownToasts).toEqual([{ kind: 'blue', message: 'Visitor added successfully' }]);
});

test.each([
  ['ticked', 'GJ01AB1234', true],
  ['ticked, then unticked', '', false],
])('a vehicle number typed with the box %s goes as "vehicleNo" %j', async (_case, sentNumber, ticked) => {
  const { result } = await openForm();
  await fillForm();
  fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
  fireEvent.changeText(screen.getByTestId('tenant-vehicle-number'), 'GJ01AB1234');
  // Unticking hides the field but keeps its text, so the form has to look at the box when it
  // collects the values. The field is still sent, as ''.
  if (!ticked) fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
  submit();
  await expect(closing(result)).resolves.toBeUndefined();
  expect(fieldOf('vehicleNo')).toBe(sentNumber);
});

test('each missing picture or vehicle number has its toast; nothing is sent and nothing is lost', async () => {
  await openForm();
  await fillForm({ pictures: false });
  // The steps build on each other: each adds what the one before was missing, so the next submit
  // gets one check further, from document to photo to vehicle number.
  const steps: [() => Promise<void> | void, string][] = [
    [() => undefined, 'Please upload Aadhar card'],
    [() => pickPicture('tenant-upload-document'), 'Please upload your photo'],
    [
      async () => {
        await pickPicture('tenant-upload-photo');
        fireEvent.press(screen.getByTestId('tenant-vehicle-box'));
      },
      'Please enter vehicle number',
    ],
  ];
  for (const [arrange, message] of steps) {
    await arrange();
    // Emptied after the arranging, so that only toasts from the submit count.
    shownToasts.length = 0;
    submit();
    await settle();
    // Exactly one toast, since the submit returns at the first thing missing; the first step lacks
    // both pictures but names only the document.
    expect(toastTexts()).toEqual([message]);
  }
  expect(registrations()).toEqual([]);
  expect(entered()).toEqual(filledIn);
});

test('refusals and failures close the loader and keep every entry and both pictures; the form can be sent again', async () => {
  const { result } = await openForm();
  await fillForm();
  // Each pair is the server's behaviour and the toast it must lead to. Statuses 0 and 2 give a
  // long red toast with the answer's message, the other two outcomes a plain one.
  const outcomes = [
    [
      { kind: 'status0', message: 'Duplicate registration' },
      { kind: 'red', message: 'Duplicate registration', long: true },
    ],
    [{ kind: 'status2' }, { kind: 'red', message: RequestMessages.authenticationFailed, long: true }],
    [
      { kind: 'http', code: 500 },
      { kind: 'plain', message: RequestMessages.failure },
    ],
    // Stored, but the answer does not read as the record: the member is told to look before sending again.
    [
      { kind: 'wrongType', field: 'status', value: '1' },
      { kind: 'plain', message: RequestMessages.possiblySaved },
    ],
  ] as const;
  for (const [scenario, toast] of outcomes) {
    server.setScenario('api/addtenant', scenario);
    shownToasts.length = 0;
    submit();
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    // A submit is ignored while another runs, so the next round has to wait for this one to end.
    await loaderGone();
    expect(entered()).toEqual(filledIn);
    // The form lets go of the files after each attempt, but its pictures are still chosen and a
    // retry has to read them again.
    expect(deletedFiles).toEqual([]);
  }
  server.clearScenarios();
  shownToasts.length = 0;
  // Goes through only if every failed attempt has lifted the block on further submits.
  submit();
  await expect(closing(result)).resolves.toBeUndefined();
  expect(shownToasts).toEqual([{ kind: 'blue', message: 'Tenant added successfully' }]);
});

test('a second tap on Submit while the registration runs sends nothing, also once the loader was tapped away', async () => {
  const { result } = await openForm();
  await fillForm();
  submit();
  // The first tap sets its mark before it waits for anything, so a second tap right behind it
  // already finds the form busy.
  submit();
  await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
  fireEvent.press(screen.getByTestId('bottom-loader'));
  // What stops this tap is the form's own mark, which does not depend on the loader being on the
  // screen.
  submit();
  // The count is taken after the form has closed; during the pause before sending it would be 0
  // whatever the taps did.
  await expect(closing(result)).resolves.toBeUndefined();
  expect(registrations()).toHaveLength(1);
});

test.each([
  ['the first check has not answered, online by the submit', () => (connectivityState.failCheck = false), 'sent'],
  ['the first check has not answered, offline by the submit', () => ((connectivityState.failCheck = false), (connectivityState.current = 'none')), 'refused'],
  ['the check still fails at the submit', () => undefined, 'refused'],
])('%s', async (_case, beforeSubmit, outcome) => {
  // Set before the form opens, so its first check fails and leaves no known connectivity. The
  // submit then has to check for itself, and a check that fails there counts as offline.
  connectivityState.failCheck = true;
  const { result } = await openForm();
  await fillForm();
  beforeSubmit();
  submit();
  if (outcome === 'sent') {
    await expect(closing(result)).resolves.toBeUndefined();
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
  // The open form follows connectivity changes, and the submit goes by the last one without a new
  // check. The change updates the screen's state, hence act.
  act(() => setConnectivity('none'));
  submit();
  await settle();
  expect(toastTexts()).toEqual([T.offline]);
  // Anything but 'none' lets the submit pass, and the same form is used again with its entries.
  act(() => setConnectivity('mobile'));
  submit();
  await expect(closing(result)).resolves.toBeUndefined();
  expect(registrations()).toHaveLength(1);
});

test('while the loader shows, the system back does nothing', async () => {
  const { result } = await openForm();
  await fillForm();
  // The slow answer keeps the submission running while back is pressed.
  server.setScenario('api/addtenant', { kind: 'delay', ms: 300 });
  submit();
  await waitFor(() => expect(screen.getByTestId('bottom-loader')).toBeTruthy());
  await pressBack();
  expect(screen.getByTestId('tenant-submit')).toBeTruthy();
  // Undefined shows that the registration closed the form; the system back would have closed it
  // with true.
  await expect(closing(result)).resolves.toBeUndefined();
});

describe('Submit with the only field in error out of sight', () => {
  type Shown = { props: { testID?: string } };
  const focusMock = () => TextInput.prototype.focus as unknown as jest.Mock<void, [], Shown>;
  // Jest records the object each call was made on, here the input that was focused, so the ids
  // come in the order of focusing.
  const focusedInputs = (): (string | undefined)[] => focusMock().mock.contexts.map((input) => input.props.testID);
  // Both records would otherwise carry over from one case to the next, and filling in a form may
  // add to neither unnoticed.
  beforeEach(() => {
    scrolledIntoView.length = 0;
    focusMock().mockClear();
  });

  // Each row holds a name, the options for fillForm, a step that spoils the filled form, the id of
  // the field in error and the ids expected to be focused. The check-in row needs no spoiling, as
  // its option already leaves that field empty.
  test.each<[string, { checkIn?: boolean }, () => void, string, string[]]>([
    ['the check-in time, which takes no typing: scrolled to, not focused', { checkIn: false }, () => undefined, 'tenant-check-in-time', []],
    [
      'the pin code: scrolled to and focused',
      {},
      () => void fireEvent.changeText(screen.getByTestId('tenant-pin-code'), ''),
      'tenant-pin-code',
      ['tenant-pin-code'],
    ],
  ])('%s', async (_case, options, spoil, field, focused) => {
    await openForm();
    await fillForm(options);
    spoil();
    submit();
    await settle();
    // Exactly one scroll is allowed, to the element whose id adds '-blocker' to the field's, such
    // as 'tenant-pin-code-blocker'.
    expect(scrolledIntoView.map((view) => (view as unknown as Shown).props.testID)).toEqual([`${field}-blocker`]);
    expect(focusedInputs()).toEqual(focused);
    expect(registrations()).toEqual([]);
  });
});
