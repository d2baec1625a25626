import type { ExpoConfig } from 'expo/config';

// Deployment settings. Each comes from an environment variable at build time and
// falls back to the local demo (the stand-in server on this machine). An empty
// server address means "the origin the web build is served from".
const env = process.env;

const config: ExpoConfig = {
  name: 'TARVEN',
  slug: 'tarven',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env.TARVEN_ANDROID_PACKAGE ?? 'com.tarven.app',
    googleServicesFile: env.TARVEN_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['expo-notifications', { defaultChannel: 'normal_push' }],
    'expo-secure-store',
    'expo-image-picker',
    'expo-document-picker',
    'expo-font',
    'expo-dev-client',
    '@react-native-community/datetimepicker',
  ],
  extra: {
    serverAddress: env.TARVEN_SERVER_URL ?? '',
    webPagesAddress: env.TARVEN_WEB_URL ?? '',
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
