// The deployment settings as each build reads them from the app config's extra values: a phone
// build made without a server address says so, the browser build talks to its own origin.
import { Platform } from 'react-native';

type Settings = typeof import('./app_settings');

const SERVED_FROM = 'http://127.0.0.1:8080';

/** The settings module as a build with these extra values and this platform reads it. */
function settingsOf(extra: Record<string, unknown>, os: 'android' | 'web'): Settings {
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    jest.replaceProperty(Platform, 'OS', os);
    // The test environment's window has no location; the browser's gives the page's origin.
    if (os === 'web') Object.defineProperty(window, 'location', { value: { origin: SERVED_FROM }, configurable: true });
    settings = jest.requireActual<Settings>('./app_settings');
  });
  return settings!;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'location');
  jest.restoreAllMocks();
  jest.dontMock('expo-constants');
});

test.each([
  ['a phone build with a server address', { serverAddress: 'https://server.test' }, 'android', 'https://server.test/', false],
  ['a phone build without one', { serverAddress: '' }, 'android', '', true],
  ['a phone build with no address setting at all', {}, 'android', '', true],
  ['a browser build without one: its own origin', { serverAddress: '' }, 'web', `${SERVED_FROM}/`, false],
] as const)('%s', (_name, extra, os, address, missing) => {
  const { appSettings, missingServerAddressNotice, MISSING_SERVER_ADDRESS } = settingsOf(extra, os);
  expect([appSettings.serverAddress, missingServerAddressNotice()]).toEqual([address, missing ? MISSING_SERVER_ADDRESS : null]);
});
