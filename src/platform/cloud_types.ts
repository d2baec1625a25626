import type { FirebaseOptions } from '../utils/app_settings';

/** A push message as the app reads it: its notification (title, body) and data. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string | object> | null;
}

export type Unsubscribe = () => void;

/** The cloud platform: start-up, crash reports and push messaging. */
export interface CloudPlatform {
  /** Starts the default app, reusing one that already runs with the same API key and storage bucket. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  crash: {
    setUserId(id: string): Promise<void>;
    /** Records a fatal crash. */
    recordFatal(error: Error): Promise<void>;
  };
  messaging: {
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
    getInitialMessage(): Promise<PushMessage | null>;
    onMessage(listener: (message: PushMessage) => void): Unsubscribe;
    onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
    getToken(): Promise<string>;
  };
}
