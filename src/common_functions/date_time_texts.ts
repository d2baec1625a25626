// Time stamps the app sends and the dates and times the cards show. Server
// texts are read strictly as "yyyy-MM-dd HH:mm:ss"; anything else shows blank.
import { format, isValid, parse } from 'date-fns';

export const SERVER_STAMP = 'yyyy-MM-dd HH:mm:ss';
export const CARD_DATE = 'MMM dd, yyyy';
export const CARD_TIME = 'hh:mm a';

/** The device's local time now, seconds and below set to 0, as the server takes it. */
export function stampNow(now: Date = new Date()): string {
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0, 0);
  return format(minute, SERVER_STAMP);
}

/** The server's date-time text as a local time; none when it does not parse. */
export function parseServerStamp(value: string | null | undefined): Date | null {
  if (!value) return null;
  const parsed = parse(value, SERVER_STAMP, new Date(0));
  return isValid(parsed) ? parsed : null;
}

/** A server date-time in a card's pattern; "" when it does not parse. */
export function formatServerStamp(value: string | null | undefined, pattern: string): string {
  const parsed = parseServerStamp(value);
  return parsed ? format(parsed, pattern) : '';
}
