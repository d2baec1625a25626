import { DEMO_LOGINS } from '../../../server/test_client';
import { notificationRecord } from '../../platform/twins/notifications';
import { shownToasts } from '../../platform/twins/toast';
import { withStandInServer } from '../../testing/stand_in_server';
import { AwesomeNotificationService, NotificationIds } from './awesome_notification_service';

/**
 * Logged in as the same demo user whose pending tenants are looked up below, so the decisions are
 * sent by the member they belong to.
 */
const server = withStandInServer({ loggedInAs: 'property' });

// Tests change the permission and the planned failures on this shared record and read its first
// entry, so each has to begin with a fresh one.
beforeEach(() => {
  notificationRecord.reset();
});

/**
 * The expected values are written out instead of imported from the service, so a changed channel
 * setting there makes the comparison fail.
 */
const channel = (channelKey: string, channelName: string, channelDescription: string) => ({
  channelKey,
  channelName,
  channelDescription,
  channelGroupKey: 'push_notification',
  channelShowBadge: true,
  importance: 'max',
  playSound: true,
  defaultRingtoneType: 'ringtone',
  enableLights: true,
  ledColor: '#607D8B',
  defaultColor: '#9E9E9E',
  locked: true,
  defaultPrivacy: 'public',
});

describe('set-up', () => {
  test('registers the two channels in their group and the four listeners', async () => {
    await AwesomeNotificationService.initializeNotification();
    // Comparing the whole list also proves that the platform was set up exactly once and that the
    // normal channel comes first.
    expect(notificationRecord.setUps).toEqual([
      {
        channels: [
          channel('normal_push', 'normal_notification', 'normal notification'),
          channel('button_notification', 'button_notification', 'button notification'),
        ],
        channelGroups: [{ channelGroupKey: 'push_notification', channelGroupName: 'push_notification' }],
        debug: true,
      },
    ]);
    // Functions are compared by identity, so wrapping one of these methods in an arrow function
    // would fail here.
    expect(notificationRecord.listeners).toEqual({
      onActionReceived: AwesomeNotificationService.onActionReceivedMethod,
      onDismissActionReceived: AwesomeNotificationService.onDismissActionReceivedMethod,
      onNotificationCreated: AwesomeNotificationService.onNotificationCreatedMethod,
      onNotificationDisplayed: AwesomeNotificationService.onNotificationDisplayedMethod,
    });
  });

  test("the platform's debug output is off outside development builds", async () => {
    // The flag is global to the test run. It is put back in the finally block, because the test
    // above expects debug output to be on.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      await AwesomeNotificationService.initializeNotification();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(notificationRecord.setUps[0].debug).toBe(false);
  });

  test.each([
    ['already allowed: nothing is asked', true, false],
    ['not allowed: the permission is requested, and a refusal is not acted on', false, true],
  ])('%s', async (_name, allowed, requested) => {
    notificationRecord.allowed = allowed;
    await AwesomeNotificationService.initializeNotification();
    expect(notificationRecord.permissionRequested).toBe(requested);
    // Checked in both rows: the listeners are registered whether or not the permission had to be
    // requested.
    expect(notificationRecord.listeners).not.toBeNull();
  });

  test('a failure is not caught by the service', async () => {
    // The platform set-up is the first call awaited, so its error leaves the service before the
    // permission or the listeners are touched.
    notificationRecord.failures.initialize = new Error('no notification service');
    await expect(AwesomeNotificationService.initializeNotification()).rejects.toThrow('no notification service');
  });
});

describe('the buttons of an approval notification', () => {
  const id = NotificationIds.foreground.approval;
  // Reads the server's data at the moment of the call, so it has to run before the press that
  // takes the tenant out of the pending list.
  const pendingIds = () => {
    const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
    return server.data.registrationsOf(member, 'pendingQr').map((r) => r.row.userId!);
  };
  // Turns each approval request's list of fields into one object, so a test can compare the
  // complete request and notice an extra field.
  const decisionsSent = () =>
    server.received.filter((r) => r.path === 'api/approveOrrejectQrtenant').map((r) => Object.fromEntries(r.fields.map((f) => [f.name, f.value])));

  // Each test decides on a pending tenant of the demo data; the decisions are undone after it.
  let decisions: Map<object, string | undefined>;
  beforeEach(async () => {
    // Keyed by the registration objects themselves, so the old state is written back to the very
    // objects that the server changed.
    decisions = new Map(server.data.registrations.map((r) => [r, r.qr]));
    // Both ways in are installed, the background handler and the listeners, because the rows below
    // press buttons in the foreground and in the background.
    AwesomeNotificationService.registerBackgroundActionHandler();
    await AwesomeNotificationService.initializeNotification();
  });
  afterEach(() => {
    for (const [registration, qr] of decisions) (registration as { qr?: string }).qr = qr;
  });

  test.each([
    ['Approve', 'foreground', '1', 'approved'],
    ['Reject', 'foreground', '2', 'rejected'],
    ['Approve', 'background', '1', 'approved'],
    ['Reject', 'background', '2', 'rejected'],
  ] as const)('%s pressed with the app in the %s posts status %s for the tenant', async (button, where, status, outcome) => {
    const [tenantId] = pendingIds();
    await AwesomeNotificationService.showApprovalNotification(id, 'New QR tenant', 'Approve or reject', tenantId);
    await notificationRecord.press(id, button, where);
    // Exactly one request may be sent: Approve gives status "1" and Reject gives "2", each with
    // the tenant id that travelled in the notification's payload.
    expect(decisionsSent()).toEqual([{ tenant_id: tenantId, status }]);
    expect(server.data.registrations.find((r) => r.row.userId === tenantId)?.qr).toBe(outcome);
    expect(notificationRecord.shown.has(id)).toBe(false);
    expect(shownToasts).toEqual([]);
  });

  // Each row stops at a different check: null is not a string, " " is empty once trimmed, and "41"
  // is a usable id but the empty button key is neither Reject nor Approve.
  test.each([
    ['a notification without a tenant id: its buttons send nothing', null, 'Approve'],
    ['a blank tenant id: nothing is sent', ' ', 'Reject'],
    ['a tap on the body sends nothing', '41', ''],
  ])('%s', async (_name, tenantId, button) => {
    await AwesomeNotificationService.showApprovalNotification(id, 'New QR tenant', 'Approve or reject', tenantId);
    await notificationRecord.press(id, button);
    expect(decisionsSent()).toEqual([]);
  });

  test('a press while the app is closed is sent by the handler that the entry point registers, with no set-up run', async () => {
    const [tenantId] = pendingIds();
    await AwesomeNotificationService.showApprovalNotification(id, 'New QR tenant', 'Approve or reject', tenantId);
    const handlerOfThisRun = notificationRecord.backgroundHandler;
    // Both ways in are emptied, so the press cannot be delivered by what the preparation above
    // installed.
    notificationRecord.backgroundHandler = null;
    notificationRecord.listeners = null;
    try {
      // The platform starts the app's bundle without a screen, only to deliver the press.
      jest.isolateModules(() => {
        (
          require('./awesome_notification_service') as typeof import('./awesome_notification_service')
        ).AwesomeNotificationService.registerBackgroundActionHandler();
        // The isolated modules have their own app settings, so the server's address must be set on
        // that copy too.
        require('../../utils/app_settings').appSettings.serverAddress = server.url;
      });
      expect(notificationRecord.backgroundHandler).not.toBeNull();
      await notificationRecord.press(id, 'Approve', 'closed');
    } finally {
      notificationRecord.backgroundHandler = handlerOfThisRun;
    }
    expect(decisionsSent()).toEqual([{ tenant_id: tenantId, status: '1' }]);
    expect(server.data.registrations.find((r) => r.row.userId === tenantId)?.qr).toBe('approved');
  });

  test("a failed request shows the request's own failure toast and nothing else", async () => {
    // The failure comes from this scenario and not from the tenant id, which only has to be
    // non-blank to get past the service's check.
    server.setScenario('api/approveOrrejectQrtenant', { kind: 'http', code: 500 });
    try {
      await AwesomeNotificationService.showApprovalNotification(id, 'New QR tenant', 'Approve or reject', '999');
      await notificationRecord.press(id, 'Reject');
    } finally {
      server.clearScenarios();
    }
    // One toast in the list shows that the service adds no message of its own to that of the
    // request.
    expect(shownToasts.map((t) => t.message)).toEqual(['Something went wrong.\nTry after sometime!']);
  });
});
