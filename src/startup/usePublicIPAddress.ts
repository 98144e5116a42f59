// The player's public IP address, which the gateway requests carry and whose arrival releases
// the last start-up configuration phase. The lookup is one GET of `PUBLIC_IP_URL` whose
// plain-text answer is the address.
//
// Only the splash asks, so a lookup that fails before the first screen would hold the app for
// good: while no address is known, a failure asks again after a growing delay (2, 4, 8 s, then
// every 30 s) until a lookup succeeds or the gateway pushes the address. The retries belong to
// the store, not to the splash, so they go on after it has left.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { jsonText } from '../lib/failureText';
import { isIpAddressText } from '../gateway/ipAddressText';
import { useLogger } from '../hooks/useLogger';
import { networkIpAdded } from '../store/slices/applicationConfig';
import type { RootState } from '../store/types';
import { useLatest } from '../hooks/useLatest';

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
      const response = await fetch(EnvironmentSettings.PUBLIC_IP_URL, {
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

/** The waits before the first retries; every later one waits the last of them. */
export const PUBLIC_IP_RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 30_000];

type RetryState = { failures: number; timer?: ReturnType<typeof setTimeout> };
const retries = new WeakMap<object, RetryState>();

function retryStateOf(store: object): RetryState {
  let state = retries.get(store);
  if (!state) {
    state = { failures: 0 };
    retries.set(store, state);
  }
  return state;
}

type Logger = { info(message: string): void; error(message: string, ...extras: unknown[]): void };

function lookUp(store: Store<RootState>, logger: () => Logger): void {
  const retry = retryStateOf(store);
  clearTimeout(retry.timer);
  retry.timer = undefined;
  const config = () => store.getState().applicationConfig;
  if (config().IpAddressOverridden) {
    logger().info('Skipping public IP lookup, an IP override is in use');
    return;
  }
  PublicIpService.GetPublicIpAddress().then(
    (address) => {
      retry.failures = 0;
      store.dispatch(networkIpAdded(address));
    },
    (error: unknown) => {
      logger().error('Failed to resolve public IP address', jsonText(error));
      // A pushed address or a tester's override ends the retries; so does a lookup that is
      // already waiting for its turn.
      if (config().IpAddressConfigLoaded || config().IpAddressOverridden) return;
      if (retry.timer !== undefined) return;
      const delays = PUBLIC_IP_RETRY_DELAYS_MS;
      const wait = delays[Math.min(retry.failures, delays.length - 1)];
      retry.failures += 1;
      retry.timer = setTimeout(() => {
        retry.timer = undefined;
        if (!config().IpAddressConfigLoaded) lookUp(store, logger);
      }, wait);
    },
  );
}

export function usePublicIPAddress(): { getPublicIpAddress: () => void } {
  const store = useStore<RootState>();
  const logger = useLogger('usePublicIPAddress');
  const loggerRef = useLatest(logger);

  // Stable across renders: the splash calls it from an effect on every network change. A call
  // while a retry waits asks at once instead.
  const getPublicIpAddress = useCallback(
    () => lookUp(store, () => loggerRef.current),
    [loggerRef, store],
  );

  return { getPublicIpAddress };
}
