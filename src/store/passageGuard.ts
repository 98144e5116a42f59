// A failure inside a middleware step or a slice ends the passage of that one action: the state
// stays as it was, the failure is logged, and the dispatcher never sees it. Nested dispatches
// pass the guard again, so a failing follow-up ends only itself and the step that dispatched it
// goes on.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import type { AppMiddleware } from './types';

export type PassageStage = 'middleware' | 'slices';

function actionTypeOf(action: unknown): string {
  const type = (action as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' ? type : 'unknown';
}

// Only the type is logged: payloads carry passwords, tokens and personal data, and so can the
// failure's own message.
export function logPassageFailure(action: unknown, stage: PassageStage): void {
  try {
    new AppInsightsLogger('', 'Store').error('Action passage failed', {
      actionType: actionTypeOf(action),
      stage,
    });
  } catch {
    // Logging must never turn a contained failure into an uncontained one.
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

// Outermost custom step. Synchronous throws and failed completions of everything below it end
// here; a failed completion settles as done so that no unobserved rejection escapes.
export const PassageGuardMiddleware: AppMiddleware = () => (next) => (action) => {
  try {
    const result = next(action);
    if (isPromiseLike(result)) {
      return Promise.resolve(result).catch(() => {
        logPassageFailure(action, 'middleware');
        return undefined;
      });
    }
    return result;
  } catch {
    logPassageFailure(action, 'middleware');
    return undefined;
  }
};

// Wraps the combined slices: when any slice throws, the whole previous state stands, so no
// slice keeps a change made for an action that another slice rejected.
export function guardSlices<S, A extends UnknownAction, P>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A, P> {
  return (state, action) => {
    try {
      return reducer(state, action);
    } catch (failure) {
      // Building the store (no state yet, or the preloaded one) has no previous state to keep.
      if (state === undefined || actionTypeOf(action).startsWith('@@redux/')) throw failure;
      logPassageFailure(action, 'slices');
      return state as S;
    }
  };
}
