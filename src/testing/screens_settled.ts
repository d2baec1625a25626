// Test helpers: wait until every request the app has sent has its answer.
//
// screensSettled: the screens have also re-rendered with the answers (lists their
// later rows too), waiting as the testing library's waitFor waits: with React's act
// environment off, so that the renders run as in the app, then one act() for what
// React still holds. A screen test that moves on or ends while an answer is coming
// would otherwise see it re-render a screen outside act().
//
// lateAnswersIn: run after each test, once its screens are unmounted, so that an
// answer to a request a test left running lands in that test and not in the next.
import { act } from '@testing-library/react-native';
import { requestsInFlight } from '../platform/twins/transport';
import { layOutLists } from './list_layout';

const TIMEOUT_MS = 10000;
// A list draws the rows beyond its first batch on a timer this long after an update
// (VirtualizedList's updateCellsBatchingPeriod): part of showing an answer.
const LIST_BATCH_MS = 50;
// The real timers, also while a test runs jest's fake clock.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

async function untilNoRequestInFlight(): Promise<void> {
  const started = performance.now();
  // Two quiet turns in a row: an answer handled in one turn may send the next request.
  let quietTurns = 0;
  while (quietTurns < 2) {
    await nextTurn();
    if (requestsInFlight.count === 0) {
      quietTurns += 1;
      continue;
    }
    quietTurns = 0;
    if (performance.now() - started > TIMEOUT_MS) throw new Error(`${requestsInFlight.count} requests still unanswered after ${TIMEOUT_MS} ms`);
    await pause(5);
  }
}

export async function screensSettled(): Promise<void> {
  const actGlobal = globalThis as ActGlobal;
  const previous = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await untilNoRequestInFlight();
    layOutLists();
    await pause(LIST_BATCH_MS + 10);
    await nextTurn();
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await act(async () => undefined);
}

export async function lateAnswersIn(): Promise<void> {
  if (requestsInFlight.count > 0) await untilNoRequestInFlight();
}
