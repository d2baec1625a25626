import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { OFFLINE_TITLE } from '../common_widgets/check_internet_connection_widget';
import { openDialogCount } from '../common_widgets/overlay_host';
import { RemarkTexts } from '../common_widgets/remark_update_section';
import { UserData } from '../models/current_user_data_model';
import { DashBoardData } from '../models/get_dashBoard_data_model';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { TenantDetailTexts as T } from '../texts/tenant_registry_texts';
import { ViewCompleteTenantDetailScreen } from './view_complete_tenant_details';

const server = withStandInServer({ loggedInAs: 'property' });

// The connectivity state lives in a module and survives a test, so the offline cases would
// otherwise leak into the next one.
beforeEach(() => {
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  setGlobalCurrentUserData(new UserData({ memberType: 'property' }));
});
// Closing popups changes mounted components and so runs inside `act`. It comes before the holders
// are disposed.
afterEach(() => {
  act(() => closePopups());
  disposeProviders();
});

/**
 * A real registration of the logged-in member, so that the remark update names a row the server
 * knows. It relies on the test data holding at least one.
 */
const ownTenantId = () => {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data.registrationsOf(member, 'own')[0].row.userId!;
};

/**
 * Tenant and user names and genders differ on purpose, so a field taken from the wrong set shows
 * up. The row's own address also differs from the looked-up one, which proves where the shown
 * address comes from. Overrides are spread last and win.
 */
const row = (overrides: Partial<DashBoardData> = {}) =>
  new DashBoardData({
    userId: ownTenantId(),
    tenFirstName: 'Meena',
    tenMiddleName: 'K',
    tenLastName: 'Trivedi',
    tenGender: 'Female',
    userFirstName: 'Vijay',
    userMiddleName: 'R',
    userLastName: 'Shah',
    userGender: 'Male',
    userContactNo: '9812345678',
    vehicleNo: 'GJ01AB1234',
    userProfilePhoto: `${server.url}images/reg-1-photo.jpg`,
    userDocumentCopy: `${server.url}images/reg-1-IdCard.JPG`,
    userDocumentType: 'Aadhar',
    userDocumentNumber: '123412345678',
    userRemark: 'Arrived by train',
    checkInTime: '2030-05-06 10:15:00',
    checkOutTime: 'Pending',
    actAddress: 'the row own address',
    pincode: '380009',
    ...overrides,
  });

/**
 * The promise of the push is returned inside an object. Returned bare from an async function it
 * would be awaited along with it, and the caller would hang until the screen closed.
 */
async function openDetail(tenantData: DashBoardData) {
  renderApp(<Text>home</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<ViewCompleteTenantDetailScreen tenantData={tenantData} />);
  });
  return { result };
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('tenant-detail-loading')).toBeNull());
const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Built from the server's own pin code data in the order address, taluka, district, state, so the
 * expectation follows the data.
 */
const lookedUpAddress = () => {
  const pin = server.data.pinCodes.find((p) => p.pincode === '380009')!;
  return [pin.pin_address, pin.pin_taluka, pin.pin_dist, pin.pin_state].join(', ');
};

describe('what the view shows', () => {
  // The same row is opened for both member types. Its check-out 'Pending' stays for a tenant and
  // becomes blank for a visitor.
  test.each([
    ['property', T.tenantTitle, ['Meena', 'K', 'Trivedi'], 'Female', 'Pending'],
    ['hotel', T.visitorTitle, ['Vijay', 'R', 'Shah'], 'Male', ''],
  ])('member type %s: %s, the names and gender by member type, the check-out rule', async (memberType, title, names, gender, checkOut) => {
    // Replaces the record from beforeEach before the push, because the view picks its title and
    // names by this type.
    setGlobalCurrentUserData(new UserData({ memberType }));
    await openDetail(row());
    await loaded();
    expect(screen.getByText(title)).toBeTruthy();
    expect(['detail-first-name', 'detail-middle-name', 'detail-last-name'].map(value)).toEqual(names);
    expect(lookUp(DropdownDataProvider).selectedGender).toBe(gender);
    expect(value('detail-check-out-time')).toBe(checkOut);
    expect(value('detail-address')).toBe(lookedUpAddress());
    // The phone mask keeps two digits at either end: 9812345678 becomes 98xxxxxx78.
    expect([value('detail-pin-code'), value('detail-vehicle-number'), value('detail-check-in-time'), value('detail-contact-number')]).toEqual([
      '380009',
      'GJ01AB1234',
      '2030-05-06 10:15:00',
      '98xxxxxx78',
    ]);
    expect(screen.getByTestId('detail-photo-name')).toHaveTextContent('reg-1-photo.jpg');
    // The row has a stored remark, yet the input starts empty. The stored text is reached through
    // the eye.
    expect(value('detail-remark')).toBe('');
  });

  // The two masks differ. As "Aadhar", 123412345678 keeps its last four digits, while eleven
  // digits come back unchanged. Any other type, null included, loses its first six characters:
  // ABCDE1234F becomes xxx xxx234F.
  test.each([
    ['"Aadhar"', 'Aadhar', '123412345678', 'xxxx xxxx5678'],
    ['"Aadhar", too short to mask', 'Aadhar', '12341234567', '12341234567'],
    ['another type', 'PAN', 'ABCDE1234F', 'xxx xxx234F'],
    ['no type', null, 'ABCDE1234F', 'xxx xxx234F'],
  ])('the document number is masked by the row own type: %s', async (_case, type, number, shown) => {
    // Whatever the form's menu last held does not decide the mask.
    lookUp(DropdownDataProvider).setDocDropDwonVal('Aadhar');
    await openDetail(row({ userDocumentType: type, userDocumentNumber: number }));
    await loaded();
    expect(value('detail-document-number')).toBe(shown);
  });

  // Offline at the start, the view does not write the row's type to the holder, so "Aadhar" is
  // still selected there when the number is drawn. That makes the holder and the row disagree.
  test('opened offline while the menu holds "Aadhar", a row of another type is still masked by its own type', async () => {
    lookUp(DropdownDataProvider).setDocDropDwonVal('Aadhar');
    connectivityState.current = 'none';
    await openDetail(row({ userDocumentType: 'PAN', userDocumentNumber: '123412345678' }));
    await waitFor(() => expect(screen.getByTestId('connection-waiting')).toBeTruthy());
    act(() => setConnectivity('wifi'));
    // Six characters are dropped and 345678 remains. The other mask would have given xxxx
    // xxxx5678.
    expect(value('detail-document-number')).toBe('xxx xxx345678');
  });

  // Null and the empty string must behave alike.
  test.each([
    ['none', null],
    ['empty', ''],
  ])('a row whose vehicle, pictures and remark are %s has no vehicle row, no names and no eyes', async (_case, missing) => {
    await openDetail(row({ vehicleNo: missing, userProfilePhoto: missing, userDocumentCopy: missing, userRemark: missing, checkOutTime: missing }));
    await loaded();
    expect(screen.queryByTestId('detail-vehicle-number')).toBeNull();
    expect(screen.getByTestId('detail-photo-name')).toHaveTextContent('');
    expect(['detail-photo-view', 'detail-document-view', 'detail-remark-view'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);
    expect(value('detail-check-out-time')).toBe('');
  });

  // A null toast stands for success: one dialog and no message. Otherwise the message appears and
  // no dialog opens.
  test.each([
    ['the photo, under the images folder', 'detail-photo-view', {}, null],
    ['the document, extension in capitals', 'detail-document-view', {}, null],
    ['a photo under another address', 'detail-photo-view', { userProfilePhoto: 'https://elsewhere.example.org/images/p.jpg' }, T.couldNotViewPhoto],
    ['a document stored as a PDF', 'detail-document-view', { userDocumentCopy: `${'http://127.0.0.1'}/images/form.pdf` }, T.couldNotViewDocument],
  ])('the eye of %s', async (_case, eye, overrides, toast) => {
    await openDetail(row(overrides));
    await loaded();
    fireEvent.press(screen.getByTestId(eye));
    // Gives the pending promises of the press a turn, so that a late dialog or toast is counted.
    await act(async () => undefined);
    expect(openDialogCount()).toBe(toast ? 0 : 1);
    expect(shownToasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  test('opened offline: a spinner, then the offline page, nothing looked up; a connection shows the rows read straight from the record', async () => {
    connectivityState.current = 'none';
    await openDetail(row());
    await waitFor(() => expect(screen.getByTestId('connection-waiting')).toBeTruthy());
    // The check at the start leads to the waiting spinner; it takes this reported change to bring
    // up the offline page.
    act(() => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    act(() => setConnectivity('wifi'));
    // Still empty after the connection is back: the look-up belongs to the start and is not caught
    // up on.
    expect(server.received.map((r) => r.path)).toEqual([]);
    // Name and address pass through controllers that the start would have filled, so they are
    // blank. The two masked numbers are computed from the row on each render.
    expect([value('detail-first-name'), value('detail-address'), value('detail-contact-number'), value('detail-document-number')]).toEqual([
      '',
      '',
      '98xxxxxx78',
      'xxxx xxxx5678',
    ]);
    expect(screen.getByTestId('detail-photo-view')).toBeTruthy();
  });
});

describe('the remark update', () => {
  const updateRemark = () => fireEvent.press(screen.getByTestId('update-remark'));

  test('status 1: the server message, the home list reloads, the eye shows the new remark, the typed text stays', async () => {
    await openDetail(row());
    await loaded();
    fireEvent.changeText(screen.getByTestId('detail-remark'), 'Left early');
    updateRemark();
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual(['Remark updated successfully']));
    await waitFor(() => expect(server.received.map((r) => r.path)).toContain('api/dashboard'));
    // The comparison covers the order of the fields as well as their values.
    expect(server.received.find((r) => r.path === 'api/updateRemark')?.fields).toEqual([
      { name: 'userId', value: ownTenantId() },
      { name: 'remark', value: 'Left early' },
    ]);
    expect(value('detail-remark')).toBe('Left early');
    // The eye opens the remark of the view as last drawn: the redraw with the accepted remark comes first.
    await screensSettled();
    fireEvent.press(screen.getByTestId('detail-remark-view'));
    expect(await screen.findByText('Left early')).toBeTruthy();
  });

  // A null scenario means that nothing is typed. The input starts empty, so the update stops at
  // its own message and sends no request.
  test.each([
    ['an empty remark', null, [RemarkTexts.enterRemark], false],
    ['status 0', { kind: 'status0', message: 'Remark is required' }, ['Remark is required'], true],
    ['a failed request', { kind: 'http', code: 500 }, ['Something went wrong.\nTry after sometime!'], true],
  ] as const)('%s: its toast, no reload, the eye keeps the stored remark', async (_case, scenario, toasts, sent) => {
    await openDetail(row());
    await loaded();
    if (scenario) {
      server.setScenario('api/updateRemark', scenario);
      fireEvent.changeText(screen.getByTestId('detail-remark'), 'Left early');
    }
    // Marks where the requests of opening end, so that the pin code look-up is not counted below.
    const before = server.received.length;
    updateRemark();
    await waitFor(() => expect(shownToasts.map((t) => t.message)).toEqual(toasts));
    const paths = server.received.slice(before).map((r) => r.path);
    // An exact list, so a reload of the home list would fail it.
    expect(paths).toEqual(sent ? ['api/updateRemark'] : []);
    fireEvent.press(screen.getByTestId('detail-remark-view'));
    expect(screen.getByText('Arrived by train')).toBeTruthy();
  });
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the system back', () => pressBack()],
])('%s clears the shared gender, document type and pictures and closes with true', async (_case, leave) => {
  lookUp(PhotoProvider).setProfilePhoto(new PickedFile('file:///cache/pictures/photo/photo-1.jpg', 'photo.jpg'));
  const { result } = await openDetail(row());
  await loaded();
  expect(lookUp(DropdownDataProvider).selectedDocumentType).toBe('Aadhar');
  await act(async () => void (await leave()));
  await expect(result).resolves.toBe(true);
  const holder = lookUp(DropdownDataProvider);
  expect([holder.selectedGender, holder.selectedDocumentType, lookUp(PhotoProvider).profilePhoto, lookUp(PhotoProvider).documentPhoto]).toEqual([
    null,
    null,
    null,
    null,
  ]);
});
