/** @jest-environment node */
// The tests' "delay" switch holds an answer back; a client that does not wait
// for it ends the hold: the server goes on with the request then, and no timer
// of the hold is left running (to keep a test worker alive after its last file).
import net from 'node:net';
import { DEMO_LOGINS, type StandInServer, formOf, loginHeaders, rawRequest, startStandInServer } from './test_client';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function untilTrue(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition() && Date.now() < deadline) await pause(10);
}

/** Sends a form on a connection of its own and closes it once the server has read the request, without an answer. */
async function sendAndLeave(path: string, headers: Record<string, string>, form: FormData): Promise<void> {
  const encoded = new Request('http://localhost/', { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const socket = net.connect({ host: '127.0.0.1', port: server.port });
  socket.on('error', () => {});
  socket.write(rawRequest('POST', path, { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' }, body));
  await untilTrue(() => server.received.some((r) => r.path === path));
  socket.destroy();
}

test('a client that leaves while its answer is held: the server carries the request out then, not when the hold would end', async () => {
  const headers = await loginHeaders(server, 'property');
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  const remark = () => server.data.registrationsOf(member, 'own')[0].row.user_remark;
  const userId = String(server.data.registrationsOf(member, 'own')[0].row.userId);
  // Far longer than the test may last: only the client's leaving can end it.
  server.setScenario('api/updateRemark', { kind: 'delay', ms: 60_000 });
  await sendAndLeave('api/updateRemark', headers, formOf({ userId, remark: 'Left without waiting' }));
  expect(server.received.map((r) => r.path)).toContain('api/updateRemark');
  await untilTrue(() => remark() === 'Left without waiting');
  expect(remark()).toBe('Left without waiting');
});
