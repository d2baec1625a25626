import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { RequestMessages } from '../api_functions/api_constants';
import { clipboardRecord } from '../platform/twins/clipboard';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { ResetPasswordProvider } from '../providers/reset_password_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { ForgotPasswordTexts } from './forgot_pwd_screen';
import { LoginScreen, LoginTexts } from './login_screen';

const server = withStandInServer();

beforeEach(async () => {
  // The record is shared between tests, so a code copied earlier must not be left in it.
  clipboardRecord.text = null;
  renderApp(<LoginScreen />);
  // The empty act lets promise work started by the first render settle before a test touches the
  // screen.
  await act(async () => {});
});
afterEach(() => {
  closePopups();
  disposeProviders();
});

const { username } = DEMO_LOGINS.property;
const profile = () => server.data.members.find((m) => m.profile.username === username)!;
// Found as a screen reader finds them, by their spoken names; the dialog's User Name is the one above the login's.
const userNameField = () => screen.getAllByLabelText('User Name, required').at(-1)!;
const contactField = () => screen.getByLabelText('EmailOrMobile, required');
const codeBlock = () => screen.queryByTestId('reset-code');
const dialogTitle = () => screen.queryByRole('header', { name: ForgotPasswordTexts.title });

async function openDialog() {
  await act(async () => {
    fireEvent.press(screen.getByText(LoginTexts.forgotPassword));
  });
  expect(dialogTitle()).not.toBeNull();
}

async function submit(user: string, contact: string) {
  fireEvent.changeText(userNameField(), user);
  fireEvent.changeText(contactField(), contact);
  await act(async () => {
    fireEvent.press(screen.getByText(ForgotPasswordTexts.submit));
  });
}

describe('the answers', () => {
  test('"success" with a code: the blue toast, the code shown and copied exactly, the texts kept', async () => {
    await openDialog();
    await submit(username, profile().profile.email);
    await waitFor(() => expect(codeBlock()).not.toBeNull());
    // Read only after the code block has appeared, when the server has surely handled the request.
    const code = profile().resetCode!;
    expect(screen.getByText(code)).toBeTruthy();
    expect(shownToasts).toEqual([{ kind: 'blue', message: expect.stringContaining('reset code'), long: true, snackBar: false }]);
    expect(userNameField().props.value).toBe(username);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy code'));
    });
    expect(clipboardRecord.text).toBe(code);
  });

  test.each<[string, Scenario | null, string, { kind: string; message: string; long?: boolean; snackBar?: false }]>([
    [
      '"success" with an empty code: the blue toast and no code',
      { kind: 'wrongType', field: 'code', value: '' },
      username,
      { kind: 'blue', message: expect.any(String), long: true, snackBar: false },
    ],
    ['"error": the red toast and no code', null, 'nobody', { kind: 'red', message: expect.stringMatching(/no member/i), long: true, snackBar: false }],
    [
      'a code given as a number: the failure toast and no code',
      { kind: 'wrongType', field: 'code', value: 123456 },
      username,
      { kind: 'plain', message: RequestMessages.failure },
    ],
    ['a failed request: the failure toast and no code', { kind: 'http', code: 500 }, username, { kind: 'plain', message: RequestMessages.failure }],
  ])('%s', async (_name, scenario, user, toast) => {
    await openDialog();
    // A code from an earlier answer is replaced by this answer's.
    await submit(username, profile().profile.email);
    await waitFor(() => expect(codeBlock()).not.toBeNull());
    shownToasts.length = 0;
    if (scenario) server.setScenario('api/resetPassword', scenario);
    await submit(user, profile().profile.mobileNo);
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    expect(codeBlock()).toBeNull();
  });

  test('"error" empties both fields; a failure keeps them', async () => {
    await openDialog();
    await submit('nobody', '9999999999');
    // Toasts are not cleared in this test, so the count tells the answers apart: one after the
    // refusal, two after the failed request.
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    expect([userNameField().props.value, contactField().props.value]).toEqual(['', '']);
    server.setScenario('api/resetPassword', { kind: 'http', code: 500 });
    await submit(username, '9999999999');
    await waitFor(() => expect(shownToasts).toHaveLength(2));
    expect([userNameField().props.value, contactField().props.value]).toEqual([username, '9999999999']);
  });
});

// Two empty fields give both messages at once. '12345' is neither an accepted mobile number nor an
// email, and 'not an address' fails in the same way.
test.each([
  ['', '', [ForgotPasswordTexts.enterUserName, ForgotPasswordTexts.enterEmailOrMobile]],
  [username, '12345', [ForgotPasswordTexts.invalidEmailOrMobile]],
  [username, 'not an address', [ForgotPasswordTexts.invalidEmailOrMobile]],
])('invalid input (%j, %j) shows its messages and sends nothing', async (user, contact, messages) => {
  await openDialog();
  // Forgets whatever was received before, so the empty list at the end speaks for this submit
  // alone.
  server.received.length = 0;
  await submit(user, contact);
  for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
  expect(server.received).toEqual([]);
});

// The close button clears the code in the provider, while the system back leaves it there. The
// flag in each row says whether the code should survive.
describe('closing', () => {
  test.each([
    ['the close button', async () => fireEvent.press(screen.getByLabelText('Close')), false],
    ['the system back', pressBack, true],
  ])('%s closes it; opened again its fields are empty, and the last code shows again only after the system back', async (_name, close, codeKept) => {
    await openDialog();
    await submit(username, profile().profile.email);
    await waitFor(() => expect(codeBlock()).not.toBeNull());
    // One way of closing is synchronous and the other returns a promise; awaiting inside act
    // covers both.
    await act(async () => {
      await close();
    });
    expect(dialogTitle()).toBeNull();
    // Read from the provider while the dialog is closed, then compared with what the next opening
    // shows.
    const code = lookUp(ResetPasswordProvider).resetCode;
    expect(code !== null).toBe(codeKept);
    expect(screen.getByText(LoginTexts.welcome)).toBeTruthy();
    await openDialog();
    expect(codeBlock() !== null).toBe(codeKept);
    if (code) expect(screen.getByText(code)).toBeTruthy();
    expect([userNameField().props.value, contactField().props.value]).toEqual(['', '']);
  });

  test('a tap outside leaves it open', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogTitle()).not.toBeNull();
  });

  // The answer is held back 200 ms so that Close comes first. A late answer still shows its toast,
  // but its code must be dropped.
  test('an answer arriving after the dialog closed shows no code at the next opening', async () => {
    await openDialog();
    server.setScenario('api/resetPassword', { kind: 'delay', ms: 200 });
    await submit(username, profile().profile.email);
    fireEvent.press(screen.getByLabelText('Close'));
    // The toast marks the moment the late answer was handled. Reopening before it would find no
    // code simply because none had arrived yet.
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    await openDialog();
    expect(codeBlock()).toBeNull();
  });
});
