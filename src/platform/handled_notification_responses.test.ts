/*
 * Checks that a notification press can be claimed once, even across separate runtimes that share
 * one device store. Each test loads the module afresh through `runtime()`, so what a second
 * runtime knows must come from `memoryStore`, which is cleared before each test. The later tests
 * cover the limit on remembered presses and unreadable stored values.
 */
import { memoryStore } from './twins/secure_store';
import { HANDLED_RESPONSES_KEPT, HANDLED_RESPONSES_KEY } from './handled_notification_responses';

type Module = typeof import('./handled_notification_responses');

/** A JavaScript runtime of its own (the app, or the platform's background task): its own module state, the one device store. */
function runtime(): Module {
  // `isolateModules` runs its callback synchronously, so `loaded` is set by the time it is
  // returned.
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./handled_notification_responses');
  });
  return loaded!;
}

beforeEach(() => memoryStore.clear());

test('a press handled by the background task is not handled again by the next start', async () => {
  const task = runtime();
  expect(await task.claimNotificationResponse('7|1700|approve')).toBe(true);
  const nextStart = runtime();
  expect(await nextStart.claimNotificationResponse('7|1700|approve')).toBe(false);
  expect(await nextStart.claimNotificationResponse('7|1700|reject')).toBe(true);
});

test('the task and the listener of one runtime, at once: one of them handles the press', async () => {
  const app = runtime();
  // Both claims start before either is awaited. Sorting puts false first, so the test does not
  // depend on which call wins.
  const answers = await Promise.all([app.claimNotificationResponse('8|1800|reject'), app.claimNotificationResponse('8|1800|reject')]);
  expect(answers.sort()).toEqual([false, true]);
});

test('only the most recent presses are kept', async () => {
  const app = runtime();
  // The `<=` makes one claim more than the limit, numbers 0 to `HANDLED_RESPONSES_KEPT`, so press
  // 0 drops out, press 1 becomes the oldest kept, and press 0 can be claimed again below.
  for (let press = 0; press <= HANDLED_RESPONSES_KEPT; press++) await app.claimNotificationResponse(`${press}|1|approve`);
  const kept = JSON.parse(memoryStore.get(HANDLED_RESPONSES_KEY)!) as string[];
  expect(kept[0]).toBe('1|1|approve');
  expect(kept[kept.length - 1]).toBe(`${HANDLED_RESPONSES_KEPT}|1|approve`);
  expect(await runtime().claimNotificationResponse('0|1|approve')).toBe(true);
});

test.each([
  ['text that is not JSON', 'broken'],
  ['JSON that is not a list', '{"a":1}'],
])('a stored value of %s counts as no press handled', async (_case, stored) => {
  memoryStore.set(HANDLED_RESPONSES_KEY, stored);
  expect(await runtime().claimNotificationResponse('9|1|approve')).toBe(true);
});
