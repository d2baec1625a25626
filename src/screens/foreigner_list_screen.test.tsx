import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { navigator } from '../navigation/navigator';
import { setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { CardTexts, ListTexts } from '../texts/registry_texts';
import { ForeignerListScreen } from './foreigner_list_screen';
import { ForeignerDetailTexts } from '../texts/foreigner_texts';

const server = withStandInServer({ loggedInAs: 'property' });
beforeEach(() => setConnectivity('wifi'));
afterEach(() => {
  closePopups();
  disposeProviders();
});

const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;
const serverPage = (page: number) =>
  server.data
    .foreignersOf(member())
    .slice((page - 1) * 10, page * 10)
    .map((f) => f.row);
const shownIds = () => screen.queryAllByTestId(/^foreigner-card-/).map((card) => card.props.testID.replace('foreigner-card-', ''));
const pagesAsked = () =>
  server.received.filter((r) => r.path === 'Api/listforeigners').map((r) => (r.json as { pagination: { page: number } }).pagination.page);

/** A shown card of the page whose foreigner is still checked in. */
const shownStillIn = (page: number) =>
  serverPage(page).find((r) => r.check_out_time === '0000-00-00 00:00:00' && screen.queryByTestId(`foreigner-checkout-${r.userId}`))!;

/**
 * Pushes the list on top of a plain root, so that back has something to return to and push gives a
 * promise for the closing value. That promise is handed back inside an object: returned bare, it
 * would be awaited by the async function, and openList would not finish until the screen closed.
 */
async function openList() {
  renderApp(<Text>menu</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<ForeignerListScreen openedFromDrawer />);
  });
  await until(() => !lookUp(ForeignerDetailProvider).isLoading);
  return { result };
}

test("shows the page's foreigners last first, with the pager; back closes with false", async () => {
  const { result } = await openList();
  // The list draws the first cards only; those are the page's last rows.
  const expected = serverPage(1)
    .map((row) => row.userId)
    .reverse();
  expect(shownIds()).toEqual(expected.slice(0, shownIds().length));
  expect(shownIds().length).toBeGreaterThan(3);
  expect(screen.getByText(ListTexts.pages(1, 2))).toBeTruthy();
  await pressBack();
  await expect(result).resolves.toBe(false);
});

test.each([
  ['over the blank between first and last name', (first: string, last: string) => `${first.slice(-2)} ${last.slice(0, 2)}`.toUpperCase(), true],
  ['the middle name', (_first: string, _last: string, middle: string) => middle, false],
])('a search %s finds the row: %s', async (_name, needle, found) => {
  await openList();
  const row = serverPage(1).find((r) => r.middle_name)!;
  fireEvent.changeText(screen.getByLabelText('Search...'), needle(row.first_name!, row.last_name!, row.middle_name!));
  if (found) expect(shownIds()).toContain(row.userId);
  else {
    expect(shownIds()).toEqual([]);
    expect(screen.getByText(ListTexts.empty)).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
  }
});

// The expected requests in order: 1 on opening, 2 from the pager, 2 again on reopening because the
// provider kept its page, and 1 from the refresh.
test('pull-to-refresh from page 2 goes back to page 1; leaving on page 2 and coming back asks for page 2', async () => {
  await openList();
  await act(async () => fireEvent.press(screen.getByTestId('pager-next')));
  await until(() => screen.queryByText(ListTexts.pages(2, 2)) !== null);
  await pressBack();
  await openList();
  expect(pagesAsked()).toEqual([1, 2, 2]);
  const list = screen.getByTestId('list-body');
  // Calls the handler on the refresh control directly, in place of the pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await until(() => screen.queryByText(ListTexts.pages(1, 2)) !== null);
  expect(pagesAsked()).toEqual([1, 2, 2, 1]);
});

test('offline at start: the offline view and nothing asked for', async () => {
  setConnectivity('none');
  await openList();
  act(() => setConnectivity('none'));
  expect(screen.getByText('whoops!!')).toBeTruthy();
  expect(pagesAsked()).toEqual([]);
});

describe('the card', () => {
  test('a confirmed check-out on page 2 stamps the foreigner and brings the list back to page 1', async () => {
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('pager-next')));
    await until(() => screen.queryByText(ListTexts.pages(2, 2)) !== null);
    const row = shownStillIn(2);
    const card = screen.getByTestId(`foreigner-card-${row.userId}`);
    expect(within(card).getByText(`${row.first_name} ${row.middle_name ?? ''} ${row.last_name}`)).toBeTruthy();
    // This press only opens the question; the check-out goes ahead with Yes.
    fireEvent.press(screen.getByTestId(`foreigner-checkout-${row.userId}`));
    expect(screen.getByText(CardTexts.checkoutQuestion)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await until(() => screen.queryByText(ListTexts.pages(1, 2)) !== null);
    expect(screen.getByText(ListTexts.pages(1, 2))).toBeTruthy();
    expect(row.check_out_time).toMatch(/:00$/);
    expect(pagesAsked().slice(-1)).toEqual([1]);
    expect(shownToasts).toEqual([]);
  });

  test("a refused check-out toasts the server's message and keeps the page", async () => {
    await openList();
    const row = shownStillIn(1);
    server.setScenario('api/checkoutforeigner', { kind: 'status0', message: 'Foreigner is on a visa hold' });
    fireEvent.press(screen.getByTestId(`foreigner-checkout-${row.userId}`));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    await until(() => shownToasts.length > 0);
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Foreigner is on a visa hold' }]);
    expect(pagesAsked()).toEqual([1]);
  });

  test('a tap on the card opens the detail view of its row', async () => {
    await openList();
    // Rows are drawn last first, so the page's last row is the top card and is sure to be
    // rendered.
    const row = serverPage(1).at(-1)!;
    await act(async () => fireEvent.press(screen.getByTestId(`foreigner-card-${row.userId}`)));
    await until(() => screen.queryByTestId('detail-passportDetails') !== null);
    expect(screen.getByText(ForeignerDetailTexts.title)).toBeTruthy();
    expect(screen.getByTestId('detail-passportDetails').props.value).toBe(row.passport_details);
    // Opening a detail must leave the list's rows in the provider.
    expect(lookUp(ForeignerDetailProvider).foreignerList.length).toBeGreaterThan(0);
  });
});
