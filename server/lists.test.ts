/** @jest-environment node */
import { type StandInServer, call, formOf, loginHeaders, startStandInServer } from './test_client';

let server: StandInServer;
let property: Record<string, string>;
let hotel: Record<string, string>;
// One server and two logins serve the whole file, so whatever a test changes on the server is
// still there for the tests after it. The server must be up before the logins, which are made
// against it.
beforeAll(async () => {
  server = await startStandInServer();
  property = await loginHeaders(server, 'property');
  hotel = await loginHeaders(server, 'hotel');
});
afterAll(() => server.close());

const DASHBOARD_ROW_KEY_COUNT = 44;

/**
 * Ids, counts and flags in a row must arrive as text or null; a number, a boolean or a missing
 * value kept as undefined fails here.
 */
function expectTextsOrNull(row: Record<string, unknown>) {
  for (const value of Object.values(row)) expect(value === null || typeof value === 'string').toBe(true);
}

describe('paged lists', () => {
  // The figures are the row counts each member has at the start: 25 rows make pages of 10, 10 and
  // 5, while 14 and 13 rows make two pages and 4 rows a single one.
  const lists = [
    ['api/dashboard', 'property', 25],
    ['api/dashboard', 'hotel', 25],
    ['Api/qrlisttenants', 'property', 4],
    ['Api/listemployees', 'property', 14],
    ['Api/listforeigners', 'hotel', 13],
  ] as const;

  test.each(lists)('%s of the %s member pages through %i rows by the JSON body', async (path, role, total) => {
    const headers = role === 'hotel' ? hotel : property;
    const pages = Math.ceil(total / 10);
    // Collects the ids over all pages. Ending with exactly as many different ids as there are rows
    // shows that no row is repeated or skipped where one page meets the next.
    const seen = new Set<string>();
    for (let page = 1; page <= pages; page++) {
      const reply = await call(server, path, { headers, json: { pagination: { page } } });
      expect(reply.json.status).toBe(1);
      expect(reply.json.pagination).toEqual({
        current_page: page,
        per_page: 10,
        total_records: total,
        total_pages: pages,
        has_next_page: page < pages,
        has_prev_page: page > 1,
      });
      // The counters belong to the member, not to the list being paged: total_count stays 25 even
      // while the 14 employees or 4 QR tenants are listed, and it is the same on each page.
      expect(reply.json.dashboard).toEqual({
        total_count: 25,
        total_notices: 3,
        unapproved_qrtenants: role === 'hotel' ? 0 : 3,
        approved_qrtenants: role === 'hotel' ? 0 : 4,
      });
      expect(reply.json.member_type).toBe(role);
      for (const row of reply.json.data) {
        expectTextsOrNull(row);
        seen.add(row.userId);
      }
    }
    expect(seen.size).toBe(total);
  });

  test('the page comes from the query string when the GET has no body', async () => {
    // Page 2 is rows 11 to 20 whichever way it is asked for, so comparing the whole data shows
    // that both sources lead to the same slice, not merely to the same page number.
    const fromBody = await call(server, 'api/dashboard', { headers: property, json: { pagination: { page: 2 } } });
    const fromQuery = await call(server, 'api/dashboard?page=2', { headers: property });
    expect(fromQuery.json.pagination.current_page).toBe(2);
    expect(fromQuery.json.data).toEqual(fromBody.json.data);
    // The body wins over the query string.
    const both = await call(server, 'api/dashboard?page=3', { headers: property, json: { pagination: { page: 1 } } });
    expect(both.json.pagination.current_page).toBe(1);
    // No page at all is page 1.
    expect((await call(server, 'api/dashboard', { headers: property })).json.pagination.current_page).toBe(1);
  });

  // The header announces JSON but nothing follows it. The empty body must not be refused as broken
  // JSON; it counts as no page given, so the query string decides.
  test('a JSON content type on a GET without a body is accepted, as browsers send it', async () => {
    const reply = await call(server, 'Api/listemployees?page=2', {
      headers: { ...property, 'content-type': 'application/json', accept: 'application/json' },
    });
    expect(reply.json.status).toBe(1);
    expect(reply.json.pagination.current_page).toBe(2);
  });

  // The first case is not a refusal: page 9 of 25 rows slices from 80 to 90, finds nothing and
  // gets the message of an empty list. The others throw in requestedPage: 0 is below 1, 1.5 is not
  // a whole number, and an object is turned into NaN.
  test.each([
    ['a page past the end', { pagination: { page: 9 } }, 0, 'No tenants found'],
    ['page 0', { pagination: { page: 0 } }, 0, 'Invalid page number'],
    ['a fractional page', { pagination: { page: 1.5 } }, 0, 'Invalid page number'],
    ['a page given as an object', { pagination: { page: {} } }, 0, 'Invalid page number'],
  ])('%s is answered with status 0 and a message', async (_case, json, status, message) => {
    const reply = await call(server, 'api/dashboard', { headers: property, json });
    // Failures are told by the status inside the JSON; the HTTP status stays 200 even for a
    // refused page.
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(status);
    expect(reply.json.message).toBe(message);
    // An answer may leave data out altogether, but when it is there it must be an empty list.
    if (reply.json.data !== undefined) expect(reply.json.data).toEqual([]);
  });

  test('a body that is not JSON is refused with a message', async () => {
    // The JSON is cut off after the colon, so it has to be sent as raw text instead of through the
    // json option. The method is spelled out to keep this a GET with a body.
    const reply = await call(server, 'api/dashboard', {
      headers: property,
      raw: { contentType: 'application/json', data: '{"pagination": ' },
      method: 'GET',
    });
    expect(reply.json).toEqual({ status: 0, message: expect.stringMatching(/not valid JSON/) });
  });

  test('rows have the 44 keys of their layout; visitors carry the user_ names', async () => {
    const tenants = await call(server, 'api/dashboard', { headers: property });
    const visitors = await call(server, 'api/dashboard', { headers: hotel });
    const tenant = tenants.json.data[0];
    const visitor = visitors.json.data[0];
    expect(Object.keys(tenant)).toHaveLength(DASHBOARD_ROW_KEY_COUNT);
    // Comparing the key arrays also compares their order. Both kinds of member share one layout,
    // so a name that does not apply to a row is sent as null, not left out.
    expect(Object.keys(visitor)).toEqual(Object.keys(tenant));
    expect(tenant.ten_first_name).toEqual(expect.any(String));
    expect(visitor.user_first_name).toEqual(expect.any(String));
    expect(visitor.ten_first_name).toBeNull();
    expect(tenant.user_profile_photo.startsWith(`${server.url}images/`)).toBe(true);
    const all = [...tenants.json.data, ...visitors.json.data];
    expect(all.some((r) => r.check_out_time === '0000-00-00 00:00:00')).toBe(true);
    expect(all.some((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.check_out_time))).toBe(true);
  });

  test('employee and foreigner lists give the images folder as base_url', async () => {
    for (const path of ['Api/listemployees', 'Api/listforeigners']) {
      const reply = await call(server, path, { headers: property });
      expect(reply.json.base_url).toBe(`${server.url}images/`);
    }
  });

  // Row 57 must repeat row 7, which fits a member's 25 rows going round again (57 = 2 × 25 + 7),
  // while the 100 ids must all differ so that a client can still tell the copies apart.
  test('the long-page switch fills a page with repeated rows under their own ids', async () => {
    server.setScenario('api/dashboard', { kind: 'longPage', rows: 100 });
    const reply = await call(server, 'api/dashboard', { headers: property, json: { pagination: { page: 1 } } });
    // The switch is set on the shared server, so it is cleared before the checks; a failed
    // expectation then can't leave long pages behind for later tests.
    server.clearScenarios();
    const ids = reply.json.data.map((row: { userId: string }) => row.userId);
    expect(new Set(ids).size).toBe(100);
    expect(reply.json.data[57].ten_first_name).toBe(reply.json.data[7].ten_first_name);
    expect(reply.json.pagination.has_next_page).toBe(true);
  });

  // The three rows agree with the unapproved_qrtenants counter of the property member, and the
  // hotel member, whose counter is 0, gets status 0 with an empty list rather than an answer
  // without data.
  test('the pending QR tenants come all at once without paging', async () => {
    const reply = await call(server, 'Api/listPendingTenants', { headers: property });
    expect(reply.json.status).toBe(1);
    expect(reply.json.data).toHaveLength(3);
    expect(reply.json.pagination).toBeUndefined();
    expect(reply.json.data.every((r: { is_self: string }) => r.is_self === '1')).toBe(true);
    const none = await call(server, 'Api/listPendingTenants', { headers: hotel });
    expect(none.json).toMatchObject({ status: 0, data: [] });
  });
});

describe('location lists', () => {
  // Each case gives the parameter, an id that has entries, the exact keys of an item in their
  // order, and a name to look for under the second key. Ids are numbered per kind: 101 is a
  // country in the first case and a district in the last two.
  test.each([
    ['Api/getStates', 'countryId', '101', ['stateId', 'stateName'], 'Gujarat'],
    ['Api/getDistricts', 'stateId', '12', ['dist_id', 'district'], 'Ahmedabad'],
    ['Api/getCities', 'dist_id', '101', ['cityId', 'cityName'], 'Sanand'],
    ['Api/getTalukas', 'dist_id', '101', ['taluka_id', 'taluka_name'], 'Daskroi'],
  ])('%s takes %s from the JSON body or the query string', async (path, key, id, itemKeys, someName) => {
    const fromBody = await call(server, path, { json: { [key]: id } });
    const fromQuery = await call(server, `${path}?${key}=${id}`);
    expect(fromBody.json.status).toBe(1);
    expect(fromQuery.json).toEqual(fromBody.json);
    for (const item of fromBody.json.data) {
      expect(Object.keys(item)).toEqual(itemKeys);
      for (const k of itemKeys) expect(typeof item[k]).toBe('string');
    }
    expect(fromBody.json.data.map((i: Record<string, string>) => i[itemKeys[1]])).toContain(someName);

    // An id nobody has still gives an empty data list, while leaving the parameter out is a
    // refusal with no data, whose message must name the missing parameter.
    const unknown = await call(server, path, { json: { [key]: '999999' } });
    expect(unknown.json).toEqual({ status: 0, message: expect.any(String), data: [] });
    const missing = await call(server, path);
    expect(missing.json).toEqual({ status: 0, message: expect.stringContaining(key) });
  });

  test('the country answer holds one country with an integer id', async () => {
    // Unlike the other location answers, data is a single object here and its id is a number, not
    // text.
    const reply = await call(server, 'Api/getCountry');
    expect(reply.json.data).toEqual({ countryid: 101, countryName: 'India' });
  });

  test.each([
    [
      'a known pin code',
      '411005',
      {
        status: 1,
        data: expect.objectContaining({ pincode: '411005', pin_address: 'Shivajinagar', pin_taluka: 'Haveli', pin_dist: 'Pune', pin_state: 'Maharashtra' }),
      },
    ],
    ['an unknown pin code', '999999', { status: 0 }],
    ['a malformed pin code', '12ab', { status: 0, message: 'Pin code must be 6 digits' }],
    ['no pin code', undefined, { status: 0, message: 'Pin code is required' }],
  ])('pin-code lookup of %s', async (_case, pincode, expected) => {
    const reply = await call(server, 'Api/getPincodeDetails', { form: formOf({ pincode }) });
    expect(reply.json).toMatchObject(expected);
    if (reply.json.status === 1) expect(Object.keys(reply.json.data)).toHaveLength(7);
  });
});

describe('notices', () => {
  test('notices carry attachments under notice_attachment/ that are a real picture and a real PDF', async () => {
    const reply = await call(server, 'api/getallmembernotices', { headers: property });
    expect(reply.json.status).toBe(1);
    const { notice, total } = reply.json.data;
    expect(total).toBe(3);
    const urls: string[] = notice.flatMap((n: { attach: { url: string }[] }) => n.attach.map((a) => a.url));
    expect(urls.length).toBeGreaterThanOrEqual(2);
    for (const url of urls) expect(url.startsWith(`${server.url}notice_attachment/`)).toBe(true);
    const png = await call(
      server,
      urls.find((u) => u.endsWith('.png'))!,
    );
    expect(png.contentType).toBe('image/png');
    expect(png.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const pdf = await call(
      server,
      urls.find((u) => u.endsWith('.pdf'))!,
    );
    expect(pdf.contentType).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
    for (const n of notice) expect(typeof n.id).toBe('string');
  });

  // Reading is what marks the notices, so the first answer still counts 3 as new and the second
  // counts none. It needs a member who has not read them yet: the test before reads as property,
  // and hotel still starting at 3 shows that the marks are kept per member. Another hotel read
  // placed earlier in this file would break it.
  test('reading the notices marks them seen for that member only', async () => {
    const before = await call(server, 'api/getallmembernotices', { headers: hotel });
    const after = await call(server, 'api/getallmembernotices', { headers: hotel });
    expect(before.json.data.count).toBe(3);
    expect(after.json.data).toMatchObject({ count: 0, seen: 3 });
    expect(after.json.data.notice.every((n: { seen: number }) => n.seen === 1)).toBe(true);
  });
});
