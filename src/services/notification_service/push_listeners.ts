// The push-message listeners of the application object: the message that started
// the closed app, messages arriving in the foreground, and messages whose
// notification brought the app back from the background. Each message with a
// notification part becomes a local notification; nothing else happens.
import { reportError } from '../../crash_reporting';
import { cloud, type PushMessage, type Unsubscribe } from '../../platform/cloud';
import { AwesomeNotificationService, NotificationIds, PushData } from './awesome_notification_service';

type ListenerIds = { normal: number; approval: number };

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function show(message: PushMessage, ids: ListenerIds): void {
  const notification = message.notification;
  if (!notification || (notification.title == null && notification.body == null)) return;
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  const data = message.data ?? {};
  // Started, not waited for.
  const created =
    data[PushData.notificationType] === PushData.approvalRequest
      ? AwesomeNotificationService.showApprovalNotification(ids.approval, title, body, textOf(data[PushData.tenantId]))
      : AwesomeNotificationService.showNormalNotification(ids.normal, title, body);
  void created.catch((error: unknown) => reportError(error));
}

/** The message whose notification started the closed app, if any. */
export function startListener(message: PushMessage | null): void {
  if (message) show(message, NotificationIds.start);
}

export function foregroundListener(message: PushMessage): void {
  show(message, NotificationIds.foreground);
}

export function reopenListener(message: PushMessage): void {
  show(message, NotificationIds.reopen);
}

/** Installs the push-message listeners for the whole run. */
export function installPushListeners(): Unsubscribe {
  let installed = true;
  void cloud.messaging.getInitialMessage().then(
    (message) => {
      if (installed) startListener(message);
    },
    (error: unknown) => reportError(error),
  );
  const offForeground = cloud.messaging.onMessage(foregroundListener);
  const offOpened = cloud.messaging.onNotificationOpenedApp(reopenListener);
  return () => {
    installed = false;
    offForeground();
    offOpened();
  };
}
