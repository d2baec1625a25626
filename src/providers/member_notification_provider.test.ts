/*
 * Checks how the notices holder treats each kind of answer, and what happens when loads overlap,
 * are reset, meet an error or outlive the holder. A successful answer replaces the list, while
 * refusals and failed requests leave the very same array in place. The overlap tests start a load
 * that the server delays, then start a newer load or a reset before it ends, so that its answer
 * arrives out of date. Some tests swap the server's notices, and the originals are put back before
 * each test.
 */
import { RequestMessages } from '../api_functions/api_constants';
import { Notice } from '../models/get_member_notification_data_model';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { AUTH_FAILED_MESSAGE, type Scenario, type StandInServer } from '../../server/test_client';
import { MemberNotificationProvider } from './member_notification_provider';

const server = withStandInServer({ loggedInAs: 'property' });
let demoNotices: StandInServer['data']['notices'];
// Tests replace the array and do not edit it, so keeping a reference to the original is enough to
// restore it.
beforeAll(() => {
  demoNotices = server.data.notices;
});
beforeEach(() => {
  server.data.notices = demoNotices;
});

const titles = (holder: MemberNotificationProvider) => holder.noticeList.map((n) => n.title);
/**
 * Shared by the tests, so that `toBe` can tell an untouched list from an equal copy.
 */
const earlier = [new Notice({ title: 'kept' })];

function holderWithList() {
  const holder = new MemberNotificationProvider();
  holder.noticeList = earlier;
  return holder;
}

test('a load sets the loading flag, notifies before and after, and takes the server order', async () => {
  const holder = new MemberNotificationProvider();
  const seen: boolean[] = [];
  // Records the flag at each notification: true when the load starts, false when it has ended.
  holder.addListener(() => seen.push(holder.isLoading));
  await holder.getMemberNotificationData();
  expect(seen).toEqual([true, false]);
  expect(titles(holder)).toEqual(demoNotices.map((n) => n.title));
  expect(holder.noticeList[0].attach?.[0].name).toBe(demoNotices[0].attach[0].name);
});

// Three shapes of "nothing there", which all end as an empty list and count as a success, so no
// toast appears.
test.each([
  ['no notice list', { kind: 'wrongType', field: 'data.notice', value: null }],
  ['no data', { kind: 'wrongType', field: 'data', value: null }],
  ['an empty notice list', { kind: 'wrongType', field: 'data.notice', value: [] }],
] as const)('status 1 with %s empties the list', async (_name, scenario) => {
  server.setScenario('api/getallmembernotices', scenario);
  const holder = holderWithList();
  await holder.getMemberNotificationData();
  expect(holder.noticeList).toEqual([]);
  expect(shownToasts).toEqual([]);
});

// The list survives even the HTTP error, so a failed request reaches the holder as an answer. Had
// it been thrown, the holder's catch would have emptied the list.
test.each([
  ['status 0', { kind: 'status0', message: 'No notices found' }, []],
  ['status 2 with another message', { kind: 'status2', message: 'Refused' }, []],
  ['a refused login state', { kind: 'status2' }, [AUTH_FAILED_MESSAGE]],
  ['a notice id as a number', { kind: 'wrongType', field: 'data.notice.0.id', value: 3 }, [RequestMessages.failure]],
  ['an HTTP error', { kind: 'http', code: 503 }, [RequestMessages.failure]],
] as const)('%s keeps the earlier notices', async (_name, scenario: Scenario, toasts) => {
  server.setScenario('api/getallmembernotices', scenario);
  const holder = holderWithList();
  await holder.getMemberNotificationData();
  expect(holder.noticeList).toBe(earlier);
  expect(holder.isLoading).toBe(false);
  expect(shownToasts).toEqual(toasts.map((message) => ({ kind: 'plain', message })));
});

/**
 * Copies the first demo notice, so the results differ in id and title alone; each gets its own
 * `seenBy` set.
 */
function notices(...names: string[]) {
  return names.map((title, i) => ({ ...demoNotices[0], id: String(i), title, attach: [], seenBy: new Set<string>() }));
}

/** Starts a load that the server answers only after a pause, once it has reached the server. */
async function startSlowLoad(holder: MemberNotificationProvider) {
  // The count tells when the slow request has reached the server. Clearing the delay earlier could
  // let that request through without its pause, and leaving it set would slow the next load as
  // well.
  const before = server.received.length;
  server.setScenario('api/getallmembernotices', { kind: 'delay', ms: 400 });
  const slow = holder.getMemberNotificationData();
  // `setImmediate` gives the event loop a turn for network work; a loop over resolved promises
  // alone would starve it.
  while (server.received.length === before) await new Promise((resolve) => setImmediate(resolve));
  server.clearScenarios();
  // Wrapped: an async function handing back a bare promise would wait for it.
  return { slow };
}

test('when loads overlap, only the latest answer is applied and loading lasts until it ends', async () => {
  const holder = new MemberNotificationProvider();
  const { slow } = await startSlowLoad(holder);
  server.data.notices = notices('newest');
  // Takes generation 2 and ends while generation 1 is still paused, so loading is already over at
  // the check below.
  await holder.getMemberNotificationData();
  expect(titles(holder)).toEqual(['newest']);
  expect(holder.isLoading).toBe(false);
  // The slow load reads the server's data only now, after its pause.
  server.data.notices = notices('stale');
  await slow;
  expect(titles(holder)).toEqual(['newest']);
  expect(holder.isLoading).toBe(false);
});

test('the reset empties the holder and drops an answer still on its way', async () => {
  const holder = holderWithList();
  holder.text = 'drive';
  const { slow } = await startSlowLoad(holder);
  holder.resetNoticeData();
  // The flag falls at once although the slow request is still running. That load no longer has the
  // current generation, so it will not clear the flag itself.
  expect([holder.noticeList, holder.searchText, holder.isLoading]).toEqual([[], '', false]);
  await slow;
  expect(holder.noticeList).toEqual([]);
});

test('the search text notifies only when it changes', () => {
  const holder = new MemberNotificationProvider();
  const listener = jest.fn();
  holder.addListener(listener);
  holder.text = 'a';
  holder.text = 'a';
  holder.text = '';
  // Two calls for three assignments: 'a' is a change, the second 'a' is not, and the return to ''
  // is one again.
  expect(listener).toHaveBeenCalledTimes(2);
  expect(holder.searchText).toBe('');
});

test('an error inside the load empties the list and is shown', async () => {
  const holder = holderWithList();
  // The listener breaks just once. The load's opening notification lies inside its try block and
  // the closing one outside, so a second throw would reject the load's promise.
  let thrown = false;
  holder.addListener(() => {
    if (thrown) return;
    thrown = true;
    throw new Error('listener broke');
  });
  await holder.getMemberNotificationData();
  expect(holder.noticeList).toEqual([]);
  expect(holder.isLoading).toBe(false);
  // The holder adds the 'Error: ' prefix itself, in front of the bare message.
  expect(shownToasts).toEqual([{ kind: 'plain', message: 'Error: listener broke' }]);
});

test('after dispose a load still runs to its end but notifies nobody', async () => {
  const holder = new MemberNotificationProvider();
  const listener = jest.fn();
  holder.addListener(listener);
  // Disposing comes before the load, so even its opening notification must stay unheard, while the
  // rows are still filled in.
  holder.dispose();
  await holder.getMemberNotificationData();
  expect(holder.isDisposed).toBe(true);
  expect(listener).not.toHaveBeenCalled();
  expect(titles(holder)).toEqual(demoNotices.map((n) => n.title));
});
