/*
 * Runs fetchCdnJson against a replaced global fetch and jest's fake clock, so no request leaves
 * the process and each time-out strikes exactly when a test moves the clock. A test first installs
 * its answer through reply, which also records the calls in the shared fetchMock, and then makes
 * the call. The hooks around each test switch the clock and put the real fetch back, so one test's
 * answer does not leak into the next.
 */
import { CdnStatusError, fetchCdnJson, isCdnTimeout } from './fetchCdnJson';

const URL = 'http://127.0.0.1:9/cdn/file.json';
const realFetch = global.fetch;
let fetchMock: jest.Mock;

function reply(answer: (init?: RequestInit) => Promise<unknown>) {
  fetchMock = jest.fn((_url: string, init?: RequestInit) => answer(init));
  global.fetch = fetchMock as unknown as typeof fetch;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

test('a success answer gives its parsed body and leaves no timer', async () => {
  reply(async () => new Response('{"a":1}', { status: 200 }));
  await expect(fetchCdnJson(URL, { headers: { 'Cache-Control': 'no-cache' } })).resolves.toEqual({
    a: 1,
  });
  expect(fetchMock).toHaveBeenCalledWith(URL, {
    headers: { 'Cache-Control': 'no-cache' },
    signal: expect.any(AbortSignal),
  });
  // The time-out timer is cleared in a finally block; if it were left running after a success, the
  // count here would be 1.
  expect(jest.getTimerCount()).toBe(0);
});

test('a failed status rejects with the unread answer', async () => {
  reply(async () => new Response('down', { status: 503 }));
  const failure = await fetchCdnJson(URL).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CdnStatusError);
  expect((failure as CdnStatusError).status).toBe(503);
  // A response body can be read once, so getting "down" here proves the function did not consume
  // it before rejecting.
  await expect((failure as CdnStatusError).response.text()).resolves.toBe('down');
});

test('a body that is not JSON rejects with a SyntaxError', async () => {
  reply(async () => new Response('{"a":', { status: 200 }));
  await expect(fetchCdnJson(URL)).rejects.toThrow(SyntaxError);
});

test('a server that never answers is given up at the time-out, even if it ignores the abort', async () => {
  let signal: AbortSignal | undefined;
  reply((init) => {
    signal = init?.signal ?? undefined;
    return new Promise(() => {});
  });
  // The catch is attached before the clock moves, because the rejection happens during the advance
  // and would otherwise be reported as unhandled.
  const outcome = fetchCdnJson(URL, { timeoutMs: 500 }).catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(499);
  expect(signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const failure = await outcome;
  expect(isCdnTimeout(failure)).toBe(true);
  expect(signal?.aborted).toBe(true);
});

test('without a bound of its own the file is given up after 10000 ms', async () => {
  reply(() => new Promise(() => {}));
  const outcome = fetchCdnJson(URL).catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(9999);
  // One pending timer at 9999 ms shows the wait is still open one step before the default bound.
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(isCdnTimeout(await outcome)).toBe(true);
});
