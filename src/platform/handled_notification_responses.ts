// Which notification button presses have been handled. A press reaches the app's
// listener while it is in the foreground, else the background handler, which may
// run in a JavaScript runtime started only for it (the app was closed); the
// platform may also hand one press over more than once. The handled presses are
// kept in the device's key-value store, which every runtime reads, so that each
// press sends its decision once.
import { secureStore } from './secure_store';

export const HANDLED_RESPONSES_KEY = 'handledNotificationResponses';
/** The most recent presses kept; older ones cannot come back. */
export const HANDLED_RESPONSES_KEPT = 50;

const claimedHere = new Set<string>();
// One claim after the other within this runtime: each reads what the last one wrote.
let lastClaim: Promise<unknown> = Promise.resolve();

async function readHandled(): Promise<string[]> {
  try {
    const stored = JSON.parse((await secureStore.getItem(HANDLED_RESPONSES_KEY)) ?? '[]') as unknown;
    return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * True when the press is new: it is marked as handled (before it is acted on,
 * so that another runtime sees it as soon as possible). False when this or
 * another runtime has handled it already.
 */
export function claimNotificationResponse(key: string): Promise<boolean> {
  const claim = lastClaim.then(async () => {
    if (claimedHere.has(key)) return false;
    claimedHere.add(key);
    const handled = await readHandled();
    if (handled.includes(key)) return false;
    const kept = [...handled, key].slice(-HANDLED_RESPONSES_KEPT);
    // A store that cannot be written still leaves the press handled in this runtime.
    await secureStore.setItem(HANDLED_RESPONSES_KEY, JSON.stringify(kept)).catch(() => undefined);
    return true;
  });
  lastClaim = claim.catch(() => undefined);
  return claim;
}
