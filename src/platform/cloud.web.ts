// The browser build has no Firebase: this layer keeps the same calls and records
// what it was given (tests read the record), and lets a test deliver push messages.
import type { FirebaseOptions } from '../utils/app_settings';
import { checkExistingApp, type CloudPlatform, type PushMessage } from './cloud_types';

export type { CloudPlatform, PushMessage, Unsubscribe } from './cloud_types';

type Listener = (message: PushMessage) => void;

export const cloudRecord = {
  apps: [] as FirebaseOptions[],
  userIds: [] as string[],
  fatalErrors: [] as Error[],
  backgroundHandler: null as null | ((message: PushMessage) => Promise<void>),
  initialMessage: null as PushMessage | null,
  /** A browser has no push service, so no token; a test may give one. */
  token: '',
  /** Set by a test to make a call fail. */
  failures: {} as Partial<Record<'initializeApp' | 'getToken' | 'recordFatal', Error>>,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  reset() {
    this.apps = [];
    this.userIds = [];
    this.fatalErrors = [];
    this.backgroundHandler = null;
    this.initialMessage = null;
    this.token = '';
    this.failures = {};
    this.foreground.clear();
    this.opened.clear();
  },
};

function failIfAsked(call: keyof typeof cloudRecord.failures) {
  const failure = cloudRecord.failures[call];
  if (failure) throw failure;
}

export const cloud: CloudPlatform = {
  async initializeApp(options) {
    failIfAsked('initializeApp');
    const existing = cloudRecord.apps[0];
    if (existing) return checkExistingApp(existing, options);
    cloudRecord.apps.push({ ...options });
  },
  crash: {
    prepare() {},
    async setUserId(id) {
      cloudRecord.userIds.push(id);
    },
    async recordFatal(error) {
      failIfAsked('recordFatal');
      cloudRecord.fatalErrors.push(error);
    },
  },
  messaging: {
    setBackgroundMessageHandler(handler) {
      cloudRecord.backgroundHandler = handler;
    },
    getInitialMessage: async () => cloudRecord.initialMessage,
    onMessage(listener) {
      cloudRecord.foreground.add(listener);
      return () => cloudRecord.foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      cloudRecord.opened.add(listener);
      return () => cloudRecord.opened.delete(listener);
    },
    async getToken() {
      failIfAsked('getToken');
      return cloudRecord.token;
    },
  },
};
