// Test helper: the test transport with a gate. While the gate is closed, requests
// wait until the test lets each one through, so the test decides the order their
// answers arrive in. A test file routes the app's requests through it with
//   jest.mock('../platform/transport', () => jest.requireActual('./gated_transport'));
// and imports `gate` from here.
import { act } from '@testing-library/react-native';
import type { OutgoingRequest, TransportAnswer } from '../platform/transport_types';
import { setConnectivity } from '../platform/twins/connectivity';
import { send as sendNow } from '../platform/twins/transport';

export interface WaitingRequest {
  request: OutgoingRequest;
  /** Sends the request and waits for its answer to be handed back. */
  pass: () => Promise<void>;
}

export const gate = {
  closed: false,
  /** Which requests a closed gate holds (all by default); the others go straight through. */
  holds: (_request: OutgoingRequest): boolean => true,
  waiting: [] as WaitingRequest[],
  /** The device has no network: every request fails at once (set with `setDeviceOffline`). */
  offline: false,
};

/** What fetch fails with on a phone without network. */
export const NO_NETWORK_ERROR = 'Network request failed';

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  if (gate.offline) return Promise.reject(new TypeError(NO_NETWORK_ERROR));
  if (!gate.closed || !gate.holds(request)) return sendNow(request);
  return new Promise((resolve, reject) => {
    gate.waiting.push({ request, pass: () => sendNow(request).then(resolve, reject) });
  });
}

/**
 * The device loses its network, or gets it back: the connectivity says so and
 * requests fail at once while it lasts, as fetch fails on a phone without network.
 */
export function setDeviceOffline(offline: boolean): void {
  gate.offline = offline;
  setConnectivity(offline ? 'none' : 'wifi');
}

/** Opens the gate (the device online) and forgets the requests a test left waiting. */
export function openGate(): void {
  if (gate.offline) setDeviceOffline(false);
  gate.closed = false;
  gate.holds = () => true;
  gate.waiting.length = 0;
}

/** Closes the gate for the requests to paths ending in `path` only. */
export function holdRequestsTo(path: string): void {
  gate.closed = true;
  gate.holds = (request) => request.url.endsWith(path);
}

/** One turn of the event loop, for answers already in to be handled. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// As long as waitFor waits (jest.after_env.ts): a request is built (its headers read,
// its files measured) before it reaches the gate, which on a busy machine takes a while.
const REACH_TIMEOUT_MS = 10000;
const realSetTimeout = setTimeout;

/**
 * Lets the event loop run until `arrived` holds of the requests at the gate, or the time is up.
 * The turns go inside act(): a screen's timers (a list's batch of further rows) may fire in them.
 */
export async function untilAtGate(arrived: () => boolean): Promise<void> {
  const deadline = performance.now() + REACH_TIMEOUT_MS;
  while (!arrived() && performance.now() < deadline) {
    await act(nextTurn);
    if (!arrived()) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}

/** Waits until that many requests have reached the gate. */
export async function requestsWaiting(count: number): Promise<void> {
  await untilAtGate(() => gate.waiting.length >= count);
  expect(gate.waiting.map((w) => w.request.url)).toHaveLength(count);
}
