// React Native Firebase: the default app, Crashlytics and Cloud Messaging.
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute, setUserId } from '@react-native-firebase/crashlytics';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { appSettings } from '../utils/app_settings';
import { checkExistingApp, type CloudPlatform, type PushMessage } from './cloud_types';

export type { CloudPlatform, PushMessage, Unsubscribe } from './cloud_types';

// Crashlytics turns a report that carries this attribute into a fatal crash:
// the nearest report at or before the stamped time, in seconds. So the stamp
// must be later than the report's own time: rounded up, plus a second, as the
// library's own handler does.
const FATAL_ATTRIBUTE = 'com.firebase.crashlytics.reactnative.fatal';

export function fatalStamp(now: number): string {
  return String(Math.ceil(now / 1000) + 1);
}

export const cloud: CloudPlatform = {
  async initializeApp(options) {
    // Without google-services.json the build has no Crashlytics build id and no messaging
    // setup: a default app started from the options alone would hand native calls to
    // services that cannot serve them. Not starting leaves every cloud call failing in
    // JavaScript ("no default app"), where the callers expect it.
    if (!appSettings.cloudPlatformInBuild) throw new Error('This build has no cloud platform configuration (google-services.json).');
    const existing = getApps().find((app) => app.name === '[DEFAULT]');
    if (existing) return checkExistingApp({ apiKey: existing.options.apiKey ?? '', storageBucket: existing.options.storageBucket ?? '' }, options);
    await initializeApp({ ...options, databaseURL: '' });
  },
  crash: {
    prepare() {
      getCrashlytics();
    },
    async setUserId(id) {
      await setUserId(getCrashlytics(), id);
    },
    async recordFatal(error) {
      await setAttribute(getCrashlytics(), FATAL_ATTRIBUTE, fatalStamp(Date.now()));
      recordError(getCrashlytics(), error);
    },
  },
  messaging: {
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler as (m: unknown) => Promise<void>),
    getInitialMessage: async () => (await getInitialNotification(getMessaging())) as PushMessage | null,
    onMessage: (listener) => onMessage(getMessaging(), (m) => listener(m as PushMessage)),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(m as PushMessage)),
    getToken: () => getToken(getMessaging()),
  },
};
