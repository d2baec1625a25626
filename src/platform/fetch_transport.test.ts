// The fetch sender that the phone and the browser builds share, run over Node's
// own fetch (React Native's and the browser's behave alike here: no limit of
// their own, an abort signal ends the exchange) against the stand-in server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { withStandInServer } from '../testing/stand_in_server';
import { sendWithFetch, TimeLimitExceeded } from './fetch_transport';
import { RequestNotSent, type OutgoingRequest } from './transport_types';

jest.unmock('./fetch_transport');

const server = withStandInServer();
/**
 * Jest runs tests in a separate context with its own globals; runInThisContext evaluates in Node's
 * main context, where the built-in fetch lives.
 */
const nodeFetch: typeof fetch = require('node:vm').runInThisContext('fetch');
const appFetch = global.fetch;
beforeAll(() => {
  global.fetch = nodeFetch;
});
afterAll(() => {
  global.fetch = appFetch;
});

const countries = (timeLimitMs: number): OutgoingRequest => ({
  method: 'GET',
  url: `${server.url}Api/getCountry`,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  timeLimitMs,
});
/**
 * Stands in for the reader of file parts in requests that carry no file.
 */
const noFiles = () => undefined;

test('an answer held past the limit fails the request at the limit', async () => {
  server.setScenario('Api/getCountry', { kind: 'delay', ms: 3000 });
  const started = Date.now();
  await expect(sendWithFetch(countries(300), noFiles)).rejects.toBeInstanceOf(TimeLimitExceeded);
  // The bound lies between the 300 ms limit and the 3000 ms delay: it leaves room for a slow
  // machine, yet fails if the answer was waited for.
  expect(Date.now() - started).toBeLessThan(2500);
});

test('an answer within the limit arrives whole', async () => {
  server.setScenario('Api/getCountry', { kind: 'delay', ms: 50 });
  const answer = await sendWithFetch(countries(5000), noFiles);
  expect([answer.status, JSON.parse(answer.body).status]).toEqual([200, 1]);
});

test('a file part that cannot be read fails the request before anything goes out', async () => {
  const upload: OutgoingRequest = {
    method: 'POST',
    url: `${server.url}api/addtenant`,
    headers: {},
    body: {
      kind: 'multipart',
      parts: [{ name: 'user_profile_photo', file: { path: 'blob:gone', fileName: 'photo.jpg', contentType: 'application/octet-stream' } }],
    },
    timeLimitMs: 5000,
  };
  await expect(sendWithFetch(upload, () => Promise.reject(new Error('revoked')))).rejects.toBeInstanceOf(RequestNotSent);
  expect(server.received).toEqual([]);
});

describe('a redirect is not followed: nothing of the request goes to where it points', () => {
  const elsewhere: { method?: string; url?: string; headers: http.IncomingHttpHeaders }[] = [];
  let target: http.Server;
  let redirector: http.Server;
  let redirectorUrl = '';
  let status = 302;
  beforeAll(async () => {
    target = http.createServer((request, response) => {
      elsewhere.push({ method: request.method, url: request.url, headers: request.headers });
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":1,"message":"ok"}');
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    const targetUrl = `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
    redirector = http.createServer((request, response) => {
      // The body has to be consumed, or "end" would not fire and the redirect would never be sent.
      request.resume();
      request.on('end', () => response.writeHead(status, { Location: `${targetUrl}${request.url}` }).end());
    });
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    redirectorUrl = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => target.close(resolve));
    await new Promise((resolve) => redirector.close(resolve));
  });
  // Emptied in place, because the target server's handler pushes to this same array.
  beforeEach(() => (elsewhere.length = 0));

  // A 307 or 308 keeps the method and body, so following one would repeat the password; the GET
  // cases have no body and put the login headers at stake.
  test.each([
    ['a login (the password) re-posted by a 307', 307, 'POST'],
    ['a login moved by a 308', 308, 'POST'],
    ['a logged-in request (the login headers) sent on by a 302', 302, 'GET'],
    ['a logged-in request sent on by a 301', 301, 'GET'],
  ] as const)('%s', async (_case, code, method) => {
    status = code;
    const request: OutgoingRequest = {
      method,
      url: `${redirectorUrl}${method === 'POST' ? 'api/login' : 'api/dashboard'}`,
      headers: { username: 'demo_property', authtoken: 'secret-token', 'Content-Type': 'application/json' },
      body: method === 'POST' ? { kind: 'multipart', parts: [{ name: 'password', value: 'Demo@1234' }] } : undefined,
      timeLimitMs: 5000,
    };
    const answer = await sendWithFetch(request, noFiles);
    // The redirect itself is the answer: a followed 307 would show the target's 200 here instead.
    expect(answer.status).toBe(code);
    expect(elsewhere).toEqual([]);
  });
});
