// Every file the app reads from the operator's CDN (URL table, geolocation, minimum versions,
// maintenance, lobby scripts, translations) is one GET of a JSON body, and each must end: a
// request the splash or a banner waits on may not hang when the network stalls.

/** How long a CDN file may take when its caller names no bound of its own. */
export const CDN_FETCH_TIMEOUT_MS = 10000;

/** The answer came with a status outside 200–299; its headers and body are still unread. */
export class CdnStatusError extends Error {
  readonly status: number;
  constructor(readonly response: Response) {
    super(`status ${response.status}`);
    this.name = 'CdnStatusError';
    this.status = response.status;
  }
}

/** The time-out is an abort of the request, named as the platform names one. */
export function isCdnTimeout(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'AbortError';
}

export type CdnFetchOptions = { timeoutMs?: number; headers?: Record<string, string> };

/**
 * The parsed JSON body of `url`. Rejects with an abort error when no answer has been read within
 * the time-out, with `CdnStatusError` when the status is not a success, and with the platform's
 * own error when the request or the parse fails.
 */
export async function fetchCdnJson(
  url: string,
  { timeoutMs = CDN_FETCH_TIMEOUT_MS, headers }: CdnFetchOptions = {},
): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The timer both aborts the request and settles the wait, so the bound holds even where a
  // platform's fetch does not honour the abort; a body cut off by it is a time-out, not bad JSON.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new Error(`no answer within ${timeoutMs} ms`);
      timeout.name = 'AbortError';
      reject(timeout);
      controller.abort();
    }, timeoutMs);
  });
  const read = async () => {
    const response = await fetch(url, { headers, signal: controller.signal });
    if (!response.ok) throw new CdnStatusError(response);
    // Parsed here rather than by `response.json()`, so a bad body fails with this realm's
    // SyntaxError.
    return JSON.parse(await response.text()) as unknown;
  };
  try {
    return await Promise.race([read(), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
