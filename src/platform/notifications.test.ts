// The phone's notification layer over Notifee's own JavaScript, down to the
// Android module's boundary: what the app's rules become in the calls that reach
// Notifee's Android side, and the presses that side sends back, in the foreground
// and as the headless task of a background or closed app.
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
import { AwesomeNotificationService, NotificationIds } from '../services/notification_service/awesome_notification_service';
import { memoryStore } from './twins/secure_store';
import { notificationRecord } from './twins/notifications';
import type { LocalNotificationContent, NotificationListeners, ReceivedAction } from './notifications_types';

/**
 * Just the one field the permission methods read from Notifee's answer: 1 counts as allowed, 0 and
 * -1 do not.
 */
type Settings = { authorizationStatus: number };

/** Notifee's Android module as its JavaScript calls it: each call is recorded. */
const android = {
  ANDROID_API_LEVEL: 34,
  createChannelGroups: jest.fn(async (_groups: unknown[]) => undefined),
  createChannels: jest.fn(async (_channels: unknown[]) => undefined),
  displayNotification: jest.fn(async (_notification: Record<string, unknown>) => undefined),
  getNotificationSettings: jest.fn(async (): Promise<Settings> => ({ authorizationStatus: 1 })),
  requestPermission: jest.fn(async (): Promise<Settings> => ({ authorizationStatus: 1 })),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
// The fake has to be in place before the actual notification module is loaded further down,
// because that load brings in Notifee's JavaScript, which looks its Android module up under this
// name.
NativeModules.NotifeeApiModule = android;

/** The headless tasks Notifee registers, by name, as Android would start them. */
const headlessTasks = new Map<string, () => (data: unknown) => Promise<void>>();
// Spied on before Notifee is loaded, so that a task it registers while loading is caught too.
// Nothing reaches React Native's own registry; the tests start a task by taking its provider from
// the map.
jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
  headlessTasks.set(name, provider as () => (data: unknown) => Promise<void>);
});

/**
 * requireActual gives the phone's real layer even where the module is replaced for other
 * importers. The service's calls land in the recording twin, and the tests hand what it recorded
 * to this real layer themselves.
 */
const { notifications, DEFAULT_RINGTONE_URI } = jest.requireActual<typeof import('./notifications')>('./notifications');
/**
 * One name serves both routes: the device event heard by the running app and the key of the
 * headless task.
 */
const NOTIFEE_EVENT = 'app.notifee.notification-event';

/** What the service asks for, as the recording twin took it. */
async function contentOf(show: () => Promise<void>): Promise<LocalNotificationContent> {
  // Emptying the record first makes entry 0 the notification this very call asks for, not one left
  // by an earlier test.
  notificationRecord.reset();
  await show();
  return notificationRecord.created[0];
}

/**
 * Runs the content through the real createNotification and returns the object that arrived at the
 * Android module, after Notifee's own JavaScript has checked and completed it. For content with
 * buttons this also remembers the notification as shown, which later presses on it depend on.
 */
async function shownOnThePhone(content: LocalNotificationContent): Promise<Record<string, any>> {
  // mockClear forgets the earlier calls but keeps the implementation, so calls[0] below is the
  // call made here.
  android.displayNotification.mockClear();
  await notifications.createNotification(content);
  return android.displayNotification.mock.calls[0][0];
}

// This outer hook runs before the one inside the press tests, so whatever showing a notification
// puts in the store is still there when the press arrives.
beforeEach(() => memoryStore.clear());

describe('the rules reach Notifee on its own fields', () => {
  test('channels and their group', async () => {
    notificationRecord.reset();
    await AwesomeNotificationService.initializeNotification();
    // The service's own set-up is replayed on the real layer. That also fills the layer's channel
    // map, from which the colour row of the table below gets '#9E9E9E', so this test has to run
    // before that one.
    const [setUp] = notificationRecord.setUps;
    // The platform's own debug output stays off here.
    await notifications.initialize({ ...setUp, debug: false });
    // The brackets nest as calls, arguments, groups: one call, with one argument, a list of one
    // group.
    expect(android.createChannelGroups.mock.calls).toEqual([[[{ id: 'push_notification', name: 'push_notification' }]]]);

    const [channels] = android.createChannels.mock.calls[0] as [Record<string, unknown>[]];
    const common = {
      groupId: 'push_notification',
      badge: true,
      importance: 4, // AndroidImportance.HIGH, the highest a channel takes
      sound: DEFAULT_RINGTONE_URI,
      lights: true,
      lightColor: '#607D8B',
      visibility: 1, // AndroidVisibility.PUBLIC
    };
    // The list must hold exactly these two channels in this order, while objectContaining lets
    // each carry further fields that Notifee fills in.
    expect(channels).toEqual([
      expect.objectContaining({ id: 'normal_push', name: 'normal_notification', description: 'normal notification', ...common }),
      expect.objectContaining({ id: 'button_notification', name: 'button_notification', description: 'button notification', ...common }),
    ]);
    // The channel check above compares with the same constant and would pass whatever it held, so
    // its text is pinned here.
    expect(DEFAULT_RINGTONE_URI).toBe('content://settings/system/ringtone');
  });

  // Kept as functions so that the service is called only inside contentOf, after the record has
  // been emptied.
  const approval = () => AwesomeNotificationService.showApprovalNotification(NotificationIds.foreground.approval, 'New QR tenant', 'Asha waits', '15');
  const normal = () => AwesomeNotificationService.showNormalNotification(NotificationIds.reopen.normal, 'Notice', 'Office closed');
  const openApp = { id: 'default', launchActivity: 'default' };

  // rule, the notification, where Notifee has it, what it must hold
  test.each([
    ['id of the listener and kind', approval, 'id', '45692'],
    ['id of the listener and kind', normal, 'id', '45695'],
    ['title', approval, 'title', 'New QR tenant'],
    ['body', approval, 'body', 'Asha waits'],
    ['payload', approval, 'data.tenant_id', '15'],
    ['channel', approval, 'android.channelId', 'button_notification'],
    ['channel', normal, 'android.channelId', 'normal_push'],
    ['category call for an approval request', approval, 'android.category', 'call'],
    ['category event for a normal message', normal, 'android.category', 'event'],
    ['importance max', approval, 'android.importance', 4],
    ['public', normal, 'android.visibility', 1],
    ["the channel's default colour, grey", approval, 'android.color', '#9E9E9E'],
    ['locked', approval, 'android.ongoing', true],
    ['locked', normal, 'android.ongoing', true],
    ['big text', approval, 'android.style', { type: 1, text: 'Asha waits' }],
    ['wakes the screen', approval, 'android.lightUpScreen', true],
    ['wakes the screen', normal, 'android.lightUpScreen', true],
    ['full-screen intent', approval, 'android.fullScreenAction', openApp],
    ['full-screen intent', normal, 'android.fullScreenAction', openApp],
    ['a tap on the body opens the app', normal, 'android.pressAction', openApp],
    ['buttons close the notification', approval, 'android.autoCancel', true],
    ['no buttons on a normal message', normal, 'android.actions', undefined],
  ])('%s', async (_rule, show, where, expected) => {
    const shown = await shownOnThePhone(await contentOf(show));
    // Walks the dotted path one key at a time: 'data.tenant_id' goes to shown.data, then to its
    // tenant_id, '15'. A missing step yields undefined instead of throwing, which is what the row
    // without buttons expects.
    expect(where.split('.').reduce<any>((value, key) => value?.[key], shown)).toEqual(expected);
  });

  test('Reject then Approve, each handled in the background without opening the app', async () => {
    const shown = await shownOnThePhone(await contentOf(approval));
    // The order counts, and so does the absence of launchActivity: a press action that named an
    // activity would bring the app to the front, and toEqual would fail on the extra key.
    expect(shown.android.actions).toEqual([
      { title: 'Reject', pressAction: { id: 'Reject' } },
      { title: 'Approve', pressAction: { id: 'Approve' } },
    ]);
  });

  test('an approval request without a tenant id carries no tenant id, and no body leaves out the big-text style', async () => {
    const shown = await shownOnThePhone(
      await contentOf(() => AwesomeNotificationService.showApprovalNotification(NotificationIds.start.approval, 'New QR tenant', null, null)),
    );
    // Only this key is checked, because data is not empty: the showing stamp is added even when
    // every payload value is null.
    expect(shown.data).not.toHaveProperty('tenant_id');
    expect(shown.android.style).toBeUndefined();
    expect(shown.android.actions).toHaveLength(2);
  });
});

describe('presses', () => {
  // Each entry pairs the route with the action it delivered. The listeners hold on to this one
  // array, so it is emptied between tests by its length and not replaced.
  const received: [string, ReceivedAction][] = [];
  const listeners: NotificationListeners = {
    onActionReceived: async (action) => void received.push(['foreground', action]),
    onDismissActionReceived: async (action) => void received.push(['dismissed', action]),
    onNotificationCreated: async () => undefined,
    onNotificationDisplayed: async () => undefined,
  };
  let content: LocalNotificationContent;
  let shown: Record<string, any>;

  // Done once for the group: each setListeners call subscribes to Notifee's foreground events
  // again, so repeating it per test would record one dismissal several times.
  beforeAll(async () => {
    await notifications.setListeners(listeners);
    notifications.setBackgroundActionHandler(async (action) => void received.push(['background', action]));
  });
  beforeEach(async () => {
    received.length = 0;
    content = await contentOf(() =>
      AwesomeNotificationService.showApprovalNotification(NotificationIds.foreground.approval, 'New QR tenant', 'Asha waits', '15'),
    );
    // Every showing gets a new stamp, so the press keys of one test differ from those of the next
    // although the id stays 45692.
    shown = await shownOnThePhone(content);
  });

  /** An event as Notifee's Android side sends it: to the running app, or as the headless task. */
  async function send(type: number, pressAction: string | null, headless: boolean, notification = shown): Promise<void> {
    // Types used here are 0 for a dismissal, 1 for a tap on the body and 2 for a button. With no
    // press action the field is left out altogether.
    const event = { type, headless, detail: { notification, ...(pressAction ? { pressAction: { id: pressAction } } : {}) } };
    if (headless) await headlessTasks.get(NOTIFEE_EVENT)!()(event);
    else DeviceEventEmitter.emit(NOTIFEE_EVENT, event);
    // The foreground listener starts its work without returning a promise to wait for. A turn of
    // the event loop lets the pending promise steps finish before the test looks at what was
    // received.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  // The id text '45692' comes back as a number, and the showing stamp is taken out of the payload.
  const approve = { id: 45692, buttonKeyPressed: 'Approve', payload: { tenant_id: '15' } };

  test.each([
    ["in the foreground, to the app's listener", false, 'foreground'],
    ['in the background or closed, to the background handler', true, 'background'],
  ])('a button press %s, with the key and the payload', async (_case, headless, where) => {
    await send(2, 'Approve', headless);
    expect(received).toEqual([[where, approve]]);
  });

  test('a press heard twice, also by two runtimes, is handled once; the same button on a newer notification is handled again', async () => {
    await send(2, 'Approve', true);
    await send(2, 'Approve', false);
    // Both presses have the same key (id, stamp, button), so the headless one claims it and the
    // foreground one is dropped.
    expect(received).toEqual([['background', approve]]);
    // The same request again, at once: it replaces the first notification.
    await send(2, 'Approve', true, await shownOnThePhone(content));
    // Showing the content again kept id 45692 but made a new stamp, hence a new key that can be
    // claimed.
    expect(received).toEqual([
      ['background', approve],
      ['background', approve],
    ]);
  });

  // Another app on the phone can start Notifee's receiver with a notification and a press of its own.
  test.each<[string, (notification: Record<string, any>) => Record<string, any>]>([
    ['a notification the app never showed', (notification) => ({ ...notification, id: '45690', data: { tenant_id: '1057', tarven_shown_at: '1.abc' } })],
    ['a shown notification with another tenant id', (notification) => ({ ...notification, data: { ...notification.data, tenant_id: '1057' } })],
    ['a shown notification with one data key more', (notification) => ({ ...notification, data: { ...notification.data, status: '1' } })],
    ['a shown notification without its showing stamp', (notification) => ({ ...notification, data: { tenant_id: notification.data.tenant_id } })],
    ['a shown notification under another id', (notification) => ({ ...notification, id: '45694' })],
  ])('a button press on %s is not acted on, in the foreground or as the headless task', async (_case, forge) => {
    // Two different buttons give two different press keys, so the second press cannot be missing
    // merely because the first was claimed.
    await send(2, 'Approve', true, forge(shown));
    await send(2, 'Reject', false, forge(shown));
    expect(received).toEqual([]);
  });

  test.each([
    ['a tap on the body reaches the listener with no key', 1, { id: 45692, buttonKeyPressed: '', payload: { tenant_id: '15' } }, 'foreground'],
    ['a dismissal reaches the dismissal listener', 0, { id: 45692, buttonKeyPressed: '', payload: { tenant_id: '15' } }, 'dismissed'],
  ])('%s', async (_case, type, action, where) => {
    // Neither event needs the shown-notification check, which applies to button presses; a
    // dismissal does not pass through the claim either.
    await send(type, null, false);
    expect(received).toEqual([[where, action]]);
  });
});

describe('permission', () => {
  test.each([
    ['allowed', 1, true],
    ['refused', 0, false],
    ['not asked yet', -1, false],
  ])('%s', async (_case, status, allowed) => {
    // Each value is queued for a single call, after which the mocks answer 1 again. The two
    // methods ask different Android functions, so both need the status.
    android.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus: status });
    android.requestPermission.mockResolvedValueOnce({ authorizationStatus: status });
    expect(await notifications.isNotificationAllowed()).toBe(allowed);
    expect(await notifications.requestPermissionToSendNotifications()).toBe(allowed);
  });
});
