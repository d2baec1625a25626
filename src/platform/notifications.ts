// Local notifications on the phone, with Notifee (@notifee/react-native): channels
// in their group, notifications with every Android property the app sets
// (category, full-screen intent, screen wake, ringtone, ongoing, big text,
// buttons), the permission, the listeners of the running app, and Notifee's
// background event handler, which delivers a button press while the app is in
// the background or closed.
//
// Notifee's JavaScript reaches its Android module (a classic bridge module)
// through React Native's interop layer for legacy modules, which the new
// architecture keeps switched on.
import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { claimNotificationResponse } from './handled_notification_responses';
import { rememberShownNotification, wasShownByApp } from './shown_notifications';
import type {
  LocalNotificationContent,
  NotificationChannel,
  NotificationListeners,
  NotificationPayload,
  NotificationPlatform,
  ReceivedAction,
} from './notifications_types';

export type * from './notifications_types';

/** Android's own default ringtone (Settings.System.DEFAULT_RINGTONE_URI); Notifee takes any sound URI. */
export const DEFAULT_RINGTONE_URI = 'content://settings/system/ringtone';

/** The press action that opens the app's main activity (a tap on the body, the full-screen intent). */
const OPEN_APP = { id: 'default', launchActivity: 'default' } as const;

/**
 * A data key of the app's own, beside the payload: when the notification was
 * shown, so that a press on a notification that replaced an earlier one with
 * the same id is told apart from a press on the earlier one.
 */
const SHOWN_AT_KEY = 'tarven_shown_at';

let debug = false;
let listeners: NotificationListeners | null = null;
/** The channels set up, by key: their colour and locked setting apply to their notifications. */
const channels = new Map<string, NotificationChannel>();
/** What this runtime created, by id, to tell the display listener. */
const created = new Map<string, LocalNotificationContent>();

function debugLog(...values: unknown[]): void {
  if (debug) console.debug('[notifications]', ...values);
}

export function notifeeChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.channelKey,
    name: channel.channelName,
    description: channel.channelDescription,
    groupId: channel.channelGroupKey,
    badge: channel.channelShowBadge,
    // The highest importance an app can give a channel (Android's "max" is unused).
    importance: AndroidImportance.HIGH,
    sound: channel.playSound && channel.defaultRingtoneType === 'ringtone' ? DEFAULT_RINGTONE_URI : undefined,
    lights: channel.enableLights,
    lightColor: channel.ledColor,
    visibility: AndroidVisibility.PUBLIC,
  };
}

/** Notification data are texts only: a payload entry without a value is left out. */
function dataOf(payload: NotificationPayload | null, shownAt: string): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload ?? {})) if (value !== null) data[key] = value;
  data[SHOWN_AT_KEY] = shownAt;
  return data;
}

/** When a notification is shown, with a random tail: two shown within one millisecond still differ. */
function showingStamp(): string {
  return `${Date.now()}.${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The notification as Notifee takes it. Android shows a notification whether the app
 * is in the foreground or not, so those two settings need no field; a critical alert
 * has none on Android (only a channel may bypass Do Not Disturb, which the channels'
 * settings do not ask for).
 */
export function notifeeNotification(content: LocalNotificationContent, shownAt: string): Notification {
  const channel = channels.get(content.channelKey);
  return {
    id: String(content.id),
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: dataOf(content.payload, shownAt),
    android: {
      channelId: content.channelKey,
      category: content.category === 'call' ? AndroidCategory.CALL : AndroidCategory.EVENT,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      color: channel?.defaultColor,
      ongoing: content.locked || Boolean(channel?.locked),
      // Big text keeps a large icon shown when expanded (only big pictures hide it).
      style: content.layout === 'bigText' && content.body ? { type: AndroidStyle.BIGTEXT, text: content.body } : undefined,
      // Notifee wakes a dark screen with a screen wake lock taken without a time limit and never
      // released by it: Android frees it when the lock object is collected or the process ends.
      lightUpScreen: content.wakeUpScreen,
      // Where Android refuses the full-screen intent (Android 14 and later grant it to calling
      // and alarm apps only), the notification shows as a heads-up notification instead.
      fullScreenAction: content.fullScreenIntent ? { ...OPEN_APP } : undefined,
      pressAction: { ...OPEN_APP },
      // A button with no activity to launch is handled in the background: the app is not
      // brought to the front. Notifee cancels the notification on a press (autoCancel).
      autoCancel: content.buttons.every((button) => button.autoDismissible),
      actions: content.buttons.length ? content.buttons.map((button) => ({ title: button.label, pressAction: { id: button.key } })) : undefined,
    },
  };
}

/** A notification's data parted into its showing stamp and the payload beside it. */
function stampAndPayload(notification: Notification | undefined): { shownAt: unknown; payload: Record<string, string> } {
  const { [SHOWN_AT_KEY]: shownAt, ...data } = notification?.data ?? {};
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) payload[key] = typeof value === 'string' ? value : String(value);
  return { shownAt, payload };
}

/** What the member did on a notification: the pressed button's key, "" for its body. */
function actionFrom(notification: Notification | undefined, pressed: string): { key: string; action: ReceivedAction } {
  const { shownAt = '', payload } = stampAndPayload(notification);
  const id = notification?.id && /^\d+$/.test(notification.id) ? Number(notification.id) : null;
  return {
    key: `${notification?.id ?? ''}|${shownAt}|${pressed}`,
    action: { id, buttonKeyPressed: pressed, payload: Object.keys(payload).length ? payload : null },
  };
}

/** The press an event stands for (a button or the body), or null for any other event. */
function pressOf(event: Event): { key: string; action: ReceivedAction } | null {
  if (event.type === EventType.ACTION_PRESS) return actionFrom(event.detail.notification, event.detail.pressAction?.id ?? '');
  if (event.type === EventType.PRESS) return actionFrom(event.detail.notification, '');
  return null;
}

/**
 * Whether a button press is on a notification the app showed, with the data it showed it
 * with. Other apps can hand Notifee's receiver a notification and a press of their own.
 */
async function pressedOnShownNotification(event: Event): Promise<boolean> {
  if (event.type !== EventType.ACTION_PRESS) return true;
  const notification = event.detail.notification;
  const { shownAt, payload } = stampAndPayload(notification);
  return typeof notification?.id === 'string' && typeof shownAt === 'string' && wasShownByApp(notification.id, shownAt, payload);
}

async function deliver(event: Event, handler: (action: ReceivedAction) => Promise<void>): Promise<void> {
  const press = pressOf(event);
  if (!press) return;
  if (!(await pressedOnShownNotification(event))) {
    debugLog('a press on a notification the app did not show: ignored');
    return;
  }
  // Each press is acted on once, whichever runtime (the app's, or one started
  // only for the press) hears it, and however often.
  if (!(await claimNotificationResponse(press.key))) return;
  debugLog('action', press.action.id, press.action.buttonKeyPressed);
  await handler(press.action);
}

export const notifications: NotificationPlatform = {
  async initialize(options) {
    debug = options.debug;
    for (const channel of options.channels) channels.set(channel.channelKey, channel);
    await notifee.createChannelGroups(options.channelGroups.map((group) => ({ id: group.channelGroupKey, name: group.channelGroupName })));
    await notifee.createChannels(options.channels.map(notifeeChannel));
    debugLog(
      'channels',
      options.channels.map((channel) => channel.channelKey),
    );
  },

  async isNotificationAllowed() {
    return (await notifee.getNotificationSettings()).authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },

  async requestPermissionToSendNotifications() {
    // Android 13 and later ask the member for the notification permission; before
    // that it is granted at install, and this only reads the setting.
    return (await notifee.requestPermission()).authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },

  async setListeners(given) {
    listeners = given;
    // Notifee sends an event here while the app is in the foreground, and to the
    // background handler otherwise.
    notifee.onForegroundEvent((event) => {
      if (event.type === EventType.DISMISSED) {
        void given.onDismissActionReceived(actionFrom(event.detail.notification, '').action);
        return;
      }
      if (event.type === EventType.DELIVERED) {
        const content = created.get(event.detail.notification?.id ?? '');
        debugLog('displayed', event.detail.notification?.id);
        if (content) void given.onNotificationDisplayed(content);
        return;
      }
      void deliver(event, given.onActionReceived);
    });
  },

  setBackgroundActionHandler(handler) {
    // While the request runs, the process is kept by Notifee's ReceiverService: the
    // button's pending intent starts that service, which posts the press and stays
    // started; Notifee then starts React Native (when the app was closed) and runs
    // this handler as a headless JS task, which it allows 60 s.
    notifee.onBackgroundEvent((event) => deliver(event, handler));
  },

  async createNotification(content: LocalNotificationContent) {
    const notification = notifeeNotification(content, showingStamp());
    if (content.buttons.length) {
      const { shownAt, payload } = stampAndPayload(notification);
      await rememberShownNotification({ id: String(content.id), shownAt: String(shownAt), data: payload });
    }
    await notifee.displayNotification(notification);
    created.set(String(content.id), content);
    debugLog('created', content.id, content.channelKey);
    await listeners?.onNotificationCreated(content);
  },
};
