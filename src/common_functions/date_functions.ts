// Server time stamps: read strictly by pattern, shown in the cards' patterns,
// and the stamp the app sends for a check-in, check-out or re-check-in.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

export const SERVER_STAMP = 'yyyy-MM-dd HH:mm:ss';
// The server writes the first form; a "T" between date and time, or a date
// alone, reads as well.
const READ_PATTERNS = [SERVER_STAMP, "yyyy-MM-dd'T'HH:mm:ss", 'yyyy-MM-dd'];

/** The stamp as a local date and time, or null when it is not one of the patterns. */
export function parseServerStamp(text: string): Date | null {
  for (const pattern of READ_PATTERNS) {
    const date = parse(text.trim(), pattern, new Date(0));
    if (isValid(date)) return date;
  }
  return null;
}

/**
 * The date ("MMM dd, yyyy") and time ("hh:mm a") of a stamp; both blank for
 * an absent stamp, one of the `blanks` values, or a text that does not read.
 */
export function stampParts(text: string | null | undefined, blanks: readonly string[]): { date: string; time: string } {
  if (text === null || text === undefined || blanks.includes(text)) return NO_PARTS;
  let parts = readStamps.get(text);
  if (!parts) {
    const date = parseServerStamp(text);
    parts = date ? { date: format(date, 'MMM dd, yyyy'), time: format(date, 'hh:mm a') } : NO_PARTS;
    // Every card reads two stamps at each draw, and a page turned back reads the same ones again.
    if (readStamps.size >= READ_STAMPS_KEPT) readStamps.clear();
    readStamps.set(text, parts);
  }
  return parts;
}

const NO_PARTS: { readonly date: string; readonly time: string } = Object.freeze({ date: '', time: '' });
// A stamp's parts depend on its text alone: read in the device's zone, written in it again.
const READ_STAMPS_KEPT = 512;
const readStamps = new Map<string, { readonly date: string; readonly time: string }>();

/** The device's local time with the seconds set to 0, as the server reads it. */
export function currentStamp(now: Date = new Date()): string {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return format(minute, SERVER_STAMP);
}

/** Check-in values that mean no time is known. */
export const NO_CHECK_IN = ['', 'N/A', 'Pending'] as const;
/** Check-out values that mean the person has not checked out. */
export const NOT_CHECKED_OUT = ['', '0000-00-00 00:00:00', 'N/A', 'Pending'] as const;

/** Whether a check-out value says the person has left. */
export function hasCheckedOut(checkOutTime: string | null | undefined): boolean {
  return checkOutTime !== null && checkOutTime !== undefined && !(NOT_CHECKED_OUT as readonly string[]).includes(checkOutTime);
}
