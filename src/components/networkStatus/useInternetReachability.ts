import { useEffect, useState } from 'react';
import { platformNetInfo } from '../../platform/netInfo';
import type { InternetReachability } from '../../platform/netInfo/types';

/** True, false, or null while the platform does not know yet. */
export function useInternetReachability(): InternetReachability {
  const [reachable, setReachable] = useState<InternetReachability>(null);
  useEffect(() => platformNetInfo.addReachabilityListener(setReachable), []);
  return reachable;
}
