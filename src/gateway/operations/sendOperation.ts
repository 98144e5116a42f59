// The one road from a caller to the gateway: build the request from the store as it stands,
// open the wait when asked, post through the operation's service with the time-out callbacks
// the caller gave, and, for a caller that follows the request, tell what became of it: the
// answer, a failure or refusal with its code, or a time-out.
import { store as appStore } from '../../store';
import { loadingAdd } from '../../store/slices/loading';
import type { TimeoutCallback } from '../../store/slices/timeout';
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
};

type AnyOperation = GatewayOperation<unknown[], unknown>;

export function sendOperation<N extends OperationName>(
  name: N,
  args: OperationArgs<N>,
  options: SendOptions<N> = {},
  store: Pick<typeof appStore, 'getState' | 'dispatch'> = appStore,
): SentOperation {
  const entry = gatewayOperations[name] as unknown as AnyOperation;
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

  if (options.showLoader && entry.loaderKey) store.dispatch(loadingAdd([entry.loaderKey]));
  options.beforePost?.();
  const status = entry.service(request, state, timeouts).then((result) => {
    if (result !== ACCEPTED_STATUS && entry.timeout === 'callbackAlsoOnRefusedPost') {
      options.onTimeout?.();
    }
    return result;
  });
  return { status, stop };
}
