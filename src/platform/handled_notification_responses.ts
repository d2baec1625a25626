// Which notification button presses have been handled. A press reaches the app's
// listener while it is in the foreground, else the background handler, which may
// run in a JavaScript runtime started only for it (the app was closed); the
// platform may also hand one press over more than once. The handled presses are
// kept in the device's key-value store, which every runtime reads, so that each
// press sends its decision once.
import { storedList } from './stored_list';

export const HANDLED_RESPONSES_KEY = 'handledNotificationResponses';
/** The most recent presses kept; older ones cannot come back. */
export const HANDLED_RESPONSES_KEPT = 50;

const handled = storedList(HANDLED_RESPONSES_KEY, HANDLED_RESPONSES_KEPT, (key): key is string => typeof key === 'string');
const claimedHere = new Set<string>();

/**
 * True when the press is new: it is marked as handled (before it is acted on,
 * so that another runtime sees it as soon as possible). False when this or
 * another runtime has handled it already. A store that cannot be written still
 * leaves the press handled in this runtime.
 */
export function claimNotificationResponse(key: string): Promise<boolean> {
  return handled.change((stored) => {
    if (claimedHere.has(key)) return { result: false };
    claimedHere.add(key);
    if (stored.includes(key)) return { result: false };
    return { items: [...stored, key], result: true };
  });
}
