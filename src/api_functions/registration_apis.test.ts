import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { JPEG_BYTES } from '../../server/test_client';
import { PickedFile } from '../platform/picked_file';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { addHotelVisitorDataApi } from './hotel_visitor_apis';
import type { RegistrationValues } from './registration_request';
import { addTenantDataApi } from './tenant_apis';

let dir: string;
let documentImage: PickedFile;
let profileImage: PickedFile;
beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'registration-'));
  // Stored under fresh names, sent under the role's names.
  await fs.writeFile(path.join(dir, 'IdCard-1.jpg'), JPEG_BYTES);
  // Twice the bytes of the first picture, so the size check would reveal the two files sent under
  // each other's keys.
  await fs.writeFile(path.join(dir, 'photo-1.jpg'), Buffer.concat([JPEG_BYTES, JPEG_BYTES]));
  documentImage = new PickedFile(`file://${dir}/IdCard-1.jpg`, 'IdCard.jpg');
  profileImage = new PickedFile(`file://${dir}/photo-1.jpg`, 'photo.jpg');
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

/**
 * Call this inside a test, not while the tests are being declared: the two pictures are set in
 * `beforeAll` and would still be undefined. Overrides are spread last, so they win over the
 * defaults.
 */
const values = (overrides: Partial<RegistrationValues> = {}): RegistrationValues => ({
  firstName: 'Meena',
  middleName: 'K',
  lastName: 'Trivedi',
  gender: 'Female',
  address: '21, Law Garden',
  stateId: '12',
  districtId: '101',
  talukaId: '5002',
  contactNumber: '9812345678',
  alternateContactNumber: '',
  vehicleNumber: 'GJ01AB1234',
  numberOfGuests: '2',
  guestNames: ['Asha', 'Ravi'],
  pinCode: '380009',
  documentType: 'Aadhar',
  documentNumber: '123412341234',
  documentImage,
  profileImage,
  checkInTime: '2030-05-06 10:15:00',
  remark: 'Arrived by train',
  ...overrides,
});

/**
 * The tenant names leave out the middle name although `values` supplies 'K' for both kinds, so the
 * exact part order also proves that the tenant form drops it.
 */
const kinds = [
  {
    kind: 'tenant',
    role: 'property',
    send: addTenantDataApi,
    path: 'api/addtenant',
    names: ['ten_first_name', 'ten_last_name', 'ten_gender'],
    taluka: 'ten_taluka',
    message: 'Tenant added successfully',
  },
  {
    kind: 'visitor',
    role: 'hotel',
    send: addHotelVisitorDataApi,
    path: 'api/addhotelvisitors',
    names: ['user_first_name', 'user_middle_name', 'user_last_name', 'user_gender'],
    taluka: 'user_taluka',
    message: 'Visitor added successfully',
  },
] as const;

/**
 * Stops at the guest count because the guest names follow it, one part per guest; `afterGuests`
 * continues the list behind them.
 */
const textKeys = (names: readonly string[], taluka: string) => [
  ...names,
  'act_address',
  'stateId',
  'distId',
  taluka,
  'user_contact_no',
  'alt_contact_number',
  'vehicleNo',
  'num_of_guests',
];
const afterGuests = ['pincode', 'user_document_type', 'user_document_number', 'check_in_time', 'remark'];

describe.each(kinds)('the $kind registration', ({ role, send, path: apiPath, names, taluka, message }) => {
  const server = withStandInServer({ loggedInAs: role });

  test('posts every text field in key order, the guests in order, then both file parts', async () => {
    const answer = await send(values());
    expect(answer.toJson()).toEqual({ status: 1, message });
    const sent = server.received[0];
    expect(sent).toMatchObject({ method: 'POST', path: apiPath });
    expect(sent.headers).toMatchObject({ accept: 'application/json' });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.partOrder).toEqual([...textKeys(names, taluka), 'guest_names[]', 'guest_names[]', ...afterGuests, 'user_document_copy', 'user_profile_photo']);
    expect(sent.fields.filter((f) => f.name === 'guest_names[]').map((f) => f.value)).toEqual(['Asha', 'Ravi']);
    expect(sent.files).toEqual([
      { field: 'user_document_copy', fileName: 'IdCard.jpg', contentType: 'application/octet-stream', size: JPEG_BYTES.length },
      { field: 'user_profile_photo', fileName: 'photo.jpg', contentType: 'application/octet-stream', size: 2 * JPEG_BYTES.length },
    ]);
    expect(shownToasts).toEqual([]);
  });

  test.each([
    ['a vehicle number', 'GJ01AB1234'],
    ['no vehicle number', ''],
  ])('with %s, "vehicleNo" carries it and the row stores it', async (_case, vehicleNumber) => {
    await send(values({ vehicleNumber }));
    expect(server.received[0].fields.find((f) => f.name === 'vehicleNo')?.value).toBe(vehicleNumber);
    // The newest registration is taken to be the last in the list, which is the one this test has
    // just sent.
    const stored = server.data.registrations[server.data.registrations.length - 1].row;
    expect(stored.vehicleNo).toBe(vehicleNumber);
  });

  test('no guests: "num_of_guests" is "0" and no guest field goes out; absent district and taluka go as empty texts', async () => {
    const answer = await send(values({ numberOfGuests: '0', guestNames: [], districtId: null, talukaId: null }));
    expect(answer.status).toBe(1);
    const sent = server.received[0];
    expect(sent.partOrder).not.toContain('guest_names[]');
    // Filtering keeps the order of sending, so the expected list follows the form: district,
    // taluka, then guest count. Null district and taluka still go out, as empty texts.
    expect(sent.fields.filter((f) => ['num_of_guests', 'distId', taluka].includes(f.name))).toEqual([
      { name: 'distId', value: '' },
      { name: taluka, value: '' },
      { name: 'num_of_guests', value: '0' },
    ]);
  });

  test('absent pictures go as empty text fields under their keys, and the server refuses', async () => {
    const answer = await send(values({ documentImage: null, profileImage: null }));
    expect(answer.status).toBe(0);
    expect(answer.message).toBeTruthy();
    expect(server.received[0].files).toEqual([]);
    // With these values, the two picture keys are the only ones starting with "user_" that are
    // empty; "alt_contact_number" is empty too but lacks the prefix.
    expect(server.received[0].fields.filter((f) => f.name.startsWith('user_') && f.value === '').map((f) => f.name)).toEqual([
      'user_document_copy',
      'user_profile_photo',
    ]);
    expect(shownToasts).toEqual([]);
  });

  test.each([
    ['status 0', { kind: 'status0', message: 'Duplicate registration' }, { status: 0, message: 'Duplicate registration' }, []],
    ['status 2', { kind: 'status2' }, { status: 2, message: RequestMessages.authenticationFailed }, []],
    ['HTTP 500', { kind: 'http', code: 500, body: { status: 1, message: 'ok' } }, { status: null, message: null }, [RequestMessages.failure]],
    // Stored, with an answer that does not read as the record.
    ['a status given as text', { kind: 'wrongType' }, { status: null, message: null }, [RequestMessages.possiblySaved]],
  ] as const)('%s: the record and toasts', async (_case, scenario, record, toasts) => {
    server.setScenario(apiPath, scenario);
    const answer = await send(values());
    expect(answer.toJson()).toEqual(record);
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });

  test('an answer declared as JSON is the same object: a success reads as one, with no toast', async () => {
    // These requests expect JSON declared as text, so here the other form is an answer declared as
    // JSON, and it must be accepted.
    server.setScenario(apiPath, { kind: 'otherForm' });
    const answer = await send(values());
    expect([answer.status, typeof answer.message]).toEqual([1, 'string']);
    expect(shownToasts).toEqual([]);
  });

  test('a picture file that cannot be read fails before anything is sent', async () => {
    const answer = await send(values({ profileImage: new PickedFile(`file://${dir}/gone.jpg`, 'photo.jpg') }));
    expect(answer.status).toBeNull();
    // An empty log shows that the file is read before the request leaves, so no half-filled
    // registration reaches the server.
    expect(server.received).toEqual([]);
    expect(shownToasts.map((t) => t.message)).toEqual([RequestMessages.failure]);
  });
});
