import { RequestMessages } from '../api_functions/api_constants';
import * as toastTwin from '../platform/twins/toast';
import { shownToasts } from '../platform/twins/toast';
import { gate, openGate, requestsWaiting } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { PinCodeDetailProvider } from './pin_code_detail_provider';

// Requests pass a gate the tests open and close.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer();
let holder: PinCodeDetailProvider;

/**
 * The spread comes last, so area('222222', { pin_state: null }) replaces 'West' and keeps the
 * other defaults.
 */
const area = (pincode: string, fields: Partial<Record<'pin_address' | 'pin_taluka' | 'pin_dist' | 'pin_state', string | null>>) => ({
  pin_id: pincode,
  pincode,
  pin_address: 'Sector 5',
  pin_taluka: 'North',
  pin_dist: 'Central',
  pin_state: 'West',
  pin_regeion: 'Region',
  ...fields,
});

beforeAll(() => {
  server.data.pinCodes.push(area('111111', {}) as never, area('222222', { pin_state: null }) as never, area('333333', { pin_taluka: '' }) as never);
});

beforeEach(() => {
  // Tests below close the gate and do not reopen it, so each test starts by opening it again.
  openGate();
  holder = new PinCodeDetailProvider();
});

describe('the address line', () => {
  test.each([
    ['address, taluka, district and state', '111111', 'Sector 5, North, Central, West'],
    ['a missing state', '222222', ''],
    ['an empty taluka, which counts as a value', '333333', 'Sector 5, , Central, West'],
    ['an unknown pin code', '999999', ''],
  ])('%s', async (_name, pincode, line) => {
    await holder.getPinCodeDetails(pincode);
    // The null state of 222222 blanks the whole line, while the empty taluka of 333333 is joined
    // like any other part and leaves ", ," behind.
    expect(holder.userAddressBasedOnPinCodeDetail()).toBe(line);
  });

  test('is "" before any lookup', () => {
    expect(holder.userAddressBasedOnPinCodeDetail()).toBe('');
  });
});

describe('lookups', () => {
  // The toast platform drops an empty text; the holder must not ask for one.
  let toastSpy: jest.SpyInstance;
  beforeEach(() => {
    // A spy still calls the real function: toasts appear as usual, and calls with an empty text
    // are recorded too.
    toastSpy = jest.spyOn(toastTwin, 'showToastMessage');
  });
  afterEach(() => {
    expect(toastSpy.mock.calls.filter(([, message]) => !message)).toEqual([]);
    toastSpy.mockRestore();
  });

  test.each([
    ['a refusal shows its message and leaves an empty detail', { kind: 'status0', message: 'No such pin' }, ['No such pin']],
    ['another status-2 refusal does the same', { kind: 'status2', message: 'Blocked' }, ['Blocked']],
    ['a failed request shows only its own failure toast', { kind: 'http', code: 500 }, [RequestMessages.failure]],
  ] as const)('%s', async (_name, scenario, toasts) => {
    // A successful lookup comes first, so the null parts checked below show that a held area was
    // replaced.
    await holder.getPinCodeDetails('111111');
    server.setScenario('Api/getPincodeDetails', scenario);
    await holder.getPinCodeDetails('111111');
    expect(holder.pincodeDetail?.toJson()).toEqual(expect.objectContaining({ pin_address: null, pincode: null }));
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });

  test('the login-state refusal shows its message; the area shown before is not brought back', async () => {
    await holder.getPinCodeDetails('111111');
    server.setScenario('Api/getPincodeDetails', { kind: 'status2' });
    await holder.getPinCodeDetails('380009');
    expect(shownToasts.map((t) => t.message)).toEqual([RequestMessages.authenticationFailed]);
    // Unlike the other refusals, this one leaves the null set at the start of the lookup, not an
    // empty detail.
    expect(holder.pincodeDetail).toBeNull();
    expect(holder.userAddressBasedOnPinCodeDetail()).toBe('');
  });

  test('a new lookup clears the area shown at once and notifies', async () => {
    await holder.getPinCodeDetails('111111');
    gate.closed = true;
    let notified = false;
    holder.addListener(() => {
      notified = true;
    });
    const lookup = holder.getPinCodeDetails('380009');
    // Checked before any await: the clearing and the notification belong to the synchronous start
    // of the call.
    expect(holder.pincodeDetail).toBeNull();
    expect(holder.userAddressBasedOnPinCodeDetail()).toBe('');
    expect(notified).toBe(true);
    await requestsWaiting(1);
    await gate.waiting[0].pass();
    await lookup;
    expect(holder.userAddressBasedOnPinCodeDetail()).toBe('Navrangpura, Ahmedabad City, Ahmedabad, Gujarat');
  });

  test("only the latest lookup's answer is applied, whatever order the answers arrive in", async () => {
    gate.closed = true;
    const first = holder.getPinCodeDetails('111111');
    const second = holder.getPinCodeDetails('380009');
    await requestsWaiting(2);
    const [forFirst, forSecond] = gate.waiting;
    // The older answer lands last with lookup number 1 while the holder is at 2, so it is dropped.
    await forSecond.pass();
    await second;
    await forFirst.pass();
    await first;
    expect(holder.pincodeDetail?.pincode).toBe('380009');
  });

  test('a disposed holder notifies nobody', async () => {
    let notified = false;
    holder.addListener(() => {
      notified = true;
    });
    holder.dispose();
    expect(holder.isDisposed).toBe(true);
    // Awaited after the disposal, so a notification that threw would fail the test as well.
    await holder.getPinCodeDetails('111111');
    expect(notified).toBe(false);
  });
});
