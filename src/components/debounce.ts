const DEFAULT_WAIT_MS = 650;

/** A debounced function; `cancel` drops the call that is waiting, if any. */
export type Debounced<Args extends unknown[]> = ((...args: Args) => void) & { cancel(): void };

// The function runs once, with the latest arguments, one wait after a burst of calls ends;
// `onCall` runs on every call, at once (screens use it to show that input was taken).
export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  waitMs: number = DEFAULT_WAIT_MS,
  onCall?: () => void,
): Debounced<Args> {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(pending);
    pending = undefined;
  };
  const debounced = (...args: Args) => {
    cancel();
    onCall?.();
    pending = setTimeout(() => {
      pending = undefined;
      fn(...args);
    }, waitMs);
  };
  return Object.assign(debounced, { cancel });
}
