// The home dashboard and the tenant list screens, against the stand-in server.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { DeviceEventEmitter, RefreshControl } from 'react-native';
import { DEMO_LOGINS, type DemoRole } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { navigator } from '../navigation/navigator';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { gate, nextTurn, openGate, requestsWaiting, setDeviceOffline } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer, storeLogin } from '../testing/stand_in_server';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { CardTexts, ListTexts, TenantListTitles } from '../texts/registry_texts';
import { counterText, HomeScreen, HomeTexts } from './home_screen';
import { TenantDetailTexts } from '../texts/tenant_registry_texts';
import { PendingQrTenantListScreen } from './pending_qr_tenant_list_screen';
import { QrTenantListScreen } from './qr_tenant_list_screen';
import { ViewAllTenantScreen } from './view_all_tenant_screen';
import { until } from '../testing/until';

// babel-jest lifts this call above the imports, so the screens imported at the top already send
// through the gated transport. requireActual hands out the same module instance that the tests
// import `gate` from, so closing the gate here holds the app's own requests.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer();
// Runs after failed tests too. Some tests end with `gate.closed` still true and a `holds` function
// of their own in place, and count on this to open the gate. Without it the next test's requests
// would meet the old gate, and dialogs or provider data would carry over.
afterEach(() => {
  openGate();
  closePopups();
  disposeProviders();
});

/**
 * The check-out time of a stay that has not ended. The tests below take any other value in the
 * demo rows to mean that the guest is out.
 */
const NOT_OUT = '0000-00-00 00:00:00';
const memberOf = (role: DemoRole) => server.data.memberByUsername(DEMO_LOGINS[role].username)!;

/**
 * Call this before `show`. The screens are rendered directly, without the splash that would put
 * the stored member in place, so the global member is set here by hand. The server's record of
 * requests is emptied so that a test counts only what its own screens send.
 */
async function signIn(role: DemoRole) {
  await storeLogin(server, role);
  server.received.length = 0;
  setGlobalCurrentUserData(UserData.fromJson(memberOf(role).profile));
}

/** Lets every answer on its way come in and be shown (the requests held at the gate aside). */
const settle = screensSettled;

async function show(element: ReactElement) {
  renderApp(element);
  await settle();
}

/**
 * Settles after the tap, so the answers are in and drawn when it returns. Tests that look at the
 * moment while a request is still held use `fireEvent.press` and `requestsWaiting` instead.
 */
const press = async (target: ReturnType<typeof screen.getByText>) => {
  fireEvent.press(target);
  await settle();
};

/** The registration ids of the cards on screen, top first. */
const cardIds = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-card-[^-]+$`)).map((card) => card.props.testID.slice(prefix.length + 6));
/**
 * The ids the server holds for one page of ten, in the server's own order: page 2 is slice(10,
 * 20). The screens draw a page last row first, so expectations about cards wrap this in
 * `reversed`, while those about a provider's list use it as it is.
 */
const serverIds = (role: DemoRole, which: 'own' | 'approvedQr' | 'pendingQr', page = 1) =>
  server.data
    .registrationsOf(memberOf(role), which)
    .slice((page - 1) * 10, page * 10)
    .map((r) => r.row.userId!);
/**
 * Copies first, because Array.reverse turns the array round in place and would change the list the
 * caller still compares with.
 */
const reversed = (ids: string[]) => [...ids].reverse();
/**
 * Calls the refresh handler directly, since no pull gesture can be made in a rendered test tree.
 * UNSAFE_getByType throws unless exactly one RefreshControl is mounted, so this works only with a
 * single list on the navigator.
 */
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
/**
 * The page numbers of the dashboard requests, in the order they arrived since `received` was last
 * emptied. Both the home screen and the full tenant list turn pages through this request.
 */
const pagesAsked = () => server.received.filter((r) => r.path === 'api/dashboard').map((r) => (r.json as { pagination: { page: number } }).pagination.page);

describe('home', () => {
  test.each([
    ['property', [HomeTexts.totalTenant, HomeTexts.totalNotice, HomeTexts.approvedQr, HomeTexts.pendingQr], [], TenantListTitles.tenantList],
    [
      'hotel',
      [HomeTexts.totalVisitor, HomeTexts.totalNotice],
      [HomeTexts.approvedQr, HomeTexts.pendingQr, HomeTexts.totalTenant],
      TenantListTitles.visitorList,
    ],
  ] as const)('a %s member: the tiles, the list title and the first page, last row first', async (role, tiles, absent, title) => {
    await signIn(role);
    await show(<HomeScreen />);
    for (const label of tiles) screen.getByTestId(`tile-${label}`);
    // An absent tile needs a query that returns null. `getByTestId` throws when nothing matches,
    // which is why a bare call is check enough for the tiles that must be there.
    for (const label of absent) expect(screen.queryByTestId(`tile-${label}`)).toBeNull();
    screen.getByText(title);
    const counters = server.data.countersFor(memberOf(role));
    // The first label of each row in the table is the tile that carries the total, so it is the
    // one compared with the server's `total_count`.
    expect(within(screen.getByTestId(`tile-${tiles[0]}`)).getByText(counterText(counters.total_count))).toBeTruthy();
    expect(cardIds('tenant')).toEqual(reversed(serverIds(role, 'own')));
    screen.getByText('1 of 3 pages');
    expect(screen.queryByText('null')).toBeNull();
  });

  // A counter has at least two digits: 7 becomes 07, while 250 keeps its three. A missing number
  // counts as zero and shows 00, never the word null.
  test.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [250, '250'],
    [null, '00'],
  ])('counter %p shows as %s', (value, text) => {
    expect(counterText(value)).toBe(text);
  });

  test.each([
    ['property', 'ten_first_name', 'ten_last_name'],
    ['hotel', 'user_first_name', 'user_last_name'],
  ] as const)('a %s member searches the page by %s and %s', async (role, firstKey, lastKey) => {
    await signIn(role);
    // These are the server's live rows, so the names have to be changed before the screen is shown
    // and loads them. Only the first ten are taken, because the search looks through the page on
    // screen.
    const rows = server.data.registrationsOf(memberOf(role), 'own').slice(0, 10);
    rows[2].row[firstKey] = 'Zed';
    rows[5].row[lastKey] = 'ZEDSON';
    await show(<HomeScreen />);
    fireEvent.changeText(screen.getByLabelText('Search...'), 'zed');
    await settle();
    // Case plays no part: "zed" finds both "Zed" and "ZEDSON". Matches stand in the server's
    // order, row 2 before row 5, whereas the unfiltered page is drawn last row first, so this
    // expectation is not wrapped in `reversed`.
    expect(cardIds('tenant')).toEqual([rows[2].row.userId, rows[5].row.userId]);
    fireEvent.changeText(screen.getByLabelText('Search...'), 'no such name');
    await settle();
    expect([screen.queryByTestId('pager-row'), screen.queryByText(ListTexts.empty) !== null]).toEqual([null, true]);
  });

  test('next and previous page the list; next on the last page sends nothing', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    for (const [button, page] of [
      [ListTexts.next, 2],
      [ListTexts.next, 3],
      [ListTexts.next, 3],
      [ListTexts.prev, 2],
    ] as const) {
      await press(screen.getByText(button));
      expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own', page)));
      screen.getByText(`${page} of 3 pages`);
    }
    // One load on opening and four taps give four requests, not five. The third tap on "Next"
    // finds page 3 of 3 already shown and sends nothing, and "Previous" then asks for page 2.
    expect(pagesAsked()).toEqual([1, 2, 3, 2]);
  });

  test('an empty list can be pulled to refresh', async () => {
    await signIn('property');
    server.setScenario('api/dashboard', { kind: 'status0', message: 'No tenants found' });
    await show(<HomeScreen />);
    screen.getByText(ListTexts.empty);
    // A refusal in place of the list must leave the counters at 00 as well, not blank or spinning.
    // The scenario is cleared afterwards so that the pull gets the server's real answer.
    expect(within(screen.getByTestId(`tile-${HomeTexts.totalTenant}`)).getByText('00')).toBeTruthy();
    server.clearScenarios();
    await pull();
    expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own')));
  });

  /** A tile, by its role and its label. */
  const tileButton = (label: string) => screen.getByRole('button', { name: label });

  test.each([
    ['property', TenantListTitles.tenantList],
    ['hotel', TenantListTitles.visitorList],
  ] as const)("a %s member: the app's title and the list title are headers", async (role, listTitle) => {
    await signIn(role);
    await show(<HomeScreen />);
    expect(screen.getByRole('header', { name: HomeTexts.title })).toBeTruthy();
    expect(screen.getByRole('header', { name: listTitle })).toBeTruthy();
  });

  test('each tile is read with its label and its number', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    // These numbers belong to the property member of the demo data. Adding or removing
    // registrations or notices there changes them, along with the "3 pages" expected elsewhere.
    for (const [label, number] of [
      [HomeTexts.totalTenant, '25'],
      [HomeTexts.totalNotice, '03'],
      [HomeTexts.approvedQr, '04'],
      [HomeTexts.pendingQr, '03'],
    ]) {
      const tile = tileButton(label);
      // A reader says the texts it holds, the number among them: no label of its own stands in for them.
      expect(tile.props.accessibilityLabel).toBeUndefined();
      expect(within(tile).getByText(number)).toBeTruthy();
    }
  });

  // The targets are functions because Jest builds this table before any screen is rendered. Each
  // is looked up only when the test is about to press it.
  test.each([
    ['the tenants tile', () => tileButton(HomeTexts.totalTenant), TenantListTitles.tenantList],
    ['"View All"', () => screen.getByRole('button', { name: HomeTexts.viewAll }), TenantListTitles.tenantList],
    ['the notices tile', () => tileButton(HomeTexts.totalNotice), 'Notifications'],
    ['the approved QR tile', () => tileButton(HomeTexts.approvedQr), TenantListTitles.qrTenantList],
    ['the pending QR tile', () => tileButton(HomeTexts.pendingQr), TenantListTitles.pendingQrTenantList],
    // Named with the initials it shows.
    ['the avatar', () => screen.getByRole('button', { name: `${HomeTexts.profile} SR` }), 'View Profile'],
  ])('%s opens its screen; coming back with true brings home back to page 1, freshly loaded', async (_name, target, title) => {
    await signIn('property');
    await show(<HomeScreen />);
    // Home is turned to page 2 first. Were it left on page 1, a return that kept the old page
    // could not be told from one that went back to the start.
    await press(screen.getByText(ListTexts.next));
    await press(target());
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    server.received.length = 0;
    await pressBack();
    await settle();
    // Exactly one request, for page 1: coming back reloads the list once and does not ask for page
    // 2 again.
    expect(pagesAsked()).toEqual([1]);
    expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own', 1)));
    screen.getByText('1 of 3 pages');
  });

  test('"Next" sends the page request before the list turns to its spinner', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    // Starts as null, so that a request that was never sent fails the check below just as a
    // spinner shown too early does.
    let spinnerWhenSent: boolean | null = null;
    gate.closed = true;
    // Used as a probe, not as a barrier. The gate asks this function about a request while it is
    // closed, which is the moment of sending; it notes whether the spinner is up and returns
    // false, so the request goes straight through.
    gate.holds = (request) => {
      if (request.url.endsWith('api/dashboard')) spinnerWhenSent = screen.queryByTestId('list-loading') !== null;
      return false;
    };
    await press(screen.getByText(ListTexts.next));
    expect(spinnerWhenSent).toBe(false);
    expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own', 2)));
  });

  test('"Next" shows its spinners once the page request is out, without waiting for a frame', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    gate.closed = true;
    gate.holds = (request) => request.url.endsWith('api/dashboard');
    // No frame comes while the request waits: what shows was drawn in the press's own task.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      fireEvent.press(screen.getByText(ListTexts.next));
      await requestsWaiting(1);
      // The state while the page request is held: the list spinner, one spinner for each of the
      // property member's four tiles, and no card left from page 1.
      expect([screen.queryByTestId('list-loading') !== null, screen.queryAllByTestId('counter-loading').length, cardIds('tenant')]).toEqual([true, 4, []]);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave every later test
      // in this run of the file without animation frames.
      frames.mockRestore();
    }
    // The held request is taken in hand before the gate is opened for whatever follows, and is
    // then passed on by itself.
    const [held] = gate.waiting;
    openGate();
    await act(() => held.pass());
    await settle();
    expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own', 2)));
  });

  test('the home list under the full list stays as it was until it is shown again, then shows the page turned to', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    await act(async () => {
      // Not awaited: the promise of a push completes only when the pushed screen closes, so
      // waiting for it here would hang the test.
      void navigator.push(<ViewAllTenantScreen openedFromDrawer />);
    });
    await settle();
    const listIds = (list: ReturnType<typeof screen.getByTestId>) =>
      within(list)
        .queryAllByTestId(/^tenant-card-[^-]+$/, { includeHiddenElements: true })
        .map((card) => card.props.testID.slice('tenant-card-'.length));
    // Both screens have a "Next" button. The full list was pushed last and so comes last in the
    // tree, which makes `at(-1)` its button and not the one of the home screen beneath.
    await press(screen.getAllByText(ListTexts.next).at(-1)!);
    // The covered home screen stays mounted, out of the accessibility tree.
    const [homeList, fullList] = screen.getAllByTestId('list-body', { includeHiddenElements: true });
    expect([listIds(homeList), listIds(fullList)]).toEqual([reversed(serverIds('property', 'own', 1)), reversed(serverIds('property', 'own', 2))]);
    await pressBack();
    await settle();
    // Opened as from the menu, the full list closes without emptying the data it shares with home.
    // Home therefore draws page 2, which was turned to above it, instead of starting again at page
    // 1.
    expect(cardIds('tenant')).toEqual(reversed(serverIds('property', 'own', 2)));
    screen.getByText('2 of 3 pages');
  });

  test('the add button is hidden while the keyboard is up', async () => {
    await signIn('property');
    await show(<HomeScreen />);
    screen.getByTestId('add-registration');
    // No keyboard opens under Jest, so the events that React Native's Keyboard module listens for
    // are emitted by hand. `act` lets the screen redraw before the check.
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('add-registration')).toBeNull();
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
    screen.getByTestId('add-registration');
  });
});

describe('the tenant card', () => {
  test.each([
    ['property', false, 'api/checkouttenant', 'tenant_id'],
    ['property', true, 'api/tenantRecheckin', 'userId'],
    ['hotel', false, 'api/checkouthotelvisitor', 'visitor_id'],
    ['hotel', true, 'api/visitorRecheckin', 'userId'],
  ] as const)('a %s member, checked out %s: confirmed, sent, and the list back at page 1', async (role, checkedOut, path, idField) => {
    await signIn(role);
    await show(<HomeScreen />);
    await press(screen.getByText(ListTexts.next));
    // Home now shows page 2, so the row is picked from the server's rows 10 to 19; one from
    // another page would have no card to press. The page must hold a guest who is in and one who
    // is out for each role, or `find` comes back empty and the test throws.
    const target = server.data
      .registrationsOf(memberOf(role), 'own')
      .slice(10, 20)
      .find((r) => (r.row.check_out_time !== NOT_OUT) === checkedOut)!.row;
    const action = screen.getByTestId(`tenant-card-${target.userId}-action`);
    expect(within(action).getByText(checkedOut ? CardTexts.recheckin : CardTexts.checkout)).toBeTruthy();
    await press(action);
    screen.getByText(checkedOut ? CardTexts.recheckinQuestion : CardTexts.checkoutQuestion);
    // Emptied once the dialog is open, so the first request recorded after "Yes" is the check-out
    // or re-check-in itself and the only dashboard request is the reload.
    server.received.length = 0;
    await press(screen.getByText('Yes'));
    expect(server.received[0]).toMatchObject({ path });
    expect(server.received[0].fields[0]).toEqual({ name: idField, value: target.userId });
    // `target` is the server's own row, so this reads what was stored, and the state must have
    // flipped. For a guest who was out, `checkedOut` is true and the time must be back at the "not
    // out" value; for one who was in, it must have moved away from it.
    expect(target.check_out_time === NOT_OUT).toBe(checkedOut);
    expect(pagesAsked()).toEqual([1]);
    expect(cardIds('tenant')).toEqual(reversed(serverIds(role, 'own', 1)));
    expect(shownToasts).toEqual([]);
  });

  // The server's message decides whether the list reloads. "Already checked out" means the card
  // shown is out of date, so page 1 is asked for again; another refusal leaves the list alone.
  test.each([
    ['any other refusal reloads nothing', 'Tenant not found', []],
    ['a refusal saying the row is already out reloads the list', 'Tenant has already checked out', [1]],
  ])('a refusal toasts the server message: %s', async (_case, message, reloads) => {
    await signIn('property');
    await show(<HomeScreen />);
    server.setScenario('api/checkouttenant', { kind: 'status0', message });
    const id = cardIds('tenant').find((i) => server.data.registrations.find((r) => r.row.userId === i)!.row.check_out_time === NOT_OUT)!;
    await press(screen.getByTestId(`tenant-card-${id}-action`));
    server.received.length = 0;
    await press(screen.getByText('Yes'));
    expect(shownToasts).toEqual([{ kind: 'plain', message }]);
    // Waits for the reload where one is due. With no reload expected the condition holds at once,
    // and the next line then checks that nothing was sent by the time the press had settled.
    await until(() => pagesAsked().length === reloads.length);
    expect(pagesAsked()).toEqual(reloads);
  });

  test.each([
    ['check-out', false],
    ['re-check-in', true],
  ])('a %s with the connection lost while the confirmation is open: the failure toast, not "may have saved"', async (_name, checkedOut) => {
    await signIn('property');
    await show(<HomeScreen />);
    const id = cardIds('tenant').find((i) => (server.data.registrations.find((r) => r.row.userId === i)!.row.check_out_time !== NOT_OUT) === checkedOut)!;
    await press(screen.getByTestId(`tenant-card-${id}-action`));
    // The connection goes only after the dialog has opened, so it is the sending that fails.
    // Nothing reached the server, so the plain failure message is right; "may have saved" is kept
    // for an answer lost after sending.
    act(() => setDeviceOffline(true));
    server.received.length = 0;
    await press(screen.getByText('Yes'));
    expect([server.received, shownToasts]).toEqual([[], [{ kind: 'plain', message: RequestMessages.failure }]]);
  });

  test('the values the server sends for an unknown check-in and a stay not yet ended: blank times and "Checkout"', async () => {
    await signIn('property');
    // [check_in_time, check_out_time] as the server sends them; undefined: the key left out.
    const sent: [string | undefined, string | undefined][] = [
      ['', ''],
      ['N/A', '0000-00-00 00:00:00'],
      ['Pending', 'N/A'],
      [undefined, 'Pending'],
      ['N/A', undefined],
    ];
    // The cast to loose records allows values outside the row's type, including undefined. Each
    // entry of `sent` goes to the row with the same index on page 1, so there can be at most ten.
    const rows = server.data
      .registrationsOf(memberOf('property'), 'own')
      .slice(0, sent.length)
      .map((r) => r.row as Record<string, unknown>);
    sent.forEach(([checkIn, checkOut], i) => {
      rows[i].check_in_time = checkIn;
      rows[i].check_out_time = checkOut;
      // Deletes the key itself, so the row is without it on the server too and does not merely
      // hold an undefined value.
      if (checkIn === undefined) delete rows[i].check_in_time;
      if (checkOut === undefined) delete rows[i].check_out_time;
    });
    await show(<HomeScreen />);
    // Counts the texts on each card that look like a date ("Jan 05, 2024") or a time ("09:30 AM"),
    // and collects the words on its button. Five rows with no stamp and only "Checkout" show that
    // none of these values is taken for a time.
    const shown = rows.map((row) => {
      const card = within(screen.getByTestId(`tenant-card-${row.userId}`));
      return {
        stamps: card.queryAllByText(/^([A-Z][a-z]{2} \d\d, \d{4}|\d\d:\d\d [AP]M)$/).length,
        action: within(screen.getByTestId(`tenant-card-${row.userId}-action`))
          .queryAllByText(/.+/)
          .map((t) => t.props.children),
      };
    });
    expect(shown).toEqual(sent.map(() => ({ stamps: 0, action: [CardTexts.checkout] })));
  });

  test('times that do not read, and absent parts, show blank, never "Invalid date" or "null"', async () => {
    await signIn('property');
    const [row] = server.data.registrationsOf(memberOf('property'), 'own').slice(9, 10);
    // "2024-99-99" is no date, but it is not one of the "not out" values either. The guest counts
    // as checked out, so the card leaves the time blank and still offers the re-check-in.
    Object.assign(row.row, { check_in_time: 'soon', check_out_time: '2024-99-99 10:00:00', ten_middle_name: null, act_address: '', user_contact_no: null });
    await show(<HomeScreen />);
    const card = within(screen.getByTestId(`tenant-card-${row.row.userId}`));
    expect(card.queryByText(/Invalid|null|NaN/)).toBeNull();
    // Two spaces, because the absent middle name leaves an empty part between the two separators.
    card.getByText(`${row.row.ten_first_name}  ${row.row.ten_last_name}`);
    expect(card.getByText(CardTexts.recheckin)).toBeTruthy();
  });
});

describe('the QR and pending lists', () => {
  // The decisions of a test change the demo data: the next test finds the QR tenants as they were.
  let decided: (() => void)[] = [];
  // Notes the QR state and status of each registration before the test and keeps a function that
  // puts them back. Only these two fields are covered; a new test here that changes others must
  // restore them itself.
  beforeEach(() => {
    decided = server.data.registrations.map((r) => {
      const [qr, status] = [r.qr, r.row.status];
      // Object.assign returns its target, which is truthy, so the second assignment always runs
      // after the first.
      return () => Object.assign(r, { qr }) && Object.assign(r.row, { status });
    });
  });
  afterEach(() => decided.forEach((restore) => restore()));

  test('the QR card checks out with the tenant request and reloads the QR list, not home', async () => {
    await signIn('property');
    await show(<QrTenantListScreen openedFromDrawer />);
    expect(cardIds('qr-tenant')).toEqual(reversed(serverIds('property', 'approvedQr')));
    const id = cardIds('qr-tenant').find((i) => server.data.registrations.find((r) => r.row.userId === i)!.row.check_out_time === NOT_OUT)!;
    await press(screen.getByTestId(`qr-tenant-card-${id}-action`));
    server.received.length = 0;
    await press(screen.getByText('Yes'));
    // The whole list in order: the check-out, then the QR list. An `api/dashboard` entry here
    // would mean that home was reloaded as well.
    expect(server.received.map((r) => r.path)).toEqual(['api/checkouttenant', 'Api/qrlisttenants']);
  });

  test.each([
    ['approve', CardTexts.approve, '1', 'QR tenant approved successfully'],
    ['reject', CardTexts.reject, '2', 'QR tenant rejected'],
  ] as const)('%s: sent once while the dialog waits, then the pending list reloads without the tenant', async (decision, word, status, message) => {
    await signIn('property');
    await show(<PendingQrTenantListScreen openedFromDrawer />);
    const ids = cardIds('pending');
    expect(ids).toEqual(reversed(serverIds('property', 'pendingQr')));
    await press(screen.getByTestId(`pending-card-${ids[0]}-${decision}`));
    within(screen.getByTestId('confirmation-dialog')).getByText(word);
    server.received.length = 0;
    gate.closed = true;
    fireEvent.press(screen.getByText('Yes'));
    await requestsWaiting(1);
    // The second "Yes" comes while the first request is still held. The turn waited for next gives
    // a second request time to appear, so a single one waiting shows that the repeated tap was
    // ignored.
    fireEvent.press(screen.getByText('Yes'));
    await act(nextTurn);
    expect(gate.waiting).toHaveLength(1);
    // `splice` takes the request off the waiting list as it is passed on, so the next wait for one
    // request can only be met by the reload.
    await act(() => gate.waiting.splice(0, 1)[0].pass());
    // Decided: the pending list reloads from empty, the decided card gone at once.
    await requestsWaiting(1);
    expect(gate.waiting[0].request.url).toMatch(/Api\/listPendingTenants$/);
    // Checked while the reload is still held: the provider's list and the cards are both empty, so
    // the decided tenant cannot be tapped again before the new list arrives.
    expect([lookUp(TenantDataProvider).pendingQrTenantList, cardIds('pending')]).toEqual([[], []]);
    // The gate opens before the reload is passed on, so that requests sent after it are not held
    // and `settle` can finish.
    gate.closed = false;
    await act(() => gate.waiting.splice(0, 1)[0].pass());
    await settle();
    expect(server.received[0].fields).toEqual([
      { name: 'tenant_id', value: ids[0] },
      { name: 'status', value: status },
    ]);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(cardIds('pending')).toEqual(ids.slice(1));
    expect(shownToasts).toEqual([{ kind: 'plain', message }]);
  });

  test('"No" sends nothing and a refusal keeps the card', async () => {
    await signIn('property');
    await show(<PendingQrTenantListScreen openedFromDrawer />);
    const ids = cardIds('pending');
    await press(screen.getByTestId(`pending-card-${ids[0]}-approve`));
    server.received.length = 0;
    await press(screen.getByText('No'));
    expect(server.received).toEqual([]);
    // A refusal must change nothing on screen: the same cards stay in the same order, and the
    // server's own words are the toast.
    server.setScenario('api/approveOrrejectQrtenant', { kind: 'status2', message: 'Refused' });
    await press(screen.getByTestId(`pending-card-${ids[0]}-reject`));
    await press(screen.getByText('Yes'));
    expect([cardIds('pending'), shownToasts]).toEqual([ids, [{ kind: 'plain', message: 'Refused' }]]);
  });

  test.each([
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const)(
    '%s whose answer was lost: the member is told it may be stored; the refusal of the retry shows the lists as they are',
    async (decision, outcome) => {
      await signIn('property');
      await show(<PendingQrTenantListScreen openedFromDrawer />);
      const ids = cardIds('pending');
      // The server stores the decision and then breaks off its answer, so the app cannot know the
      // outcome. The card has to stay, and the toast says that the change may have been saved.
      server.setScenario('api/approveOrrejectQrtenant', { kind: 'broken', how: 'cutAfterStore' });
      await press(screen.getByTestId(`pending-card-${ids[0]}-${decision}`));
      await press(screen.getByText('Yes'));
      expect(server.data.registrations.find((r) => r.row.userId === ids[0])?.qr).toBe(outcome);
      expect([cardIds('pending'), shownToasts]).toEqual([ids, [{ kind: 'plain', message: RequestMessages.possiblySaved }]]);
      // The retry must meet the server's real answer. The tenant is no longer pending there, so it
      // is refused, and that refusal makes the app load both QR lists afresh.
      server.clearScenarios();
      shownToasts.length = 0;
      server.received.length = 0;
      await press(screen.getByTestId(`pending-card-${ids[0]}-${decision}`));
      await press(screen.getByText('Yes'));
      expect(shownToasts).toEqual([{ kind: 'plain', message: 'No pending QR tenant with this id' }]);
      // Sorted because the order in which the two lists reload is not part of the rule. Capitals
      // sort before small letters, which puts the two "Api/" paths ahead of "api/".
      expect(server.received.map((r) => r.path).sort()).toEqual(['Api/listPendingTenants', 'Api/qrlisttenants', 'api/approveOrrejectQrtenant']);
      expect(cardIds('pending')).toEqual(ids.slice(1));
      expect(lookUp(TenantDataProvider).qrTenantList.map((r) => r.userId)).toEqual(serverIds('property', 'approvedQr'));
    },
  );

  test('the pending list reloaded after a decision never hides its toast', async () => {
    await signIn('property');
    await show(<PendingQrTenantListScreen openedFromDrawer />);
    const ids = cardIds('pending');
    // Only the reload fails, not the decision. The success message must remain the one toast, with
    // no error from the list beside it or in its place.
    server.setScenario('Api/listPendingTenants', { kind: 'http', code: 500 });
    await press(screen.getByTestId(`pending-card-${ids[0]}-approve`));
    await press(screen.getByText('Yes'));
    expect(server.received.some((r) => r.path === 'Api/listPendingTenants')).toBe(true);
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'QR tenant approved successfully' }]);
  });

  test.each(['approve', 'reject'] as const)(
    '%s with the connection lost while the confirmation is open: the failure toast, and the row stays',
    async (decision) => {
      await signIn('property');
      await show(<PendingQrTenantListScreen openedFromDrawer />);
      const ids = cardIds('pending');
      await press(screen.getByTestId(`pending-card-${ids[0]}-${decision}`));
      act(() => setDeviceOffline(true));
      server.received.length = 0;
      await press(screen.getByText('Yes'));
      // The list screen shows its offline view meanwhile; the rows stay held.
      const held = lookUp(TenantDataProvider).pendingQrTenantList.map((r) => r.userId);
      // The provider holds the rows in the server's order while `ids` were read from the screen,
      // last row first, hence the `reversed`.
      expect([server.received, held, shownToasts]).toEqual([[], reversed(ids), [{ kind: 'plain', message: RequestMessages.failure }]]);
    },
  );

  test('pull-to-refresh of the pending list empties it first and loads it again', async () => {
    await signIn('property');
    await show(<PendingQrTenantListScreen openedFromDrawer />);
    gate.closed = true;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await requestsWaiting(1);
    // Checked before the answer is let through, which shows that the list is emptied when the
    // refresh starts and not when the new rows arrive.
    expect(lookUp(TenantDataProvider).pendingQrTenantList).toEqual([]);
    screen.getByTestId('list-loading');
    gate.closed = false;
    await act(() => gate.waiting.splice(0, 1)[0].pass());
    await settle();
    expect(cardIds('pending')).toEqual(reversed(serverIds('property', 'pendingQr')));
  });
});

describe('a tap on a card outside its buttons', () => {
  test.each([
    ['a tenant card at home', () => <HomeScreen />, 'tenant'],
    ['a QR tenant card', () => <QrTenantListScreen openedFromDrawer />, 'qr-tenant'],
    ['a pending card', () => <PendingQrTenantListScreen openedFromDrawer />, 'pending'],
  ])('%s opens the detail view of its row and writes nothing', async (_name, make, prefix) => {
    await signIn('property');
    await show(make());
    const [id] = cardIds(prefix);
    server.received.length = 0;
    await press(screen.getByTestId(`${prefix}-card-${id}`));
    screen.getByRole('header', { name: TenantDetailTexts.tenantTitle });
    const row = server.data.registrations.find((r) => r.row.userId === id)!.row;
    expect(screen.getAllByDisplayValue(row.ten_first_name!).length).toBeGreaterThan(0);
    // Opening the details may look up a pincode, and that lookup is a POST although it changes
    // nothing, so it is left out. Any other POST would mean that the tap had set off one of the
    // card's actions.
    expect(server.received.filter((r) => r.method === 'POST' && r.path !== 'Api/getPincodeDetails')).toEqual([]);
  });
});

/** A first screen under the list screens that the tests push. */
function Root() {
  return null;
}

describe('back from the list screens', () => {
  // Looked up anew at each call, because the providers are disposed after every test and a
  // reference kept here would point at an old one.
  const home = () => lookUp(DashBoardProvider);
  const tenants = () => lookUp(TenantDataProvider);
  // The third column is the value the screen closes with, the fourth what its provider must then
  // hold. Opened from the menu, a list closes with false and keeps its rows; opened from home, it
  // closes with true, which tells home to reload, and leaves its rows emptied.
  test.each([
    ['view-all from the menu', () => <ViewAllTenantScreen openedFromDrawer />, false, () => home().tenantList.length > 0],
    ['view-all from home', () => <ViewAllTenantScreen openedFromDrawer={false} />, true, () => home().tenantList.length === 0 && home().pagination === null],
    ['QR list from the menu', () => <QrTenantListScreen openedFromDrawer />, false, () => tenants().qrTenantList.length > 0],
    [
      'QR list from home',
      () => <QrTenantListScreen openedFromDrawer={false} />,
      true,
      () => tenants().qrTenantList.length === 0 && tenants().pagination === null,
    ],
    ['pending list from the menu', () => <PendingQrTenantListScreen openedFromDrawer />, false, () => tenants().pendingQrTenantList.length > 0],
    ['pending list from home', () => <PendingQrTenantListScreen openedFromDrawer={false} />, true, () => tenants().pendingQrTenantList.length === 0],
  ])('%s closes with %s', async (_name, make, result, holderAfter) => {
    await signIn('property');
    // "open" is a value no screen closes with, so a push that never completed is told apart from
    // one that completed with undefined.
    let closedWith: unknown = 'open';
    await show(<Root />);
    await act(async () => {
      void navigator.push(make()).then((value) => (closedWith = value));
    });
    await settle();
    // Makes sure that rows were loaded first. Without this, the cases that expect an empty
    // provider afterwards would pass even if the list had never been filled.
    expect(screen.queryAllByTestId(/-card-/).length).toBeGreaterThan(0);
    await pressBack();
    await settle();
    expect(closedWith).toBe(result);
    expect(holderAfter()).toBe(true);
  });
});
