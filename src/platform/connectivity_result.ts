// The connectivity result the app works with, and how NetInfo's state maps to it
// (shared by the phone's and the browser's connectivity modules).
import type { NetInfoState } from '@react-native-community/netinfo';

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
