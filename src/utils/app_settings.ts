// Deployment settings, fixed when the app is built (app.config.ts).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  serverAddress?: string;
  webPagesAddress?: string;
  cloudPlatformInBuild?: boolean;
  firebase?: Partial<FirebaseOptions>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** With no address configured, the browser build talks to the origin it was served from. */
function withDefault(address: string | undefined): string {
  let value = address ?? '';
  if (!value && Platform.OS === 'web' && typeof window !== 'undefined') value = window.location.origin;
  if (value && !value.endsWith('/')) value += '/';
  return value;
}

export const appSettings = {
  /** The registration server's address, ending with "/"; request paths are joined to it. */
  serverAddress: withDefault(extra.serverAddress),
  /** The operator's web site, ending with "/", for the policy pages. */
  webPagesAddress: withDefault(extra.webPagesAddress || extra.serverAddress),
  /** Whether the phone build carries the cloud platform's native configuration (google-services.json). */
  cloudPlatformInBuild: extra.cloudPlatformInBuild === true,
  firebase: {
    apiKey: extra.firebase?.apiKey ?? '',
    appId: extra.firebase?.appId ?? '',
    messagingSenderId: extra.firebase?.messagingSenderId ?? '',
    projectId: extra.firebase?.projectId ?? '',
    storageBucket: extra.firebase?.storageBucket ?? '',
  } as FirebaseOptions,
};

/** Said once at start by a phone build made without a server address (TARVEN_SERVER_URL). */
export const MISSING_SERVER_ADDRESS =
  'This build of the app has no server address, so no request can reach the server. Build it again with TARVEN_SERVER_URL set.';

/**
 * The notice of a build that cannot reach any server, or null. A phone build made without
 * TARVEN_SERVER_URL has an empty address, and every request would fail with a toast that says
 * nothing of why; the browser build falls back to the origin it is served from.
 */
export function missingServerAddressNotice(): string | null {
  return appSettings.serverAddress ? null : MISSING_SERVER_ADDRESS;
}
