// The phone's crash reporting over React Native Firebase. The native Crashlytics
// module cannot run under Node; the library's own JavaScript global handler can,
// and it is installed here exactly when the library does it: when the crash
// module is first made.
import { setupErrorHandling } from '../crash_reporting';
import { fatalStamp } from './cloud';

/**
 * Hands errors to the global handler in place after setupErrorHandling and checks which reporter
 * records them. The cloud module runs for real over mocked Firebase packages, and both ways of
 * reporting write to mockReports, marked "library" or "app". The stamps gather in mockAttributes
 * with the time of each call; the second test reads those the first one left, so the order of the
 * tests matters.
 */
const mockReports: string[] = [];
const mockAttributes: [string, string, number][] = [];

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [], initializeApp: async () => undefined, getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => {
  const { setGlobalErrorHandler } = jest.requireActual('../../node_modules/@react-native-firebase/crashlytics/dist/module/handlers.js');
  const native = {
    isCrashlyticsCollectionEnabled: true,
    isErrorGenerationOnJSCrashEnabled: true,
    isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
    logPromise: async () => undefined,
    setAttribute: async () => undefined,
    recordErrorPromise: async (error: { message: string }) => void mockReports.push(`library: ${error.message}`),
    crashWithStackPromise: async () => undefined,
  };
  // The cloud module calls getCrashlytics for each operation, so the flag keeps the library's
  // handler from being installed again over the app's own.
  let made = false;
  const module = {};
  return {
    getCrashlytics: () => {
      if (!made) setGlobalErrorHandler(native);
      made = true;
      return module;
    },
    setUserId: async () => undefined,
    setAttribute: async (_module: unknown, name: string, value: string) => void mockAttributes.push([name, value, Date.now()]),
    recordError: (_module: unknown, error: Error) => void mockReports.push(`app: ${error.message}`),
  };
});
jest.mock('./cloud', () => jest.requireActual('./cloud'));
jest.mock('./error_hooks', () => jest.requireActual('./error_hooks'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test('each uncaught error is reported once, the first and every later one', async () => {
  setupErrorHandling();
  for (const message of ['first', 'second', 'third']) {
    ErrorUtils.getGlobalHandler()(new Error(message), true);
    // recordFatal awaits the fatal attribute before it records the error, so the report comes only
    // after the handler has returned.
    await settle();
  }
  expect(mockReports).toEqual(['app: first', 'app: second', 'app: third']);
});

test('the fatal stamp is later than the moment of the report, by the library rule', () => {
  // A whole second is the edge case: 1_700_000_000_000 rounds up to 1_700_000_000, no later than
  // the report, and the added second makes it 1_700_000_001.
  for (const now of [1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_999]) {
    expect(Number(fatalStamp(now))).toBeGreaterThan(now / 1000);
    expect(fatalStamp(now)).toBe(String(Math.ceil(now / 1000) + 1));
  }
  expect(mockAttributes.every(([name, value, at]) => name === 'com.firebase.crashlytics.reactnative.fatal' && Number(value) > at / 1000)).toBe(true);
});
