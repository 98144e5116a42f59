// The one road of every request service: start the operation's timing, build its message, post
// it. The message is built after the timing starts, so the measured time covers the whole
// request; the path setting is read at the call, so the request goes where the build points.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { store } from '../store';
import type { TimeoutCallback } from '../store/slices/timeout';
import type { AppAction } from '../store/types';
import { APIService, type PostableMessage } from './APIService';

/** The request paths below the gateway's native root, by their build-setting names. */
export type RequestPathSetting =
  | 'APPLICATION_CONFIG_API_GET'
  | 'GET_CASINOCONFIG'
  | 'AUTH_LOGIN'
  | 'AUTH_REGISTER'
  | 'AUTH_USER_EXISTS'
  | 'GET_CURRENCY'
  | 'GET_COUNTRY'
  | 'GET_LANGUAGE'
  | 'GET_STATE'
  | 'GET_COUNTRYOFBIRTH'
  | 'GET_INDUSTRY'
  | 'GET_JOBTITLE'
  | 'GET_FORMLAYOUT'
  | 'GET_TRANSLATIONS'
  | 'GET_VALIDATIONS'
  | 'FORGOT_PASSWORD'
  | 'FORGOT_USERNAME'
  | 'RESET_PASSWORD'
  | 'RESET_PASSWORD_USERNAME'
  | 'GET_AFFILIATETRACKING'
  | 'GET_LOQATESEARCHADDRESS'
  | 'GET_LOQATERETRIEVEADDRESS';

/** Posting's result: 201 when accepted, no value when answered from the cache or failed. */
export type PostResult = Promise<number | undefined>;

export function postTimed(
  metricStart: (() => AppAction) | undefined,
  pathSetting: RequestPathSetting,
  deviceId: string,
  buildMessage: () => PostableMessage,
  callbackAfterTimeout?: TimeoutCallback,
  callbacksAfterTimeout?: readonly TimeoutCallback[],
): PostResult {
  if (metricStart) store.dispatch(metricStart());
  return APIService.PostData(
    EnvironmentSettings.HOST_URL + EnvironmentSettings[pathSetting],
    deviceId,
    buildMessage(),
    callbackAfterTimeout,
    callbacksAfterTimeout,
  );
}
