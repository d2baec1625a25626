// Connectivity: a one-shot check and a stream of changes (NetInfo on the phone;
// the browser's twin is connectivity.web.ts; its jest mock in tests).
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { toConnectivityResult, type ConnectivityResult } from './connectivity_result';

export { toConnectivityResult, type ConnectivityResult } from './connectivity_result';

export const connectivity = {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return toConnectivityResult(await NetInfo.fetch());
  },
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    return NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
  },
};

/** The latest connectivity result of the stream, starting from `initial`. */
export function useConnectivity(initial: ConnectivityResult | null): ConnectivityResult | null {
  const [latest, setLatest] = useState<ConnectivityResult | null>(initial);
  useEffect(() => connectivity.onConnectivityChanged(setLatest), []);
  return latest;
}
