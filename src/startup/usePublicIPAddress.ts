// The player's public IP address, which the gateway requests carry and whose arrival releases
// the last start-up configuration phase. The lookup is the operator's own: a plain-text answer
// of the gateway host, so no outside service learns of the player.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { jsonText } from '../lib/failureText';
import { isIpAddressText } from '../gateway/ipAddressText';
import { useLogger } from '../hooks/useLogger';
import { useAppDispatch } from '../store';
import { networkIpAdded } from '../store/slices/applicationConfig';
import type { RootState } from '../store/types';
import { useLatest } from '../hooks/useLatest';

export const PUBLIC_IP_PATH = '/ip';
export const PUBLIC_IP_FAILURE = 'Unable to get IP address.';

export class PublicIpService {
  /**
   * The address as the lookup writes it, without surrounding white space. Anything but an IP
   * address (an error page served with a success status, say) fails like no answer at all, so
   * it never reaches the gateway requests.
   */
  static async GetPublicIpAddress(): Promise<string> {
    let text: string;
    try {
      const response = await fetch(`${EnvironmentSettings.BASE_URL}${PUBLIC_IP_PATH}`, {
        headers: { 'Cache-Control': 'no-cache' },
      });
      if (!response.ok) throw new Error(PUBLIC_IP_FAILURE);
      text = (await response.text()).trim();
    } catch {
      throw new Error(PUBLIC_IP_FAILURE);
    }
    if (!isIpAddressText(text)) throw new Error(PUBLIC_IP_FAILURE);
    return text;
  }
}

export function usePublicIPAddress(): { getPublicIpAddress: () => void } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const logger = useLogger('usePublicIPAddress');
  const loggerRef = useLatest(logger);

  // Stable across renders: the splash calls it from an effect on every network change.
  const getPublicIpAddress = useCallback(() => {
    if (store.getState().applicationConfig.IpAddressOverridden) {
      loggerRef.current.info('Skipping public IP lookup, an IP override is in use');
      return;
    }
    PublicIpService.GetPublicIpAddress().then(
      (address) => dispatch(networkIpAdded(address)),
      (error: unknown) =>
        loggerRef.current.error('Failed to resolve public IP address', jsonText(error)),
    );
  }, [dispatch, loggerRef, store]);

  return { getPublicIpAddress };
}
