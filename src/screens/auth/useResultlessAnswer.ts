// A recovery answer that arrives without its result (a gateway failure, or a record missing its
// key field) leaves the answer field as it was, so the screen never hears of it; and having
// arrived, it settles the pending request, so no time-out follows either. Such an answer ends the
// wait as the time-out would have ended it, when the time-out would have come.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import { listenToAnswers } from '../../gateway/operations/answerTap';
import { readTimeoutSettings } from '../../gateway/timeoutMonitor';
import { useLatest } from '../../hooks/useLatest';
import type { AppAction, RootState } from '../../store/types';

type Pending = { deadline: number; timer?: ReturnType<typeof setTimeout> };

export type ResultlessAnswerWait = {
  /** A request has been posted: from now until its time-out a resultless answer counts. */
  start(): void;
  /** The wait is over (an answer with its result, the time-out, the screen left). */
  end(): void;
  /** The time-out of the waiting request: ends the wait and runs `onEnd`; nothing once ended. */
  timedOut(): void;
};

/**
 * Watches the answers while a request waits; `isResultless` tells an answer of the awaited kind
 * that carries no result. `onEnd` runs once a request, on its time-out or, after a resultless
 * answer, when that time-out would have come.
 */
export function useResultlessAnswer(
  isResultless: (action: AppAction) => boolean,
  onEnd: () => void,
): ResultlessAnswerWait {
  const store = useStore<RootState>();
  const pending = useRef<Pending>(undefined);
  const latest = useLatest({ isResultless, onEnd });

  const end = useCallback(() => {
    clearTimeout(pending.current?.timer);
    pending.current = undefined;
  }, []);

  const timedOut = useCallback(() => {
    if (pending.current === undefined) return;
    end();
    latest.current.onEnd();
  }, [end, latest]);

  useEffect(
    () =>
      listenToAnswers((action) => {
        const request = pending.current;
        if (request === undefined || !latest.current.isResultless(action)) return;
        clearTimeout(request.timer);
        request.timer = setTimeout(timedOut, Math.max(0, request.deadline - Date.now()));
      }),
    [latest, timedOut],
  );
  useEffect(() => end, [end]);

  const start = useCallback(() => {
    const { timeoutInSeconds: seconds } = readTimeoutSettings(
      store.getState().applicationConfig.FeatureToggle,
    );
    end();
    pending.current = { deadline: Date.now() + seconds * 1000 };
  }, [end, store]);

  return useMemo(() => ({ start, end, timedOut }), [start, end, timedOut]);
}
