const DEFAULT_WAIT_MS = 650;

// The function runs once, with the latest arguments, one wait after a burst of calls ends;
// `onCall` runs on every call, at once (screens use it to show that input was taken).
export function debounce<Args extends unknown[]>(
  fn: (...args: Args) => void,
  waitMs: number = DEFAULT_WAIT_MS,
  onCall?: () => void,
): (...args: Args) => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    if (pending !== undefined) clearTimeout(pending);
    onCall?.();
    pending = setTimeout(() => {
      pending = undefined;
      fn(...args);
    }, waitMs);
  };
}
