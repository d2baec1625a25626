// The shared paging rules, through the home holder against the stand-in server.
import { AUTH_FAILED_MESSAGE, DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { resetMemberData } from '../common_widgets/logout_dialog';
import { shownToasts } from '../platform/twins/toast';
import { gate, nextTurn, openGate, requestsWaiting } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { disposeProviders, lookUp } from './app_providers';
import { DashBoardProvider } from './dash_board_provider';

// Jest hoists this call above the imports, so the holder's requests go through the gated module
// from the start. The `gate` imported above belongs to that same module, which is why closing it
// in a test stops the holder's requests.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
afterEach(() => {
  openGate();
  disposeProviders();
});

const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;
/**
 * Works out the expected ids from the server's own data at ten rows a page: page 2 is slice 10 to
 * 20, and with 25 registrations page 3 is slice 20 to 30, which yields the last five.
 */
const serverPage = (page: number) =>
  server.data
    .registrationsOf(member(), 'own')
    .slice((page - 1) * 10, page * 10)
    .map((r) => r.row.userId);
const ids = (holder: DashBoardProvider) => holder.tenantList.map((row) => row.userId);
const pagesAsked = () => server.received.map((r) => (r.json as { pagination: { page: number } }).pagination.page);
const waitingPages = () =>
  gate.waiting.map((w) => (w.request.body?.kind === 'json' ? (w.request.body.value as { pagination: { page: number } }).pagination.page : null));
const failureToast = { kind: 'plain', message: RequestMessages.failure };

/** Lets the waiting request at `index` through and waits until its answer is handled. */
async function pass(index = 0) {
  // The request leaves the list before it passes, so the others move up: `pass(0)` twice serves
  // two requests in order, and `pass(1)` followed by `pass(0)` serves them in reverse.
  const [waiting] = gate.waiting.splice(index, 1);
  await waiting.pass();
  await nextTurn();
}

/** The application's holder (the one logout resets), showing that page. */
async function loadedHolder(page = 1) {
  const holder = lookUp(DashBoardProvider);
  await holder.getDashBoardData();
  // A move goes one page at a time, so page 3 takes the first load and two moves. `loadNextPage`
  // returns no promise, so the end of each move is found by polling `isLoading`.
  for (let p = 1; p < page; p++) {
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
  }
  server.received.length = 0;
  return holder;
}

describe('loading pages', () => {
  test('a fresh holder loads page 1 with the counters, notifying at the start and the end', async () => {
    const holder = new DashBoardProvider();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));
    await holder.getDashBoardData();
    expect(seen).toEqual([true, false]);
    expect(pagesAsked()).toEqual([1]);
    expect(ids(holder)).toEqual(serverPage(1));
    expect(holder.dashboard?.totalCount).toBe(25);
    expect(holder.pagination).toMatchObject({ currentPage: 1, totalPages: 3, hasNextPage: true, hasPrevPage: false });
  });

  test('next and previous move one page each, and the number follows the page shown', async () => {
    const holder = await loadedHolder();
    holder.loadNextPage();
    // The move has already raised `isLoading`, but `startLoad` assigns the number only when the
    // answer is installed.
    expect(holder.pageNumber).toBe(1);
    while (holder.isLoading) await nextTurn();
    expect([holder.pageNumber, ids(holder)]).toEqual([2, serverPage(2)]);
    holder.loadPrevPage();
    while (holder.isLoading) await nextTurn();
    expect([holder.pageNumber, ids(holder)]).toEqual([1, serverPage(1)]);
    expect(pagesAsked()).toEqual([2, 1]);
  });

  test.each([
    ['next on the last page', 3, (h: DashBoardProvider) => h.loadNextPage()],
    ['previous on page 1', 1, (h: DashBoardProvider) => h.loadPrevPage()],
  ])('%s sends nothing', async (_name, page, move) => {
    const holder = await loadedHolder(page);
    move(holder);
    expect([holder.isLoading, holder.pageNumber, server.received]).toEqual([false, page, []]);
  });

  test('a move without flags in the paging block does nothing', async () => {
    // The paging flags end up null, and both moves demand exactly `true`, so null blocks them. A
    // plain load does not look at the flags, which is why `loadedHolder` still works here.
    server.setScenario('api/dashboard', { kind: 'wrongType', field: 'pagination', value: null });
    const holder = await loadedHolder();
    expect(holder.pagination?.toJson()).toEqual({
      current_page: null,
      per_page: null,
      total_records: null,
      total_pages: null,
      has_next_page: null,
      has_prev_page: null,
    });
    holder.loadNextPage();
    holder.loadPrevPage();
    expect(server.received).toEqual([]);
  });

  test("the number is the page asked for and installed, whatever the answer's current page says", async () => {
    const holder = await loadedHolder();
    // The answer claims page 3 for a request for page 2. If the holder took over that number, the
    // next move would ask for page 4; counting from its own 2, it asks for 3.
    server.setScenario('api/dashboard', { kind: 'wrongType', field: 'pagination.current_page', value: 3 });
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
    expect([holder.pageNumber, ids(holder), holder.pagination?.currentPage]).toEqual([2, serverPage(2), 3]);
    server.setScenario('api/dashboard', { kind: 'wrongType', field: 'pagination.current_page', value: 1 });
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
    expect([holder.pageNumber, ids(holder), holder.pagination?.currentPage]).toEqual([3, serverPage(3), 1]);
  });

  test('next pressed twice while the page loads sends one request', async () => {
    const holder = await loadedHolder();
    holder.loadNextPage();
    // The first call raises the loading flag before its first await, so this one already finds
    // `isLoading` true and is dropped. Unlike `getDashBoardData`, a move is not queued.
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
    expect([pagesAsked(), holder.pageNumber]).toEqual([[2], 2]);
  });

  // The failure toasts come from below `fetchPage`, since for an answer `startLoad` itself shows
  // only a login refusal. That needs status 2 and the exact authentication message, so the last
  // case stays silent. The rows survive because such an answer neither has status 0 or 1 nor
  // throws.
  test.each([
    ['an HTTP error', { kind: 'http', code: 503 }, [failureToast]],
    ['a row id as a number', { kind: 'wrongType', field: 'data.0.userId', value: 5 }, [failureToast]],
    ['the login refused', { kind: 'status2' }, [{ kind: 'plain', message: AUTH_FAILED_MESSAGE }]],
    ['another refusal', { kind: 'status2', message: 'Refused' }, []],
  ] as const)('a failed next (%s) stays on the page shown, with its number', async (_name, scenario: Scenario, toasts) => {
    const holder = await loadedHolder();
    const counters = holder.dashboard;
    server.setScenario('api/dashboard', scenario);
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
    expect([holder.pageNumber, ids(holder), holder.dashboard]).toEqual([1, serverPage(1), counters]);
    expect(holder.pagination?.hasNextPage).toBe(true);
    expect(shownToasts).toEqual(toasts);
    server.clearScenarios();
    holder.loadNextPage();
    while (holder.isLoading) await nextTurn();
    expect(pagesAsked()).toEqual([2, 2]);
  });

  test('status 0 is installed like status 1: no rows, empty counters and an empty paging block', async () => {
    const holder = await loadedHolder();
    server.setScenario('api/dashboard', { kind: 'status0', message: 'No tenants found' });
    await holder.getDashBoardData();
    expect(holder.tenantList).toEqual([]);
    // Status 0 leaves a counters object with null fields, whereas a reset leaves no object at all.
    expect(holder.dashboard?.toJson()).toEqual({ total_count: null, total_notices: null, unapproved_qrtenants: null, approved_qrtenants: null });
    expect(holder.pagination?.totalPages).toBeNull();
    expect(shownToasts).toEqual([]);
  });

  test('an error inside the load empties rows, counters and paging and is shown', async () => {
    const holder = await loadedHolder();
    // The listener throws once, on the notification `startLoad` sends inside its try block before
    // the request, so the catch branch runs. It has to disarm itself: the closing notification is
    // outside the try, and a throw there would reject the load's promise.
    let armed = true;
    holder.addListener(() => {
      if (!armed) return;
      armed = false;
      throw new Error('listener broke');
    });
    await holder.getDashBoardData();
    expect([holder.tenantList, holder.dashboard?.totalCount, holder.pagination?.hasNextPage, holder.isLoading]).toEqual([[], null, null, false]);
    expect(holder.dashboard).not.toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Error: listener broke' }]);
  });

  test('the search text notifies only when it changes, and a reset keeps it', async () => {
    const holder = new DashBoardProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.text = 'smi';
    holder.text = 'smi';
    expect(listener).toHaveBeenCalledTimes(1);
    holder.resetDashBoardProviderData();
    expect(holder.searchText).toBe('smi');
  });
});

describe('a reset and the answers still on their way', () => {
  // Logout reaches only the application's holder, so these tests take theirs from `loadedHolder`,
  // not from `new`.
  const resets = [
    ['the holder reset', (h: DashBoardProvider) => h.resetDashBoardProviderData()],
    ['logout', (_h: DashBoardProvider) => resetMemberData()],
  ] as const;

  test.each(resets)('after %s, the old answer changes nothing whether it comes before or after the new one', async (_name, reset) => {
    for (const oldFirst of [true, false]) {
      const holder = await loadedHolder(2);
      gate.closed = true;
      void holder.getDashBoardData();
      await requestsWaiting(1);
      reset(holder);
      expect([holder.pageNumber, holder.tenantList, holder.dashboard, holder.pagination, holder.isLoading]).toEqual([1, [], null, null, false]);
      // The reset lowered `isLoading` although the old request is still at the gate, so this call
      // starts a load at once instead of queueing behind the abandoned one. Page 2 and page 1 then
      // wait side by side.
      const reload = holder.getDashBoardData();
      await requestsWaiting(2);
      expect(waitingPages()).toEqual([2, 1]);
      if (oldFirst) {
        await pass(0);
        // The old load finds its generation outdated and returns before touching anything, the
        // loading flag included. Were the flag lowered here, the reload would seem finished while
        // its request still waits.
        expect([holder.tenantList, holder.isLoading]).toEqual([[], true]);
        await pass(0);
      } else {
        await pass(1);
        await pass(0);
      }
      await reload;
      expect([holder.pageNumber, ids(holder), holder.isLoading]).toEqual([1, serverPage(1), false]);
      // The next round begins with a full load, which would never end at a closed gate.
      openGate();
      disposeProviders();
      server.received.length = 0;
    }
  });

  test.each(resets)('after %s, a failing old answer shows no toast', async (_name, reset) => {
    const holder = await loadedHolder();
    gate.closed = true;
    void holder.getDashBoardData();
    await requestsWaiting(1);
    reset(holder);
    // The server answers when the request passes, so a scenario set now still decides the outcome.
    // The two rounds cover both sources of a toast: the request code, which is handed
    // `stillWanted`, and the login refusal, which `startLoad` reaches only after its generation
    // check.
    server.setScenario('api/dashboard', { kind: 'http', code: 500 });
    await pass();
    server.setScenario('api/dashboard', { kind: 'status2' });
    void holder.getDashBoardData();
    await requestsWaiting(1);
    reset(holder);
    await pass();
    expect(shownToasts).toEqual([]);
    expect([holder.tenantList, holder.isLoading]).toEqual([[], false]);
  });
});

describe('a load asked for while one runs', () => {
  test('runs once the running load ends, and its caller sees the fresh rows', async () => {
    const holder = await loadedHolder();
    gate.closed = true;
    const first = holder.getDashBoardData();
    await requestsWaiting(1);
    const second = holder.getDashBoardData();
    // This call joins the follow-up the second one queued and gets the same promise, so three
    // calls make two requests.
    const third = holder.getDashBoardData();
    await nextTurn();
    expect(gate.waiting).toHaveLength(1);
    // Something changes on the server after the first request was answered.
    await pass();
    await first;
    // The change falls between the two answers, so only the follow-up request can bring it into
    // the rows.
    server.data.registrations.find((r) => r.row.userId === serverPage(1)[0])!.row.check_out_time = '2026-12-21 10:00:00';
    await requestsWaiting(1);
    await pass();
    await Promise.all([second, third]);
    expect(pagesAsked()).toEqual([1, 1]);
    expect(holder.tenantList[0].checkOutTime).toBe('2026-12-21 10:00:00');
    expect(holder.isLoading).toBe(false);
  });
});

test('after dispose a load still ends but notifies nobody', async () => {
  const holder = new DashBoardProvider();
  const listener = jest.fn();
  holder.addListener(listener);
  holder.dispose();
  // `startLoad` does not ask whether the holder was disposed, so the rows are still installed and
  // the promise ends.
  await holder.getDashBoardData();
  expect(listener).not.toHaveBeenCalled();
  expect(ids(holder)).toEqual(serverPage(1));
});

describe('a quiet load', () => {
  // A quiet load hands down a `stillWanted` that is false from the start, and `startLoad` skips
  // the login refusal for it.
  test.each([
    ['an HTTP error', { kind: 'http', code: 500 }],
    ['an answer cut short', { kind: 'broken', how: 'cutAfterStore' }],
    ['the login refused', { kind: 'status2' }],
  ] as const)('shows no toast for %s and keeps what the holder showed', async (_name, scenario: Scenario) => {
    const holder = await loadedHolder();
    server.setScenario('api/dashboard', scenario);
    await holder.getDashBoardData({ quiet: true });
    expect([shownToasts, ids(holder), holder.isLoading]).toEqual([[], serverPage(1), false]);
  });

  test('an error inside it empties the rows without a toast', async () => {
    const holder = await loadedHolder();
    let armed = true;
    holder.addListener(() => {
      if (!armed) return;
      armed = false;
      throw new Error('listener broke');
    });
    await holder.getDashBoardData({ quiet: true });
    expect([holder.tenantList, shownToasts]).toEqual([[], []]);
  });

  // The first queued call sets the follow-up's quietness, and a later one can only turn it off. So
  // true then false ends not quiet, and false then true stays not quiet.
  test.each([
    ['asked quietly only: quiet', [true, true], []],
    ['asked also by a caller who wants the toasts: not quiet', [true, false], [failureToast]],
    ['that caller first: not quiet', [false, true], [failureToast]],
  ] as const)('queued while a load runs, %s', async (_name, quiet, toasts) => {
    const holder = await loadedHolder();
    gate.closed = true;
    const running = holder.getDashBoardData({ quiet: true });
    await requestsWaiting(1);
    const queued = quiet.map((q) => holder.getDashBoardData({ quiet: q }));
    // Both loads now fail, but the running one is quiet, so a toast can come only from the queued
    // load. One shared follow-up means one toast at most.
    server.setScenario('api/dashboard', { kind: 'http', code: 500 });
    await pass();
    await running;
    await requestsWaiting(1);
    await pass();
    await Promise.all(queued);
    expect([pagesAsked(), shownToasts]).toEqual([[1, 1], toasts]);
  });
});
