// The browser's connectivity. NetInfo's browser version listens to
// `navigator.connection` changes only, where the browser has that object (as
// Chromium does), but Chromium tells a lost or regained connection through the
// window's `offline` and `online` events, with `navigator.onLine`. So those feed
// the stream too, and `navigator.onLine` false always means no connection.
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { toConnectivityResult, type ConnectivityResult } from './connectivity_result';

export { toConnectivityResult, type ConnectivityResult } from './connectivity_result';

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const connectivity = {
  async checkConnectivity(): Promise<ConnectivityResult> {
    if (browserOffline()) return 'none';
    return toConnectivityResult(await NetInfo.fetch());
  },
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const unsubscribe = NetInfo.addEventListener((state) => listener(browserOffline() ? 'none' : toConnectivityResult(state)));
    const offline = () => listener('none');
    // The kind of the regained connection is not told by the event; a later NetInfo change refines it.
    const online = () => listener('other');
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      unsubscribe();
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
};

/** The latest connectivity result of the stream, starting from `initial`. */
export function useConnectivity(initial: ConnectivityResult | null): ConnectivityResult | null {
  const [latest, setLatest] = useState<ConnectivityResult | null>(initial);
  useEffect(() => connectivity.onConnectivityChanged(setLatest), []);
  return latest;
}
