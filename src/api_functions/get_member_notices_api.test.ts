import { Notice } from '../models/get_member_notification_data_model';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { AUTH_FAILED_MESSAGE } from '../../server/test_client';
import { RequestMessages } from './api_constants';
import { getMemberNoticesApi } from './get_member_notices_api';

const server = withStandInServer({ loggedInAs: 'property' });

test('reads the notices with their attachments, sent with the login headers', async () => {
  const answer = await getMemberNoticesApi();
  expect(answer.status).toBe(1);
  const notices = answer.data?.notice ?? [];
  expect(notices.map((n) => n.title)).toEqual(server.data.notices.map((n) => n.title));
  expect(notices[0]).toBeInstanceOf(Notice);
  // The pattern is anchored at the server's own address, so a relative attachment path would not
  // match.
  expect(notices[0].attach?.[0].url).toMatch(new RegExp(`^${server.url}notice_attachment/`));
  const request = server.received.at(-1)!;
  expect(request.path).toBe('api/getallmembernotices');
  expect(request.method).toBe('GET');
  expect(request.headers).toMatchObject({ username: 'demo_property', accept: 'application/json' });
  expect(request.json).toBeUndefined();
  expect(shownToasts).toEqual([]);
});

test('a refused login state comes back as status 2 with its message, no toast from the request', async () => {
  memoryStore.clear();
  const answer = await getMemberNoticesApi();
  expect(answer).toMatchObject({ status: 2, message: AUTH_FAILED_MESSAGE });
  expect(shownToasts).toEqual([]);
});

test.each([
  ['an HTTP error', { kind: 'http', code: 500 }],
  ['a 2xx status other than 200', { kind: 'http', code: 201, body: { status: 1, message: 'ok' } }],
  ['a body not declared as JSON', { kind: 'otherForm' }],
  ['a notice id as a number', { kind: 'wrongType', field: 'data.notice.0.id', value: 3 }],
  ['a status as a text', { kind: 'wrongType' }],
] as const)('%s fails with the toast and an empty record', async (_name, scenario) => {
  server.setScenario('api/getallmembernotices', scenario);
  const answer = await getMemberNoticesApi();
  // `toEqual` ignores undefined keys, so this also shows that no notices survive in `data` after a
  // failure.
  expect(answer.toJson()).toEqual({ status: null, message: null });
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
});
