/** @jest-environment node */
import { API_ROUTES, AUTH_FAILED_MESSAGE, DEMO_LOGINS, type StandInServer, call, formOf, loginHeaders, startStandInServer } from './test_client';

/**
 * Key order counts as well as the names: the login and profile tests compare this list with
 * Object.keys through toEqual, so a missing, extra, renamed or moved key fails both.
 */
const USER_DATA_KEYS = [
  'member_id',
  'member_type',
  'authtoken',
  'username',
  'mName',
  'ownerName',
  'managerName',
  'address',
  'location',
  'taluka',
  'cityId',
  'stateId',
  'countryId',
  'districtId',
  'license',
  'scanDocuments',
  'contactPhone',
  'mobileNo',
  'email',
  'status',
  'documentPhoto',
  'fcm_token',
];

/**
 * One server runs for the whole file, so tokens, request records and member changes carry over
 * from test to test. A test that alters a member has to put it back.
 */
let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

/**
 * Sends no login headers, and just the fields given, so a table row can leave one out to test a
 * missing field.
 */
const login = (fields: Record<string, string>) => call(server, 'api/login', { form: formOf(fields) });

describe('login', () => {
  test.each([
    ['property', 'property'],
    ['hotel', 'hotel'],
  ] as const)('the %s member gets its record of 22 texts with a token', async (role, memberType) => {
    const { username, password } = DEMO_LOGINS[role];
    const reply = await login({ username, password, fcm_token: 'device-1' });
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(1);
    const data = reply.json.data;
    expect(Object.keys(data)).toEqual(USER_DATA_KEYS);
    // Ids count too: cityId or countryId sent as a number, or a null for a field without a value,
    // fails here.
    for (const key of USER_DATA_KEYS) expect(typeof data[key]).toBe('string');
    expect(data).toMatchObject({ username, member_type: memberType, status: 'active', fcm_token: 'device-1' });
    expect(data.authtoken.length).toBeGreaterThanOrEqual(32);
    // "images/" is appended directly, so this check counts on server.url ending in a slash.
    expect(data.documentPhoto.startsWith(`${server.url}images/`)).toBe(true);
  });

  test('every login gets a fresh token, and earlier tokens stay usable', async () => {
    const first = await loginHeaders(server);
    const second = await loginHeaders(server);
    expect(first.authtoken).not.toBe(second.authtoken);
    // The first token is used only after the second login, so a login that replaced the stored
    // token would make the first pass of this loop answer status 2.
    for (const headers of [first, second]) {
      expect((await call(server, 'Api/get_profile', { headers })).json.status).toBe(1);
    }
  });

  test.each([
    ['a wrong password', { username: DEMO_LOGINS.property.username, password: 'wrong' }, /invalid/i],
    ['an unknown user', { username: 'nobody', password: DEMO_LOGINS.property.password }, /invalid/i],
    ['an inactive member', { ...DEMO_LOGINS.inactive }, /not active/i],
    ['no password', { username: DEMO_LOGINS.property.username }, /password is required/i],
    ['no user name', { password: 'x' }, /user name is required/i],
  ])('%s is refused with status 0 and no token', async (_case, fields, message) => {
    const reply = await login(fields);
    expect(reply.status).toBe(200);
    // Comparing the whole object is what proves that no token leaks: an added data or authtoken
    // key would fail. The refusal shows in the body alone, as the HTTP status stays 200.
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(message) });
  });

  test('passwords are kept only as salted hashes and never recorded', async () => {
    const { password } = DEMO_LOGINS.property;
    const hashes = server.data.members.map((m) => m.passwordHash);
    for (const hash of hashes) {
      // Three parts joined by "$": the word scrypt, 32 hex digits (16 bytes), then hex digits of
      // any length.
      expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]+$/);
      expect(hash).not.toContain(password);
    }
    // Same password, different salts.
    expect(new Set(hashes).size).toBe(hashes.length);
    // Puts at least one login with this password in the request log, so the search below has
    // something to find even when this test runs alone.
    await login({ ...DEMO_LOGINS.property });
    const recorded = server.received.filter((r) => r.path === 'api/login');
    expect(JSON.stringify(recorded)).not.toContain(password);
    // The last record is the login just sent. Its field names are still logged in form order, so
    // it is the values that must not show the password.
    expect(recorded[recorded.length - 1].fields.map((f) => f.name)).toEqual(['username', 'password']);
  });
});

describe('login-state check', () => {
  // Taken from the server's own route table, so an endpoint added there with its auth flag set is
  // tested without a change here.
  const memberEndpoints = API_ROUTES.filter((r) => r.auth);

  const refusedHeaders: [string, Record<string, string>][] = [
    ['no login headers', {}],
    ['the "null" headers of a device without login', { username: 'null', authtoken: 'null' }],
    ['a wrong token', { username: DEMO_LOGINS.property.username, authtoken: 'deadbeef' }],
  ];

  test.each(memberEndpoints.map((r) => [r.path, r] as const))('%s refuses a request without a valid login', async (path, route) => {
    for (const [, headers] of refusedHeaders) {
      // The empty form would by itself earn status 0 from a POST endpoint. Getting status 2
      // instead shows that the login is checked before the fields.
      const form = route.method === 'POST' ? formOf({}) : undefined;
      const reply = await call(server, path, { method: route.method, headers, form });
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ status: 2, message: AUTH_FAILED_MESSAGE });
    }
  });

  test("another member's token does not pass for this member", async () => {
    const hotel = await loginHeaders(server, 'hotel');
    // Both headers are valid taken singly, but the token was issued to the hotel member. A check
    // that merely looked the token up, without tying it to the user name, would let this through.
    const reply = await call(server, 'Api/get_profile', {
      headers: { username: DEMO_LOGINS.property.username, authtoken: hotel.authtoken },
    });
    expect(reply.json.status).toBe(2);
  });

  test('a member made inactive after login is locked out', async () => {
    const headers = await loginHeaders(server, 'hotel');
    const member = server.data.memberByUsername(DEMO_LOGINS.hotel.username)!;
    // Writes to the running server's own record. The token was issued while the member was active,
    // so status 2 below means that the status is read on each request, not just at login.
    member.profile.status = 'inactive';
    try {
      expect((await call(server, 'api/dashboard', { headers })).json.status).toBe(2);
    } finally {
      // Restored even when the expectation fails, because the next test logs in as this same
      // member.
      member.profile.status = 'active';
    }
  });

  test('the profile answers the record with the token of the request', async () => {
    const headers = await loginHeaders(server, 'hotel');
    const reply = await call(server, 'Api/get_profile', { headers });
    expect(reply.json.status).toBe(1);
    expect(Object.keys(reply.json.data)).toEqual(USER_DATA_KEYS);
    // The record repeats the token the request came with, so reading the profile issues no new
    // one. countryId is text here, "101".
    expect(reply.json.data).toMatchObject({ authtoken: headers.authtoken, username: 'demo_hotel', countryId: '101' });
  });
});

describe('password reset', () => {
  const reset = (fields: Record<string, string>) => call(server, 'api/resetPassword', { form: formOf(fields) });

  test.each([
    ['e-mail', 'PROPERTY@example.com'],
    ['mobile number', '9123456780'],
  ])('a matching %s gives a six-digit code', async (_case, contact) => {
    const reply = await reset({ username: DEMO_LOGINS.property.username, email_or_mobile: contact });
    expect(reply.json).toEqual({ result: 'success', code: expect.stringMatching(/^\d{6}$/), message: expect.any(String) });
    // The code is compared as text on both sides, so one with a leading zero, such as 012345,
    // keeps its six digits.
    expect(server.data.memberByUsername(DEMO_LOGINS.property.username)!.resetCode).toBe(reply.json.code);
  });

  // User name and contact must belong to the same active member. The first two rows each pair one
  // real value with one that does not fit it.
  test.each([
    ['a contact of another member', { username: DEMO_LOGINS.property.username, email_or_mobile: 'hotel@example.com' }],
    ['an unknown user', { username: 'nobody', email_or_mobile: 'property@example.com' }],
    ['a missing contact', { username: DEMO_LOGINS.property.username }],
    ['an inactive member', { username: DEMO_LOGINS.inactive.username, email_or_mobile: 'inactive@example.com' }],
  ])('%s gives result "error" without a code', async (_case, fields) => {
    const reply = await reset(fields);
    expect(reply.json).toEqual({ result: 'error', code: '', message: expect.any(String) });
    expect(reply.json.message).not.toBe('');
  });
});
