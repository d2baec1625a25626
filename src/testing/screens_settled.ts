// Test helper: waits until every request the app has sent has its answer and the
// screens have re-rendered with it (lists their later rows too), as the testing library's waitFor waits: with
// React's act environment off, so that the renders run as in the app, then one
// act() for what React still holds. A screen test that leaves a request unanswered
// at its end would otherwise see the answer re-render the screen outside act().
import { act } from '@testing-library/react-native';
import { requestsInFlight } from '../platform/twins/transport';

const TIMEOUT_MS = 10000;
// A list draws the rows beyond its first batch on a timer this long after an update
// (VirtualizedList's updateCellsBatchingPeriod): part of showing an answer.
const LIST_BATCH_MS = 50;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const shortPause = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

export async function screensSettled(): Promise<void> {
  const actGlobal = globalThis as ActGlobal;
  const previous = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  const deadline = Date.now() + TIMEOUT_MS;
  try {
    // Two quiet turns in a row: an answer handled in one turn may send the next request.
    let quietTurns = 0;
    while (quietTurns < 2) {
      await nextTurn();
      if (requestsInFlight.count === 0) {
        quietTurns += 1;
        continue;
      }
      quietTurns = 0;
      if (Date.now() > deadline) throw new Error(`${requestsInFlight.count} requests still unanswered after ${TIMEOUT_MS} ms`);
      await shortPause();
    }
    await new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10));
    await nextTurn();
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await act(async () => undefined);
}
