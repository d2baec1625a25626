// The tests' HTTP clients open a connection for each request (jest.setup.ts): a
// request that follows an answer after one stretch of work has held the event
// loop longer than the server keeps an idle connection (as a screen's first
// render can on a busy machine) still reaches the server.
import { call, startStandInServer, type StandInServer } from '../../server/test_client';
import { send } from '../platform/twins/transport';

// The shortest keep-alive limit that Node's client keeps a connection for (it lets
// a connection go a second before the limit the server announces).
const KEEP_ALIVE_MS = 2000;
// Node's server closes an idle connection somewhat after its limit (some 1 s on Node 20).
const HOLD_MS = 2 * KEEP_ALIVE_MS;

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ timeouts: { keepAliveMs: KEEP_ALIVE_MS } });
});
afterAll(() => server.close());

function holdEventLoop(ms: number): void {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // Busy: no timer, no socket event is handled meanwhile.
  }
}

test('a request sent after the event loop was held past the server keep-alive limit is answered', async () => {
  expect((await call(server, 'Api/getCountry')).status).toBe(200);
  holdEventLoop(HOLD_MS);
  const answer = await send({ method: 'GET', url: `${server.url}Api/getCountry`, headers: {} });
  expect(answer.status).toBe(200);
  expect(server.received.map((r) => r.path)).toEqual(['Api/getCountry', 'Api/getCountry']);
});
