import { DEMO_LOGINS } from '../../server/test_client';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { approveOrRejectPendingQrApiFunction } from './tenant_apis';

const server = withStandInServer({ loggedInAs: 'property' });

/**
 * Reads the list afresh at each call, which lets the same helper pick a tenant before the decision
 * and show its absence afterwards.
 */
const pendingIds = () => {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data.registrationsOf(member, 'pendingQr').map((r) => r.row.userId!);
};

describe('approve or reject a pending QR tenant', () => {
  test.each([
    ['approve', '1', 'approved'],
    ['reject', '2', 'rejected'],
  ])('%s: posts "tenant_id" then "status" with the login headers', async (_name, status, outcome) => {
    const [tenantId] = pendingIds();
    const answer = await approveOrRejectPendingQrApiFunction(status, tenantId);
    expect(answer.status).toBe(1);
    const sent = server.received[0];
    expect(sent).toMatchObject({ method: 'POST', path: 'api/approveOrrejectQrtenant' });
    expect(sent.fields).toEqual([
      { name: 'tenant_id', value: tenantId },
      { name: 'status', value: status },
    ]);
    expect(sent.headers).toMatchObject({ username: DEMO_LOGINS.property.username, accept: 'application/json' });
    // The registration itself stays in the data after either decision; only its `qr` outcome
    // changes, so a rejected tenant can still be found here.
    expect(server.data.registrations.find((r) => r.row.userId === tenantId)?.qr).toBe(outcome);
    expect(pendingIds()).not.toContain(tenantId);
  });

  test('a status given as text by the server fails the request: the decision may have been stored', async () => {
    server.setScenario('api/approveOrrejectQrtenant', { kind: 'wrongType', field: 'status', value: '1' });
    const answer = await approveOrRejectPendingQrApiFunction('1', pendingIds()[0]);
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.possiblySaved }]);
  });
});
