// Test helper: the test transport with a gate. While the gate is closed, requests
// wait until the test lets each one through, so the test decides the order their
// answers arrive in. A test file routes the app's requests through it with
//   jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));
// and imports `gate` from here.
import type { OutgoingRequest, TransportAnswer } from '../platform/transport_types';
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
};

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  if (!gate.closed || !gate.holds(request)) return sendNow(request);
  return new Promise((resolve, reject) => {
    gate.waiting.push({ request, pass: () => sendNow(request).then(resolve, reject) });
  });
}

/** Opens the gate and forgets the requests a test left waiting. */
export function openGate(): void {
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

/** Waits until that many requests have reached the gate. */
export async function requestsWaiting(count: number): Promise<void> {
  for (let turn = 0; turn < 50 && gate.waiting.length < count; turn++) await nextTurn();
  expect(gate.waiting.map((w) => w.request.url)).toHaveLength(count);
}
