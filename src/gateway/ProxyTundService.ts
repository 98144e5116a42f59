// The address lookup's requests to the gateway's address proxy. Their answers arrive over the
// hub and fill the address-lookup state.
import { store } from '../store';
import type { TimeoutCallback } from '../store/slices/timeout';
import { ProxyTundLoqateRequest, ProxyTundRetrieveRequest } from './messages';
import { postTimed, type PostResult } from './timedPost';

const deviceId = () => store.getState().applicationConfig.DeviceId;

export class ProxyTundService {
  /** Searches for addresses matching the text as typed; gives posting's result. */
  static GetLoqateAddress(searchText: string, callbackAfterTimeout?: TimeoutCallback): PostResult {
    return postTimed(
      undefined,
      'GET_LOQATESEARCHADDRESS',
      deviceId(),
      () => new ProxyTundLoqateRequest(searchText),
      callbackAfterTimeout,
    );
  }

  /** Retrieves the full address of the search result with this id; gives posting's result. */
  static GetLoqateRetrieveAddress(id: string, callbackAfterTimeout?: TimeoutCallback): PostResult {
    return postTimed(
      undefined,
      'GET_LOQATERETRIEVEADDRESS',
      deviceId(),
      () => new ProxyTundRetrieveRequest(id),
      callbackAfterTimeout,
    );
  }
}
