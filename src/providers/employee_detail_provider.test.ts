// The employee holder on the shared paging rules, against the stand-in server.
import { AUTH_FAILED_MESSAGE, DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { resetMemberData } from '../common_widgets/logout_dialog';
import { shownToasts } from '../platform/twins/toast';
import { gate, nextTurn, openGate, requestsWaiting } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { disposeProviders, lookUp } from './app_providers';
import { EmployeeDetailProvider } from './employee_detail_provider';

// Jest hoists this call above the imports, so the holder's requests already go through the gated
// transport, and `gate` can hold each of them until the test lets it pass.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
// A gate left closed would hold up the next test's requests, and a holder left undisposed could
// bring its page and rows along.
afterEach(() => {
  openGate();
  disposeProviders();
});

/**
 * The expected rows come from the server's own data, ten to a page: page 2 is `slice(10, 20)`.
 */
const serverPage = (page: number) => {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data
    .employeesOf(member)
    .slice((page - 1) * 10, page * 10)
    .map((e) => e.row.userId);
};
const ids = (holder: EmployeeDetailProvider) => holder.employeeList.map((row) => row.userId);
/**
 * `loadNextPage` is not awaited here, so this polls the loading flag, one event loop turn at a
 * time. The flag must already be up when it is called: on a false flag the loop ends at once.
 */
const settled = async (holder: EmployeeDetailProvider) => {
  while (holder.isLoading) await nextTurn();
};

test('a fresh holder asks for page 1 and moves to page 2 when its answer is in', async () => {
  const holder = lookUp(EmployeeDetailProvider);
  // A fresh holder has a paging block that denies a next page, whereas a reset leaves `pagination`
  // null.
  expect(holder.pagination).toMatchObject({ currentPage: 1, totalPages: 1, hasNextPage: false, hasPrevPage: false, perPage: null });
  await holder.getEmployeeDataFromApi();
  expect([holder.pageNumber, ids(holder)]).toEqual([1, serverPage(1)]);
  expect(server.received.map((r) => [r.path, r.json])).toEqual([['Api/listemployees', { pagination: { page: 1 } }]]);

  // With the gate closed the page 2 request stays under way, so the next check sees the holder in
  // between: still on page 1 with page 1's rows.
  gate.closed = true;
  holder.loadNextPage();
  await requestsWaiting(1);
  expect([holder.pageNumber, ids(holder)]).toEqual([1, serverPage(1)]);
  await gate.waiting[0].pass();
  await settled(holder);
  expect([holder.pageNumber, ids(holder)]).toEqual([2, serverPage(2)]);
  expect(holder.pagination).toMatchObject({ currentPage: 2, hasNextPage: false, hasPrevPage: true });
});

test.each<[string, Scenario, unknown[]]>([
  ['a failed request', { kind: 'http', code: 500 }, [{ kind: 'plain', message: RequestMessages.failure }]],
  ['a login refusal', { kind: 'status2', message: AUTH_FAILED_MESSAGE }, [{ kind: 'plain', message: AUTH_FAILED_MESSAGE }]],
  ['another status-2 refusal', { kind: 'status2', message: 'Not allowed' }, []],
])('a page move that meets %s keeps the page shown', async (_name, scenario, toasts) => {
  const holder = lookUp(EmployeeDetailProvider);
  await holder.getEmployeeDataFromApi();
  // Set after the first load, so the refusal meets the page move alone.
  server.setScenario('Api/listemployees', scenario);
  holder.loadNextPage();
  await settled(holder);
  // `hasNextPage` stays true as well, so the same move can be tried again.
  expect([holder.pageNumber, ids(holder), holder.pagination?.hasNextPage]).toEqual([1, serverPage(1), true]);
  expect(shownToasts).toEqual(toasts);
});

test('status 0 without rows or paging gives no rows and a paging block with every field absent', async () => {
  server.setScenario('Api/listemployees', { kind: 'status0', message: 'No employees found' });
  const holder = lookUp(EmployeeDetailProvider);
  await holder.getEmployeeDataFromApi();
  expect(holder.employeeList).toEqual([]);
  expect(holder.pagination?.toJson()).toEqual({
    current_page: null,
    per_page: null,
    total_records: null,
    total_pages: null,
    has_next_page: null,
    has_prev_page: null,
  });
  expect(shownToasts).toEqual([]);
});

// Both resets must reach the very holder that the test looked up.
test.each([
  ['pull-to-refresh', () => lookUp(EmployeeDetailProvider).resetEmployeeProviderData()],
  ['logout', resetMemberData],
])('after %s the answer still on its way changes nothing and toasts nothing', async (_name, reset) => {
  const holder = lookUp(EmployeeDetailProvider);
  await holder.getEmployeeDataFromApi();
  // Moving to page 2 first makes the return to page 1 visible.
  holder.loadNextPage();
  await settled(holder);
  // As a failure, the late answer would also raise a toast if it were not dropped.
  server.setScenario('Api/listemployees', { kind: 'http', code: 500 });
  gate.closed = true;
  const stale = holder.getEmployeeDataFromApi();
  await requestsWaiting(1);
  reset();
  expect([holder.pageNumber, holder.employeeList, holder.pagination, holder.isLoading]).toEqual([1, [], null, false]);
  const seen: unknown[] = [];
  // Added after the reset, so `seen` records just the notifications that the late answer causes.
  holder.addListener(() => seen.push(holder.pageNumber));
  await gate.waiting[0].pass();
  await stale;
  await nextTurn();
  expect([holder.pageNumber, holder.employeeList, holder.pagination, seen, shownToasts]).toEqual([1, [], null, [], []]);
});
