/** @jest-environment node */
import { API_ROUTES, AUTH_FAILED_MESSAGE, type StandInServer, call, formOf, loginHeaders, startStandInServer } from './test_client';

// The request index of the app: method, path (case as written), login headers, answer form.
const INDEX: [method: 'GET' | 'POST', path: string, login: boolean, form: 'object' | 'text'][] = [
  ['POST', 'api/login', false, 'object'],
  ['POST', 'api/resetPassword', false, 'text'],
  ['GET', 'Api/get_profile', true, 'object'],
  ['GET', 'api/getallmembernotices', true, 'object'],
  ['GET', 'Api/getCountry', false, 'text'],
  ['GET', 'Api/getStates', false, 'object'],
  ['GET', 'Api/getDistricts', false, 'object'],
  ['GET', 'Api/getCities', false, 'object'],
  ['GET', 'Api/getTalukas', false, 'object'],
  ['POST', 'Api/getPincodeDetails', false, 'object'],
  ['GET', 'api/dashboard', true, 'object'],
  ['GET', 'Api/qrlisttenants', true, 'object'],
  ['GET', 'Api/listPendingTenants', true, 'object'],
  ['POST', 'api/approveOrrejectQrtenant', true, 'object'],
  ['POST', 'api/addtenant', true, 'text'],
  ['POST', 'api/addhotelvisitors', true, 'text'],
  ['POST', 'api/checkouttenant', true, 'text'],
  ['POST', 'api/checkouthotelvisitor', true, 'text'],
  ['POST', 'api/tenantRecheckin', true, 'text'],
  ['POST', 'api/visitorRecheckin', true, 'text'],
  ['POST', 'api/updateRemark', true, 'object'],
  ['GET', 'Api/listemployees', true, 'object'],
  ['POST', 'api/addemployee', true, 'text'],
  ['POST', 'api/checkoutemployee', true, 'text'],
  ['POST', 'api/updateEmpRemark', true, 'object'],
  ['GET', 'Api/listforeigners', true, 'object'],
  ['POST', 'api/addforeigner', true, 'text'],
  ['POST', 'api/checkoutforeigner', true, 'text'],
  ['POST', 'api/updateforeignerRemark', true, 'object'],
];

/**
 * The object pattern is open at its end, so a charset may follow, while the text pattern must
 * match in full. The form concerns this header alone: "text" endpoints also send JSON, which the
 * tests read through reply.json.
 */
const CONTENT_TYPE = { object: /^application\/json/, text: /^text\/html; charset=UTF-8$/ };

let server: StandInServer;
let headers: Record<string, string>;
// The login has to follow the start, since its token is known only to this server instance. The
// same headers then serve every test in the file.
beforeAll(async () => {
  server = await startStandInServer();
  headers = await loginHeaders(server);
});
afterAll(() => server.close());
// Switches stay set on the shared server until cleared. Doing it here also covers a test that
// failed halfway, which would otherwise spoil the next one.
afterEach(() => server.clearScenarios());

describe('answer forms', () => {
  test('the server has exactly the endpoints of the index', () => {
    // Each route becomes one string, such as "GET Api/getCountry false text". Both lists are
    // sorted, so order does not matter, but a missing, extra or doubled endpoint, or a changed
    // flag, fails.
    const served = API_ROUTES.map((r) => `${r.method} ${r.path} ${r.auth} ${r.form}`).sort();
    expect(served).toEqual(INDEX.map(([m, p, l, f]) => `${m} ${p} ${l} ${f}`).sort());
  });

  test.each(INDEX)('%s %s declares its answer form, success or refusal alike', async (method, path, login, form) => {
    // GET requests get their normal answer and POST requests a refusal, so the table covers both
    // outcomes. Login headers go only to the endpoints that ask for them.
    const reply = await call(server, path, {
      method,
      headers: login ? headers : {},
      // An empty form is refused by every POST endpoint; the refusal comes in the same form.
      form: method === 'POST' ? formOf({}) : undefined,
      json: path === 'Api/getStates' ? { countryId: '101' } : undefined,
    });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(CONTENT_TYPE[form]);
    // Holds for the text form too: a body declared as HTML must still parse as JSON.
    expect(typeof reply.json).toBe('object');
    if (method === 'POST') {
      // With a valid login, the empty form leads to status 0, not 2. The password reset has its
      // own shape, with result and code in place of status.
      expect(reply.json).toEqual(
        path === 'api/resetPassword' ? { result: 'error', code: '', message: expect.any(String) } : { status: 0, message: expect.any(String) },
      );
    }
  });

  test.each([
    ['GET', 'api/getCountry'],
    ['GET', 'API/getCountry'],
    ['POST', 'Api/login'],
    ['GET', 'api/get_profile'],
    ['GET', 'Api/dashboard'],
    ['GET', 'api/login'],
  ] as const)('paths are case-sensitive and methods fixed: %s %s is not found', async (method, path) => {
    // Valid login headers go along, so a 404 can only come from the path or the method. The last
    // row uses an existing path, api/login, with the wrong method.
    const reply = await call(server, path, { method, headers, form: method === 'POST' ? formOf({}) : undefined });
    expect(reply.status).toBe(404);
  });
});

describe('scenario switches', () => {
  test('status 0 and status 2 refuse without doing the work', async () => {
    const member = server.data.memberByUsername('demo_property')!;
    // The count is copied before the call because member is the server's live record, whose token
    // list grows with a login.
    const tokensBefore = member.tokens.length;
    server.setScenario('api/login', { kind: 'status0', message: 'Server is under maintenance' });
    // These credentials would normally succeed, so the unchanged token count shows that the switch
    // answers before the login work is done.
    const refused = await call(server, 'api/login', { form: formOf({ username: 'demo_property', password: 'Demo@1234' }) });
    expect(refused.json).toEqual({ status: 0, message: 'Server is under maintenance' });
    expect(member.tokens.length).toBe(tokensBefore);

    // This endpoint needs no login and would never answer status 2 by itself, yet the switch makes
    // it do so, in its usual object form.
    server.setScenario('Api/getStates', { kind: 'status2' });
    const states = await call(server, 'Api/getStates', { json: { countryId: '101' } });
    expect(states.contentType).toMatch(CONTENT_TYPE.object);
    expect(states.json).toEqual({ status: 2, message: AUTH_FAILED_MESSAGE });

    server.setScenario('api/resetPassword', { kind: 'status0', message: 'No' });
    const reset = await call(server, 'api/resetPassword', { form: formOf({ username: 'demo_property', email_or_mobile: '9123456780' }) });
    // The status0 switch is put into the endpoint's own refusal shape: its message is kept, but
    // result "error" stands where others have status 0.
    expect(reset.json).toEqual({ result: 'error', code: '', message: 'No' });
  });

  test('an HTTP error code is answered and the write is not done', async () => {
    // Picks a row whose check_out_time still holds the all-zero date. The same text is expected
    // after the call, so a checkout that went through would show.
    const target = server.data.registrationsOf(member(), 'own').find((r) => r.row.check_out_time === '0000-00-00 00:00:00')!;
    server.setScenario('api/checkouttenant', { kind: 'http', code: 500 });
    const reply = await call(server, 'api/checkouttenant', {
      headers,
      form: formOf({ tenant_id: target.row.userId!, checkout_time: '2099-01-01 10:00:00' }),
    });
    expect(reply.status).toBe(500);
    expect(reply.contentType).toMatch(CONTENT_TYPE.text);
    expect(target.row.check_out_time).toBe('0000-00-00 00:00:00');

    // The http switch is not limited to errors: it takes any code given here, and a body that is
    // answered as it stands.
    server.setScenario('api/dashboard', { kind: 'http', code: 201, body: { status: 1, message: 'created' } });
    const created = await call(server, 'api/dashboard', { headers });
    expect([created.status, created.json]).toEqual([201, { status: 1, message: 'created' }]);
  });

  test.each([
    ['Api/getCountry', 'object'],
    ['api/dashboard', 'text'],
  ] as const)('the other answer form: %s comes declared as %s with its normal body', async (path, form) => {
    // Each row names the form the endpoint does not normally have: getCountry is text in the index
    // and comes as object, dashboard the reverse. Only the declaration changes, so the body still
    // has status 1 and data.
    server.setScenario(path, { kind: 'otherForm' });
    const reply = await call(server, path, { headers });
    expect(reply.contentType).toMatch(CONTENT_TYPE[form]);
    expect(reply.json.status).toBe(1);
    expect(reply.json.data).toBeDefined();
  });

  test('a wrongly typed field: "status" as text by default, or any field by its path', async () => {
    // With no field named, the number 1 in status turns into the text "1", and the rest of the
    // page stays as it was.
    server.setScenario('api/dashboard', { kind: 'wrongType' });
    const page = await call(server, 'api/dashboard', { headers });
    expect(page.json.status).toBe('1');
    expect(page.json.data.length).toBeGreaterThan(0);

    // The path is split at its dots, with 0 as a list index, so this reaches userId in the first
    // row. That text becomes a number. Status is 1 again because a new switch on an endpoint
    // replaces the earlier one.
    server.setScenario('api/dashboard', { kind: 'wrongType', field: 'data.0.userId' });
    const row = await call(server, 'api/dashboard', { headers });
    expect(row.json.status).toBe(1);
    expect(typeof row.json.data[0].userId).toBe('number');

    // A given value is used as it is, here the text "1" in place of the page number.
    server.setScenario('api/dashboard', { kind: 'wrongType', field: 'pagination.current_page', value: '1' });
    expect((await call(server, 'api/dashboard', { headers })).json.pagination.current_page).toBe('1');
  });

  test('a delay still gives the normal answer', async () => {
    server.setScenario('Api/getCountry', { kind: 'delay', ms: 50 });
    const reply = await call(server, 'Api/getCountry');
    expect(reply.json).toEqual({ status: 1, message: expect.any(String), data: { countryid: 101, countryName: 'India' } });
  });

  test('switches name endpoints exactly and clear together', async () => {
    // setScenario throws at once for an unknown path, so the call is wrapped in a function for
    // expect to catch it. A leading slash or one capital letter is enough to be unknown.
    expect(() => server.setScenario('/api/login', { kind: 'status0' })).toThrow();
    expect(() => server.setScenario('api/Login', { kind: 'status0' })).toThrow();
    server.setScenario('Api/getCountry', { kind: 'status0' });
    expect((await call(server, 'Api/getCountry')).json.status).toBe(0);
    // Cleared by hand because afterEach runs only once the test is over, too late for the next
    // expectation.
    server.clearScenarios();
    expect((await call(server, 'Api/getCountry')).json.status).toBe(1);
  });

  test('nothing a client sends can switch a scenario on', async () => {
    // The header and the body both imitate a switch. Scenarios are set through setScenario on the
    // server object, so the answer must stay the normal one.
    const reply = await call(server, 'Api/getCountry', {
      headers: { 'x-scenario': 'status0' },
      raw: { contentType: 'application/json', data: '{"scenario":{"kind":"status0"}}' },
      method: 'GET',
    });
    expect(reply.json.status).toBe(1);
  });
});

/**
 * Looks the record up at each call, and must be called inside a test, since server is assigned
 * only in beforeAll.
 */
function member() {
  return server.data.memberByUsername('demo_property')!;
}
