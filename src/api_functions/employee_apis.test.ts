import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { AUTH_FAILED_MESSAGE, DEMO_LOGINS, JPEG_BYTES } from '../../server/test_client';
import { PickedFile } from '../platform/picked_file';
import { shownToasts } from '../platform/twins/toast';
import { gate, openGate } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { tokenFingerprint } from '../../server/lib/received';
import { memoryStore } from '../platform/twins/secure_store';
import { RequestMessages } from './api_constants';
import { checkOutEmployeeApi } from './check_out_apis';
import { addEmployeeDataApi, employeeListApi, type AddEmployeeData } from './employee_apis';
import { updateRemarkForEmployee } from './update_remark_apis';

// Jest hoists this call above the imports, so the request functions imported earlier already use
// the gated transport. The factory needs requireActual because it runs before the imported names
// are ready.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
const failure = [{ kind: 'plain', message: RequestMessages.failure }];

// The registration test closes the gate and never sets it back itself. Without this hook the
// requests of later tests could be held and their awaits would not end.
afterEach(openGate);

/**
 * Gives the server's own row objects, not copies: the check-out and remark tests pick a row before
 * the request and see the new value on that same object afterwards.
 */
const employeesOfMember = () => {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data.employeesOf(member).map((e) => e.row);
};

describe('employee list', () => {
  test.each([1, 2])('page %i goes as a GET body with the login headers and comes back as records', async (page) => {
    const answer = await employeeListApi(page);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      path: 'Api/listemployees',
      json: { pagination: { page } },
      headers: { username: DEMO_LOGINS.property.username, 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(answer.status).toBe(1);
    expect(answer.pagination).toMatchObject({ currentPage: page, totalPages: 2, hasNextPage: page === 1, hasPrevPage: page === 2 });
    // Pages hold ten rows and count from 1, so page 2 is slice(10, 20).
    const expected = employeesOfMember().slice((page - 1) * 10, page * 10);
    expect(answer.data!.map((row) => row.userId)).toEqual(expected.map((row) => row.userId));
    // Compares the key names with their order, since arrays are equal only in sequence; the values
    // are not looked at here.
    expect(Object.keys(answer.data![0].toJson())).toEqual(Object.keys(expected[0]));
    expect(shownToasts).toEqual([]);
  });

  test('a refused login state comes back as status 2 with its message', async () => {
    // Clearing the store removes the login, yet the request still goes out, with the text 'null'
    // as username and as token. The server records the token only as a fingerprint, so the
    // expected value is the fingerprint of 'null'.
    memoryStore.clear();
    const answer = await employeeListApi(1);
    expect(answer).toMatchObject({ status: 2, message: AUTH_FAILED_MESSAGE, data: null, pagination: null });
    expect(server.received[0].headers).toMatchObject({ username: 'null', authtoken: tokenFingerprint('null') });
  });

  // The first row carries a valid body, which shows that the HTTP code alone is enough to fail.
  // The last one spoils a single field of a single row, and still no row of the page is kept.
  test.each([
    ['HTTP 500 with a valid answer', { kind: 'http', code: 500, body: { status: 1, data: [] } }],
    ['a text answer', { kind: 'otherForm' }],
    ['"status" as a text', { kind: 'wrongType' }],
    ['a row id as a number', { kind: 'wrongType', field: 'data.0.userId' }],
  ] as const)('%s fails the whole page: toast and an empty record', async (_name, scenario) => {
    server.setScenario('Api/listemployees', scenario);
    const answer = await employeeListApi(1);
    // The expected object has no "data" or "pagination" key. toEqual overlooks keys that are
    // undefined but not keys that are null, so toJson must not write these two as null.
    expect(answer.toJson()).toEqual({ status: null, member_type: null, message: null, base_url: null });
    expect(shownToasts).toEqual(failure);
  });
});

describe('employee check-out', () => {
  test('posts "employee_id" then "checkout_time" and the server checks the employee out', async () => {
    // The zero stamp marks an employee who has not checked out. Any other row would be refused
    // with status 0, as the second call below is.
    const employee = employeesOfMember().find((row) => row.check_out_time === '0000-00-00 00:00:00')!;
    const stamp = '2099-01-01 10:15:00';
    const answer = await checkOutEmployeeApi(stamp, employee.userId!);
    expect(answer).toMatchObject({ status: 1 });
    expect(server.received[0]).toMatchObject({ method: 'POST', path: 'api/checkoutemployee' });
    expect(server.received[0].fields).toEqual([
      { name: 'employee_id', value: employee.userId },
      { name: 'checkout_time', value: stamp },
    ]);
    expect(employee.check_out_time).toBe(stamp);

    // A refusal is a valid answer: the caller gets status 0 with the server's message, and no
    // toast is shown for it.
    const again = await checkOutEmployeeApi(stamp, employee.userId!);
    expect(again).toMatchObject({ status: 0, message: 'Employee has already checked out' });
    expect(shownToasts).toEqual([]);
  });

  test.each([
    ['HTTP 404: the check-out toast with two exclamation marks', { kind: 'http', code: 404 }, 'Something went wrong.\nTry after sometime!!'],
    // The server did the work; its answer does not read as the record.
    ['a "status" as a text: it may have been stored', { kind: 'wrongType' }, RequestMessages.possiblySaved],
  ] as const)('%s', async (_name, scenario, toast) => {
    server.setScenario('api/checkoutemployee', scenario);
    const answer = await checkOutEmployeeApi('2099-01-01 10:15:00', employeesOfMember()[0].userId!);
    expect(answer.status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: toast }]);
  });
});

describe('employee remark update', () => {
  test('posts "userId" then "remark" as typed, spaces kept', async () => {
    const employee = employeesOfMember()[3];
    const answer = await updateRemarkForEmployee('  new remark ', employee.userId!);
    expect(answer).toMatchObject({ status: 1, message: 'Remark updated successfully' });
    expect(server.received[0]).toMatchObject({ method: 'POST', path: 'api/updateEmpRemark' });
    expect(server.received[0].fields).toEqual([
      { name: 'userId', value: employee.userId },
      { name: 'remark', value: '  new remark ' },
    ]);
    expect(employee.remark).toBe('  new remark ');
  });

  test('an unknown employee is refused with status 0', async () => {
    const answer = await updateRemarkForEmployee('x', 'no-such-id');
    expect(answer).toMatchObject({ status: 0, message: 'Employee not found' });
  });

  test('a text answer fails with an empty record: the server stored the remark, so it may have been stored', async () => {
    server.setScenario('api/updateEmpRemark', { kind: 'otherForm' });
    const answer = await updateRemarkForEmployee('x', employeesOfMember()[0].userId!);
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.possiblySaved }]);
  });
});

describe('employee registration', () => {
  let dir: string;
  let documentPicture: PickedFile;
  let employeePhoto: PickedFile;

  // The second file is the JPEG bytes twice over, so the sizes tell the two pictures apart: if
  // they were swapped under their keys, the size checks below would fail. The names on disk also
  // differ from the names given to PickedFile, which shows which of the two is sent.
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'employee-pictures-'));
    await fs.writeFile(path.join(dir, 'IdCard-1.jpg'), JPEG_BYTES);
    await fs.writeFile(path.join(dir, 'photo-1.jpg'), Buffer.concat([JPEG_BYTES, JPEG_BYTES]));
    documentPicture = new PickedFile(`file://${dir}/IdCard-1.jpg`, 'IdCard.jpg');
    employeePhoto = new PickedFile(`file://${dir}/photo-1.jpg`, 'photo.jpg');
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  // The overrides are spread last, so an explicit null replaces the default. The name starts with
  // a space and has two inside, which would expose trimming or collapsing on the way to the
  // server.
  const form = (over: Partial<AddEmployeeData> = {}): AddEmployeeData => ({
    fullName: ' Meera  Joshi',
    contactNumber: '9876543210',
    alternateContNo: '',
    gender: 'Female',
    address: '12, Lake Road',
    pincode: '380001',
    countryId: 'India',
    userState: 'Gujarat',
    userDist: 'Ahmedabad',
    userTaluka: 'City',
    documentType: 'Other Document',
    documentNumber: 'DL-77',
    checkInTime: '2026-12-21 09:41:00',
    remark: '',
    photo: documentPicture,
    profilePhoto: employeePhoto,
    ...over,
  });

  test('sends the fourteen text parts in order, then the document picture and the photo', async () => {
    gate.closed = true;
    const sending = addEmployeeDataApi(form());
    // The file sizes are read from the disk before the request reaches the gate.
    while (gate.waiting.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const { body } = gate.waiting[0].request;
    expect(body?.kind === 'multipart' && body.parts.map((part) => part.name)).toEqual([
      'full_name',
      'contact_number',
      'alternate_cont_no',
      'gender',
      'address',
      'pincode',
      'countryid',
      'user_state',
      'user_dist',
      'user_taluka',
      'document_type',
      'document_number',
      'check_in_time',
      'remark',
      'photo',
      'profile_photo',
    ]);
    await gate.waiting[0].pass();
    const answer = await sending;

    expect(answer).toMatchObject({ status: 1, message: 'Employee added successfully' });
    const sent = server.received[0];
    expect(sent).toMatchObject({ method: 'POST', path: 'api/addemployee', headers: { username: DEMO_LOGINS.property.username } });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.fields).toEqual([
      { name: 'full_name', value: ' Meera  Joshi' },
      { name: 'contact_number', value: '9876543210' },
      { name: 'alternate_cont_no', value: '' },
      { name: 'gender', value: 'Female' },
      { name: 'address', value: '12, Lake Road' },
      { name: 'pincode', value: '380001' },
      { name: 'countryid', value: 'India' },
      { name: 'user_state', value: 'Gujarat' },
      { name: 'user_dist', value: 'Ahmedabad' },
      { name: 'user_taluka', value: 'City' },
      { name: 'document_type', value: 'Other Document' },
      { name: 'document_number', value: 'DL-77' },
      { name: 'check_in_time', value: '2026-12-21 09:41:00' },
      { name: 'remark', value: '' },
    ]);
    expect(sent.files).toEqual([
      { field: 'photo', fileName: 'IdCard.jpg', contentType: 'application/octet-stream', size: JPEG_BYTES.length },
      { field: 'profile_photo', fileName: 'photo.jpg', contentType: 'application/octet-stream', size: JPEG_BYTES.length * 2 },
    ]);
    expect(employeesOfMember()[0]).toMatchObject({ employee_name: ' Meera  Joshi', country_id: 'India', employee_document_type: 'Other Document' });
  });

  test('a missing selection or picture goes as an empty text part under its key', async () => {
    const answer = await addEmployeeDataApi(form({ gender: null, profilePhoto: null }));
    expect(answer.status).toBe(0);
    const sent = server.received[0];
    expect(sent.fields.find((f) => f.name === 'gender')).toEqual({ name: 'gender', value: '' });
    // The missing photo turns into a text part but keeps its place in the form, after the remark,
    // so it is the last field. Only the document picture is left among the files.
    expect(sent.fields.slice(-1)).toEqual([{ name: 'profile_photo', value: '' }]);
    expect(sent.files.map((f) => f.field)).toEqual(['photo']);
  });

  test.each([
    ['a picture file that is gone', () => form({ photo: new PickedFile(`file://${dir}/gone.jpg`, 'IdCard.jpg') }), null, failure],
    ['HTTP 500', () => form(), { kind: 'http', code: 500 }, failure],
    // Stored, with an answer that does not read as the record.
    ['"status" as a text', () => form(), { kind: 'wrongType' }, [{ kind: 'plain', message: RequestMessages.possiblySaved }]],
  ] as const)('%s: its toast and an empty record', async (_name, data, scenario, toasts) => {
    if (scenario) server.setScenario('api/addemployee', scenario);
    const answer = await addEmployeeDataApi(data());
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual(toasts);
  });

  test('the server refuses with status 0 and its message', async () => {
    server.setScenario('api/addemployee', { kind: 'status0', message: 'Duplicate employee' });
    expect(await addEmployeeDataApi(form())).toMatchObject({ status: 0, message: 'Duplicate employee' });
    expect(shownToasts).toEqual([]);
  });
});
