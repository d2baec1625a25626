// Login state keys, the request headers and the current user.
import { UserData } from '../models/current_user_data_model';
import { secureStore } from '../platform/secure_store';

export const StorageKeys = {
  authToken: 'authToken',
  userName: 'userName',
  currentUser: 'currentUser',
  showLogin: 'showLogin',
} as const;

/** The current member, empty until the splash screen or the login fills it. */
export let globalCurrentUserData: UserData = new UserData();

export function setGlobalCurrentUserData(user: UserData): void {
  globalCurrentUserData = user;
}

/**
 * Whether a stored login value can go out as a header value: printable ASCII, spaces and
 * tabs only inside. A line break would end the header (fetch and OkHttp refuse the whole
 * request), and a space at an end would be trimmed away.
 */
export function isHeaderValue(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[\x21-\x7e](?:[\t\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}

/** The headers of one request, built anew each time; absent stored values go out as "null". */
export async function getApiHeaders(withAuth: boolean): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  if (withAuth) {
    const token = await secureStore.getItem(StorageKeys.authToken);
    const userName = await secureStore.getItem(StorageKeys.userName);
    headers.username = String(userName);
    headers.authtoken = String(token);
  }
  headers['Content-Type'] = 'application/json';
  headers.Accept = 'application/json';
  return headers;
}

/**
 * Removes the whole login state (logout). The stored member goes first: should a
 * later deletion fail, the next start finds no member rather than a member
 * without a token.
 */
export async function clearLoginState(): Promise<void> {
  const order = [StorageKeys.currentUser, StorageKeys.authToken, StorageKeys.userName, StorageKeys.showLogin];
  for (const key of order) await secureStore.deleteItem(key);
}
