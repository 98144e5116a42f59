// Waits, on the real clock, until `check` holds; fails with what was awaited once the deadline
// passes. A busy machine only makes the wait longer, never the test wrong.
export async function until(check: () => boolean, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
