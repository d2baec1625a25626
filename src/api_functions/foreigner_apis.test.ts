import path from 'path';
import { FOREIGNER_KEYS } from '../../server/data/records';
import { DEMO_LOGINS } from '../../server/test_client';
import { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { PickedFile } from '../platform/picked_file';
import { shownToasts } from '../platform/twins/toast';
import { gate, openGate } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { checkOutForeignerApi } from './check_out_apis';
import { addForeignerDataApi, FOREIGNER_TEXT_KEYS, foreignerListApi, type ForeignerTextKey } from './foreigner_apis';
import { updateRemarkForForeigner } from './update_remark_apis';

import { withForeignerFiles } from '../testing/foreigner_files';

// The whole file runs on the gated transport, though only the registration test closes the gate;
// the other requests are meant to pass straight through.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
afterEach(openGate);

const files = withForeignerFiles('foreigner-apis-', {
  passport: 'passportPhoto-k1.jpg',
  photo: 'photo-k2.jpg',
  cFormPicture: 'cFormPhoto-k3.jpg',
  cFormPdf: '3f2a-copy.pdf',
});

/**
 * Looked up again at each call, so a list read after a request shows the rows as they are by then.
 */
const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;
const foreignersOfMember = () => server.data.foreignersOf(member());

/**
 * The Record type demands an entry for each key in FOREIGNER_TEXT_KEYS, so a key added there fails
 * type checking here until it gets a value. The empty middle name shows that an empty text is
 * still sent as a field.
 */
const texts: Record<ForeignerTextKey, string> = {
  first_name: 'Emma',
  middle_name: '',
  last_name: 'Schulz',
  address: '12 Lake Road',
  city_name: 'Udaipur',
  state_name: 'Rajasthan',
  zipcode: '313001',
  country_name: 'Germany',
  contact_number: '4915112345',
  indian_contact_number: '9876543210',
  passport_details: 'C01X00T47',
  visa_number: 'V1234567',
  visa_issue_date: '2026-11-01',
  visa_expiry_date: '2027-04-30',
  purpose_of_visit: 'Tourism',
  arrival_from: 'Delhi',
  travel_to: 'Agra',
  check_in_time: '2026-12-21 10:15:00',
  remark: 'Arrived late',
};

describe('foreigner list', () => {
  test.each([1, 2])('page %i is asked for in the JSON body with the login headers and read into rows', async (page) => {
    const answer = await foreignerListApi(page);
    const request = server.received[0];
    expect(request).toMatchObject({ method: 'GET', path: 'Api/listforeigners', json: { pagination: { page } } });
    expect(request.headers).toMatchObject({ username: DEMO_LOGINS.property.username, accept: 'application/json' });
    expect(answer.status).toBe(1);
    expect(answer.pagination?.currentPage).toBe(page);
    // Ten rows a page: page 1 takes rows 0 to 9 and page 2 rows 10 to 19 of the member's stored
    // list.
    const expected = foreignersOfMember().slice((page - 1) * 10, page * 10);
    expect(answer.data?.map((row) => row.userId)).toEqual(expected.map((f) => f.row.userId));
    expect(answer.data?.[0]).toBeInstanceOf(ForeignerData);
    // The C-form comes back as a full address under the server's images folder, so it can't be
    // compared with the stored value directly.
    expect(answer.data?.[0].cform).toMatch(new RegExp(`^${server.url}images/`));
    expect(shownToasts).toEqual([]);
  });

  test("a row is written back with its 26 keys in the server's order and values", async () => {
    const answer = await foreignerListApi(1);
    const row = answer.data![0].toJson();
    expect(Object.keys(row)).toEqual([...FOREIGNER_KEYS]);
    const stored = foreignersOfMember()[0].row;
    expect(row).toEqual({ ...stored, passport_photo: row.passport_photo, profile_photo: row.profile_photo, cform: row.cform });
  });

  // The last row turns one zip code into a number. The field is not converted to text: the whole
  // page fails, as it does for an HTTP error.
  test.each([
    ['an HTTP 500 with a valid answer', { kind: 'http', code: 500, body: { status: 1, message: 'ok', data: [] } }],
    ['a body not declared as JSON', { kind: 'otherForm' }],
    ['a row whose zip code is a number', { kind: 'wrongType', field: 'data.0.zipcode', value: 313001 }],
  ] as const)('%s: the failure toast and an empty record', async (_name, scenario) => {
    server.setScenario('Api/listforeigners', scenario);
    const answer = await foreignerListApi(1);
    expect([answer.status, answer.data, answer.pagination]).toEqual([null, null, null]);
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });
});

describe('foreigner registration', () => {
  const picture = (file: string, role: string) => new PickedFile(file, `${role}.jpg`);

  test.each([
    ['a picture', () => picture(files.cFormPicture, 'cFormPhoto'), 'cFormPhoto.jpg', /\.jpg$/],
    ['a PDF file', () => new PickedFile(files.cFormPdf, 'Form C.pdf'), 'Form C.pdf', /\.pdf$/],
  ])('with the C-form as %s: text fields in order, then the three files', async (_name, cForm, cFormName, storedAs) => {
    gate.closed = true;
    const sending = addForeignerDataApi(texts, {
      passportPhoto: picture(files.passport, 'passportPhoto'),
      profilePhoto: picture(files.photo, 'photo'),
      cForm: cForm(),
    });
    // The files are measured on disk before the request reaches the gate.
    for (let tries = 0; tries < 200 && gate.waiting.length === 0; tries++) await new Promise((resolve) => setTimeout(resolve, 5));
    const body = gate.waiting[0].request.body;
    // On the wire: every text field, then the files.
    expect(body?.kind === 'multipart' && body.parts.map((part) => part.name)).toEqual([...FOREIGNER_TEXT_KEYS, 'passport_photo', 'profile_photo', 'cform']);
    await gate.waiting[0].pass();
    const answer = await sending;
    expect(answer.toJson()).toEqual({ status: 1, message: 'Foreigner added successfully' });
    const request = server.received[0];
    expect(request).toMatchObject({ method: 'POST', path: 'api/addforeigner' });
    expect(request.headers).toMatchObject({ username: DEMO_LOGINS.property.username, accept: 'application/json' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual(FOREIGNER_TEXT_KEYS.map((key) => ({ name: key, value: texts[key] })));
    expect(request.files.map((f) => [f.field, f.fileName])).toEqual([
      ['passport_photo', 'passportPhoto.jpg'],
      ['profile_photo', 'photo.jpg'],
      ['cform', cFormName],
    ]);
    const stored = foreignersOfMember()[0].row;
    expect([stored.first_name, stored.visa_expiry_date, stored.remark]).toEqual(['Emma', '2027-04-30', 'Arrived late']);
    expect(stored.cform).toMatch(storedAs);
  });

  test('a missing passport picture goes as an empty text field in its place among the texts', async () => {
    await addForeignerDataApi(texts, { passportPhoto: null, profilePhoto: picture(files.photo, 'photo'), cForm: picture(files.cFormPicture, 'cFormPhoto') });
    const request = server.received[0];
    // A null file becomes a text and keeps its position in the form. There passport_photo stands
    // between check_in_time and remark, so the expected order is the eighteen other texts,
    // passport_photo, then remark.
    const names = FOREIGNER_TEXT_KEYS.filter((key) => key !== 'remark');
    expect(request.fields.map((f) => f.name)).toEqual([...names, 'passport_photo', 'remark']);
    expect(request.fields.find((f) => f.name === 'passport_photo')?.value).toBe('');
    expect(request.files.map((f) => f.field)).toEqual(['profile_photo', 'cform']);
  });

  test.each([
    ['a visa that ends before it starts', { ...texts, visa_expiry_date: '2026-10-01' }, 'Visa expiry date cannot be before the issue date'],
    ['a mobile number of nine digits', { ...texts, contact_number: '491511234' }, 'Mobile number must be 10 digits'],
  ])('the server refusing %s comes back as status 0 with its message, no toast', async (_name, sent, message) => {
    const before = foreignersOfMember().length;
    const answer = await addForeignerDataApi(sent, {
      passportPhoto: null,
      profilePhoto: picture(files.photo, 'photo'),
      cForm: picture(files.cFormPicture, 'cFormPhoto'),
    });
    expect(answer.toJson()).toEqual({ status: 0, message });
    expect(foreignersOfMember()).toHaveLength(before);
    expect(shownToasts).toEqual([]);
  });

  // The file is built inside a function, so files.dir is read while the test runs and not while
  // the table is set up. The missing file needs no scenario, as it fails the request by itself.
  test.each([
    ['a picked file that is gone', () => new PickedFile(path.join(files.dir, 'gone.pdf')), undefined],
    ['an HTTP 500', () => picture(files.cFormPicture, 'cFormPhoto'), { kind: 'http', code: 500 } as const],
  ])('%s: the failure toast and an empty record', async (_name, cForm, scenario) => {
    if (scenario) server.setScenario('api/addforeigner', scenario);
    const answer = await addForeignerDataApi(texts, { passportPhoto: null, profilePhoto: picture(files.photo, 'photo'), cForm: cForm() });
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });
});

describe('check-out and remark', () => {
  // Picks a stored foreigner whose check-out stamp is still the zero stamp, the only state in
  // which a check-out is accepted.
  const stillIn = () => foreignersOfMember().find((f) => f.row.check_out_time === '0000-00-00 00:00:00')!;

  test('check-out sends "foreigner_id" then "checkout_time" and the server stamps the row', async () => {
    // Kept in a variable because the row stops matching once it is stamped: calling stillIn()
    // again after the check-out would not find this foreigner.
    const foreigner = stillIn();
    const answer = await checkOutForeignerApi('2099-01-01 10:00:00', foreigner.row.userId!);
    expect(answer.toJson()).toEqual({ status: 1, message: 'Foreigner checked out successfully' });
    expect(server.received[0]).toMatchObject({ method: 'POST', path: 'api/checkoutforeigner' });
    expect(server.received[0].fields).toEqual([
      { name: 'foreigner_id', value: foreigner.row.userId },
      { name: 'checkout_time', value: '2099-01-01 10:00:00' },
    ]);
    expect(foreigner.row.check_out_time).toBe('2099-01-01 10:00:00');
    // The later time makes no difference: once a row has a stamp, another check-out gets status 0
    // and the server's message.
    const again = await checkOutForeignerApi('2099-01-01 11:00:00', foreigner.row.userId!);
    expect(again.toJson()).toEqual({ status: 0, message: 'Foreigner has already checked out' });
  });

  test('a remark update sends "userId" then "remark", kept as typed', async () => {
    const foreigner = foreignersOfMember()[0];
    // The outer spaces and the markup characters must reach the server unchanged, so neither
    // trimming nor escaping may happen on the way.
    const answer = await updateRemarkForForeigner('  needs a <b>new</b> C-form ', foreigner.row.userId!);
    expect(answer.toJson()).toEqual({ status: 1, message: 'Remark updated successfully' });
    expect(server.received[0]).toMatchObject({ method: 'POST', path: 'api/updateforeignerRemark' });
    expect(server.received[0].fields).toEqual([
      { name: 'userId', value: foreigner.row.userId },
      { name: 'remark', value: '  needs a <b>new</b> C-form ' },
    ]);
    expect(foreigner.row.remark).toBe('  needs a <b>new</b> C-form ');
  });

  test.each([
    // A text answer declared as JSON is the same object; an object answer declared as text is not what was asked for,
    // and the remark it answers for may have been stored.
    ['check-out, declared as JSON', 'api/checkoutforeigner', () => checkOutForeignerApi('2099-01-01 10:00:00', stillIn().row.userId!), 1, []],
    [
      'remark update, declared as text',
      'api/updateforeignerRemark',
      () => updateRemarkForForeigner('ok', stillIn().row.userId!),
      null,
      [RequestMessages.possiblySaved],
    ],
  ])('%s: an answer of the other form', async (_name, route, send, status, toasts) => {
    server.setScenario(route, { kind: 'otherForm' });
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });
});
