// The local-notification platform as the app uses it: channels in a group, a
// permission, notifications with a payload and action buttons, and the actions
// the member takes on them (also while the app is in the background or closed).

export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  channelGroupKey: string;
  channelShowBadge: boolean;
  importance: 'max';
  playSound: boolean;
  defaultRingtoneType: 'ringtone';
  enableLights: boolean;
  /** #RRGGBB */
  ledColor: string;
  /** #RRGGBB */
  defaultColor: string;
  locked: boolean;
  defaultPrivacy: 'public';
}

export interface NotificationChannelGroup {
  channelGroupKey: string;
  channelGroupName: string;
}

export interface NotificationButton {
  key: string;
  label: string;
  /** The notification goes away when the button is pressed. */
  autoDismissible: boolean;
  showInCompactView: boolean;
  isDangerousOption: boolean;
  requireInputText: boolean;
  isAuthenticationRequired: boolean;
}

/** The texts a notification carries as its payload. */
export type NotificationPayload = Record<string, string | null>;

export interface LocalNotificationContent {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  channelKey: string;
  title: string | null;
  body: string | null;
  category: 'event' | 'call';
  layout: 'bigText';
  payload: NotificationPayload | null;
  buttons: NotificationButton[];
  locked: boolean;
  wakeUpScreen: boolean;
  fullScreenIntent: boolean;
  criticalAlert: boolean;
  displayOnForeground: boolean;
  displayOnBackground: boolean;
  hideLargeIconOnExpand: boolean;
}

/** What the member did on a notification: the pressed button's key ("" for a tap on its body). */
export interface ReceivedAction {
  id: number | null;
  buttonKeyPressed: string;
  payload: NotificationPayload | null;
}

export interface NotificationListeners {
  onActionReceived(action: ReceivedAction): Promise<void>;
  onDismissActionReceived(action: ReceivedAction): Promise<void>;
  onNotificationCreated(notification: LocalNotificationContent): Promise<void>;
  onNotificationDisplayed(notification: LocalNotificationContent): Promise<void>;
}

export interface NotificationPlatform {
  /** Registers the channel groups and the channels; `debug` turns the platform's own output on. */
  initialize(options: { channels: NotificationChannel[]; channelGroups: NotificationChannelGroup[]; debug: boolean }): Promise<void>;
  isNotificationAllowed(): Promise<boolean>;
  /** Asks for the default permissions (alert, sound, badge, vibration, light); true when granted. */
  requestPermissionToSendNotifications(): Promise<boolean>;
  /** Registers the listeners of the running app. */
  setListeners(listeners: NotificationListeners): Promise<void>;
  /**
   * The handler of a button pressed while the app is in the background or closed.
   * Set when the module is loaded, so that it exists when the platform starts
   * the app without a screen just to deliver the action.
   */
  setBackgroundActionHandler(handler: (action: ReceivedAction) => Promise<void>): void;
  createNotification(content: LocalNotificationContent): Promise<void>;
}
