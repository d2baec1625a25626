// The notifications the app has shown, as each JavaScript runtime of the app reads them.
import { memoryStore } from './twins/secure_store';
import { secureStore } from './secure_store';
import type * as ShownNotifications from './shown_notifications';

/** A fresh copy of the module: another runtime of the app over the same store. */
const runtime = (): typeof ShownNotifications => {
  let loaded: typeof ShownNotifications | undefined;
  // Jest runs this callback at once, so `loaded` is set before the return. The copy starts with an
  // empty `shownHere`, so it knows a notification shown by another copy only through the store.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof ShownNotifications>('./shown_notifications');
  });
  return loaded!;
};

const approval = { id: '45692', shownAt: '1767500000000.k3j2', data: { tenant_id: '15' } };

beforeEach(() => memoryStore.clear());
afterEach(() => jest.restoreAllMocks());

// The second runtime shows nothing itself, so its first answer can come only from the store. The
// other two checks each change one part of the match, the data and then the stamp, and either
// mismatch is enough to refuse.
test('a notification one runtime showed is known to another, with its data', async () => {
  await runtime().rememberShownNotification(approval);
  const other = runtime();
  expect(await other.wasShownByApp('45692', approval.shownAt, { tenant_id: '15' })).toBe(true);
  expect(await other.wasShownByApp('45692', approval.shownAt, { tenant_id: '16' })).toBe(false);
  expect(await other.wasShownByApp('45692', 'another showing', { tenant_id: '15' })).toBe(false);
});

test('a notification shown again with the same id replaces the earlier one, and only the latest are kept', async () => {
  const shown = runtime();
  await shown.rememberShownNotification(approval);
  await shown.rememberShownNotification({ ...approval, shownAt: 'later' });
  // Twenty showings with ids 0 to 19 follow the one kept entry for 45692, which makes 21. Cutting
  // to the last 20 drops 45692 and leaves id 0 as the oldest one kept.
  for (let i = 0; i < shown.SHOWN_NOTIFICATIONS_KEPT; i++) await shown.rememberShownNotification({ id: String(i), shownAt: 's', data: {} });
  const other = runtime();
  expect(await other.wasShownByApp('0', 's', {})).toBe(true);
  expect(await other.wasShownByApp('45692', 'later', { tenant_id: '15' })).toBe(false);
  expect(JSON.parse(memoryStore.get(shown.SHOWN_NOTIFICATIONS_KEY)!)).toHaveLength(shown.SHOWN_NOTIFICATIONS_KEPT);
});

test('a store that cannot be written still leaves the notification known to the runtime that showed it', async () => {
  // `storedList` swallows the failed write, so `rememberShownNotification` still resolves. The
  // runtime then answers from its own `shownHere`, while a fresh one finds neither memory nor a
  // stored entry.
  jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
  const shown = runtime();
  await shown.rememberShownNotification(approval);
  expect(await shown.wasShownByApp('45692', approval.shownAt, { tenant_id: '15' })).toBe(true);
  expect(await runtime().wasShownByApp('45692', approval.shownAt, { tenant_id: '15' })).toBe(false);
});

test('an unreadable store knows no notification', async () => {
  // The list is cut short, so `JSON.parse` throws inside `read`, which answers with an empty list
  // instead of failing the check.
  memoryStore.set('shownButtonNotifications', '{"not": "a list"');
  expect(await runtime().wasShownByApp('45692', approval.shownAt, { tenant_id: '15' })).toBe(false);
});
