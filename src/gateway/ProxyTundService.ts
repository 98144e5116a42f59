// The address lookup's requests to the gateway's address proxy. Their answers arrive over the
// hub and fill the address-lookup state.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { store } from '../store';
import type { TimeoutCallback } from '../store/slices/timeout';
import { APIService } from './APIService';
import { ProxyTundLoqateRequest, ProxyTundRetrieveRequest } from './messages';

function post(
  path: string,
  message: ProxyTundLoqateRequest | ProxyTundRetrieveRequest,
  callbackAfterTimeout: TimeoutCallback | undefined,
): Promise<number | undefined> {
  const deviceId = store.getState().applicationConfig.DeviceId;
  return APIService.PostData(
    EnvironmentSettings.HOST_URL + path,
    deviceId,
    message,
    callbackAfterTimeout,
  );
}

export class ProxyTundService {
  /** Searches for addresses matching the text as typed; gives posting's result. */
  static GetLoqateAddress(
    searchText: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): Promise<number | undefined> {
    const message = new ProxyTundLoqateRequest(searchText);
    return post(EnvironmentSettings.GET_LOQATESEARCHADDRESS, message, callbackAfterTimeout);
  }

  /** Retrieves the full address of the search result with this id; gives posting's result. */
  static GetLoqateRetrieveAddress(
    id: string,
    callbackAfterTimeout?: TimeoutCallback,
  ): Promise<number | undefined> {
    const message = new ProxyTundRetrieveRequest(id);
    return post(EnvironmentSettings.GET_LOQATERETRIEVEADDRESS, message, callbackAfterTimeout);
  }
}
