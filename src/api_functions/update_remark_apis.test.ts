import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { DEMO_LOGINS } from '../../server/test_client';
import { RequestMessages } from './api_constants';
import { updateRemarkApiFunction } from './update_remark_apis';

const server = withStandInServer({ loggedInAs: 'property' });

/**
 * Looks the row up afresh at each call, so a call after the update reads the stored remark. The
 * demo member needs at least one registration of its own, or reading `row` throws.
 */
const firstTenant = () => {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data.registrationsOf(member, 'own')[0].row;
};

describe('the tenant remark update', () => {
  test('posts "userId" then "remark" with the login headers; the remark is stored as typed', async () => {
    const row = firstTenant();
    // The outer spaces and the tags are there so that trimming or escaping on the way would show
    // in the comparisons.
    const answer = await updateRemarkApiFunction('  late <b>arrival</b> ', row.userId!);
    expect(answer.toJson()).toEqual({ status: 1, message: 'Remark updated successfully' });
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: 'api/updateRemark',
      fields: [
        { name: 'userId', value: row.userId },
        { name: 'remark', value: '  late <b>arrival</b> ' },
      ],
      files: [],
    });
    expect(server.received[0].headers).toMatchObject({ username: DEMO_LOGINS.property.username, accept: 'application/json' });
    expect(firstTenant().user_remark).toBe('  late <b>arrival</b> ');
  });

  test.each([
    ['status 0', { kind: 'status0', message: 'Remark is required' }, { status: 0, message: 'Remark is required' }, []],
    ['status 2', { kind: 'status2' }, { status: 2, message: RequestMessages.authenticationFailed }, []],
    ['HTTP 404', { kind: 'http', code: 404 }, { status: null, message: null }, [RequestMessages.failure]],
    // The remark was stored; the answer does not read as the record.
    ['an answer given as text', { kind: 'otherForm' }, { status: null, message: null }, [RequestMessages.possiblySaved]],
    ['a status given as text', { kind: 'wrongType' }, { status: null, message: null }, [RequestMessages.possiblySaved]],
  ] as const)('%s', async (_case, scenario, record, toasts) => {
    server.setScenario('api/updateRemark', scenario);
    const answer = await updateRemarkApiFunction('checked', firstTenant().userId!);
    expect(answer.toJson()).toEqual(record);
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });
});
