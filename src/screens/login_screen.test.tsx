import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { cloudRecord } from '../platform/cloud.web';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders } from '../providers/app_providers';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { globalCurrentUserData, setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { ForgotPasswordTexts } from './forgot_pwd_screen';
import { HomeTexts } from './home_screen';
import { LoginScreen, LoginTexts } from './login_screen';
import { readStoredUser } from './splash_screen';

const server = withStandInServer();

// These values live at module level and outlast a test: the offline cases switch the connection
// off, the push cases write a token and a failure, and a successful login replaces the current
// user. Without this reset the next test would start from them.
beforeEach(() => {
  cloudRecord.reset();
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  setGlobalCurrentUserData(new UserData());
});
// Some tests end with the reset dialog open, and a successful login ends on the home screen, whose
// data holder lives outside the component tree. Unmounting the screen alone would not clear
// either.
afterEach(() => {
  closePopups();
  disposeProviders();
});

const { username, password } = DEMO_LOGINS.property;
// Found as a screen reader finds them: by their spoken names.
const userNameField = () => screen.getByLabelText('User Name, required');
/**
 * Both finders search again at each call, so props read after typing or a tap belong to the
 * element as it is drawn now.
 */
const passwordField = () => screen.getByLabelText('Password, required');

/**
 * The empty async act lets the promises queued by start-up settle, so a test goes on with a screen
 * that has finished its first checks.
 */
async function openLogin() {
  renderApp(<LoginScreen />);
  // Start-up: the "showLogin" mark, the connectivity check and the push token.
  await act(async () => {});
}

/**
 * Returns before the server's answer has been handled: the spinner can still be seen right after
 * it. Callers therefore wait for a toast or for a screen change.
 */
async function submit(user: string = username, pass: string = password) {
  fireEvent.changeText(userNameField(), user);
  fireEvent.changeText(passwordField(), pass);
  await act(async () => {
    fireEvent.press(screen.getByText(LoginTexts.continue));
  });
}

const loginRequests = () => server.received.filter((request) => request.path === 'api/login');

describe('login outcomes', () => {
  test('an active member is stored, made the current user and taken home', async () => {
    await openLogin();
    await submit();
    // Must come directly after the submit; once the answer is handled the spinner is gone.
    expect(screen.getByLabelText(LoginTexts.loading)).toBeTruthy();
    // The welcome text disappearing shows that the login screen was left. queryByText gives null
    // for an absent text, where getByText would throw.
    await waitFor(() => expect(screen.queryByText(LoginTexts.welcome)).toBeNull());
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(screen.queryByLabelText(LoginTexts.loading)).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'blue', message: 'Login successful' }]);
    // Comparing the whole key list makes an unexpected extra entry fail too; sorting both sides
    // keeps the order of the writes out of it.
    expect([...memoryStore.keys()].sort()).toEqual([StorageKeys.authToken, StorageKeys.currentUser, StorageKeys.showLogin, StorageKeys.userName].sort());
    expect(memoryStore.get(StorageKeys.userName)).toBe(username);
    expect(memoryStore.get(StorageKeys.authToken)).toEqual(expect.stringMatching(/.{32,}/));
    // The imported name is a live binding, so it shows the member the login has just set, not the
    // empty one from before the test.
    expect(globalCurrentUserData).toMatchObject({ username, memberType: 'property', status: 'active' });
    // The next start finds this member.
    expect((await readStoredUser())?.toJson()).toEqual(globalCurrentUserData.toJson());
  });

  // Each refusal keeps the typed texts and stores nothing but the "showLogin" mark.
  test.each<[string, Scenario | null, string, { kind: string; message: string; long?: boolean }[]]>([
    [
      'a record that is not "active" (letter case counts)',
      { kind: 'wrongType', field: 'data.status', value: 'Active' },
      password,
      [{ kind: 'red', message: LoginTexts.inactive }],
    ],
    ['status 1 without a member record', { kind: 'wrongType', field: 'data', value: null }, password, [{ kind: 'red', message: LoginTexts.inactive }]],
    [
      'an accepted answer without a token',
      { kind: 'wrongType', field: 'data.authtoken', value: '' },
      password,
      [{ kind: 'plain', message: RequestMessages.failure }],
    ],
    ...[
      ['a token with a line break', 'data.authtoken', 'abc\r\nSet-Cookie: x=1'],
      ['a token with a control character', 'data.authtoken', 'abc\u0000def'],
      ['a token with a letter outside ASCII', 'data.authtoken', 'tökén'],
      ['a token with a space at its end', 'data.authtoken', 'abcdef '],
      ['a user name with a line break', 'data.username', 'demo_property\n'],
    ].map(([name, field, value]): [string, Scenario, string, { kind: string; message: string }[]] => [
      `an accepted answer whose headers could not carry it (${name})`,
      { kind: 'wrongType', field, value },
      password,
      [{ kind: 'plain', message: RequestMessages.failure }],
    ]),
    [
      'an accepted answer without a user name',
      { kind: 'wrongType', field: 'data.username', value: null },
      password,
      [{ kind: 'plain', message: RequestMessages.failure }],
    ],
    ['status 0', null, 'wrong password', [{ kind: 'red', message: 'Invalid user name or password', long: true }]],
    ['status 2', { kind: 'status2', message: 'Refused here' }, password, [{ kind: 'red', message: 'Refused here', long: true }]],
    ['a failed request', { kind: 'http', code: 500 }, password, [{ kind: 'plain', message: RequestMessages.failure }]],
  ])('%s: its toast, nothing stored, the texts kept', async (_name, scenario, typedPassword, toasts) => {
    // A null scenario leaves the server to its own answer, which is how the wrong password row
    // gets its refusal.
    if (scenario) server.setScenario('api/login', scenario);
    await openLogin();
    await submit(username, typedPassword);
    // The full list is compared, so a second toast fails the row, and so does a long toast where
    // the row does not name it as long.
    await waitFor(() => expect(shownToasts).toEqual(toasts));
    await waitFor(() => expect(screen.queryByLabelText(LoginTexts.loading)).toBeNull());
    expect(screen.getByText(LoginTexts.welcome)).toBeTruthy();
    // The exact list proves that neither the user name nor the token is left behind by a refused
    // login.
    expect([...memoryStore.keys()]).toEqual([StorageKeys.showLogin]);
    expect(globalCurrentUserData.toJson()).toEqual(new UserData().toJson());
    expect(userNameField().props.value).toBe(username);
    expect(passwordField().props.value).toBe(typedPassword);
  });

  test('an accepted answer without a message says "null"', async () => {
    server.setScenario('api/login', { kind: 'wrongType', field: 'message', value: null });
    await openLogin();
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'null' }]));
    // The missing message changes only the toast; the member is stored as after any other accepted
    // login.
    expect(memoryStore.get(StorageKeys.userName)).toBe(username);
  });

  // The conditions are functions because the reset before each test would overwrite anything
  // assigned while the table is built.
  test.each([
    ['offline', () => (connectivityState.current = 'none')],
    ['the first check failed', () => (connectivityState.failCheck = true)],
  ])('%s: the offline toast, nothing sent', async (_name, setUp) => {
    setUp();
    await openLogin();
    await submit();
    expect(shownToasts).toEqual([{ kind: 'plain', message: LoginTexts.offline }]);
    expect(loginRequests()).toEqual([]);
    expect(screen.queryByLabelText(LoginTexts.loading)).toBeNull();
  });
});

test('the welcome is the page\'s header, and "Forgot Password?" a button that opens the reset dialog', async () => {
  await openLogin();
  expect(screen.getByRole('header', { name: LoginTexts.welcome })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: LoginTexts.forgotPassword })));
  // The button and the dialog's title share one text, so the header role is what shows that the
  // dialog opened.
  expect(screen.getByRole('header', { name: LoginTexts.forgotPassword })).toBeTruthy();
});

test('empty fields show their messages and send nothing', async () => {
  await openLogin();
  // Pressed directly, since the submit helper would fill both fields first.
  await act(async () => {
    fireEvent.press(screen.getByText(LoginTexts.continue));
  });
  expect(screen.getByText(LoginTexts.provideUserName)).toBeTruthy();
  expect(screen.getByText(LoginTexts.providePassword)).toBeTruthy();
  expect(loginRequests()).toEqual([]);
});

describe('push token', () => {
  // Each row gives the device token, the failure and the text expected in the request. The last
  // row has a token as well, so its empty text can only come from the failure.
  test.each([
    ['the device token is sent', 'device-token', null, 'device-token'],
    ['without a push platform (the browser) the token is empty', null, null, ''],
    ['a failed token request means none: the login goes on with an empty token', 'device-token', new Error('no token'), ''],
  ])('%s', async (_name, token, failure, sent) => {
    if (token !== null) cloudRecord.token = token;
    if (failure) cloudRecord.failures.getToken = failure;
    await openLogin();
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Login successful' }]));
    // A request without the field would give undefined here, which is not the empty text, so the
    // field has to be sent even when there is no token.
    expect(loginRequests()[0].fields.find((field) => field.name === 'fcm_token')?.value).toBe(sent);
    expect(cloudRecord.fatalErrors).toEqual([]);
  });

  test('opened offline: once the connection is back the login goes on, without a token', async () => {
    connectivityState.current = 'none';
    await openLogin();
    // Once the screen is mounted the change goes through setConnectivity, inside act, so that the
    // updates it causes are applied before the submit.
    act(() => setConnectivity('wifi'));
    await submit();
    await waitFor(() => expect(shownToasts).toEqual([{ kind: 'blue', message: 'Login successful' }]));
    expect(loginRequests()[0].fields.find((field) => field.name === 'fcm_token')?.value).toBe('');
  });
});

test('the password is hidden as it is typed, and each tap on the eye flips that', async () => {
  await openLogin();
  fireEvent.changeText(passwordField(), 'secret');
  expect(passwordField().props.secureTextEntry).toBe(true);
  expect(passwordField().props.keyboardType).not.toBe('visible-password');
  // The eye is a switch "Show password", on while the password shows.
  expect(screen.getByRole('switch', { name: 'Show password', checked: false })).toBeTruthy();
  // Starting from hidden, three taps give shown, hidden, shown. The switch is the opposite of
  // hidden: after the first tap hidden is false and checked is true.
  for (const hidden of [false, true, false]) {
    fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(passwordField().props.secureTextEntry).toBe(hidden);
    expect(screen.getByRole('switch', { name: 'Show password', checked: !hidden })).toBeTruthy();
  }
  expect(passwordField().props.value).toBe('secret');
});

describe('"showLogin"', () => {
  test.each([
    ['is written on the first display', null, 'true'],
    ['is left as it was on a later display', 'false', 'false'],
  ])('%s', async (_name, before, after) => {
    // For null the key stays absent, as on a first display. The other row stores "false", a value
    // that differs from the one written, so an overwrite would be noticed.
    if (before !== null) memoryStore.set(StorageKeys.showLogin, before);
    await openLogin();
    expect(memoryStore.get(StorageKeys.showLogin)).toBe(after);
  });
});

// Edge to edge the window does not shrink for the keyboard: the panel and the
// reset dialog stand in frames that pad their bottom by the keyboard (the
// keyboard library's KeyboardAvoidingView), whose height counts from the
// screen's edge, so the offset takes back the navigation bar the rows already
// end above.
test('the login panel and the reset dialog, fields and buttons, stand in frames padded by the keyboard above the navigation bar', async () => {
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  renderApp(
    <SafeAreaInsetsContext.Provider value={insets}>
      <LoginScreen />
    </SafeAreaInsetsContext.Provider>,
  );
  // Does the start-up wait of openLogin, which cannot be used here because it renders the screen
  // without these insets.
  await act(async () => {});
  // Each entry holds a frame's test ID, the IDs expected inside it and its offset; for the login
  // panel that is -48, the negated bottom inset.
  const frames: [string, string[], number][] = [['login-keyboard-frame', ['login-user-name', 'login-password', 'login-continue'], -insets.bottom]];
  await act(async () => {
    fireEvent.press(screen.getByText(LoginTexts.forgotPassword));
  });
  expect(screen.getByText(ForgotPasswordTexts.submit)).toBeTruthy();
  // The dialog is drawn by the popups' host, outside the screen's insets here.
  frames.push(['reset-keyboard-frame', ['reset-user-name', 'reset-email-or-mobile', 'reset-submit'], -0]);
  for (const [frameID, inside, offset] of frames) {
    const frame = screen.getByTestId(frameID);
    // Jest's equality tells -0 from 0, and negating an inset of 0 gives -0, so the dialog's entry
    // has to be written as -0.
    expect(frame.props).toEqual(expect.objectContaining({ behavior: 'padding', keyboardVerticalOffset: offset }));
    // Searching within the frame matters: a field or button drawn elsewhere on the page would not
    // be lifted with it, and fails here.
    for (const testID of inside) expect(within(frame).getByTestId(testID)).toBeTruthy();
  }
});
