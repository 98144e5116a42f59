// The check behind useTimeoutMonitor: while requests are pending, a repeating timer runs the
// time-out callback of every entry that has waited too long. It works on the list and the
// settings as they were when it was armed; the monitor re-arms it at every change of the list.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import {
  removeReceivedMessage,
  updatePendingMessage,
  type PendingMessage,
} from '../store/slices/timeout';
import { nowInSeconds } from '../lib/nowInSeconds';
import { failureText } from '../lib/failureText';

export type TimeoutSettings = {
  timeoutInSeconds: number;
  intervalInSeconds: number;
  multipleCallbacksEnabled: boolean;
};

type Dispatch = (
  action: ReturnType<typeof removeReceivedMessage | typeof updatePendingMessage>,
) => unknown;

const positive = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

// The configuration may lack any of the keys; the build settings stand in for the missing ones.
// A period that is not a positive number would spin the timer, so it falls back as well.
export function readTimeoutSettings(featureToggle: unknown): TimeoutSettings {
  const toggles = (
    typeof featureToggle === 'object' && featureToggle !== null ? featureToggle : {}
  ) as Record<string, unknown>;
  return {
    timeoutInSeconds:
      typeof toggles.TimeoutInSeconds === 'number' && Number.isFinite(toggles.TimeoutInSeconds)
        ? toggles.TimeoutInSeconds
        : EnvironmentSettings.TIMEOUT_IN_SECONDS,
    intervalInSeconds: positive(
      toggles.TimeoutIntervalInSeconds,
      positive(EnvironmentSettings.TIMEOUT_INTERVAL_IN_SECONDS, 1),
    ),
    multipleCallbacksEnabled: toggles.TimeoutMultipleCallbacksEnabled === true,
  };
}

// Runs the entry's callback and then the change that follows it. A callback that throws still
// gets its change, or its entry would stay due and the callback would run again at every tick.
function handleDue(
  entry: PendingMessage,
  settings: TimeoutSettings,
  dispatch: Dispatch,
  debug: (message: string) => void,
) {
  const list = entry.callbacksAfterTimeout;
  const useList = settings.multipleCallbacksEnabled && Array.isArray(list) && list.length > 0;
  const callback = useList ? list[0] : entry.callbackAfterTimeout;
  const rest = useList ? list.slice(1) : [];
  try {
    callback?.();
  } catch (error) {
    debug(`Timeout callback failed for @${entry.type}: ${failureText(error)}`);
  }
  if (useList && rest.length > 0)
    dispatch(
      updatePendingMessage({
        type: entry.type,
        expirationTime: nowInSeconds(),
        callbacksAfterTimeout: rest,
        correlationId: entry.correlationId,
      }),
    );
  else dispatch(removeReceivedMessage(entry.type));
}

// Arms the check for one state of the list; returns the stop of its timer.
export function armTimeoutMonitor(
  pendingMessages: readonly PendingMessage[],
  settings: TimeoutSettings,
  dispatch: Dispatch,
  debug: (message: string) => void,
): () => void {
  if (pendingMessages.length === 0) {
    debug('No Timeouts to monitor');
    return () => undefined;
  }
  const timer = setInterval(() => {
    const now = nowInSeconds();
    const due = pendingMessages.filter((entry) => {
      const waited = now - entry.expirationTime;
      debug(`Waiting for Response : ${entry.type}\n${' '.repeat(18)}Time Passed: ${waited}`);
      return waited >= settings.timeoutInSeconds;
    });
    if (due.length === 0) return;
    debug(`Timeouts to handle: ${due.length}`);
    for (const entry of due) {
      debug(`Handling timeout for @${entry.type}`);
      handleDue(entry, settings, dispatch, debug);
    }
  }, settings.intervalInSeconds * 1000);
  return () => clearInterval(timer);
}
