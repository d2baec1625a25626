import { DEMO_LOGINS } from '../../server/test_client';
import { CurrentUserDataModel } from '../models/current_user_data_model';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { appSettings } from '../utils/app_settings';
import { RequestMessages } from './api_constants';
import { loginApi } from './login_api';

const server = withStandInServer();

const { username, password } = DEMO_LOGINS.property;

test('posts user name, password and push token, in this order, with no headers of the app', async () => {
  const answer = await loginApi(username, password, 'device-token');
  expect(answer).toBeInstanceOf(CurrentUserDataModel);
  expect(answer).toMatchObject({ status: 1, data: { username, memberType: 'property', status: 'active', fcmToken: 'device-token' } });
  expect(answer.data?.authtoken).toEqual(expect.any(String));
  const sent = server.received[0];
  expect([sent.method, sent.path]).toEqual(['POST', 'api/login']);
  // Comparing the list of names pins the order and also rules out extra fields.
  expect(sent.fields.map((f) => f.name)).toEqual(['username', 'password', 'fcm_token']);
  expect(sent.fields[0].value).toBe(username);
  expect(sent.fields[2].value).toBe('device-token');
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  for (const header of ['accept', 'username', 'authtoken']) expect(sent.headers).not.toHaveProperty(header);
  expect(shownToasts).toEqual([]);
});

test('without a push token the field goes out empty', async () => {
  await loginApi(username, password, null);
  // A missing field would give undefined here, so the empty string also proves that "fcm_token" is
  // still sent.
  expect(server.received[0].fields.find((f) => f.name === 'fcm_token')?.value).toBe('');
});

test('a refusal is handed to the caller without a toast', async () => {
  const answer = await loginApi(username, 'wrong', 'device-token');
  expect(answer.toJson()).toEqual({ status: 0, message: 'Invalid user name or password' });
  expect(shownToasts).toEqual([]);
});

test.each([
  ['an HTTP error', { kind: 'http', code: 500 }],
  ['an answer not declared as JSON', { kind: 'otherForm' }],
  ['a status given as a text', { kind: 'wrongType' }],
  ['a user field of the wrong type', { kind: 'wrongType', field: 'data.authtoken', value: 12 }],
] as const)('%s fails with the toast and an empty record', async (_name, scenario) => {
  server.setScenario('api/login', scenario);
  const answer = await loginApi(username, password, 'device-token');
  expect(answer.toJson()).toEqual({ status: null, message: null });
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
});

test('an unreachable server fails the same way', async () => {
  // Port 1 on the loopback address is expected to have no listener, so the connection itself fails
  // and no HTTP answer exists.
  appSettings.serverAddress = 'http://127.0.0.1:1/';
  try {
    expect((await loginApi(username, password, '')).status).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  } finally {
    // The address is a shared setting; restoring it in `finally` keeps later tests on the test
    // server even when an expectation above throws.
    appSettings.serverAddress = server.url;
  }
});
