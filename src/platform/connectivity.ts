// Connectivity: a one-shot check and a stream of changes (NetInfo on every platform;
// its own jest mock in tests).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** A connection kind, or 'none' when there is no connection. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export function toConnectivityResult(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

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
