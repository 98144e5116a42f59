// A screen's handle on one gateway operation: the call, and what became of the latest call.
// Status runs idle → waiting → answered, failed or timed out; a failed or timed-out call carries
// the translated message for the player. A late answer after a time-out still counts, except for
// the account answers, which only the request still waiting takes.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { TimeoutCallback } from '../../store/slices/timeout';
import { translatedError } from './errorKeys';
import { gatewayOperations, type OperationArgs, type OperationName } from './gatewayOperations';
import { sendOperation, type OperationOutcome, type SendOptions } from './sendOperation';

export type OperationStatus = 'idle' | 'waiting' | 'answered' | 'failed' | 'timed out';

export type GatewayOperationState = {
  status: OperationStatus;
  answer?: unknown;
  errorCode?: string;
  /** The translated message of a failed or timed-out call. */
  error?: string;
};

export type CallOptions = {
  showLoader?: boolean;
  onTimeout?: TimeoutCallback;
  timeoutCallbacks?: readonly TimeoutCallback[];
};

const IDLE: GatewayOperationState = { status: 'idle' };

/** The state an outcome gives, with the translated message where the player needs one. */
export function stateOfOutcome(
  name: OperationName,
  outcome: OperationOutcome,
): GatewayOperationState {
  const { errorKeys } = gatewayOperations[name];
  switch (outcome.status) {
    case 'answered':
      return { status: 'answered', answer: outcome.answer };
    case 'failed':
      return {
        status: 'failed',
        answer: outcome.answer,
        errorCode: outcome.errorCode,
        error: translatedError(errorKeys, outcome.errorCode),
      };
    case 'timed out':
      return { status: 'timed out', error: translatedError(errorKeys, undefined) };
  }
}

export function useGatewayOperation<N extends OperationName>(
  name: N,
): GatewayOperationState & {
  call: (args: OperationArgs<N>, options?: CallOptions) => Promise<number | undefined>;
  reset: () => void;
} {
  const [state, setState] = useState<GatewayOperationState>(IDLE);
  // The store of the calling component's provider, which builds the request; outside one, the
  // app's store.
  const providerStore = useContext(ReactReduxContext)?.store;
  const current = useRef<{ stop: () => void } | undefined>(undefined);

  const reset = useCallback(() => {
    current.current?.stop();
    current.current = undefined;
    setState(IDLE);
  }, []);

  const call = useCallback(
    (args: OperationArgs<N>, options: CallOptions = {}) => {
      const sendOptions: SendOptions<N> = {
        ...options,
        onOutcome: (outcome) => setState(stateOfOutcome(name, outcome)),
      };
      const previous = current.current;
      const sent = sendOperation(name, args, sendOptions, providerStore);
      // A press while an account request waits posts nothing; the waiting one stays followed.
      if (sent.skipped) return sent.status;
      // A new call replaces the one followed so far.
      previous?.stop();
      setState({ status: 'waiting' });
      current.current = sent;
      return sent.status;
    },
    [name, providerStore],
  );

  useEffect(() => () => current.current?.stop(), []);

  return { ...state, call, reset };
}
