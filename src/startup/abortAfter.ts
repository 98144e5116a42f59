// Start-up requests that the splash waits on must end: each runs under an abort signal that
// fires after its time limit, and the timer never outlives the request.

/** Runs `work` with a signal that aborts after `timeoutMs`; the timer is stopped however it ends. */
export async function withAbortAfter<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}
