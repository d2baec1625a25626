// Test twin of connectivity: tests set the current result and the change stream follows.
import { useEffect, useState } from 'react';
import type { ConnectivityResult } from '../connectivity_result';

export type { ConnectivityResult } from '../connectivity_result';

const listeners = new Set<(result: ConnectivityResult) => void>();
export const connectivityState: { current: ConnectivityResult; failCheck: boolean } = { current: 'wifi', failCheck: false };

/** Sets the result of the next checks and tells the stream's listeners. */
export function setConnectivity(result: ConnectivityResult): void {
  connectivityState.current = result;
  for (const listener of [...listeners]) listener(result);
}

export const connectivity = {
  async checkConnectivity(): Promise<ConnectivityResult> {
    if (connectivityState.failCheck) throw new Error('connectivity check failed');
    return connectivityState.current;
  },
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useConnectivity(initial: ConnectivityResult | null): ConnectivityResult | null {
  const [latest, setLatest] = useState<ConnectivityResult | null>(initial);
  useEffect(() => connectivity.onConnectivityChanged(setLatest), []);
  return latest;
}
