// The fetch sender that the phone and the browser builds share, run over Node's
// own fetch (React Native's and the browser's behave alike here: no limit of
// their own, an abort signal ends the exchange) against the stand-in server.
import { withStandInServer } from '../testing/stand_in_server';
import { sendWithFetch, TimeLimitExceeded } from './fetch_transport';
import { RequestNotSent, type OutgoingRequest } from './transport_types';

jest.unmock('./fetch_transport');

const server = withStandInServer();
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
const noFiles = () => undefined;

test('an answer held past the limit fails the request at the limit', async () => {
  server.setScenario('Api/getCountry', { kind: 'delay', ms: 3000 });
  const started = Date.now();
  await expect(sendWithFetch(countries(300), noFiles)).rejects.toBeInstanceOf(TimeLimitExceeded);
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
