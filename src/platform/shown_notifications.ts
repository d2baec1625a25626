// The button notifications this app has shown. A button press reaches the app through
// Notifee's receiver activity, which any other app on the phone can start as well, with a
// notification of its own making; so a press counts only for a notification the app
// showed itself, with the same data. They are kept in the device's key-value store, which
// every JavaScript runtime of the app reads: a press may come to a runtime started only
// for it, after the one that showed the notification has gone.
import { storedList } from './stored_list';

export const SHOWN_NOTIFICATIONS_KEY = 'shownButtonNotifications';
/** The most recent notifications kept; one shown with the id of an earlier one replaces it. */
export const SHOWN_NOTIFICATIONS_KEPT = 20;

export interface ShownNotification {
  id: string;
  /** The stamp the notification carries in its data, unique to its showing. */
  shownAt: string;
  data: Record<string, string>;
}

/** Shown by this runtime: counted even when the store could not be written. */
const shownHere: ShownNotification[] = [];

const isShown = (value: unknown): value is ShownNotification => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.shownAt === 'string' &&
    typeof entry.data === 'object' &&
    entry.data !== null &&
    Object.values(entry.data).every((item) => typeof item === 'string')
  );
};

const stored = storedList(SHOWN_NOTIFICATIONS_KEY, SHOWN_NOTIFICATIONS_KEPT, isShown);

/** Notes a notification before it is shown, so that no press can come before the note. */
export function rememberShownNotification(entry: ShownNotification): Promise<void> {
  const index = shownHere.findIndex((item) => item.id === entry.id);
  if (index >= 0) shownHere.splice(index, 1);
  shownHere.push(entry);
  if (shownHere.length > SHOWN_NOTIFICATIONS_KEPT) shownHere.shift();
  return stored.change((items) => ({ items: [...items.filter((item) => item.id !== entry.id), entry], result: undefined }));
}

function sameData(a: Record<string, string>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/** Whether the app showed the notification with this id, showing stamp and data. */
export async function wasShownByApp(id: string, shownAt: string, data: Record<string, unknown>): Promise<boolean> {
  await stored.settled();
  const matches = (entry: ShownNotification) => entry.id === id && entry.shownAt === shownAt && sameData(entry.data, data);
  return shownHere.some(matches) || (await stored.read()).some(matches);
}
