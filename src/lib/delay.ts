const DEFAULT_DELAY_MS = 1000;

// Fire and forget: nothing cancels the run, so it happens even when the caller has gone away.
export function delay(fn: () => void, delayMs: number = DEFAULT_DELAY_MS): void {
  setTimeout(fn, delayMs);
}
