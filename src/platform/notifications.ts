// Local notifications on the phone, with expo-notifications: channels in their
// group, a category per set of action buttons, the permission, the listeners of
// the running app, and a background task (expo-task-manager) that delivers a
// button press while the app is in the background or closed.
//
// The task is defined when this module is loaded: when the member presses a
// button of a notification while the app is closed, the platform loads the
// app's bundle without a screen and runs the task, so it must exist before any
// start-up code runs.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { claimNotificationResponse } from './handled_notification_responses';
import type {
  LocalNotificationContent,
  NotificationButton,
  NotificationListeners,
  NotificationPayload,
  NotificationPlatform,
  ReceivedAction,
} from './notifications_types';

export type * from './notifications_types';

const ACTION_TASK = 'tarven-notification-action';

let listeners: NotificationListeners | null = null;
let backgroundHandler: ((action: ReceivedAction) => Promise<void>) | null = null;
let debug = false;
const categories = new Set<string>();
/** What this runtime created, by identifier, to tell the display listener. */
const created = new Map<string, LocalNotificationContent>();


function debugLog(...values: unknown[]): void {
  if (debug) console.debug('[notifications]', ...values);
}

function payloadOf(content: Record<string, unknown> | undefined): NotificationPayload | null {
  if (!content) return null;
  let data: unknown = content.data;
  if ((data === undefined || data === null) && typeof content.dataString === 'string') {
    try {
      data = JSON.parse(content.dataString);
    } catch {
      data = null;
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const payload: NotificationPayload = {};
  for (const [key, value] of Object.entries(data)) {
    payload[key] = typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);
  }
  return Object.keys(payload).length ? payload : null;
}

interface ResponseShape {
  actionIdentifier?: string;
  notification?: { date?: number; request?: { identifier?: string; content?: Record<string, unknown> } };
}

async function deliver(response: ResponseShape, handler: (action: ReceivedAction) => Promise<void>): Promise<void> {
  const identifier = response.notification?.request?.identifier ?? '';
  const actionKey = response.actionIdentifier ?? '';
  const responseKey = `${identifier}|${response.notification?.date ?? ''}|${actionKey}`;
  // A press in the background reaches both the task and the response listener,
  // possibly in two runtimes: whichever comes first handles it.
  if (!(await claimNotificationResponse(responseKey))) return;

  const pressed = actionKey === Notifications.DEFAULT_ACTION_IDENTIFIER ? '' : actionKey;
  // Android leaves a notification in place when one of its buttons is pressed.
  if (pressed && identifier) await Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
  const id = /^\d+$/.test(identifier) ? Number(identifier) : null;
  debugLog('action', identifier, pressed);
  await handler({ id, buttonKeyPressed: pressed, payload: payloadOf(response.notification?.request?.content) });
}

try {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(ACTION_TASK, async ({ data, error }) => {
    // The task also hears incoming push messages; only button presses are ours.
    if (error || !data || typeof data !== 'object' || !('actionIdentifier' in data)) return;
    const handler = backgroundHandler ?? listeners?.onActionReceived;
    if (handler) await deliver(data as ResponseShape, handler);
  });
} catch {
  // No task manager in this runtime: presses are still delivered while the app runs.
}

async function categoryFor(buttons: NotificationButton[]): Promise<string> {
  const identifier = `buttons_${buttons.map((button) => button.key).join('_')}`;
  if (!categories.has(identifier)) {
    await Notifications.setNotificationCategoryAsync(
      identifier,
      buttons.map((button) => ({
        identifier: button.key,
        buttonTitle: button.label,
        options: {
          // The decision is sent without opening the app.
          opensAppToForeground: false,
          isDestructive: button.isDangerousOption,
          isAuthenticationRequired: button.isAuthenticationRequired,
        },
      })),
    );
    categories.add(identifier);
  }
  return identifier;
}

export const notifications: NotificationPlatform = {
  async initialize(options) {
    debug = options.debug;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
      }),
    });
    for (const group of options.channelGroups) {
      await Notifications.setNotificationChannelGroupAsync(group.channelGroupKey, { name: group.channelGroupName });
    }
    for (const channel of options.channels) {
      await Notifications.setNotificationChannelAsync(channel.channelKey, {
        name: channel.channelName,
        description: channel.channelDescription,
        groupId: channel.channelGroupKey,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: channel.channelShowBadge,
        sound: channel.playSound ? 'default' : null,
        enableLights: channel.enableLights,
        lightColor: channel.ledColor,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      });
      debugLog('channel', channel.channelKey);
    }
  },

  async isNotificationAllowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermissionToSendNotifications() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return answer.granted;
  },

  async setListeners(given) {
    listeners = given;
    Notifications.addNotificationResponseReceivedListener((response) => {
      void deliver(response as unknown as ResponseShape, given.onActionReceived);
    });
    Notifications.addNotificationReceivedListener((notification) => {
      const content = created.get(notification.request.identifier);
      debugLog('displayed', notification.request.identifier);
      if (content) void given.onNotificationDisplayed(content);
    });
    await Notifications.registerTaskAsync(ACTION_TASK);
  },

  setBackgroundActionHandler(handler) {
    backgroundHandler = handler;
  },

  async createNotification(content: LocalNotificationContent) {
    const categoryIdentifier = content.buttons.length ? await categoryFor(content.buttons) : undefined;
    await Notifications.scheduleNotificationAsync({
      identifier: String(content.id),
      content: {
        title: content.title,
        body: content.body,
        data: content.payload ?? undefined,
        categoryIdentifier,
        sticky: content.locked,
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: { channelId: content.channelKey },
    });
    created.set(String(content.id), content);
    debugLog('created', content.id, content.channelKey);
    await listeners?.onNotificationCreated(content);
  },
};
