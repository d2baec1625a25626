// The employee detail view, against the stand-in server.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { OFFLINE_TITLE } from '../common_widgets/check_internet_connection_widget';
import { openDialogCount } from '../common_widgets/overlay_host';
import { RemarkTexts } from '../common_widgets/remark_update_section';
import { EmployeeData } from '../models/get_employee_detail_data_model';
import { navigator } from '../navigation/navigator';
import { PickedFile } from '../platform/picked_file';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { EmployeeDetailTexts as T } from '../texts/employee_texts';
import { ViewEmployeeDetailScreen } from './view_employee_details_screen';

const server = withStandInServer({ loggedInAs: 'property' });

// The app is rendered here and not in openDetail, so it is already mounted when a test uses a
// holder before it opens the view.
beforeEach(() => {
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  renderApp(<Text>home</Text>);
});
// Popups are closed while the holders still exist; disposing the holders afterwards keeps
// selections and list pages out of the next test.
afterEach(() => {
  act(() => closePopups());
  disposeProviders();
});

/**
 * The first employee of the logged-in member, so the update names a registration the server has.
 * The test data must hold at least one.
 */
const employeeId = () => server.data.employeesOf(server.data.memberByUsername(DEMO_LOGINS.property.username)!)[0].row.userId!;

/**
 * Goes through fromJson with the server's field names, so the parsing is covered as well. The
 * row's own address differs from the one of its pin code, and `changes` come last and replace
 * single fields.
 */
const row = (changes: Record<string, string | null> = {}) =>
  EmployeeData.fromJson({
    userId: employeeId(),
    employee_name: 'Asha Rao',
    contact_number: '9812345678',
    alternate_cont_number: '8812345678',
    gender: 'Female',
    address: 'the row own address',
    pincode: '380009',
    employee_profile_photo: `${server.url}images/emp-1-photo.JPG`,
    employee_document_copy: `${server.url}images/emp-1-IdCard.jpg`,
    employee_document_type: 'Other Document',
    employee_document_number: 'DL-1400-2019',
    remark: 'Works the night shift.',
    check_in_time: '2030-05-06 10:15:00',
    check_out_time: '0000-00-00 00:00:00',
    ...changes,
  });

/**
 * The push promise settles when the view closes. It is wrapped in an object because an async
 * function would otherwise wait for it before returning.
 */
async function openDetail(employeeData: EmployeeData) {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(<ViewEmployeeDetailScreen employeeData={employeeData} />);
  });
  return { closed };
}
/**
 * Polls until the spinner is gone, which is when the look-up has ended and the fields are filled.
 */
const loaded = () => until(() => screen.queryByTestId('employee-detail-loading') === null);
const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Taken from the server's data for the pin code used in row, joined in the order in which the view
 * shows the parts.
 */
const lookedUpAddress = () => {
  const pin = server.data.pinCodes.find((p) => p.pincode === '380009')!;
  return [pin.pin_address, pin.pin_taluka, pin.pin_dist, pin.pin_state].join(', ');
};

describe('what the view shows', () => {
  test('every row: the looked-up address, both numbers in full, the row own types, no document picture', async () => {
    await openDetail(row());
    await loaded();
    expect(screen.getByRole('header', { name: T.title })).toBeTruthy();
    expect(
      [
        'detail-full-name',
        'detail-contact-number',
        'detail-alternate-contact-number',
        'detail-address',
        'detail-pin-code',
        'detail-document-number',
        'detail-check-in-time',
        'detail-check-out-time',
        'detail-remark',
      ].map(value),
    ).toEqual(['Asha Rao', '9812345678', '8812345678', lookedUpAddress(), '380009', 'DL-1400-2019', '2030-05-06 10:15:00', '', '']);
    expect(lookUp(DropdownDataProvider)).toMatchObject({ selectedGender: 'Female', selectedDocumentType: 'Other Document' });
    // The drop-downs say their label and choice.
    expect(screen.getByRole('combobox', { name: 'Document Type, Other Document' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Gender, Female' })).toBeTruthy();
    expect(screen.getByTestId('detail-photo-name')).toHaveTextContent('emp-1-photo.JPG');
    expect(screen.queryByText('emp-1-IdCard.jpg')).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // 'Pending' is shown as received. Together with the zero stamp of the first test this fixes the
  // rule: zero stamp and null are blank, other values pass unchanged.
  test.each([
    ['"Pending"', 'Pending', 'Pending'],
    ['a stamp', '2030-05-06 18:00:00', '2030-05-06 18:00:00'],
    ['none', null, ''],
  ])('a check-out of %s shows as %s', async (_name, checkOut, shown) => {
    await openDetail(row({ check_out_time: checkOut }));
    await loaded();
    expect(value('detail-check-out-time')).toBe(shown);
  });

  // Null and the empty string are expected to give the same view.
  test.each([
    ['none', null],
    ['empty', ''],
  ])('a photo and remark that are %s: no file name and no eyes; a missing pin code is looked up as ""', async (_name, missing) => {
    await openDetail(row({ employee_profile_photo: missing, remark: missing, pincode: missing }));
    await loaded();
    expect(screen.getByTestId('detail-photo-name')).toHaveTextContent('');
    expect([screen.queryByTestId('detail-photo-view'), screen.queryByTestId('detail-remark-view')]).toEqual([null, null]);
    // A missing pin code does not skip the look-up: the request goes out with an empty value, and
    // the address stays blank.
    expect(server.received.find((r) => r.path === 'Api/getPincodeDetails')?.fields).toEqual([{ name: 'pincode', value: '' }]);
    expect(value('detail-address')).toBe('');
  });

  // The address and the kind of file decide. Capitals in the extension are accepted; another host,
  // a PDF and a file: address each end in the message.
  test.each([
    ['a photo under the images folder, extension in capitals', {}, null],
    ['a photo under another address', { employee_profile_photo: 'https://elsewhere.example.org/images/p.jpg' }, T.couldNotViewPhoto],
    ['a photo that is a PDF', { employee_profile_photo: `${'http://127.0.0.1'}/images/p.pdf` }, T.couldNotViewPhoto],
    ['a file: address', { employee_profile_photo: 'file:///data/images/p.jpg' }, T.couldNotViewPhoto],
  ])('the photo eye: %s', async (_name, changes, toast) => {
    await openDetail(row(changes));
    await loaded();
    fireEvent.press(screen.getByTestId('detail-photo-view'));
    // Lets the promises started by the press finish before dialogs and toasts are counted.
    await act(async () => undefined);
    expect(openDialogCount()).toBe(toast ? 0 : 1);
    expect(shownToasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
  });

  test('opened offline: the offline page and nothing looked up; a connection shows the rows read straight from the record', async () => {
    connectivityState.current = 'none';
    await openDetail(row());
    await act(async () => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    await act(async () => setConnectivity('wifi'));
    expect(server.received).toEqual([]);
    expect(['detail-full-name', 'detail-address', 'detail-contact-number', 'detail-document-number'].map(value)).toEqual([
      '',
      '',
      '9812345678',
      'DL-1400-2019',
    ]);
    expect(screen.getByTestId('detail-photo-view')).toBeTruthy();
  });
});

describe('the remark update', () => {
  // The list is first brought to page 2. From page 1 a restart could not be told from no change at
  // all.
  test('status 1: the text as typed, the server message, the list starts again at page 1', async () => {
    const holder = lookUp(EmployeeDetailProvider);
    await holder.getEmployeeDataFromApi();
    holder.loadNextPage();
    await until(() => holder.pageNumber === 2);
    // Empties the array in place, so the later checks see just what opening and updating send.
    server.received.length = 0;
    await openDetail(row());
    await loaded();
    fireEvent.changeText(screen.getByTestId('detail-remark'), ' Left early ');
    await act(async () => fireEvent.press(screen.getByTestId('update-remark')));
    // The toast alone is not enough: the reload runs on after it, and the page number and requests
    // are checked once the list is filled again.
    await until(() => shownToasts.length > 0 && !holder.isLoading && holder.employeeList.length > 0);
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Remark updated successfully' }]);
    // The spaces around the text are sent as typed; nothing is trimmed on the way.
    expect(server.received.find((r) => r.path === 'api/updateEmpRemark')?.fields).toEqual([
      { name: 'userId', value: employeeId() },
      { name: 'remark', value: ' Left early ' },
    ]);
    expect(holder.pageNumber).toBe(1);
    // Exactly one list request, for page 1. A repeat of page 2 or a second reload would fail here.
    expect(server.received.filter((r) => r.path === 'Api/listemployees').map((r) => r.json)).toEqual([{ pagination: { page: 1 } }]);
    expect(value('detail-remark')).toBe(' Left early ');
  });

  // A null scenario leaves the input empty, which is refused before any request. The other cases
  // do send the update and differ in the answer.
  test.each([
    ['an empty remark', null, [RemarkTexts.enterRemark]],
    ['status 0', { kind: 'status0', message: 'Remark is required' }, ['Remark is required']],
    ['status 2', { kind: 'status2', message: 'Authentication failed. Username or token missing.' }, ['Authentication failed. Username or token missing.']],
    ['a failed request', { kind: 'http', code: 500 }, [RequestMessages.failure]],
  ] as const)('%s: its toast and no reload', async (_name, scenario, toasts) => {
    await openDetail(row());
    await loaded();
    if (scenario) {
      server.setScenario('api/updateEmpRemark', scenario);
      fireEvent.changeText(screen.getByTestId('detail-remark'), 'Left early');
    }
    // Cleared after loading, so the pin code look-up is not among the requests compared below.
    server.received.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('update-remark')));
    await until(() => shownToasts.length > 0);
    // A reload would follow the toast, so it is given a turn to show itself before the requests
    // are compared.
    await act(async () => undefined);
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
    expect(server.received.map((r) => r.path)).toEqual(scenario ? ['api/updateEmpRemark'] : []);
  });

  // The delay of 200 ms keeps the first update running while the second press arrives.
  test('a second press while the update runs sends nothing more', async () => {
    server.setScenario('api/updateEmpRemark', { kind: 'delay', ms: 200 });
    await openDetail(row());
    await loaded();
    fireEvent.changeText(screen.getByTestId('detail-remark'), 'Left early');
    await act(async () => fireEvent.press(screen.getByTestId('update-remark')));
    await act(async () => fireEvent.press(screen.getByTestId('update-remark')));
    await until(() => shownToasts.length > 0);
    // Counted after the first toast, when the delayed answer is in.
    expect(server.received.filter((r) => r.path === 'api/updateEmpRemark')).toHaveLength(1);
  });

  // The text is typed so that the empty-remark message cannot be the reason for stopping.
  test('a row without a registration id sends nothing and says the request failed', async () => {
    await openDetail(row({ userId: null }));
    await loaded();
    fireEvent.changeText(screen.getByTestId('detail-remark'), 'Left early');
    await act(async () => fireEvent.press(screen.getByTestId('update-remark')));
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
    // The one request is the look-up of opening; the update itself never reached the server.
    expect(server.received.map((r) => r.path)).toEqual(['Api/getPincodeDetails']);
  });
});

// Both ways of leaving must have the same effect, so they share one test. Each entry returns
// something that can be awaited.
test.each([
  ['the back arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
  ['the system back', pressBack],
])('%s clears the shared selections and pictures and closes with true', async (_name, back) => {
  const { closed } = await openDetail(row());
  await loaded();
  // The pictures are set after loading, so it is the leaving that must clear them. Gender and
  // document type were already filled from the row.
  act(() => {
    lookUp(PhotoProvider).setProfilePhoto(new PickedFile('file:///twin/cache/pictures/photo/p.jpg', 'photo.jpg'));
    lookUp(PhotoProvider).setDocumentPhoto(new PickedFile('file:///twin/cache/pictures/IdCard/d.jpg', 'IdCard.jpg'));
  });
  await back();
  // The push promise settles with the value the view was closed with.
  await expect(closed).resolves.toBe(true);
  expect(lookUp(DropdownDataProvider)).toMatchObject({ selectedGender: null, selectedDocumentType: null });
  expect([lookUp(PhotoProvider).profilePhoto, lookUp(PhotoProvider).documentPhoto]).toEqual([null, null]);
});
