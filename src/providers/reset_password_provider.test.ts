/*
 * Checks which reset code the holder keeps after an answer, a failure or a clearing, and that
 * listeners are told once each time.
 */
import { DEMO_LOGINS } from '../../server/test_client';
import { withStandInServer } from '../testing/stand_in_server';
import { ResetPasswordProvider } from './reset_password_provider';

const server = withStandInServer();

const { username } = DEMO_LOGINS.property;
const email = () => server.data.members.find((m) => m.profile.username === username)!.profile.email;

/**
 * Records the code as it stands at each notification, so comparing seen checks both how often
 * listeners ran and that the code was set before they did.
 */
function watched() {
  const holder = new ResetPasswordProvider();
  const seen: (string | null)[] = [];
  holder.addListener(() => seen.push(holder.resetCode));
  return { holder, seen };
}

test('keeps the code of the answer and notifies', async () => {
  const { holder, seen } = watched();
  const answer = await holder.getResetPasswordResData(username, email());
  expect(answer.result).toBe('success');
  expect(holder.resetCode).toBe(answer.code);
  expect(seen).toEqual([answer.code]);
});

test.each([
  ['an "error" answer keeps its empty code', 'nobody', undefined, ''],
  ['a failed request leaves none', username, { kind: 'http', code: 500 } as const, null],
])('%s', async (_name, user, scenario, code) => {
  const { holder, seen } = watched();
  // With a code already held, the '' or null expected below must come from the answer; '' stays
  // because ?? replaces only null and undefined.
  holder.resetCode = '111111';
  if (scenario) server.setScenario('api/resetPassword', scenario);
  await holder.getResetPasswordResData(user, email());
  expect(holder.resetCode).toBe(code);
  expect(seen).toEqual([code]);
});

test('clearing forgets the code, and an answer to a request sent before the clearing is not kept', async () => {
  const { holder, seen } = watched();
  server.setScenario('api/resetPassword', { kind: 'delay', ms: 100 });
  const pending = holder.getResetPasswordResData(username, email());
  // Raises the generation from 0 to 1 while the request remembers 0: the caller still gets the
  // code, the holder does not.
  holder.setResetCode();
  const answer = await pending;
  expect(answer.code).toEqual(expect.any(String));
  expect(holder.resetCode).toBeNull();
  expect(seen).toEqual([null]);
});
