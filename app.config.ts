import type { ExpoConfig } from 'expo/config';

// Deployment settings. Each comes from an environment variable at build time and
// falls back to the local demo (the stand-in server on this machine). An empty
// server address means "the origin the web build is served from".
const env = process.env;

// The cloud platform's native configuration. Without it a phone build leaves the
// platform's config plugins out (they refuse to run without the file): the app is
// built and starts, with no push messages and no crash reports.
const googleServicesFile = env.TARVEN_GOOGLE_SERVICES_FILE || undefined;
const cloudPlugins: ExpoConfig['plugins'] = googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

const config: ExpoConfig = {
  name: 'TARVEN',
  slug: 'tarven',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.TARVEN_ANDROID_PACKAGE ?? 'com.tarven.app',
    googleServicesFile,
    // The notifications' full-screen intent (Android 14 and later grant it only to calling
    // and alarm apps, or when the member allows it in the settings; else they show heads-up).
    permissions: ['android.permission.USE_FULL_SCREEN_INTENT'],
    // Asked for by the project template or a library, never used by the app: drawing over
    // other apps, background downloads without a notice, and restarting scheduled
    // notifications after a reboot, exact alarms for them and a foreground service for
    // notifications (the app shows notifications at once, schedules none, runs no service).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.FOREGROUND_SERVICE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    ...cloudPlugins,
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    'expo-secure-store',
    // Pictures only: the app never records sound.
    ['expo-image-picker', { microphonePermission: false }],
    'expo-document-picker',
    'expo-font',
    'expo-dev-client',
    '@react-native-community/datetimepicker',
    // The app's own Android plugins: the Maven repositories Gradle asks, Notifee's exported
    // components made private, and the headless task and HTTP client hooks in MainApplication.
    './plugins/phone_build',
  ],
  extra: {
    serverAddress: env.TARVEN_SERVER_URL ?? '',
    webPagesAddress: env.TARVEN_WEB_URL ?? '',
    cloudPlatformInBuild: Boolean(googleServicesFile),
    firebase: {
      apiKey: env.TARVEN_FIREBASE_API_KEY ?? 'demo-api-key',
      appId: env.TARVEN_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: env.TARVEN_FIREBASE_SENDER_ID ?? '000000000000',
      projectId: env.TARVEN_FIREBASE_PROJECT_ID ?? 'demo-tarven',
      storageBucket: env.TARVEN_FIREBASE_STORAGE_BUCKET ?? 'demo-tarven.appspot.com',
    },
  },
};

export default config;
