// Asks the gateway for the affiliate-tracking ids of this visit, which registration sends along.
// The answer arrives over the hub as a "ProxyTrackingRequest" message.
import { store } from '../store';
import type { TimeoutCallback } from '../store/slices/timeout';
import { ProxyTrackingRequest, type TrackingRequest } from './messages';
import { postTimed, type PostResult } from './timedPost';

export class ProxyTrackingService {
  /** Untimed. Gives posting's result: 201 when accepted, no value when it failed. */
  static GetTracking(
    tracking: TrackingRequest,
    callbackAfterTimeout?: TimeoutCallback,
  ): PostResult {
    const deviceId = store.getState().applicationConfig.DeviceId;
    return postTimed(
      undefined,
      'GET_AFFILIATETRACKING',
      deviceId,
      () => new ProxyTrackingRequest(tracking),
      callbackAfterTimeout,
    );
  }
}
