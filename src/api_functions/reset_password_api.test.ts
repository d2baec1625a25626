import { DEMO_LOGINS } from '../../server/test_client';
import { ResetPasswordDataModel } from '../models/reset_pwd_data_model';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { resetPasswordApi } from './reset_password_api';

const server = withStandInServer();

/**
 * Looks the profile up at each call, so the e-mail sent is the one the server holds at that
 * moment.
 */
const member = () => server.data.members.find((m) => m.profile.username === DEMO_LOGINS.property.username)!.profile;

test('posts user name and e-mail or mobile, in this order, without headers, and reads the text answer', async () => {
  const answer = await resetPasswordApi(DEMO_LOGINS.property.username, member().email);
  expect(answer).toBeInstanceOf(ResetPasswordDataModel);
  // The code must be a text of six digits; the same digits as a number, 123456, count as a failure
  // in the last test.
  expect(answer).toMatchObject({ result: 'success', code: expect.stringMatching(/^\d{6}$/), message: expect.any(String) });
  const sent = server.received[0];
  expect(sent).toMatchObject({
    method: 'POST',
    path: 'api/resetPassword',
    fields: [
      { name: 'username', value: DEMO_LOGINS.property.username },
      { name: 'email_or_mobile', value: member().email },
    ],
  });
  for (const header of ['accept', 'username', 'authtoken']) expect(sent.headers).not.toHaveProperty(header);
  expect(shownToasts).toEqual([]);
});

test('an unknown member is an "error" answer, not a failure', async () => {
  const answer = await resetPasswordApi('nobody', '9999999999');
  expect(answer).toMatchObject({ result: 'error', message: expect.any(String) });
  expect(shownToasts).toEqual([]);
});

test.each([
  ['an HTTP error', { kind: 'http', code: 404 }],
  ['a code given as a number', { kind: 'wrongType', field: 'code', value: 123456 }],
] as const)('%s fails with the toast and an empty record', async (_name, scenario) => {
  server.setScenario('api/resetPassword', scenario);
  const answer = await resetPasswordApi(DEMO_LOGINS.property.username, member().email);
  expect(answer.toJson()).toEqual({ result: null, code: null, message: null });
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
});
