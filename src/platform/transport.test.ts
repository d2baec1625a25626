// The phone's transport itself, with its two senders (the native HTTP/1.1
// exchange and fetch) replaced by recorders that hand the request on to the test
// transport, which reaches the stand-in server over real HTTP.
import { checkOutEmployeeApi, checkOutForeignerApi, checkOutHotelVisitorApi, checkOutTenantApi } from '../api_functions/check_out_apis';
import { getCities, getCountry, getDistricts, getStates, getTalukas } from '../api_functions/country_state_city_dist_taluka_apis';
import { dashBoardApi } from '../api_functions/dashbaord_api';
import { addEmployeeDataApi, employeeListApi } from '../api_functions/employee_apis';
import { addForeignerDataApi, FOREIGNER_TEXT_KEYS, foreignerListApi } from '../api_functions/foreigner_apis';
import { getMemberNoticesApi } from '../api_functions/get_member_notices_api';
import { getMemberProfileApi } from '../api_functions/get_member_profile_api';
import { addHotelVisitorDataApi } from '../api_functions/hotel_visitor_apis';
import { loginApi } from '../api_functions/login_api';
import { getPinCodeDetailApiFunction } from '../api_functions/pin_code_detail_api';
import { hotelVisitorRecheckInApi, tenantRecheckInApi } from '../api_functions/reCheck_in_apis';
import type { RegistrationValues } from '../api_functions/registration_request';
import { resetPasswordApi } from '../api_functions/reset_password_api';
import { addTenantDataApi, approveOrRejectPendingQrApiFunction, pendingQrTenantListApiFunction, qrListTenantApiFunction } from '../api_functions/tenant_apis';
import { updateRemarkApiFunction, updateRemarkForEmployee, updateRemarkForForeigner } from '../api_functions/update_remark_apis';
import { RequestMessages } from '../api_functions/api_constants';
import { withStandInServer } from '../testing/stand_in_server';
import { shownToasts } from './twins/toast';
import { send as mockSendByTestTransport } from './twins/transport';
import type { ExchangeAnswer } from '../../modules/http1-exchange';
import type { OutgoingRequest } from './transport_types';

// babel-jest lifts this call above the imports, so the API functions imported at the top are given
// the real transport.
jest.unmock('./transport');

type ExchangeCall = [method: string, url: string, headers: Record<string, string>, body: string | null];
/**
 * The `mock` prefix is needed: babel-jest moves the `jest.mock` factories above this line and
 * refuses outside variables with other names. The factories touch it only inside a getter and a
 * function, which run once it has been set.
 */
const mockRoutes = {
  exchange: [] as ExchangeCall[],
  fetch: [] as OutgoingRequest[],
  /** The native module of this build; none in a build made without it. */
  exchangeModule: null as { send: (...call: ExchangeCall) => Promise<ExchangeAnswer> } | null,
};

jest.mock('../../modules/http1-exchange', () => ({
  // A getter reads the module anew on each access, so a test can swap it or set it to null after
  // the mock has been loaded.
  get Http1Exchange() {
    return mockRoutes.exchangeModule;
  },
}));
jest.mock('./fetch_transport', () => ({
  // Notes the request before passing it on, so the count is right even when the sending fails.
  sendWithFetch: (request: OutgoingRequest) => {
    mockRoutes.fetch.push(request);
    return mockSendByTestTransport(request);
  },
}));

/** Sends what the exchange was given as it is, through the test transport. */
const passOn = (...call: ExchangeCall): Promise<ExchangeAnswer> => {
  // Keeps the arguments untouched, so a test can compare what the exchange was given with what the
  // server received.
  mockRoutes.exchange.push(call);
  const [method, url, headers, body] = call;
  return mockSendByTestTransport({
    method: method as OutgoingRequest['method'],
    url,
    headers,
    body: body === null ? undefined : { kind: 'json', text: body, value: JSON.parse(body) },
  });
};

const server = withStandInServer({ loggedInAs: 'property' });

// Later tests put in a fixed answer or no module at all, so the forwarding one is set again here,
// along with empty records for the counts.
beforeEach(() => {
  mockRoutes.exchange = [];
  mockRoutes.fetch = [];
  mockRoutes.exchangeModule = { send: passOn };
});

const STAMP = '2026-01-05 10:30:00';
/**
 * The values are as empty as the type lets them be: the rows below check only which way a request
 * goes, not what a form sends.
 */
const blankRegistration: RegistrationValues = {
  firstName: '',
  middleName: '',
  lastName: '',
  gender: '',
  address: '',
  stateId: '',
  districtId: null,
  talukaId: null,
  contactNumber: '',
  alternateContactNumber: '',
  vehicleNumber: '',
  numberOfGuests: '0',
  guestNames: [],
  pinCode: '',
  documentType: '',
  documentNumber: '',
  documentImage: null,
  profileImage: null,
  checkInTime: STAMP,
  remark: '',
};
const blankEmployee = {
  fullName: '',
  contactNumber: '',
  alternateContNo: '',
  gender: null,
  address: '',
  pincode: '',
  countryId: '',
  userState: '',
  userDist: '',
  userTaluka: '',
  documentType: null,
  documentNumber: '',
  checkInTime: STAMP,
  remark: '',
  photo: null,
  profilePhoto: null,
};
/**
 * Built from the exported key list, so a text key added there is blank here too. The cast is
 * needed because `Object.fromEntries` loses the names of the keys.
 */
const blankForeigner = Object.fromEntries(FOREIGNER_TEXT_KEYS.map((key) => [key, ''])) as Record<(typeof FOREIGNER_TEXT_KEYS)[number], string>;

describe('which requests take the native exchange', () => {
  // Each row holds a name, the expected route and a function that starts the request. The function
  // is called only inside the test, after `beforeEach` has emptied the records. The exchange rows
  // are GET requests that carry a JSON body, which the fetch standard does not allow; a GET
  // without one, or a POST, can go through fetch. A new API function needs a row here with its
  // route.
  test.each([
    ['loginApi', 'fetch', () => loginApi('demo_property', 'Demo@1234', null)],
    ['resetPasswordApi', 'fetch', () => resetPasswordApi('demo_property', '9876543210')],
    ['getMemberProfileApi', 'fetch', () => getMemberProfileApi()],
    ['getMemberNoticesApi', 'fetch', () => getMemberNoticesApi()],
    ['getCountry', 'fetch', () => getCountry()],
    ['getStates', 'exchange', () => getStates('101')],
    ['getDistricts', 'exchange', () => getDistricts('12')],
    ['getCities', 'exchange', () => getCities('101')],
    ['getTalukas', 'exchange', () => getTalukas('101')],
    ['getPinCodeDetailApiFunction', 'fetch', () => getPinCodeDetailApiFunction('380001')],
    ['dashBoardApi', 'exchange', () => dashBoardApi(2)],
    ['qrListTenantApiFunction', 'exchange', () => qrListTenantApiFunction(1)],
    ['pendingQrTenantListApiFunction', 'fetch', () => pendingQrTenantListApiFunction()],
    ['approveOrRejectPendingQrApiFunction', 'fetch', () => approveOrRejectPendingQrApiFunction('1', '1')],
    ['addTenantDataApi', 'fetch', () => addTenantDataApi(blankRegistration)],
    ['addHotelVisitorDataApi', 'fetch', () => addHotelVisitorDataApi(blankRegistration)],
    ['checkOutTenantApi', 'fetch', () => checkOutTenantApi(STAMP, '1')],
    ['checkOutHotelVisitorApi', 'fetch', () => checkOutHotelVisitorApi(STAMP, '1')],
    ['tenantRecheckInApi', 'fetch', () => tenantRecheckInApi(STAMP, '1')],
    ['hotelVisitorRecheckInApi', 'fetch', () => hotelVisitorRecheckInApi(STAMP, '1')],
    ['updateRemarkApiFunction', 'fetch', () => updateRemarkApiFunction('seen', '1')],
    ['employeeListApi', 'exchange', () => employeeListApi(2)],
    ['addEmployeeDataApi', 'fetch', () => addEmployeeDataApi(blankEmployee)],
    ['checkOutEmployeeApi', 'fetch', () => checkOutEmployeeApi(STAMP, '1')],
    ['updateRemarkForEmployee', 'fetch', () => updateRemarkForEmployee('seen', '1')],
    ['foreignerListApi', 'exchange', () => foreignerListApi(1)],
    ['addForeignerDataApi', 'fetch', () => addForeignerDataApi(blankForeigner, { passportPhoto: null, profilePhoto: null, cForm: null })],
    ['checkOutForeignerApi', 'fetch', () => checkOutForeignerApi(STAMP, '1')],
    ['updateRemarkForForeigner', 'fetch', () => updateRemarkForForeigner('seen', '1')],
  ] as const)('%s goes through %s', async (_name, route, request) => {
    await request();
    // Both counts are compared, so a request sent twice, or through both senders, fails as surely
    // as one sent the wrong way.
    expect({ exchange: mockRoutes.exchange.length, fetch: mockRoutes.fetch.length }).toEqual(
      route === 'exchange' ? { exchange: 1, fetch: 0 } : { exchange: 0, fetch: 1 },
    );
    // The newest entry is the request this row has just made.
    const received = server.received[server.received.length - 1];
    if (route === 'exchange') {
      const [method, url, headers, body] = mockRoutes.exchange[0];
      expect(method).toBe('GET');
      // The parameters must travel in the body and not in the address. The next checks confirm it
      // from the other end: the server saw an empty query and the same JSON that the exchange was
      // handed.
      expect(url).not.toContain('?');
      expect(headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json' });
      expect(received).toMatchObject({ method: 'GET', query: {}, json: JSON.parse(body!) });
      expect(shownToasts).toEqual([]);
    }
  });
});

describe('an answer of the native exchange passes the request checks', () => {
  const json = 'application/json; charset=UTF-8';
  // A good answer, reused in the rows below with one thing wrong at a time, so a refusal there
  // comes from the status or the content type and not from the body.
  const states = '{"status":1,"message":"","data":[{"stateId":"12","stateName":"Gujarat"}]}';
  // The last column is the state name the caller should get, or null where the answer must be
  // refused. Status 201 is refused even with a good body and content type, so only the first row
  // yields Gujarat.
  test.each([
    ['a JSON object with status 200', { status: 200, contentType: json, body: states }, 'Gujarat'],
    ['status 201', { status: 201, contentType: json, body: states }, null],
    ['a text content type', { status: 200, contentType: 'text/html; charset=UTF-8', body: states }, null],
    ['no content type', { status: 200, contentType: '', body: states }, null],
    ['a JSON list', { status: 200, contentType: json, body: '[]' }, null],
    ['a "status" of the wrong type', { status: 200, contentType: json, body: '{"status":"1"}' }, null],
    ['a failed exchange', new Error('The answer is larger than allowed'), null],
  ])('%s', async (_name, answer, stateName) => {
    // An `Error` in the table stands for an exchange that rejects; anything else is handed back as
    // the answer. Nothing is passed on to the server here.
    mockRoutes.exchangeModule = { send: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) };
    const record = await getStates('101');
    // Missing data and an empty list both become null, so one comparison covers the good row and
    // the refused ones.
    expect(record.data?.[0]?.stateName ?? null).toBe(stateName);
    // A refused answer must show exactly one plain failure toast, and a good one none.
    expect(shownToasts).toEqual(stateName ? [] : [{ kind: 'plain', message: RequestMessages.failure }]);
  });

  test('a build without the native module fails the request, with the failure toast', async () => {
    // With null here the mocked `Http1Exchange` is null, as in a build made without the native
    // module.
    mockRoutes.exchangeModule = null;
    const record = await getStates('101');
    expect(record.status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
    // The fetch mock passes its requests on to the server, so an empty list shows that the request
    // did not fall back to fetch.
    expect(server.received).toEqual([]);
  });
});
