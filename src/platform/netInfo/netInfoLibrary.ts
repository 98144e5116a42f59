import NetInfo from '@react-native-community/netinfo';
import type { PlatformNetInfo } from './types';

// The library serves both platforms: the native module on the phone, and in the browser the
// online/offline events with a reachability check against the page's own origin.
export const libraryNetInfo = {
  addReachabilityListener(listener) {
    return NetInfo.addEventListener((state) => listener(state.isInternetReachable ?? null));
  },
  addConnectionListener(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected ?? null));
  },
} satisfies PlatformNetInfo;
