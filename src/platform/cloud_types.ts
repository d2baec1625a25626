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
    /**
     * Makes the crash reporter now. On the phone its library, when first made,
     * wraps the global error handler in place with one that records the error
     * itself: made before the app's own hook replaces that handler, it records
     * nothing twice.
     */
    prepare(): void;
    setUserId(id: string): Promise<void>;
    /** Records a fatal crash, stamped as fatal first. */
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

/**
 * A default app that already runs is reused when its API key and storage bucket
 * match the deployment's (a "demo-" project compares nothing); otherwise start-up
 * fails as the platform does for a duplicate app.
 */
export function checkExistingApp(existing: Pick<FirebaseOptions, 'apiKey' | 'storageBucket'>, options: FirebaseOptions): void {
  const same = existing.apiKey === options.apiKey && existing.storageBucket === options.storageBucket;
  if (same || options.projectId.startsWith('demo-')) return;
  throw new Error('[app/duplicate-app] Firebase App named "[DEFAULT]" already exists with different options');
}
