// The QR-tenant holder against the stand-in server: the approved list's pages and
// the pending list, which share one loading flag.
import { AUTH_FAILED_MESSAGE, DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { ORDINARY_REQUEST_TIME_LIMIT_MS, requestTimeLimits } from '../api_functions/api_request';
import { DashBoardData } from '../models/get_dashBoard_data_model';
import { shownToasts } from '../platform/twins/toast';
import { gate, nextTurn, openGate, requestsWaiting } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { TenantDataProvider } from './get_tenant_list_provider';

// The pending and approved requests both pass this gate, so a test decides which answer comes in
// first.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
afterEach(openGate);

const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;
/**
 * Reads the server's data at the moment of the call, so after a registration's `qr` changes, the
 * next call gives the new list.
 */
const serverIds = (which: 'approvedQr' | 'pendingQr') => server.data.registrationsOf(member(), which).map((r) => r.row.userId);
const ids = (rows: DashBoardData[]) => rows.map((row) => row.userId);
/**
 * A marker row: finding 'kept' afterwards shows that the holder left its old rows in place.
 */
const earlier = () => [new DashBoardData({ userId: 'kept' })];
const paths = () => server.received.map((r) => r.path);

/**
 * Takes the request out of the queue before letting it through, so later ones move up: after
 * `pass(1)` the older request is still at 0, after `pass(0)` the newer one is. The extra turn
 * gives the holder time to act on the answer.
 */
async function pass(index = 0) {
  const [waiting] = gate.waiting.splice(index, 1);
  await waiting.pass();
  await nextTurn();
}

test('the approved list loads its page; status 0 is installed like status 1', async () => {
  const holder = new TenantDataProvider();
  await holder.getQrTenantListFromApi();
  expect(ids(holder.qrTenantList)).toEqual(serverIds('approvedQr'));
  expect(holder.pagination).toMatchObject({ currentPage: 1, totalPages: 1, hasNextPage: false });
  expect(server.received[0]).toMatchObject({ method: 'GET', path: 'Api/qrlisttenants', json: { pagination: { page: 1 } } });
  // For the approved list, status 0 replaces the rows with none and the paging with a block whose
  // `totalPages` is null. The pending list treats status 0 as a refusal and keeps its rows.
  server.setScenario('Api/qrlisttenants', { kind: 'status0', message: 'No QR tenants found' });
  await holder.getQrTenantListFromApi();
  expect([holder.qrTenantList, holder.pagination?.totalPages]).toEqual([[], null]);
});

describe('the pending list', () => {
  // The columns are the server's answer, the `reset` argument and the rows expected at the end. An
  // HTTP 500 without reset keeps the rows although the holder's catch empties them, so a failed
  // request has to come back as an answer and not as an exception.
  test.each([
    ['status 1', undefined, true, 'server'],
    ['status 1 without rows', { kind: 'wrongType', field: 'data', value: null }, false, 'empty'],
    ['status 0 with reset', { kind: 'status0', message: 'No pending tenants found' }, true, 'empty'],
    ['status 0 without reset', { kind: 'status0', message: 'No pending tenants found' }, false, 'kept'],
    ['a failure with reset', { kind: 'http', code: 500 }, true, 'empty'],
    ['a failure without reset', { kind: 'http', code: 500 }, false, 'kept'],
    ['the login refused', { kind: 'status2' }, false, 'kept'],
  ] as const)('%s', async (_name, scenario: Scenario | undefined, reset, outcome) => {
    const holder = new TenantDataProvider();
    // The holder keeps one array for its whole life and changes it in place, so rows can be
    // planted by pushing.
    holder.pendingQrTenantList.push(...earlier());
    if (scenario) server.setScenario('Api/listPendingTenants', scenario);
    await holder.getPendingQrTenantListFromApi(reset);
    const expected = { server: serverIds('pendingQr'), empty: [], kept: ['kept'] }[outcome];
    expect(ids(holder.pendingQrTenantList)).toEqual(expected);
    expect(holder.isLoading).toBe(false);
    expect(server.received[0]).toMatchObject({ method: 'GET', path: 'Api/listPendingTenants' });
    // Status 0 is silent; a failure and a login refusal give exactly one toast each.
    const toast = scenario?.kind === 'http' ? RequestMessages.failure : scenario?.kind === 'status2' ? AUTH_FAILED_MESSAGE : null;
    expect(shownToasts).toEqual(toast ? [{ kind: 'plain', message: toast }] : []);
  });

  // The numbers are queue positions for `pass`. In `[1, 0]` the newer request goes first, and the
  // older one, still at 0, follows.
  test.each([
    ['the older answer first', [0, 0]],
    ['the newer answer first', [1, 0]],
  ])('when loads overlap only the latest answer is applied: %s', async (_name, order) => {
    const holder = new TenantDataProvider();
    gate.closed = true;
    const older = holder.getPendingQrTenantListFromApi(false);
    // Waiting here fixes the queue order: the older request is at 0 before the newer one is sent.
    await requestsWaiting(1);
    // The older request is answered from the data as it was; the newer after one tenant was approved.
    const [approved] = server.data.registrationsOf(member(), 'pendingQr');
    const newer = holder.getPendingQrTenantListFromApi(true);
    await requestsWaiting(2);
    if (order[0] === 0) {
      await pass(0);
      // The older answer is dropped, and the newer load's reset has already emptied the list.
      // Loading stays true because a dropped load returns before it clears the flag.
      expect([holder.pendingQrTenantList, holder.isLoading]).toEqual([[], true]);
      approved.qr = 'approved';
      await pass(0);
    } else {
      approved.qr = 'approved';
      await pass(1);
      // Back to pending for a moment, so the older answer contains this tenant. If the holder
      // applied it, the tenant would reappear and the checks below would fail.
      approved.qr = 'pending';
      await pass(0);
      // Approved again, because the expected ids are read from the server's data afterwards.
      approved.qr = 'approved';
    }
    await Promise.all([older, newer]);
    expect(ids(holder.pendingQrTenantList)).toEqual(serverIds('pendingQr'));
    expect(ids(holder.pendingQrTenantList)).not.toContain(approved.row.userId);
    expect(holder.isLoading).toBe(false);
  });

  test('the silent reset drops the rows and the answer on its way, and tells nobody', async () => {
    const holder = new TenantDataProvider();
    holder.qrTenantList.push(...earlier());
    gate.closed = true;
    const load = holder.getPendingQrTenantListFromApi(false);
    await requestsWaiting(1);
    const listener = jest.fn();
    // Added once the load has sent its opening notification, so any call counted here would come
    // from the reset or the late answer.
    holder.addListener(listener);
    holder.resetQrPendingList();
    // The request is still held at the gate, so it meets this failure when it passes. The reset
    // has moved the generation on, and so neither a toast nor a change may follow.
    server.setScenario('Api/listPendingTenants', { kind: 'http', code: 500 });
    await pass();
    await load;
    expect([holder.pendingQrTenantList, ids(holder.qrTenantList), holder.isLoading, shownToasts]).toEqual([[], ['kept'], false, []]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('one loading flag for both lists', () => {
  test('a page move while the pending list loads is ignored', async () => {
    const holder = new TenantDataProvider();
    // A fresh holder has no next page. Without this line the move could be refused for that
    // reason, and the test would say nothing about the shared flag.
    holder.pagination!.hasNextPage = true;
    gate.closed = true;
    const pending = holder.getPendingQrTenantListFromApi(false);
    await requestsWaiting(1);
    holder.loadNextPage();
    // Gives a wrongly sent page request the time to show up in the queue.
    await nextTurn();
    expect(gate.waiting).toHaveLength(1);
    await pass();
    await pending;
    expect([holder.pageNumber, paths()]).toEqual([1, ['Api/listPendingTenants']]);
  });

  test('an approved-list load asked for while the pending list loads waits for it, then runs', async () => {
    const holder = new TenantDataProvider();
    gate.closed = true;
    const pending = holder.getPendingQrTenantListFromApi(false);
    await requestsWaiting(1);
    const approved = holder.getQrTenantListFromApi();
    await nextTurn();
    expect(gate.waiting).toHaveLength(1);
    await pass();
    await pending;
    // `pass` removed the pending request from the queue, so the one waiting now is the approved
    // list's, sent after the pending load released the holder.
    await requestsWaiting(1);
    await pass();
    await approved;
    expect(paths()).toEqual(['Api/listPendingTenants', 'Api/qrlisttenants']);
    expect(ids(holder.qrTenantList)).toEqual(serverIds('approvedQr'));
  });

  test('a pending list held past the time limit ends in its failure, and the approved list then loads', async () => {
    // The server pauses for 1000 ms and the limit is 300 ms, so the pending request runs out of
    // time first.
    requestTimeLimits.ordinaryMs = 300;
    try {
      server.setScenario('Api/listPendingTenants', { kind: 'delay', ms: 1000 });
      const holder = new TenantDataProvider();
      const pending = holder.getPendingQrTenantListFromApi(false);
      const approved = holder.getQrTenantListFromApi();
      await pending;
      await approved;
      // The single toast belongs to the pending load; the approved load that waited for it ends
      // without one.
      expect([holder.isLoading, shownToasts.map((t) => t.message)]).toEqual([false, [RequestMessages.failure]]);
      expect(ids(holder.qrTenantList)).toEqual(serverIds('approvedQr'));
    } finally {
      // The limit is shared by the whole module, so it must be restored even when a check above
      // fails.
      requestTimeLimits.ordinaryMs = ORDINARY_REQUEST_TIME_LIMIT_MS;
    }
  });

  test('the approved-list reset leaves the pending rows', async () => {
    const holder = new TenantDataProvider();
    await holder.getQrTenantListFromApi();
    holder.pendingQrTenantList.push(...earlier());
    const listener = jest.fn();
    holder.addListener(listener);
    holder.resetQrTenantListData();
    expect([holder.qrTenantList, holder.pagination, holder.pageNumber, ids(holder.pendingQrTenantList)]).toEqual([[], null, 1, ['kept']]);
    // This reset notifies once, unlike `resetQrPendingList`, which is silent.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
