import { useEffect, useState } from 'react';
import { platformNetInfo } from '../../platform/netInfo';
import type { InternetReachability, NetworkConnection } from '../../platform/netInfo/types';

/** True, false, or null while the platform does not know yet. */
export function useInternetReachability(): InternetReachability {
  const [reachable, setReachable] = useState<InternetReachability>(null);
  useEffect(() => platformNetInfo.addReachabilityListener(setReachable), []);
  return reachable;
}

/**
 * The platform's connection reading: true, false, null when the platform reported that it does
 * not know, and undefined until its first reading has come.
 */
export function useNetworkConnection(): NetworkConnection | undefined {
  const [connected, setConnected] = useState<NetworkConnection | undefined>(undefined);
  useEffect(() => platformNetInfo.addConnectionListener(setConnected), []);
  return connected;
}
