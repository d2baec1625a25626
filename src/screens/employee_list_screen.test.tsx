// The employee list and its cards, against the stand-in server.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { OFFLINE_TITLE } from '../common_widgets/check_internet_connection_widget';
import { CommonEmployeeDetailCardWidget } from '../common_widgets/common_employee_detail_card_widget';
import { doneButtonColor } from '../common_widgets/registry_card_widgets';
import { EmployeeData } from '../models/get_employee_detail_data_model';
import { navigator } from '../navigation/navigator';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { secondaryColor } from '../utils/color_constant';
import { CardTexts, ListTexts } from '../texts/registry_texts';
import { EmployeeListScreen } from './employee_list_screen';
import { EmployeeDetailTexts, EmployeeListTexts } from '../texts/employee_texts';
import { openEmployeeDetailScreen } from '../routes/screen_routes';

/**
 * The signed-in member must be the one that employees reads below, or the expected rows would
 * belong to someone else.
 */
const server = withStandInServer({ loggedInAs: 'property' });

beforeEach(() => {
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  // A plain home screen goes in first, so the pushed screens have something beneath them to go
  // back to.
  renderApp(<Text>home</Text>);
});
afterEach(() => {
  closePopups();
  disposeProviders();
});

/**
 * Reads the server's rows anew on each call and in the server's order, so a call made after a
 * check-out sees the changed row.
 */
const employees = () => server.data.employeesOf(server.data.memberByUsername(DEMO_LOGINS.property.username)!).map((e) => e.row);
/**
 * The pages asked for, in order of arrival. Comparing the whole list also catches a request too
 * many, which the shown rows would not reveal.
 */
const listRequests = () =>
  server.received.filter((r) => r.path === 'Api/listemployees').map((r) => (r.json as { pagination: { page: number } }).pagination.page);
/**
 * Takes the first text of each card, which is the employee's name, in the order the cards are
 * drawn.
 */
const cardNames = () => screen.queryAllByTestId(/^employee-card-/).map((card) => within(card).getAllByText(/.*/)[0].props.children);
/**
 * Looked up on each use, since the providers are disposed after every test and a kept holder would
 * be a stale one.
 */
const holder = () => lookUp(EmployeeDetailProvider);
/** A row still checked in among the cards drawn (the list draws the first few shown rows). */
const checkedInCard = () =>
  [...holder().employeeList].reverse().find((e) => e.checkOutTime === '0000-00-00 00:00:00' && screen.queryByTestId(`employee-card-${e.userId}`) !== null)!;

async function openList() {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited here: the promise settles only when the list is closed, and the caller gets it
    // wrapped in an object for the same reason.
    closed = navigator.push(<EmployeeListScreen openedFromDrawer />);
  });
  // Both conditions are needed: the holder may have finished loading while the spinner is still
  // drawn.
  await until(() => !holder().isLoading && screen.queryByTestId('list-loading') === null);
  return { closed };
}

describe('the list', () => {
  test('loads the current page and shows it with the last row first; back closes with false', async () => {
    const { closed } = await openList();
    expect(screen.getByRole('header', { name: EmployeeListTexts.title })).toBeTruthy();
    expect(listRequests()).toEqual([1]);
    const page = employees()
      .slice(0, 10)
      .map((row) => row.employee_name);
    // The cards near the screen are drawn: the page's last rows, last first.
    expect(cardNames().length).toBeGreaterThanOrEqual(6);
    // The list draws only some of its ten rows at first, so the expected names are cut to the
    // number of cards found. If six are drawn, they must be the tenth row down to the fifth.
    expect(cardNames()).toEqual([...page].reverse().slice(0, cardNames().length));
    expect(screen.getByText(ListTexts.pages(1, 2))).toBeTruthy();
    await pressBack();
    await expect(closed).resolves.toBe(false);
  });

  test('the search keeps the server order, is not trimmed, and clearing it shows the page reversed again', async () => {
    await openList();
    const page = employees()
      .slice(0, 10)
      .map((row) => row.employee_name!);
    // Cuts the expected names to as many as are drawn at the moment of the call, so it has to run
    // after the text has changed.
    const drawn = (names: string[]) => names.slice(0, cardNames().length);
    // The first word of the third name in lower case, so the match must ignore case to find that
    // row.
    const needle = page[2].split(' ')[0].toLowerCase();
    fireEvent.changeText(screen.getByLabelText('Search...'), needle);
    expect(cardNames()).toEqual(drawn(page.filter((name) => name.toLowerCase().includes(needle))));
    expect(holder().searchText).toBe(needle);
    fireEvent.changeText(screen.getByLabelText('Search...'), ' ');
    // A trimmed search would be empty and would show the page reversed. Server order, with only
    // the names that contain a space, shows that the blank itself was searched for.
    expect(cardNames()).toEqual(drawn(page.filter((name) => name.includes(' '))));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'no such employee');
    expect(screen.getByText(ListTexts.empty)).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    expect(cardNames()).toEqual(drawn([...page].reverse()));
  });

  test('reopened on page 2 it loads page 2; pulling to refresh returns to page 1', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('pager-next')));
    await until(() => screen.queryByText(ListTexts.pages(2, 2)) !== null);
    await pressBack();
    await openList();
    // The entries come from the first opening, the next-page press and the second opening. The
    // page number lives in the holder, which outlives the closed screen, so the list reopens on
    // page 2.
    expect(listRequests()).toEqual([1, 2, 2]);
    // The handler is called straight from the control's props, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => screen.queryByText(ListTexts.pages(1, 2)) !== null);
    expect(listRequests()).toEqual([1, 2, 2, 1]);
  });

  test('"No Data found!" can be pulled to refresh', async () => {
    // An answer with status 0 leaves the list without rows, so this case also covers a refused
    // load.
    server.setScenario('Api/listemployees', { kind: 'status0', message: 'No employees found' });
    await openList();
    expect(screen.getByText(ListTexts.empty)).toBeTruthy();
    // Without this the refresh would get the same refusal again and no card would ever appear.
    server.clearScenarios();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(() => cardNames().length > 0);
  });

  test('offline at start: the offline page, no request; a returning connection loads nothing', async () => {
    // Set before the push, so the screen is already offline when it makes its first check.
    connectivityState.current = 'none';
    await act(async () => {
      void navigator.push(<EmployeeListScreen openedFromDrawer />);
    });
    await act(async () => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    await act(async () => setConnectivity('wifi'));
    // The offline page gives way to the empty list, because the load skipped at the start is not
    // made up for when the connection returns.
    expect(screen.getByText(ListTexts.empty)).toBeTruthy();
    expect(listRequests()).toEqual([]);
  });
});

/**
 * Builds a complete, still checked-in employee and lays the changes over it. The spread comes
 * last, so a null in the changes really replaces the default.
 */
const cardRow = (changes: Record<string, string | null>) =>
  EmployeeData.fromJson({
    userId: 'e-1',
    employee_name: 'Ravi Kumar',
    address: '12, Lake Road',
    contact_number: '9876543210',
    alternate_cont_number: '881234',
    check_in_time: '2026-12-01 09:05:00',
    check_out_time: '0000-00-00 00:00:00',
    ...changes,
  });

/**
 * Shows one card as a screen of its own, without the list or a request for it. The card is found
 * by its user id: "e-1" unless the changes name another, and an empty id when they give null.
 */
async function renderCard(changes: Record<string, string | null> = {}) {
  await act(async () => {
    void navigator.push(<CommonEmployeeDetailCardWidget employeeData={cardRow(changes)} onPress={openEmployeeDetailScreen} />);
  });
  return screen.getByTestId(`employee-card-${changes.userId === undefined ? 'e-1' : (changes.userId ?? '')}`);
}
/**
 * Gives the texts of a card that are plain strings; elements whose children are other elements or
 * arrays are left out.
 */
const texts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');

describe('the card', () => {
  // The texts named in a row must be present, though not in any order or as the only ones. The
  // contact number 9876543210 keeps its first and last two digits and becomes 98xxxxxx10, while
  // the six-digit alternate number is shown whole. A time of 18:30:00 reads 06:30 PM.
  test.each([
    ['an address and a short alternate number', {}, ['Ravi Kumar', '12, Lake Road', '98xxxxxx10', '881234', 'Dec 01, 2026', '09:05 AM']],
    ['the text "null" as address', { address: 'null' }, ['Ravi Kumar', '98xxxxxx10', '881234']],
    ['no address, no numbers, no name', { address: null, contact_number: null, alternate_cont_number: '', employee_name: null }, ['', '', '']],
    ['a check-in that does not read', { check_in_time: '01/12/2026 9am' }, ['Ravi Kumar']],
    ['a pending check-in', { check_in_time: 'Pending' }, ['Ravi Kumar']],
    ['a check-out', { check_out_time: '2026-12-01 18:30:00' }, ['Dec 01, 2026', '06:30 PM']],
  ])('%s', async (_name, changes, shown) => {
    const card = await renderCard(changes);
    const all = texts(card);
    for (const text of shown) expect(all).toContain(text);
    // Holds for every row: missing or unreadable values must leave nothing like "null" or
    // "Invalid" on the card.
    expect(all.some((t) => /null|Invalid/.test(t))).toBe(false);
    // Only the two rows with a changed check-in time are tested here. Neither time can be read as
    // a date and the check-out is still the zero date, so no text may end in a year such as ",
    // 2026" or in AM or PM.
    if ('check_in_time' in changes) expect(all.filter((t) => /, \d{4}$|[AP]M$/.test(t))).toEqual([]);
  });

  test('a checked-out employee keeps a grey "Checkout" that does nothing; a tap elsewhere opens the detail view', async () => {
    const card = await renderCard({ check_out_time: '2026-12-01 18:30:00' });
    const button = within(card).getByTestId('employee-checkout-e-1');
    // The style may be nested, so it is flattened before the colour is compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: doneButtonColor });
    await act(async () => fireEvent.press(button));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    await act(async () => fireEvent.press(card));
    expect(screen.getByRole('header', { name: EmployeeDetailTexts.title })).toBeTruthy();
    // The detail view asks for the pin code's place on opening.
    await screensSettled();
  });

  test('"Checkout" asks first; "No" sends nothing; "Yes" checks out with the minute and the list starts again at page 1', async () => {
    await openList();
    // The test moves to page 2 first, because a restart at page 1 could not be told from a plain
    // reload if the list were there already.
    await act(async () => fireEvent.press(screen.getByTestId('pager-next')));
    await until(() => holder().pageNumber === 2 && !holder().isLoading);
    // Picked from the cards that are drawn, since the button of a row further down could not be
    // pressed.
    const row = checkedInCard();
    const button = screen.getByTestId(`employee-checkout-${row.userId}`);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: secondaryColor });
    await act(async () => fireEvent.press(button));
    await act(async () => fireEvent.press(within(screen.getByTestId('confirmation-dialog')).getByText('No')));
    // Paths are compared with their letter case: the check-out path begins with "api", the list
    // path with "Api".
    expect(server.received.filter((r) => r.path === 'api/checkoutemployee')).toEqual([]);

    await act(async () => fireEvent.press(button));
    expect(screen.getByText(CardTexts.checkoutQuestion)).toBeTruthy();
    await act(async () => fireEvent.press(within(screen.getByTestId('confirmation-dialog')).getByText('Yes')));
    // The third request is the reload after the check-out; the first two came from opening the
    // list and turning the page.
    await until(() => listRequests().length === 3 && !holder().isLoading);
    expect(holder().pageNumber).toBe(1);
    const sent = server.received.find((r) => r.path === 'api/checkoutemployee')!;
    // The whole list of fields is compared, so their order counts and no extra field may be sent.
    // The time is the current minute with the seconds set to 00.
    expect(sent.fields).toEqual([
      { name: 'employee_id', value: row.userId },
      { name: 'checkout_time', value: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) },
    ]);
    expect(listRequests()).toEqual([1, 2, 1]);
    expect(shownToasts).toEqual([]);
    // The server's own row must now hold exactly the time that was sent.
    expect(employees().find((e) => e.userId === row.userId)!.check_out_time).toBe(sent.fields[1].value);
  });

  // The last column lists the pages requested by the end: [1] is the opening load alone, [1, 1]
  // has one reload after it. Both refusals have the same status, so only the wording of the
  // message tells them apart.
  test.each([
    ['any other refusal keeps the list', 'Employee not found', [1]],
    ['a refusal saying the row is already out reloads the list', 'Employee has already checked out', [1, 1]],
  ])('a refusal toasts the server message: %s', async (_case, message, pages) => {
    // The refusal is tied to the check-out path alone, so the list itself still loads normally.
    server.setScenario('api/checkoutemployee', { kind: 'status0', message });
    await openList();
    const row = checkedInCard();
    await act(async () => fireEvent.press(screen.getByTestId(`employee-checkout-${row.userId}`)));
    await act(async () => fireEvent.press(within(screen.getByTestId('confirmation-dialog')).getByText('Yes')));
    await until(() => shownToasts.length > 0);
    expect(shownToasts).toEqual([{ kind: 'plain', message }]);
    await until(() => listRequests().length === pages.length);
    expect(listRequests()).toEqual(pages);
  });
});
