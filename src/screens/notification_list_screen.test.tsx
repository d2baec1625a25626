import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { OFFLINE_TITLE } from '../common_widgets/check_internet_connection_widget';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { primaryColor } from '../utils/color_constant';
import { closeAllDialogs, OverlayHost } from '../common_widgets/overlay_host';
import { Notice } from '../models/get_member_notification_data_model';
import { AppNavigator, navigator } from '../navigation/navigator';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { MemberNotificationProvider } from '../providers/member_notification_provider';
import { pressBack } from '../testing/press_back';
import { withStandInServer } from '../testing/stand_in_server';
import type { StandInServer } from '../../server/test_client';
import { NotificationListScreen, NotificationListTexts, shownNotices } from './notification_list_screen';
import { NoticeDetailTexts } from './view_notice_detail_screen';

const titled = (...titles: (string | null)[]) => titles.map((title) => new Notice({ title }));
const titlesOf = (notices: Notice[]) => notices.map((notice) => notice.title);

describe('the notices shown for a search', () => {
  const answer = titled('First notice', 'second Notice', null, 'Third');
  // The search text is not trimmed: ' notice' matches the space inside 'First notice', while
  // 'notice ' finds nothing because no title goes on after that word. The null title appears only
  // for the empty search.
  test.each([
    ['', ['Third', null, 'second Notice', 'First notice']],
    ['notice', ['First notice', 'second Notice']],
    ['NOTICE', ['First notice', 'second Notice']],
    ['d', ['second Notice', 'Third']],
    [' notice', ['First notice', 'second Notice']],
    ['notice ', []],
    ['x', []],
  ])('%p shows %p', (search, expected) => {
    expect(titlesOf(shownNotices(answer, search))).toEqual(expected);
  });

  test('the answer list itself is left in its order', () => {
    // Array reverse works in place, so without a copy 'Third' would now stand first in the answer.
    shownNotices(answer, '');
    expect(titlesOf(answer)[0]).toBe('First notice');
  });
});

describe('the notices screen', () => {
  const server = withStandInServer({ loggedInAs: 'property' });
  let demoNotices: StandInServer['data']['notices'];
  beforeAll(() => {
    // Kept once as the source for every test, since some tests replace server.data.notices with a
    // shorter or empty list.
    demoNotices = server.data.notices;
  });

  beforeEach(() => {
    // Copies with new titles leave demoNotices untouched. The mixed case lets a search for 's'
    // prove that case is ignored, and the three titles match the three cards the tests wait for.
    server.data.notices = demoNotices.map((notice, i) => ({ ...notice, title: ['first', 'Second', 'third'][i] }));
    connectivityState.current = 'wifi';
    // Set back here because the failing-check test turns it on and does not turn it off.
    connectivityState.failCheck = false;
    render(
      <>
        <AppNavigator first={<Text>home</Text>} title="T" />
        <OverlayHost />
      </>,
    );
  });
  afterEach(() => {
    act(() => closeAllDialogs());
    // Keeps one test's notices and search text from reaching the next.
    disposeProviders();
  });

  // Tests compare this with a count taken beforehand, so loads made earlier do not matter.
  const noticeRequests = () => server.received.filter((request) => request.path === 'api/getallmembernotices').length;

  async function open(openedFromDrawer: boolean) {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = navigator.push(<NotificationListScreen openedFromDrawer={openedFromDrawer} />);
    });
    // Wrapped in an object on purpose: an async function that returned the bare promise would wait
    // for it, and it settles only when the screen closes, so open() would hang.
    return { result };
  }

  // Takes the first non-empty text of each card as its title, in the order drawn.
  const cardTitles = () => screen.getAllByTestId('notice-card').map((card) => within(card).getAllByText(/./)[0].props.children);

  test('shows the newest notice first, then filters by title in the answer order', async () => {
    await open(true);
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(3));
    expect(cardTitles()).toEqual(['third', 'Second', 'first']);
    fireEvent.changeText(screen.getByLabelText('Search...'), 's');
    // 's' is in 'first' and 'Second' but not in 'third'. The order also turns round, since a
    // search keeps the answer's order instead of newest first.
    expect(cardTitles()).toEqual(['first', 'Second']);
    expect(lookUp(MemberNotificationProvider).searchText).toBe('s');
    fireEvent.changeText(screen.getByLabelText('Search...'), 'zzz');
    expect(screen.getByText(NotificationListTexts.empty)).toBeTruthy();
  });

  test('the creation date shows as received and a tap opens the notice', async () => {
    await open(true);
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(3));
    // The setup changes titles only, so the dates are still those of demoNotices.
    expect(screen.getByText(demoNotices[2].date_created)).toBeTruthy();
    // Handed over as the picture's tint, which the browser build reads too.
    const calendars = screen.UNSAFE_getAllByType(CustomImageView).filter((image) => image.props.imagePath === 'assets/icons/calendar.svg');
    expect(calendars.map((image) => image.props.tintColor)).toEqual([primaryColor, primaryColor, primaryColor]);
    // Card 0 is the newest notice, hence 'third' in the detail screen.
    await act(async () => fireEvent.press(screen.getAllByTestId('notice-card')[0]));
    expect(screen.getByText(NoticeDetailTexts.heading)).toBeTruthy();
    expect(screen.getByTestId('notice-title').props.value).toBe('third');
  });

  test('the spinner stands while the load runs, and a pull loads again', async () => {
    // The delay holds the answer back long enough for the spinner to be seen.
    server.setScenario('api/getallmembernotices', { kind: 'delay', ms: 150 });
    await open(true);
    expect(screen.getByTestId('notices-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(3));
    server.clearScenarios();
    // One notice instead of three, so the second load shows in the number of cards.
    server.data.notices = server.data.notices.slice(0, 1);
    const before = noticeRequests();
    // The pull is made by calling onRefresh directly; the refresh control is found by its
    // refreshing value, which the screen fixes at false.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(1));
    expect(noticeRequests()).toBe(before + 1);
  });

  test('no notices shows "No Data found!"', async () => {
    server.data.notices = [];
    await open(true);
    await waitFor(() => expect(screen.getByText(NotificationListTexts.empty)).toBeTruthy());
  });

  // The screen closes with the opposite of openedFromDrawer, whichever way it is left.
  test.each([
    [true, false],
    [false, true],
  ])('opened from the drawer %p: the arrow and back close it with %p', async (fromDrawer, expected) => {
    const first = await open(fromDrawer);
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(first.result).resolves.toBe(expected);
    // Opened a second time because the arrow has already closed the first screen and settled its
    // promise.
    const second = await open(fromDrawer);
    await pressBack();
    await expect(second.result).resolves.toBe(expected);
    expect(screen.getByText('home')).toBeTruthy();
  });

  test.each([
    ['offline', () => (connectivityState.current = 'none')],
    ['the check fails', () => (connectivityState.failCheck = true)],
  ])('%s at the start: nothing loads, the offline view stands and back still closes', async (_name, setUp) => {
    // Must come before open(), as the screen checks the connection when it mounts.
    setUp();
    const before = noticeRequests();
    const { result } = await open(false);
    // The offline view is handed the reported connection, not the outcome of the screen's own
    // check, so 'none' is reported in both cases.
    await act(async () => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(noticeRequests()).toBe(before);
    await pressBack();
    await expect(result).resolves.toBe(true);
  });

  test('losing the connection shows the offline view; regaining it shows the list again without a load', async () => {
    await open(true);
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(3));
    const before = noticeRequests();
    await act(async () => setConnectivity('none'));
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    await act(async () => setConnectivity('wifi'));
    expect(screen.getAllByTestId('notice-card')).toHaveLength(3);
    // Only the check at mounting and a pull start a load; a change of connection just swaps the
    // view.
    expect(noticeRequests()).toBe(before);
  });
});
