import { CurrentUserDataModel } from '../models/current_user_data_model';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { tokenFingerprint } from '../../server/lib/received';
import { StorageKeys } from '../utils/appconstant';
import { AUTH_FAILED_MESSAGE } from '../../server/test_client';
import { RequestMessages } from './api_constants';
import { getMemberProfileApi } from './get_member_profile_api';

const server = withStandInServer({ loggedInAs: 'hotel' });

test('reads the member record with the login headers', async () => {
  const answer = await getMemberProfileApi();
  expect(answer).toBeInstanceOf(CurrentUserDataModel);
  expect(answer.status).toBe(1);
  expect(answer.data).toMatchObject({ username: 'demo_hotel', memberType: 'hotel' });
  expect(answer.data?.countryId).toEqual(expect.any(String));
  const request = server.received.at(-1)!;
  expect([request.method, request.path]).toEqual(['GET', 'Api/get_profile']);
  // The server's log holds a fingerprint of the token, so the stored token goes through the same
  // function before the two are compared.
  expect(request.headers).toMatchObject({ username: 'demo_hotel', authtoken: tokenFingerprint(memoryStore.get(StorageKeys.authToken)!) });
  expect(request.json).toBeUndefined();
  expect(shownToasts).toEqual([]);
});

test('a refused login state is given back as status 2', async () => {
  // Only the token is replaced; the stored user name stays, so the refusal comes from the token
  // alone.
  memoryStore.set(StorageKeys.authToken, 'stale');
  expect((await getMemberProfileApi()).toJson()).toEqual({ status: 2, message: AUTH_FAILED_MESSAGE });
  expect(shownToasts).toEqual([]);
});

test.each([
  ['an HTTP error', { kind: 'http', code: 404 }],
  ['a body not declared as JSON', { kind: 'otherForm' }],
  ['a state id as a number', { kind: 'wrongType', field: 'data.stateId' }],
  ['a status as a text', { kind: 'wrongType' }],
] as const)('%s fails with the toast and an empty record', async (_name, scenario) => {
  server.setScenario('Api/get_profile', scenario);
  const answer = await getMemberProfileApi();
  // One wrongly typed field inside `data` empties the whole record, status included, instead of
  // leaving it partly filled.
  expect(answer.toJson()).toEqual({ status: null, message: null });
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
});
