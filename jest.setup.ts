// Tests replace only the platform modules, each by its twin under src/platform/twins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The keyboard library's own mock: its scroll view is a plain ScrollView, its provider a pass-through.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('./src/platform/secure_store', () => require('./src/platform/twins/secure_store'));
jest.mock('./src/platform/toast', () => require('./src/platform/twins/toast'));
jest.mock('./src/platform/transport', () => require('./src/platform/twins/transport'));
jest.mock('./src/platform/file_system', () => require('./src/platform/twins/file_system'));
jest.mock('./src/platform/cloud', () => require('./src/platform/cloud.web'));
jest.mock('./src/platform/error_hooks', () => require('./src/platform/twins/error_hooks'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/twins/connectivity'));
jest.mock('./src/platform/notifications', () => require('./src/platform/twins/notifications'));
jest.mock('./src/platform/image_tools', () => require('./src/platform/twins/image_tools'));
jest.mock('./src/platform/app_exit', () => require('./src/platform/twins/app_exit'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/twins/clipboard'));
jest.mock('./src/platform/share', () => require('./src/platform/twins/share'));
jest.mock('./src/platform/web_page_view', () => require('./src/platform/twins/web_page_view'));
jest.mock('./src/platform/pdf_view', () => require('./src/platform/twins/pdf_view'));
jest.mock('./src/platform/date_picker', () => require('./src/platform/twins/date_picker'));
jest.mock('./src/platform/view_placement', () => require('./src/platform/twins/view_placement'));

// The test platform reports the React Native version the app is built with (the
// preset's stand-in says 1000.0.0, which sends libraries down their old-version
// paths, such as the drawer's use of the deprecated InteractionManager).
const platformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default.PlatformConstants;
const presetConstants = platformConstants.getConstants.bind(platformConstants);
const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
platformConstants.getConstants = () => ({ ...presetConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });

require('./src/testing/held_animation_frames').holdAnimationFrames(global);

// A new connection for each test request: a kept-alive one that the stand-in server
// closes while a busy test holds the event loop would fail the next request
// (README, "The test run").
const http = require('node:http') as typeof import('http');
http.globalAgent = new http.Agent({ keepAlive: false });

// jest.after_env.ts runs the testing library's clean-up its own way.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
