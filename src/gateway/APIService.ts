// The app's one client for gateway requests. A post only tells whether the gateway took the
// request; the answer comes later over the hub as a message of the same type. So that a missing
// answer is noticed, each post first records a pending entry for its type, which the time-out
// monitor watches.
import { UUID } from '../config/UUID';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import { SecretConstants } from '../storage/SecretConstants';
import { SecureStoreProvider } from '../storage/SecureStoreProvider';
import { store } from '../store';
import { ACCOUNT_MESSAGE_TYPES } from '../store/accountMessageTypes';
import { HasValidCacheItem, RetrieveMessage } from '../store/messageCache';
import { addPendingMessage, type TimeoutCallback } from '../store/slices/timeout';
import type { AppAction } from '../store/types';
import type { IncomingMessage } from './ActionMapper';
import { MALFORMED_REPLAY, replayedAction } from './replayedAnswer';
import { dispatchAnswer } from './operations/answerTap';
import { nowInSeconds } from '../lib/nowInSeconds';
import { failureText } from '../lib/failureText';

/** What `PostData` needs of a message: its kind first; the rest is sent as it stands. */
export type PostableMessage = { readonly MessageType: string };

/**
 * Account answers carry or grant a session, so a stored one must never stand in for a fresh
 * post, whatever the configuration lists: a replayed login would sign the player in again
 * without the password being checked.
 */
export const NEVER_REPLAYED_MESSAGE_TYPES: readonly string[] = ACCOUNT_MESSAGE_TYPES;

const logger = new AppInsightsLogger();

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function readBearerToken(): Promise<string> {
  const token = await SecureStoreProvider.ReadSecret<unknown>(
    SecretConstants.SecretAuthorizationToken,
    '',
  );
  return typeof token === 'string' ? token : '';
}

// The configuration decides which types may be answered from the cache and for how long; a TTL
// of 0 (the default) switches the short-cut off.
async function hasFreshCachedAnswer(type: string, regionCode: string): Promise<boolean> {
  const toggles = store.getState().applicationConfig.FeatureToggle;
  const cachedTypes = toggles.ServiceCacheMessageTypes ?? [];
  const ttlSeconds = toggles.ServiceCacheTTLInSeconds ?? 0;
  if (NEVER_REPLAYED_MESSAGE_TYPES.includes(type) || !cachedTypes.includes(type)) return false;
  if (!(ttlSeconds > 0)) return false;
  try {
    return await HasValidCacheItem(type, regionCode, ttlSeconds);
  } catch (error) {
    // An unreadable cache is a missing answer: post, so the caller's time-out still applies.
    logger.error('API Service error:', failureText(error));
    return false;
  }
}

// The stored answer's action, read before anything is dispatched: an entry without the shape of
// its answer is dropped and logged, and the request is posted as if nothing were cached, so the
// caller still gets an answer or a time-out.
async function cachedAnswer(type: string, regionCode: string): Promise<AppAction | undefined> {
  let action: AppAction | undefined;
  await RetrieveMessage(type, regionCode, (message: IncomingMessage) => {
    action = replayedAction(message, (dropped) =>
      logger.warn(MALFORMED_REPLAY, { MessageType: dropped }),
    );
  });
  return action;
}

export class APIService {
  /**
   * Posts one message and gives the HTTP status (201: accepted), or no value when a cached
   * answer stood in for the post or the post failed. Never throws.
   */
  static async PostData(
    url: string,
    deviceId: string,
    message: PostableMessage,
    callbackAfterTimeout?: TimeoutCallback,
    callbacksAfterTimeout?: readonly TimeoutCallback[],
  ): Promise<number | undefined> {
    try {
      const type = message.MessageType;
      // Sent only as a header; the inner record carries its own, different id.
      const correlationId = UUID.GetGUID();
      const token = await readBearerToken();
      // Never the body: it may hold a password, a one-time code or a reset key.
      logger.debug(`API Service: ${type}, URL: ${url}`, `CorrelationId: ${correlationId}`);

      const regionCode = store.getState().brandSettings.countrySettings.regionCode;
      const cached = (await hasFreshCachedAnswer(type, regionCode))
        ? await cachedAnswer(type, regionCode)
        : undefined;
      if (cached !== undefined) {
        logger.debug(`API Service: ${type} has valid cache, skipping API call`);
        // The cached answer reaches the store exactly as a pushed one would.
        dispatchAnswer(store.dispatch, cached);
        return undefined;
      }

      // Recorded before the post, so that a failed post still ends in the caller's time-out.
      store.dispatch(
        addPendingMessage({
          type,
          expirationTime: nowInSeconds(),
          callbackAfterTimeout,
          callbacksAfterTimeout,
          correlationId,
        }),
      );

      const response = await fetch(url, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'device-id': deviceId,
          CorrelationId: correlationId,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(message),
      });
      if (!isSuccessStatus(response.status)) {
        logger.error('API Service non-successful response:', String(response.status));
      }
      return response.status;
    } catch (error) {
      logger.error('API Service error:', failureText(error));
      return undefined;
    }
  }
}
