// The latest state of the connectivity change stream, as the offline view reads
// it: 'waiting' until the stream's first event, then the latest result.
import { useEffect, useState } from 'react';
import type { ConnectivitySnapshot } from '../common_widgets/check_internet_connection_widget';
import { connectivity } from '../platform/connectivity';

export function useConnectivitySnapshot(): ConnectivitySnapshot {
  const [latest, setLatest] = useState<ConnectivitySnapshot>('waiting');
  useEffect(() => connectivity.onConnectivityChanged(setLatest), []);
  return latest;
}
