// The local-notification service: the two channels, the permission, the action
// listener, and the notifications the push listeners create. A press on an
// approval notification's Reject or Approve button sends the decision to the
// server at once, with no screen involved, also while the app is in the
// background or closed.
import { approveOrRejectPendingQrApiFunction } from '../../api_functions/tenant_apis';
import {
  notifications,
  type LocalNotificationContent,
  type NotificationButton,
  type NotificationChannel,
  type NotificationChannelGroup,
  type ReceivedAction,
} from '../../platform/notifications';

/** Keys and values of a push message's data. */
export const PushData = {
  notificationType: 'notification_type',
  tenantId: 'tenant_id',
  approvalRequest: 'approve_reject_notification',
} as const;

export const NotificationChannelKeys = {
  normal: 'normal_push',
  button: 'button_notification',
} as const;

export const NOTIFICATION_CHANNEL_GROUP = 'push_notification';

/** Fixed ids: a new notification of one listener and kind replaces the one before. */
export const NotificationIds = {
  start: { normal: 45691, approval: 45690 },
  foreground: { normal: 45693, approval: 45692 },
  reopen: { normal: 45695, approval: 45694 },
} as const;

export const NotificationButtonKeys = {
  reject: 'Reject',
  approve: 'Approve',
} as const;

/** The "status" of the approval request for each button. */
export const ApprovalStatus = {
  [NotificationButtonKeys.approve]: '1',
  [NotificationButtonKeys.reject]: '2',
} as const;

const BLUE_GREY = '#607D8B';
const GREY = '#9E9E9E';

function channel(channelKey: string, channelName: string, channelDescription: string): NotificationChannel {
  return {
    channelKey,
    channelName,
    channelDescription,
    channelGroupKey: NOTIFICATION_CHANNEL_GROUP,
    channelShowBadge: true,
    importance: 'max',
    playSound: true,
    defaultRingtoneType: 'ringtone',
    enableLights: true,
    ledColor: BLUE_GREY,
    defaultColor: GREY,
    locked: true,
    defaultPrivacy: 'public',
  };
}

export const notificationChannels: readonly NotificationChannel[] = [
  channel(NotificationChannelKeys.normal, 'normal_notification', 'normal notification'),
  channel(NotificationChannelKeys.button, 'button_notification', 'button notification'),
];

export const notificationChannelGroups: readonly NotificationChannelGroup[] = [
  { channelGroupKey: NOTIFICATION_CHANNEL_GROUP, channelGroupName: NOTIFICATION_CHANNEL_GROUP },
];

function button(key: string): NotificationButton {
  return {
    key,
    label: key,
    autoDismissible: true,
    showInCompactView: false,
    isDangerousOption: false,
    requireInputText: false,
    isAuthenticationRequired: false,
  };
}

export const approvalButtons: readonly NotificationButton[] = [button(NotificationButtonKeys.reject), button(NotificationButtonKeys.approve)];

function content(
  id: number,
  title: string | null,
  body: string | null,
  kind: Pick<LocalNotificationContent, 'channelKey' | 'category' | 'payload' | 'buttons'>,
): LocalNotificationContent {
  return {
    id,
    title,
    body,
    layout: 'bigText',
    hideLargeIconOnExpand: false,
    displayOnForeground: true,
    displayOnBackground: true,
    locked: true,
    wakeUpScreen: true,
    fullScreenIntent: true,
    criticalAlert: true,
    ...kind,
  };
}

export class AwesomeNotificationService {
  /** The set-up of the local notifications, once per start; a failure is not caught here. */
  static async initializeNotification(): Promise<void> {
    await notifications.initialize({
      channels: [...notificationChannels],
      channelGroups: [...notificationChannelGroups],
      // The platform's own output only in development builds.
      debug: __DEV__,
    });
    if (!(await notifications.isNotificationAllowed())) {
      // A refusal is not acted on: the app goes on without notifications.
      await notifications.requestPermissionToSendNotifications();
    }
    await notifications.setListeners({
      onActionReceived: AwesomeNotificationService.onActionReceivedMethod,
      onDismissActionReceived: AwesomeNotificationService.onDismissActionReceivedMethod,
      onNotificationCreated: AwesomeNotificationService.onNotificationCreatedMethod,
      onNotificationDisplayed: AwesomeNotificationService.onNotificationDisplayedMethod,
    });
  }

  /**
   * A button pressed on an approval notification: Reject sends status "2",
   * Approve status "1", with the notification's tenant id. A notification
   * without a tenant id, and a tap on the body, send nothing. The answer is not
   * looked at; a failed request shows its own toast.
   */
  static async onActionReceivedMethod(action: ReceivedAction): Promise<void> {
    const key = action.buttonKeyPressed;
    if (key !== NotificationButtonKeys.reject && key !== NotificationButtonKeys.approve) return;
    const tenantId = action.payload?.[PushData.tenantId];
    if (typeof tenantId !== 'string' || tenantId.trim() === '') return;
    await approveOrRejectPendingQrApiFunction(ApprovalStatus[key], tenantId);
  }

  /**
   * Gives the approval handler to the platform for presses while the app is in
   * the background or closed. Called first thing when the bundle loads (index.ts):
   * a press while the app is closed starts the bundle with no screen only to
   * deliver it, so the handler must exist before start-up runs.
   */
  static registerBackgroundActionHandler(): void {
    notifications.setBackgroundActionHandler((action) => AwesomeNotificationService.onActionReceivedMethod(action));
  }

  static async onNotificationCreatedMethod(_notification: LocalNotificationContent): Promise<void> {}

  static async onNotificationDisplayedMethod(_notification: LocalNotificationContent): Promise<void> {}

  static async onDismissActionReceivedMethod(_action: ReceivedAction): Promise<void> {}

  /** A normal message: channel "normal_push", no payload, no buttons. */
  static showNormalNotification(id: number, title: string | null, body: string | null): Promise<void> {
    return notifications.createNotification(
      content(id, title, body, { channelKey: NotificationChannelKeys.normal, category: 'event', payload: null, buttons: [] }),
    );
  }

  /** An approval request: channel "button_notification", the tenant id as payload, Reject and Approve. */
  static showApprovalNotification(id: number, title: string | null, body: string | null, tenantId: string | null): Promise<void> {
    return notifications.createNotification(
      content(id, title, body, {
        channelKey: NotificationChannelKeys.button,
        category: 'call',
        payload: { [PushData.tenantId]: tenantId },
        buttons: approvalButtons.map((item) => ({ ...item })),
      }),
    );
  }
}
