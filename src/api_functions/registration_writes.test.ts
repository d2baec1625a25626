// The check-out and re-check-in requests of tenants and hotel visitors.
import { DEMO_LOGINS, type DemoRole } from '../../server/test_client';
import { shownToasts } from '../platform/twins/toast';
import { storeLogin, withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { checkOutHotelVisitorApi, checkOutTenantApi } from './check_out_apis';
import { hotelVisitorRecheckInApi, tenantRecheckInApi } from './reCheck_in_apis';

const server = withStandInServer();
const NOT_OUT = '0000-00-00 00:00:00';
const STAMP = '2099-01-01 10:30:00';

/**
 * The last column tells which row the request needs: false for one still checked in, true for one
 * already checked out.
 */
const requests = [
  ['tenant check-out', 'property', checkOutTenantApi, 'api/checkouttenant', 'tenant_id', 'checkout_time', false],
  ['visitor check-out', 'hotel', checkOutHotelVisitorApi, 'api/checkouthotelvisitor', 'visitor_id', 'checkout_time', false],
  ['tenant re-check-in', 'property', tenantRecheckInApi, 'api/tenantRecheckin', 'userId', 'check_in_time', true],
  ['visitor re-check-in', 'hotel', hotelVisitorRecheckInApi, 'api/visitorRecheckin', 'userId', 'check_in_time', true],
] as const;

/** A row of the member that the request can act on: checked in for a check-out, checked out for a re-check-in. */
function rowFor(role: DemoRole, checkedOut: boolean) {
  const member = server.data.memberByUsername(DEMO_LOGINS[role].username)!;
  // With `checkedOut` false, a row whose time equals `NOT_OUT` gives false === false and is
  // picked. The lookup counts on the demo data holding a row in the wanted state for each role.
  return server.data.registrationsOf(member, 'own').find((r) => (r.row.check_out_time !== NOT_OUT) === checkedOut)!.row;
}

describe.each(requests)('%s', (_name, role, request, path, idField, stampField, recheck) => {
  beforeEach(() => storeLogin(server, role));

  test('posts the id and then the stamp with the login headers, and the server takes it', async () => {
    const row = rowFor(role, recheck);
    // Clears the log in place, so that index 0 below is the request under test whatever was logged
    // earlier.
    server.received.length = 0;
    const answer = await request(STAMP, row.userId!);
    expect(answer.status).toBe(1);
    expect(server.received[0]).toMatchObject({ method: 'POST', path, headers: { username: DEMO_LOGINS[role].username } });
    expect(server.received[0].fields).toEqual([
      { name: idField, value: row.userId },
      { name: stampField, value: STAMP },
    ]);
    // `row` was fetched before the request and is the server's own object, so it shows the change.
    // A re-check-in sets the new check-in time and also resets the check-out time to `NOT_OUT`; a
    // check-out is checked for its own time only.
    expect(recheck ? [row.check_in_time, row.check_out_time] : [row.check_out_time]).toEqual(recheck ? [STAMP, NOT_OUT] : [STAMP]);
    expect(shownToasts).toEqual([]);
  });

  test('a refusal comes back with its message and no toast', async () => {
    const answer = await request(STAMP, 'no-such-id');
    expect([answer.status, typeof answer.message]).toEqual([0, 'string']);
    expect(shownToasts).toEqual([]);
  });

  // The request normally reads JSON declared as text; both declarations have to lead to the same
  // record.
  test('an answer declared as JSON is read like the text answer', async () => {
    server.setScenario(path, { kind: 'otherForm' });
    const answer = await request(STAMP, rowFor(role, recheck).userId!);
    expect(answer.status).toBe(1);
    expect(shownToasts).toEqual([]);
  });

  test.each([
    // The server did the work; its answer does not read as the record.
    ['a status as text', { kind: 'wrongType', field: 'status', value: '1' }, RequestMessages.possiblySaved],
    ['an HTTP error', { kind: 'http', code: 500 }, RequestMessages.failure],
  ] as const)('%s fails with its toast and an empty record', async (_case, scenario, toast) => {
    server.setScenario(path, scenario);
    const answer = await request(STAMP, rowFor(role, recheck).userId!);
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: toast }]);
  });
});
