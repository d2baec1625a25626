/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { JPEG_BYTES, type StandInServer, blobOf, call, formOf, loginHeaders, startStandInServer } from './test_client';
import { FOREIGNER_FIELDS, PDF_BYTES, PNG_BYTES, STAMP, tenantFields } from './test_fixtures';
import { tokenFingerprint } from './lib/received';

/**
 * One server instance serves the whole file, so rows added or changed by one test are still there
 * in the next. That is why tests compare counts before and after, or pick a row by its state. Some
 * expected numbers and list positions still rest on the data the server starts with.
 */
let server: StandInServer;
/**
 * Both header sets carry an authtoken. They belong to two different members, so a test can repeat
 * a request as the other member to see what ownership changes.
 */
let property: Record<string, string>;
let hotel: Record<string, string>;
// The logins need a running server, so the order of these awaits matters. The variables stay
// undefined until this hook has run, which rules out reading them while the tests are still being
// declared.
beforeAll(async () => {
  server = await startStandInServer();
  property = await loginHeaders(server, 'property');
  hotel = await loginHeaders(server, 'hotel');
});
// The arrow returns the promise of close(), so Jest waits for the shutdown to finish.
afterAll(() => server.close());

/**
 * Builds a new object per call, so a test can spread it and replace one entry without touching
 * another test's files. The photo holds PNG bytes under a .jpg name on purpose, so that its name
 * and contents disagree.
 */
const tenantFiles = (): Record<string, [Blob, string]> => ({
  user_document_copy: [blobOf(JPEG_BYTES), 'IdCard.jpg'],
  user_profile_photo: [blobOf(PNG_BYTES), 'photo.jpg'],
});

/**
 * Takes the first row of the list. Callers use it right after an add and expect the new record, so
 * it relies on the newest row coming first.
 */
async function firstRow(headers: Record<string, string>, listPath: string) {
  return (await call(server, listPath, { headers })).json.data[0];
}

describe('registrations', () => {
  test('a tenant is stored with its fields and pictures, and its pictures are served back', async () => {
    // The count is read first because the dashboard need not start at zero; only the growth by one
    // is checked.
    const before = (await call(server, 'api/dashboard', { headers: property })).json.dashboard.total_count;
    const reply = await call(server, 'api/addtenant', { headers: property, form: formOf(tenantFields(), tenantFiles()) });
    // The body is JSON although the declared type is HTML. Clients of this endpoint get exactly
    // that, while the remark endpoints declare application/json.
    expect(reply.contentType).toBe('text/html; charset=UTF-8');
    expect(reply.json).toEqual({ status: 1, message: 'Tenant added successfully' });

    const page = (await call(server, 'api/dashboard', { headers: property })).json;
    expect(page.dashboard.total_count).toBe(before + 1);
    const row = page.data[0];
    // The list does not reuse every form name: the district goes in as distId and comes back as
    // districtId. The all-zero check-out stamp is how a row says that the person is still checked
    // in.
    expect(row).toMatchObject({
      ten_first_name: 'Meena',
      ten_last_name: 'Trivedi',
      ten_gender: 'Female',
      act_address: '21, Law Garden, Ahmedabad',
      stateId: '12',
      districtId: '101',
      ten_taluka: '5002',
      user_contact_no: '9812345678',
      vehicleNo: 'GJ01AB1234',
      numberOfGuest: '2',
      Pincode: '380009',
      user_document_type: 'Aadhar',
      user_document_number: '123412341234',
      user_remark: 'Arrived by train',
      check_in_time: STAMP,
      check_out_time: '0000-00-00 00:00:00',
      mId: '1',
    });
    // The guest names are checked in the store, looked up through the id from the list row,
    // because the row itself is only expected to show their number.
    const stored = server.data.registrations.find((r) => r.row.userId === row.userId)!;
    expect(stored.guests).toEqual(['Asha Trivedi', 'Ravi Trivedi']);

    // The stored name is 24 hex digits plus the extension, with nothing left of IdCard. The
    // backslash is doubled because the template string consumes one before the pattern is built.
    expect(row.user_document_copy).toMatch(new RegExp(`^${server.url}images/[0-9a-f]{24}\\.jpg$`));
    const copy = await call(server, row.user_document_copy);
    expect(copy.contentType).toBe('image/jpeg');
    expect(copy.body).toEqual(JPEG_BYTES);
    // The bytes must come back unchanged even though this is a PNG uploaded under a .jpg name.
    expect((await call(server, row.user_profile_photo)).body).toEqual(PNG_BYTES);

    // The log covers requests of the whole run, so pop() takes the latest one for this path.
    const received = server.received.filter((r) => r.path === 'api/addtenant').pop()!;
    // The field is sent once per guest under the same name, so the entries are filtered rather
    // than looked up, and their order must survive.
    expect(received.fields.filter((f) => f.name === 'guest_names[]').map((f) => f.value)).toEqual(['Asha Trivedi', 'Ravi Trivedi']);
    // The uploads arrive as application/octet-stream, yet the document copy was served as
    // image/jpeg above. The served type therefore does not come from what the upload declared.
    expect(received.files).toEqual([
      { field: 'user_document_copy', fileName: 'IdCard.jpg', contentType: 'application/octet-stream', size: JPEG_BYTES.length },
      { field: 'user_profile_photo', fileName: 'photo.jpg', contentType: 'application/octet-stream', size: PNG_BYTES.length },
    ]);
    // The log keeps a fingerprint in place of the login token, so the expected value has to go
    // through the same function.
    expect(received.headers.authtoken).toBe(tokenFingerprint(property.authtoken));
  });

  test('a hotel visitor is stored under the user_ names; each member type has its own request', async () => {
    // An undefined value overrides the one from the fixture and stands for a field that is not
    // sent. With num_of_guests at 0 the guest names have to go as well, since count and names must
    // agree.
    const visitor = {
      ...tenantFields({ ten_first_name: undefined, ten_last_name: undefined, ten_gender: undefined, ten_taluka: undefined }),
      user_first_name: 'Rohit',
      user_middle_name: 'K',
      user_last_name: 'Verma',
      user_gender: 'Male',
      stateId: '22',
      distId: '201',
      user_taluka: '6002',
      num_of_guests: '0',
      'guest_names[]': undefined,
    };
    const reply = await call(server, 'api/addhotelvisitors', { headers: hotel, form: formOf(visitor, tenantFiles()) });
    expect(reply.json).toEqual({ status: 1, message: 'Visitor added successfully' });
    // The taluka is the exception to the user_ names: it is sent as user_taluka but listed as
    // ten_taluka, the key tenants use.
    expect(await firstRow(hotel, 'api/dashboard')).toMatchObject({
      user_first_name: 'Rohit',
      user_middle_name: 'K',
      user_last_name: 'Verma',
      user_gender: 'Male',
      ten_taluka: '6002',
      numberOfGuest: '0',
    });

    // The form is the one a property member succeeds with, so the member type is the only reason
    // left for the refusal.
    const wrongType = await call(server, 'api/addtenant', { headers: hotel, form: formOf(tenantFields(), tenantFiles()) });
    expect(wrongType.json).toEqual({ status: 0, message: expect.stringMatching(/property members/) });
  });

  test('an employee is stored with the form fields under the list keys', async () => {
    // The empty alternate number and the empty remark are deliberate: both are optional and must
    // not block the add.
    const fields = {
      full_name: 'Sanjay Kumar',
      contact_number: '9000011111',
      alternate_cont_no: '',
      gender: 'Male',
      address: '4, Ring Road',
      pincode: '380001',
      countryid: 'India',
      user_state: 'Gujarat',
      user_dist: 'Ahmedabad',
      user_taluka: 'Daskroi',
      document_type: 'Other Document',
      document_number: 'DL-42',
      check_in_time: STAMP,
      remark: '',
    };
    // The names mislead here: photo carries the document picture and profile_photo the picture of
    // the person.
    const files: Record<string, [Blob, string]> = {
      photo: [blobOf(JPEG_BYTES), 'IdCard.jpg'],
      profile_photo: [blobOf(PNG_BYTES), 'photo.jpg'],
    };
    const reply = await call(server, 'api/addemployee', { headers: property, form: formOf(fields, files) });
    expect(reply.json).toEqual({ status: 1, message: 'Employee added successfully' });
    const row = await firstRow(property, 'Api/listemployees');
    // Several keys differ from the form, for example countryid becomes country_id and user_state
    // becomes state. The member's id and type were not in the form; the server adds them from the
    // login.
    expect(row).toMatchObject({
      employee_name: 'Sanjay Kumar',
      alternate_cont_number: '',
      country_id: 'India',
      state: 'Gujarat',
      district: 'Ahmedabad',
      taluka: 'Daskroi',
      employee_document_type: 'Other Document',
      employee_document_number: 'DL-42',
      memberId: '1',
      memberType: 'property',
      check_out_time: '0000-00-00 00:00:00',
    });
    // The two uploads have different bytes, so these two checks would fail if the pictures were
    // stored under each other's key.
    expect((await call(server, row.employee_document_copy)).body).toEqual(JPEG_BYTES);
    expect((await call(server, row.employee_profile_photo)).body).toEqual(PNG_BYTES);
  });

  test('a foreigner is stored with a PDF C-form and no passport picture', async () => {
    const fields = FOREIGNER_FIELDS;
    // The passport picture is left out to show that it is optional; its key then holds an empty
    // string in the list. The upper-case extension and the spaces in the C-form's name test how
    // the name is handled.
    const files: Record<string, [Blob, string]> = {
      profile_photo: [blobOf(JPEG_BYTES), 'photo.jpg'],
      cform: [blobOf(PDF_BYTES), 'Form C scan.PDF'],
    };
    const reply = await call(server, 'api/addforeigner', { headers: hotel, form: formOf(fields, files) });
    expect(reply.json).toEqual({ status: 1, message: 'Foreigner added successfully' });
    const row = await firstRow(hotel, 'Api/listforeigners');
    expect(row).toMatchObject({
      first_name: 'Ana',
      last_name: 'Lopez',
      country_id: 'Spain',
      alternate_cont_number: '9822001122',
      visa_issue_date: '2030-01-01',
      visa_expiry_date: '2030-06-30',
      passport_photo: '',
      remark: 'Two suitcases',
    });
    // The extension .PDF ends up as .pdf in the stored name.
    expect(row.cform).toMatch(/\/images\/[0-9a-f]{24}\.pdf$/);
    const cform = await call(server, row.cform);
    expect(cform.contentType).toBe('application/pdf');
    expect(cform.body).toEqual(PDF_BYTES);
  });
});

describe('check-out, re-check-in, approval and remarks', () => {
  // Returns the first record that still has the all-zero check-out stamp. The generic type lets
  // the same helper serve registrations, employees and foreigners. The non-null assertion holds
  // only while the member has someone checked in.
  const checkedIn = <T extends { row: { userId: string | null; check_out_time: string | null } }>(rows: T[]): T =>
    rows.find((r) => r.row.check_out_time === '0000-00-00 00:00:00')!;

  // The last column holds functions because Jest reads the table while declaring the tests, before
  // beforeAll has set the server. The records are therefore picked when the test runs. The const
  // assertion keeps the roles as literal types.
  test.each([
    ['api/checkouttenant', 'tenant_id', 'property', () => checkedIn(server.data.registrationsOf(server.data.members[0], 'own'))],
    ['api/checkouthotelvisitor', 'visitor_id', 'hotel', () => checkedIn(server.data.registrationsOf(server.data.members[1], 'own'))],
    ['api/checkoutemployee', 'employee_id', 'property', () => checkedIn(server.data.employeesOf(server.data.members[0]))],
    ['api/checkoutforeigner', 'foreigner_id', 'hotel', () => checkedIn(server.data.foreignersOf(server.data.members[1]))],
  ] as const)('%s checks out once, with the stamp sent', async (path, idField, role, pick) => {
    const headers = role === 'hotel' ? hotel : property;
    // This is the record in the store itself, not a copy from an answer, so the check-out shows up
    // in target.row without another request.
    const target = pick();
    const form = () => formOf({ [idField]: target.row.userId!, checkout_time: '2031-01-01 09:00:00' });
    const reply = await call(server, path, { headers, form: form() });
    expect(reply.contentType).toBe('text/html; charset=UTF-8');
    expect(reply.json).toEqual({ status: 1, message: expect.stringMatching(/checked out/) });
    expect(target.row.check_out_time).toBe('2031-01-01 09:00:00');
    // A second check-out is refused instead of overwriting the first stamp.
    expect((await call(server, path, { headers, form: form() })).json).toEqual({
      status: 0,
      message: expect.stringMatching(/already checked out/),
    });
    // The other member does not see this registration.
    const other = role === 'hotel' ? property : hotel;
    // The person is already checked out by now, but the other member is told "not found" rather
    // than "already checked out". Ownership must therefore be settled before the check-out state
    // is looked at.
    expect((await call(server, path, { headers: other, form: form() })).json).toEqual({
      status: 0,
      message: expect.stringMatching(/not found/),
    });
  });

  test.each([
    ['api/tenantRecheckin', 'property', 0],
    ['api/visitorRecheckin', 'hotel', 1],
  ] as const)('%s checks a checked-out person in again', async (path, role, memberIndex) => {
    const headers = role === 'hotel' ? hotel : property;
    // Needs somebody who has already left, so the condition is the reverse of checkedIn. Index 0
    // is the property member and index 1 the hotel member, which must match the headers chosen
    // above.
    const target = server.data.registrationsOf(server.data.members[memberIndex], 'own').find((r) => r.row.check_out_time !== '0000-00-00 00:00:00')!;
    // The person's id goes in as userId here, whereas check-out uses a field such as tenant_id or
    // visitor_id.
    const form = () => formOf({ userId: target.row.userId!, check_in_time: '2032-02-02 08:00:00' });
    expect((await call(server, path, { headers, form: form() })).json.status).toBe(1);
    // The same record is reused: the new check-in time replaces the old one and the check-out
    // stamp goes back to zeros. That is also why the repeated request below is refused.
    expect(target.row).toMatchObject({ check_in_time: '2032-02-02 08:00:00', check_out_time: '0000-00-00 00:00:00' });
    expect((await call(server, path, { headers, form: form() })).json).toEqual({
      status: 0,
      message: expect.stringMatching(/already checked in/),
    });
  });

  test('approving and rejecting pending QR tenants moves them out of the pending list', async () => {
    // Fetches the list anew on each call, so it can be compared before and after the decisions.
    const pending = async () => (await call(server, 'Api/listPendingTenants', { headers: property })).json;
    // The test needs three pending tenants: two are decided here, and the third is used at the end
    // for the invalid status.
    const [first, second] = (await pending()).data;
    // Status 1 approves and 2 rejects.
    const decide = (tenant_id: string, status: string) =>
      call(server, 'api/approveOrrejectQrtenant', { headers: property, form: formOf({ tenant_id, status }) });

    expect((await decide(first.userId, '1')).json).toEqual({ status: 1, message: 'QR tenant approved successfully' });
    expect((await decide(second.userId, '2')).json.status).toBe(1);
    const after = await pending();
    expect(after.data.map((r: { userId: string }) => r.userId)).not.toEqual(expect.arrayContaining([first.userId]));
    // Three were pending, and one approval plus one rejection leave one. The approved count rises
    // only for the first, from four to five.
    expect(after.dashboard).toMatchObject({ unapproved_qrtenants: 1, approved_qrtenants: 5 });
    const approved = (await call(server, 'Api/qrlisttenants', { headers: property })).json.data;
    expect(approved.map((r: { userId: string }) => r.userId)).toContain(first.userId);
    expect(approved.map((r: { userId: string }) => r.userId)).not.toContain(second.userId);

    // A decided tenant is no longer pending, so deciding again fails the lookup even with the same
    // status.
    expect((await decide(first.userId, '1')).json).toEqual({ status: 0, message: 'No pending QR tenant with this id' });
    // Uses the tenant that is still pending, so that the status 3 is the only thing wrong with the
    // request.
    expect((await decide(after.data[0].userId, '3')).json).toEqual({ status: 0, message: expect.stringMatching(/Status/) });
  });

  // The key in the last column matters: registrations keep the remark under user_remark, employees
  // and foreigners under remark.
  test.each([
    ['api/updateRemark', 'property', () => server.data.registrationsOf(server.data.members[0], 'own')[3].row, 'user_remark'],
    ['api/updateEmpRemark', 'hotel', () => server.data.employeesOf(server.data.members[1])[3].row, 'remark'],
    ['api/updateforeignerRemark', 'property', () => server.data.foreignersOf(server.data.members[0])[3].row, 'remark'],
  ] as const)('%s replaces the remark exactly as typed', async (path, role, pick, key) => {
    const headers = role === 'hotel' ? hotel : property;
    // Holds the stored row itself, so both requests below can be checked against it directly.
    const row = pick() as Record<string, string | null>;
    // The surrounding spaces must survive, so the remark may not be trimmed on its way into the
    // row.
    const reply = await call(server, path, { headers, form: formOf({ userId: row.userId!, remark: '  Paid rent  ' }) });
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(reply.json).toEqual({ status: 1, message: 'Remark updated successfully' });
    expect(row[key]).toBe('  Paid rent  ');
    // An empty remark does not clear the old one; it is refused and the earlier text stays.
    const empty = await call(server, path, { headers, form: formOf({ userId: row.userId!, remark: '' }) });
    expect(empty.json).toEqual({ status: 0, message: 'Remark is required' });
    expect(row[key]).toBe('  Paid rent  ');
  });
});

describe('bad input', () => {
  // The files default to a valid pair, so a case that changes only fields can fail only because of
  // them.
  const addTenant = (fields: Record<string, string | string[] | undefined>, files = tenantFiles()) =>
    call(server, 'api/addtenant', { headers: property, form: formOf(fields, files) });

  // Every case spoils one thing in an otherwise valid form. District 201 exists, as the hotel
  // visitor used it with state 22, but it does not belong to the tenant's state 12. Three guests
  // are announced while two names are sent. 30 February has the right pattern but is no calendar
  // day, so checking the pattern alone would let it through.
  test.each([
    ['no first name', tenantFields({ ten_first_name: undefined }), /First name is required/],
    ['a blank address', tenantFields({ act_address: '   ' }), /Address is required/],
    ['a short contact number', tenantFields({ user_contact_no: '98123' }), /Contact number must be 10 digits/],
    ['an unknown state', tenantFields({ stateId: '999' }), /Unknown state/],
    ['a district of another state', tenantFields({ distId: '201' }), /Unknown district/],
    ['a gender outside the list', tenantFields({ ten_gender: 'X' }), /Gender must be one of/],
    ['guest names not matching the count', tenantFields({ num_of_guests: '3' }), /guest names/],
    ['a malformed check-in time', tenantFields({ check_in_time: '06/05/2030 10:15' }), /yyyy-MM-dd HH:mm:ss/],
    ['an impossible date', tenantFields({ check_in_time: '2030-02-30 10:15:00' }), /yyyy-MM-dd HH:mm:ss/],
  ])('a tenant with %s is refused', async (_case, fields, message) => {
    const count = server.data.registrations.length;
    const reply = await addTenant(fields);
    // A refusal is still HTTP 200; clients have to read the status field in the body.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(message) });
    expect(server.data.registrations.length).toBe(count);
  });

  // An empty file counts as a missing one. The PDF case shows that the accepted types depend on
  // the field, since the foreigner's C-form takes a PDF.
  test.each([
    ['no document picture', { user_profile_photo: tenantFiles().user_profile_photo }, /Document picture is required/],
    ['an empty document picture', { ...tenantFiles(), user_document_copy: [blobOf(''), 'IdCard.jpg'] }, /Document picture is required/],
    ['a program instead of a picture', { ...tenantFiles(), user_document_copy: [blobOf('MZ\x90\x00'), 'IdCard.exe'] }, /must be a file of type/],
    ['a PDF where a picture belongs', { ...tenantFiles(), user_profile_photo: [blobOf(PDF_BYTES), 'photo.pdf'] }, /must be a file of type/],
  ] as const)('a tenant with %s is refused and nothing is stored', async (_case, files, message) => {
    // Earlier tests have left files in the folder, so the number is compared and not expected to
    // be zero. Where the other picture is valid, it must not be left behind when its partner is
    // refused.
    const imagesBefore = readdirSync(imagesDirOf()).length;
    const reply = await addTenant(tenantFields(), files as Record<string, [Blob, string]>);
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(message) });
    expect(readdirSync(imagesDirOf()).length).toBe(imagesBefore);
  });

  test('file names are never used as paths: a stored file gets a generated name in the images folder', async () => {
    const files: Record<string, [Blob, string]> = {
      user_document_copy: [blobOf(JPEG_BYTES), '../../../../tmp/evil.jpg'],
      user_profile_photo: [blobOf(JPEG_BYTES), 'C:\\Windows\\system32\\photo.php'],
    };
    const reply = await addTenant(tenantFields(), files);
    expect(reply.json.status).toBe(1);
    const row = await firstRow(property, 'api/dashboard');
    // The first keeps its allowed extension; the second is recognised as a JPEG by its bytes.
    expect(row.user_document_copy).toMatch(new RegExp(`^${server.url}images/[0-9a-f]{24}\\.jpg$`));
    expect(row.user_profile_photo).toMatch(new RegExp(`^${server.url}images/[0-9a-f]{24}\\.jpg$`));
    expect(readdirSync(imagesDirOf()).some((n) => n.includes('evil') || n.includes('photo.php'))).toBe(false);
  });

  test('an upload over the size cap is refused and the server keeps answering', async () => {
    // One byte above the limit: 10 × 1024 × 1024 + 1 = 10,485,761 bytes.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff);
    const files: Record<string, [Blob, string]> = { ...tenantFiles(), user_document_copy: [blobOf(big), 'IdCard.jpg'] };
    const reply = await addTenant(tenantFields(), files);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(/larger than the 10 MB limit/) });
    // A second, ordinary request shows that cutting off the upload did not leave the server stuck.
    expect((await call(server, 'Api/getCountry')).json.status).toBe(1);
  });

  // An id that is not a number, such as abc, gets the same "not found" as an unknown one, while an
  // empty or absent id is reported as required.
  test.each([
    ['api/checkouttenant', { tenant_id: '424242', checkout_time: STAMP }, /Tenant not found/],
    ['api/checkouttenant', { tenant_id: '1001' }, /Check-out time is required/],
    ['api/checkoutemployee', { employee_id: 'abc', checkout_time: STAMP }, /Employee not found/],
    ['api/updateforeignerRemark', { userId: '1', remark: 'x' }, /Foreigner not found/],
    ['api/tenantRecheckin', { userId: '', check_in_time: STAMP }, /Tenant id is required/],
    ['api/approveOrrejectQrtenant', { status: '1' }, /Tenant id is required/],
  ])('%s with %j is refused', async (apiPath, fields, message) => {
    const reply = await call(server, apiPath, { headers: property, form: formOf(fields) });
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(message) });
  });

  // These bodies are sent raw because formOf could not produce them. The JSON one holds 1,048,586
  // letters plus 13 characters around them, just over 1,048,576 bytes.
  test.each([
    [
      'a multipart body that does not parse',
      'api/checkouttenant',
      { contentType: 'multipart/form-data; boundary=xyz', data: '--xyz\r\nnot a part' },
      /could not be read/,
    ],
    ['a multipart type without a boundary', 'api/addtenant', { contentType: 'multipart/form-data', data: 'x' }, /could not be read/],
    [
      'a JSON body over the size limit',
      'api/updateRemark',
      { contentType: 'application/json', data: JSON.stringify({ remark: 'x'.repeat(1024 * 1024 + 10) }) },
      /too large/,
    ],
  ])('%s is refused in the answer form of the endpoint', async (_case, apiPath, raw, message) => {
    const reply = await call(server, apiPath, { headers: property, raw });
    // Even a body that cannot be read is answered in the endpoint's usual form with HTTP 200, not
    // with a bare error status.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(message) });
    expect((await call(server, 'Api/getCountry')).json.status).toBe(1);
  });

  test('a write sent in an unsupported body format is refused with a message', async () => {
    // The fields are the ones check-out expects, so it is the encoding that gets refused, before
    // the odd time value matters.
    const reply = await call(server, 'api/checkouttenant', {
      headers: property,
      raw: { contentType: 'application/x-www-form-urlencoded', data: 'tenant_id=1001&checkout_time=x' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(/Unsupported content type/) });
  });
});

/**
 * A function rather than a constant, because server.filesDir can be read only once beforeAll has
 * started the server.
 */
function imagesDirOf(): string {
  return path.join(server.filesDir, 'images');
}
