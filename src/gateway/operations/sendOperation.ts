// The one road from a caller to the gateway: build the request from the store as it stands,
// open the wait when asked, post through the operation's service with the time-out callbacks
// the caller gave, and, for a caller that follows the request, tell what became of it: the
// answer, a failure or refusal with its code, or a time-out.
//
// An account request is posted once: while one of its type waits for its answer (from the call
// until its answer or its last time-out), a second call, a double press, posts nothing.
import { store as appStore } from '../../store';
import { loadingAdd } from '../../store/slices/loading';
import type { TimeoutCallback } from '../../store/slices/timeout';
import { answersOnlyItsRequest, isAwaiting } from '../awaitedAnswers';
import type { PostResult } from '../timedPost';
import { listenToAnswers } from './answerTap';
import {
  gatewayOperations,
  type GatewayOperation,
  type OperationArgs,
  type OperationName,
  type OperationRequest,
  type OperationTimeouts,
} from './gatewayOperations';

export const ACCEPTED_STATUS = 201;

export type OperationOutcome =
  | { status: 'answered'; answer: unknown }
  | { status: 'failed'; answer: unknown; errorCode: string }
  | { status: 'timed out' };

export type SendOptions<N extends OperationName> = {
  /** Open the operation's wait (its loader key) before the post. */
  showLoader?: boolean;
  onTimeout?: TimeoutCallback;
  /** Only operations whose time-out behaviour takes a list use it. */
  timeoutCallbacks?: readonly TimeoutCallback[];
  /** Posted in place of the request the table builds. */
  request?: OperationRequest<N>;
  /** Runs after the wait opens, just before the post. */
  beforePost?: () => void;
  /** Told of the outcome; a late answer after a time-out is told too. */
  onOutcome?: (outcome: OperationOutcome) => void;
};

export type SentOperation = {
  /** Posting's result: 201 when the gateway took the request. */
  status: PostResult;
  /** Stops telling the outcome. */
  stop: () => void;
  /** True when nothing was posted because a request of the same kind still waits. */
  skipped?: true;
};

type AnyOperation = GatewayOperation<unknown[], unknown>;

// Account requests between the call and the end of their post; after it the pending entry (which
// request posting records before it posts) tells that the request waits.
const posting = new Set<string>();

function isTypeWaiting(messageType: string): boolean {
  return (
    posting.has(messageType) || isAwaiting(appStore.getState().timeout.pendingMessages, messageType)
  );
}

/** Whether a request of this account operation has been sent and still waits for its answer. */
export function isOperationWaiting(name: OperationName): boolean {
  const { messageType } = gatewayOperations[name];
  return answersOnlyItsRequest(messageType) && isTypeWaiting(messageType);
}

const SKIPPED: Omit<SentOperation, 'status'> = { stop: () => {}, skipped: true };

export function sendOperation<N extends OperationName>(
  name: N,
  args: OperationArgs<N>,
  options: SendOptions<N> = {},
  store: Pick<typeof appStore, 'getState' | 'dispatch'> = appStore,
): SentOperation {
  const entry = gatewayOperations[name] as unknown as AnyOperation;
  const onePostAtATime = answersOnlyItsRequest(entry.messageType);
  if (onePostAtATime && isTypeWaiting(entry.messageType)) {
    return { ...SKIPPED, status: Promise.resolve(undefined) };
  }
  const state = store.getState();
  const request =
    options.request !== undefined ? options.request : entry.buildRequest(state, ...args);

  let stopped = false;
  const tell = (outcome: OperationOutcome) => {
    if (!stopped) options.onOutcome?.(outcome);
  };
  const stopListening = options.onOutcome
    ? listenToAnswers((action, passed) => {
        if (action.type !== entry.answerAction.type) return;
        const payload = (action as { payload?: unknown }).payload;
        // The slices hold the answer only once its passage through the chain has ended.
        void passed.then(() => {
          const answer = entry.selectAnswer(store.getState());
          const errorCode = entry.errorCode(payload);
          tell(
            errorCode === undefined
              ? { status: 'answered', answer }
              : { status: 'failed', answer, errorCode },
          );
          stop();
        });
      })
    : () => {};
  const stop = () => {
    stopped = true;
    stopListening();
  };

  // Each callback tells the time-out before it runs, so a follower sees it first. With neither
  // a callback nor a follower the entry gets none, as the caller asked.
  const timedOut = (callback: TimeoutCallback | undefined): TimeoutCallback | undefined =>
    callback || options.onOutcome
      ? () => {
          tell({ status: 'timed out' });
          callback?.();
        }
      : undefined;
  const timeouts: OperationTimeouts = {
    callbackAfterTimeout: timedOut(options.onTimeout),
    callbacksAfterTimeout:
      entry.timeout === 'callbackList' && options.timeoutCallbacks?.length
        ? options.timeoutCallbacks.map((callback) => timedOut(callback) as TimeoutCallback)
        : undefined,
  };

  if (onePostAtATime) posting.add(entry.messageType);
  if (options.showLoader && entry.loaderKey) store.dispatch(loadingAdd([entry.loaderKey]));
  options.beforePost?.();
  const posted = entry.service(request, state, timeouts);
  // Should the post ever fail outright, the next press must still be able to post.
  if (onePostAtATime) void posted.finally(() => posting.delete(entry.messageType)).catch(() => {});
  const status = posted.then((result) => {
    if (result !== ACCEPTED_STATUS && entry.timeout === 'callbackAlsoOnRefusedPost') {
      options.onTimeout?.();
    }
    return result;
  });
  return { status, stop };
}
