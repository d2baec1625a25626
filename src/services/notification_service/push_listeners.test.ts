/*
 * Delivers push messages to the installed listeners through the cloud record and checks which
 * local notifications the twin was asked to create. A message takes one of three ways in, and that
 * way together with its type decides the notification's id. The last group follows a single
 * approval further, from the push through the button press to the server's data. Both records are
 * reset before each test, and a turn of the event loop is awaited before results that arrive
 * through promises are read.
 */
import { DEMO_LOGINS } from '../../../server/test_client';
import { cloudRecord, type PushMessage } from '../../platform/cloud.web';
import { notificationRecord } from '../../platform/twins/notifications';
import { withStandInServer } from '../../testing/stand_in_server';
import { AwesomeNotificationService } from './awesome_notification_service';
import { installPushListeners } from './push_listeners';

/**
 * An immediate runs after the promise callbacks already waiting, which gives the start message and
 * a failed creation time to be handled.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

type Listener = 'start' | 'foreground' | 'reopen';

/** Delivers a push message the way the cloud platform does for that listener. */
async function deliver(listener: Listener, message: PushMessage | null): Promise<void> {
  // Set before the installation, because the listeners ask for the initial message as soon as they
  // are installed.
  if (listener === 'start') cloudRecord.initialMessage = message;
  const uninstall = installPushListeners();
  // Only the start listener can be given null, so the message is taken as present here.
  if (listener === 'foreground') for (const receive of cloudRecord.foreground) receive(message!);
  if (listener === 'reopen') for (const receive of cloudRecord.opened) receive(message!);
  // The wait must come before the uninstall: a start message that resolves after it is dropped.
  await nextTurn();
  uninstall();
}

/**
 * The given data is spread last, so it can add a tenant id or override the type. An empty object
 * gives an approval request without a tenant id.
 */
const approval = (data: Record<string, string>): PushMessage => ({
  notification: { title: 'New QR tenant', body: 'Asha Patel waits for approval' },
  data: { notification_type: 'approve_reject_notification', ...data },
});
/**
 * Every type other than the approval request takes the normal path; "notice" stands for those.
 */
const normal: PushMessage = { notification: { title: 'Notice', body: 'Office closed on Friday' }, data: { notification_type: 'notice' } };
/**
 * Written out in the order shown to the user, Reject before Approve; a swapped order fails the
 * comparison.
 */
const buttons = [
  {
    key: 'Reject',
    label: 'Reject',
    autoDismissible: true,
    showInCompactView: false,
    isDangerousOption: false,
    requireInputText: false,
    isAuthenticationRequired: false,
  },
  {
    key: 'Approve',
    label: 'Approve',
    autoDismissible: true,
    showInCompactView: false,
    isDangerousOption: false,
    requireInputText: false,
    isAuthenticationRequired: false,
  },
];

beforeEach(() => {
  cloudRecord.reset();
  notificationRecord.reset();
});

describe('push messages become local notifications', () => {
  // The id depends on both listener and kind: a normal message is 45691 at the start, 45693 in the
  // foreground and 45695 on reopening, and an approval is one lower each time. A message without
  // data counts as normal, and an approval without a tenant id keeps its buttons but carries null.
  test.each([
    ['start', 'normal', normal, 45691, 'normal_push', 'event', null, []],
    ['start', 'approval', approval({ tenant_id: '15' }), 45690, 'button_notification', 'call', { tenant_id: '15' }, buttons],
    ['foreground', 'normal', normal, 45693, 'normal_push', 'event', null, []],
    ['foreground', 'approval', approval({ tenant_id: '15' }), 45692, 'button_notification', 'call', { tenant_id: '15' }, buttons],
    ['foreground', 'approval without tenant id', approval({}), 45692, 'button_notification', 'call', { tenant_id: null }, buttons],
    ['foreground', 'message without data', { notification: normal.notification }, 45693, 'normal_push', 'event', null, []],
    ['reopen', 'normal', normal, 45695, 'normal_push', 'event', null, []],
    ['reopen', 'approval', approval({ tenant_id: '15' }), 45694, 'button_notification', 'call', { tenant_id: '15' }, buttons],
  ] as const)('%s listener, %s message', async (listener, _kind, message, id, channelKey, category, payload, shownButtons) => {
    await deliver(listener, message);
    // The list must hold exactly one notification; fields not named here are not compared.
    expect(notificationRecord.created).toEqual([
      expect.objectContaining({
        id,
        channelKey,
        category,
        payload,
        buttons: shownButtons,
        title: message.notification!.title,
        body: message.notification!.body,
        layout: 'bigText',
        locked: true,
        displayOnForeground: true,
        displayOnBackground: true,
        wakeUpScreen: true,
        fullScreenIntent: true,
        criticalAlert: true,
      }),
    ]);
  });

  // Without a notification part the listener returns before it looks at the type, so even an
  // approval request with a tenant id shows nothing.
  test.each([
    ['start', 'a data-only message', approval({ tenant_id: '15' }).data],
    ['foreground', 'a data-only message', approval({ tenant_id: '15' }).data],
    ['reopen', 'a data-only message', { notification_type: 'notice' }],
  ] as const)('%s listener: %s shows nothing', async (listener, _name, data) => {
    await deliver(listener, { data: { ...data } });
    expect(notificationRecord.created).toEqual([]);
  });

  test('no message started the app: nothing is shown', async () => {
    await deliver('start', null);
    expect(notificationRecord.created).toEqual([]);
  });

  test("a second approval request in the foreground replaces the first one's notification", async () => {
    const uninstall = installPushListeners();
    for (const receive of cloudRecord.foreground) receive(approval({ tenant_id: '15' }));
    for (const receive of cloudRecord.foreground) receive({ ...approval({ tenant_id: '16' }), notification: { title: 'Second', body: 'b' } });
    uninstall();
    // Both requests use id 45692, so only the second is left, and its payload names tenant 16. A
    // press would therefore decide on 16, no longer on 15.
    expect([...notificationRecord.shown.values()]).toEqual([expect.objectContaining({ id: 45692, title: 'Second', payload: { tenant_id: '16' } })]);
  });

  test('once uninstalled, the listeners show nothing, also a start message that arrives late', async () => {
    cloudRecord.initialMessage = normal;
    // Installs and uninstalls within the same turn, before the promise of the start message can
    // deliver it.
    installPushListeners()();
    expect([...cloudRecord.foreground, ...cloudRecord.opened]).toEqual([]);
    // Without this wait the check below would pass simply because the late message had not arrived
    // yet.
    await nextTurn();
    expect(notificationRecord.created).toEqual([]);
  });

  test('a notification that cannot be created is recorded as a crash', async () => {
    // The listener does not wait for the creation, so the error reaches no caller; it can only be
    // seen in the crash record.
    notificationRecord.failures.createNotification = new Error('channel missing');
    await deliver('foreground', normal);
    expect(cloudRecord.fatalErrors.map((e) => e.message)).toEqual(['channel missing']);
  });
});

describe('the road of one approval', () => {
  const server = withStandInServer({ loggedInAs: 'property' });

  test('an approval push in the foreground, then Approve: the tenant is approved on the server', async () => {
    const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
    const [pending] = server.data.registrationsOf(member, 'pendingQr');

    // Registers the action listeners that the press below needs; installing the push listeners
    // does not do that.
    await AwesomeNotificationService.initializeNotification();
    await deliver('foreground', approval({ tenant_id: pending.row.userId! }));
    // 45692 is the foreground approval id. The push listeners are already uninstalled by now,
    // which does not matter because a press goes through the notification listeners.
    await notificationRecord.press(45692, 'Approve');

    expect(pending.qr).toBe('approved');
    expect(server.data.registrationsOf(member, 'pendingQr')).not.toContain(pending);
  });
});
