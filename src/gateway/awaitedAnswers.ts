// Which answers the app takes only as the answer of the request that still waits for it.
//
// An account answer signs a player in, opens a registration's lobby, stores credentials or tells
// the outcome of a recovery. Taken whenever one of its type arrives, a late answer to a request
// that has timed out or been replaced (another account typed in the meantime) would sign in the
// wrong player. The gateway sends each answer with the correlation id its request was posted
// with (the "CorrelationId" header, sent back as the hub event's first argument), so such an
// answer is taken only while a pending entry of its type holds that id. The user-name check is
// left out: it answers what was typed, and the form sends one for every change.
import type { PendingMessage } from '../store/slices/timeout';

export const ANSWERED_ONLY_WHEN_AWAITED: readonly string[] = [
  'AuthorizationLogin',
  'ProxyPelmVerifyOTP',
  'AuthorizationRegister',
  'ProxyPelmForgotPassword',
  'ProxyPelmForgotUsername',
  'ProxyPelmResetPassword',
  'ProxyPelmResetPasswordUsername',
];

/** Whether an answer of this type may be taken only by the request that waits for it. */
export function answersOnlyItsRequest(type: string): boolean {
  return ANSWERED_ONLY_WHEN_AWAITED.includes(type);
}

/** Whether a request of this type still waits for its answer. */
export function isAwaiting(pending: readonly PendingMessage[], type: string): boolean {
  return pending.some((entry) => entry.type === type);
}

/**
 * Whether a message answers a request that still waits: always for the types the app takes by
 * type alone, else only with the correlation id of a waiting request of its type.
 */
export function isAwaitedAnswer(
  pending: readonly PendingMessage[],
  type: string,
  correlationId: unknown,
): boolean {
  if (!answersOnlyItsRequest(type)) return true;
  if (typeof correlationId !== 'string' || correlationId === '') return false;
  return pending.some((entry) => entry.type === type && entry.correlationId === correlationId);
}
