// The browser has no notification channels or action buttons: this layer keeps
// the same calls and records what it was asked to set up and show (tests read
// the record), and lets a test press a notification's button.
import type {
  LocalNotificationContent,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationListeners,
  NotificationPlatform,
  ReceivedAction,
} from './notifications_types';

export type * from './notifications_types';

type Where = 'foreground' | 'background' | 'closed';

export const notificationRecord = {
  setUps: [] as { channels: NotificationChannel[]; channelGroups: NotificationChannelGroup[]; debug: boolean }[],
  /** What the permission question answers; a test sets it. */
  allowed: true,
  permissionRequested: false,
  listeners: null as NotificationListeners | null,
  backgroundHandler: null as null | ((action: ReceivedAction) => Promise<void>),
  /** Every notification created, oldest first. */
  created: [] as LocalNotificationContent[],
  /** The notifications on show, by id: a new one with the id of one shown replaces it. */
  shown: new Map<number, LocalNotificationContent>(),
  /** Set by a test to make a call fail. */
  failures: {} as Partial<Record<'initialize' | 'createNotification', Error>>,

  /**
   * The member acts on a shown notification: presses the button with that key,
   * or taps its body with the key "". In the foreground the running app's
   * listener gets the action; in the background, or with the app closed, the
   * background handler does.
   */
  async press(id: number, buttonKey: string, where: Where = 'foreground'): Promise<void> {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    const button = notification.buttons.find((item) => item.key === buttonKey);
    if (buttonKey !== '' && !button) throw new Error(`Notification ${id} has no button "${buttonKey}"`);
    if (button?.autoDismissible) this.shown.delete(id);
    const handler = where === 'foreground' ? this.listeners?.onActionReceived : this.backgroundHandler;
    if (!handler) throw new Error(`Nothing receives actions in the ${where}`);
    await handler({ id, buttonKeyPressed: buttonKey, payload: notification.payload ? { ...notification.payload } : null });
  },

  reset() {
    this.setUps = [];
    this.allowed = true;
    this.permissionRequested = false;
    this.listeners = null;
    this.created = [];
    this.shown.clear();
    this.failures = {};
    // The background handler is set when the app's modules load; it stays.
  },
};

function failIfAsked(call: keyof typeof notificationRecord.failures) {
  const failure = notificationRecord.failures[call];
  if (failure) throw failure;
}

export const notifications: NotificationPlatform = {
  async initialize(options) {
    failIfAsked('initialize');
    notificationRecord.setUps.push({ channels: [...options.channels], channelGroups: [...options.channelGroups], debug: options.debug });
  },
  async isNotificationAllowed() {
    return notificationRecord.allowed;
  },
  async requestPermissionToSendNotifications() {
    notificationRecord.permissionRequested = true;
    return notificationRecord.allowed;
  },
  async setListeners(listeners) {
    notificationRecord.listeners = listeners;
  },
  setBackgroundActionHandler(handler) {
    notificationRecord.backgroundHandler = handler;
  },
  async createNotification(content) {
    failIfAsked('createNotification');
    const copy = { ...content, buttons: content.buttons.map((button) => ({ ...button })) };
    notificationRecord.created.push(copy);
    notificationRecord.shown.set(copy.id, copy);
    await notificationRecord.listeners?.onNotificationCreated(copy);
    await notificationRecord.listeners?.onNotificationDisplayed(copy);
  },
};
