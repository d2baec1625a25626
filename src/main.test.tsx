import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { reportError, reportFrameworkError } from './crash_reporting';
import { backgroundHandler, cloudState, MyApp, startUp } from './main';
import { UserData } from './models/current_user_data_model';
import { cloud } from './platform/cloud';
import { cloudRecord } from './platform/cloud.web';
import { installedHooks } from './platform/twins/error_hooks';
import { AwesomeNotificationService } from './services/notification_service/awesome_notification_service';
import { appSettings, MISSING_SERVER_ADDRESS } from './utils/app_settings';
import { setGlobalCurrentUserData } from './utils/appconstant';

/**
 * Read while the module loads, before the first beforeEach overwrites the address, so that
 * afterAll can put it back.
 */
const configuredAddress = appSettings.serverAddress;
beforeEach(() => {
  // A build with a server address: one without says so on the console at start.
  appSettings.serverAddress = 'https://server.test/';
  cloudRecord.reset();
  installedHooks.report = null;
  // A fresh user has no member id; one left by an earlier test would appear as the user id of the
  // next report.
  setGlobalCurrentUserData(new UserData());
});
afterAll(() => {
  appSettings.serverAddress = configuredAddress;
});

describe('start-up', () => {
  test('starts the cloud platform, then the crash hooks, then messaging, without waiting for the notification set-up', async () => {
    const steps: string[] = [];
    // Each step notes whether the hook was installed at that moment, which proves the order: the
    // reporter is prepared first and the app's hook goes in after it.
    const prepare = jest.spyOn(cloud.crash, 'prepare').mockImplementation(() => {
      steps.push(`crash reporter made (hooks ${installedHooks.report ? 'in' : 'not in'} place)`);
    });
    // The notification set-up stays pending until finishSetUp is called. If startUp waited for it,
    // the await below would never end and the test would time out.
    let finishSetUp: () => void = () => undefined;
    const setUp = jest.spyOn(AwesomeNotificationService, 'initializeNotification').mockImplementation(() => {
      steps.push(`notifications (hooks ${installedHooks.report ? 'in' : 'not in'} place)`);
      return new Promise<void>((resolve) => (finishSetUp = resolve));
    });
    await startUp();
    steps.push('started');
    expect(cloudRecord.apps).toEqual([appSettings.firebase]);
    expect(cloudRecord.backgroundHandler).toBe(backgroundHandler);
    expect(steps).toEqual(['crash reporter made (hooks not in place)', 'notifications (hooks in place)', 'started']);
    finishSetUp();
    setUp.mockRestore();
    prepare.mockRestore();
  });

  test('a cloud platform that cannot start leaves the app running without push and crash reports', async () => {
    // With the cloud start failing, neither the crash hook nor the background handler may be
    // registered, yet the app must still reach its splash screen.
    cloudRecord.failures.initializeApp = new Error('no google-services');
    await startUp();
    expect(cloudState.started).toBe(false);
    expect(installedHooks.report).toBeNull();
    expect(cloudRecord.backgroundHandler).toBeNull();
    render(<MyApp />);
    expect(await screen.findByTestId('splash-logo')).toBeTruthy();
  });

  test('an existing default app with other options is refused unless the project is a demo one', async () => {
    await startUp();
    const other = { ...appSettings.firebase, apiKey: 'another-key' };
    // Takes the module past any jest mock; this cloud shadows the imported one within the test. Of
    // the two calls with 'live-project', the one with another apiKey is refused and the one with
    // the configured apiKey is accepted.
    const { cloud } = jest.requireActual<typeof import('./platform/cloud.web')>('./platform/cloud.web');
    await expect(cloud.initializeApp({ ...other, projectId: 'live-project' })).rejects.toThrow(/duplicate-app/);
    await expect(cloud.initializeApp({ ...other, projectId: 'demo-x' })).resolves.toBeUndefined();
    await expect(cloud.initializeApp({ ...appSettings.firebase, projectId: 'live-project' })).resolves.toBeUndefined();
  });
});

describe('crash reports', () => {
  test('before a login a report carries no user id; after it, the member id, also from the uncaught-error hook', async () => {
    await startUp();
    await reportError(new Error('early'));
    expect(cloudRecord.userIds).toEqual([]);

    setGlobalCurrentUserData(UserData.fromJson({ member_id: '42', authtoken: 'secret-token' }));
    installedHooks.report!(new Error('late'), 'at somewhere');
    // The hook returns nothing to await, while reportError awaits the user id and then the record;
    // setImmediate runs after those promise steps.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cloudRecord.userIds).toEqual(['42']);
    expect(cloudRecord.fatalErrors.map((e) => e.message)).toEqual(['early', 'late']);
  });

  // A value that is not an Error is wrapped in one that takes the hook's stack. A string becomes
  // the message as it is, an object its JSON; JSON.stringify gives undefined for undefined, so
  // String supplies the text 'undefined'.
  test.each([
    ['a text', 'plain words', 'plain words'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
  ])('the uncaught hook takes %s and records it with the given stack', async (_kind, thrown, message) => {
    await startUp();
    installedHooks.report!(thrown, 'stack line 1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(cloudRecord.fatalErrors).toHaveLength(1);
    expect(cloudRecord.fatalErrors[0].message).toBe(message);
    expect(cloudRecord.fatalErrors[0].stack).toBe('stack line 1');
  });

  test('a failing crash reporter is not reported again', async () => {
    await startUp();
    cloudRecord.failures.recordFatal = new Error('reporter down');
    // reportError must resolve even when recording fails. Its callers drop the promise, so a
    // rejection would surface as an uncaught error and come back through the hooks.
    await expect(reportError(new Error('first'))).resolves.toBeUndefined();
    reportFrameworkError(new Error('second'), 'in Component');
    await new Promise((resolve) => setImmediate(resolve));
    expect(cloudRecord.fatalErrors).toEqual([]);
  });

  test('a render error is reported as fatal with the member id', async () => {
    // No startUp is needed here: a framework error goes straight to reportError, which reads the
    // member id at the time of the report, not through the installed hook.
    setGlobalCurrentUserData(UserData.fromJson({ member_id: '9' }));
    await reportFrameworkError(new Error('render failed'), '\n    in Broken');
    await new Promise((resolve) => setImmediate(resolve));
    expect(cloudRecord.userIds).toEqual(['9']);
    expect(cloudRecord.fatalErrors[0].message).toBe('render failed');
  });
});

describe('the application object', () => {
  test('a screen that fails to render is reported once and the app keeps running', async () => {
    const { navigator } = require('./navigation/navigator') as typeof import('./navigation/navigator');
    const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    function Broken(): React.ReactElement {
      throw new Error('bad screen');
    }
    // React logs a render error to the console as well; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MyApp />);
    await screen.findByTestId('splash-logo');
    await act(async () => {
      // The result of push is dropped, not awaited, so act ends while the broken screen is still
      // open.
      void navigator.push(<Broken />);
    });
    await new Promise((resolve) => setImmediate(resolve));
    // The exact list also catches a double report, should both the error boundary and a root
    // callback pass on the same error.
    expect(cloudRecord.fatalErrors.map((e) => e.message)).toEqual(['bad screen']);
    await act(async () => navigator.pop());
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
  });

  test.each([
    ['a build without a server address says so once at start', '', [{ kind: 'plain', message: MISSING_SERVER_ADDRESS, long: true }]],
    ['a build with one says nothing', 'https://server.test/', []],
  ])('%s', async (_name, address, toasts) => {
    const { shownToasts } = require('./platform/twins/toast') as typeof import('./platform/twins/toast');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const configured = appSettings.serverAddress;
    appSettings.serverAddress = address;
    // Emptied in place, since beforeEach does not clear the toasts and an imported binding cannot
    // be reassigned.
    shownToasts.length = 0;
    render(<MyApp />);
    await screen.findByTestId('splash-logo');
    // Put back only after the splash logo has appeared, so the start-up code sees the address
    // under test.
    appSettings.serverAddress = configured;
    // Other toasts are filtered out; comparing the whole list proves that the message came exactly
    // once, or not at all.
    expect(shownToasts.filter((toast) => toast.message === MISSING_SERVER_ADDRESS)).toEqual(toasts);
    warn.mockRestore();
  });
});

test('the app runs under the keyboard provider, which the keyboard-aware rows of the forms and detail views need on a phone', () => {
  const configured = appSettings.serverAddress;
  appSettings.serverAddress = 'https://server.test/';
  render(<MyApp />);
  // Restored before the expectation, so a failing check cannot leave the test address behind.
  appSettings.serverAddress = configured;
  // The keyboard library's jest mock draws its provider as a plain element of that name.
  expect(screen.UNSAFE_getAllByType('KeyboardProvider' as never)).toHaveLength(1);
});
