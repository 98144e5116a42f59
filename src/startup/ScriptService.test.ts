/*
 * Checks how the lobby scripts are fetched and which addresses may be read. The global fetch is
 * replaced by a spy for each test, so the real service and its CDN helper run against scripted
 * answers. The address rule is also tested on its own, with the build passed in as an argument.
 */
import { isTrustedScriptsAddress, SCRIPTS_FETCH_FAILURE, ScriptService } from './ScriptService';

const URL = 'https://cdn.tallowencasino.com/assets/scripts/lobby-scripts.json';

/**
 * Carries just the ok, status and text members, with ok derived from the status as in a real
 * response: 200 to 299 counts as success.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  fetchMock = jest.spyOn(global, 'fetch');
});
afterEach(() => fetchMock.mockRestore());

test('a success answer resolves with its parsed body, read past any cache', async () => {
  fetchMock.mockResolvedValue(answer(200, '{"logError":"true;"}'));

  await expect(ScriptService.fetchScriptsFromUrl(URL)).resolves.toEqual({ logError: 'true;' });
  expect(fetchMock).toHaveBeenCalledWith(URL, {
    headers: { 'Cache-Control': 'no-cache' },
    signal: expect.any(AbortSignal),
  });
});

// Status, body and network failures must look the same to the caller, so the three rows share one
// expected error.
test.each([
  ['a status that is not a success', () => Promise.resolve(answer(404, '{"a":1}'))],
  ['a body that is not JSON', () => Promise.resolve(answer(200, '<html>'))],
  ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
])('%s rejects with the one failure text', async (_name, reply) => {
  fetchMock.mockImplementation(reply);

  await expect(ScriptService.fetchScriptsFromUrl(URL)).rejects.toThrow(
    new Error(SCRIPTS_FETCH_FAILURE),
  );
});

describe('where lobby scripts may come from', () => {
  // Both builds name the same gateway, so differing answers for its address come from the
  // environment alone.
  const development = { environment: 'development', developmentGateway: 'http://127.0.0.1:8088' };
  const production = { environment: 'production', developmentGateway: 'http://127.0.0.1:8088' };

  test.each([
    ['an https address', URL, production, true],
    ['plain http', 'http://cdn.tallowencasino.com/lobby-scripts.json', production, false],
    [
      'the development gateway in a development build',
      'http://127.0.0.1:8088/cdn/s.json',
      development,
      true,
    ],
    [
      'the development gateway in a production build',
      'http://127.0.0.1:8088/cdn/s.json',
      production,
      false,
    ],
    ['another loopback port', 'http://127.0.0.1:9/cdn/s.json', development, false],
    ['a data address', 'data:application/json,{}', development, false],
    ['not an address', 'lobby-scripts.json', development, false],
  ])('%s: %s', (_name, address, build, trusted) => {
    expect(isTrustedScriptsAddress(address, build)).toBe(trusted);
  });

  // The refusal and a failed request reject with the same text; the untouched spy is what proves
  // that no request went out.
  test('an untrusted address is never fetched', async () => {
    await expect(
      ScriptService.fetchScriptsFromUrl('http://cdn.tallowencasino.com/lobby-scripts.json'),
    ).rejects.toThrow(new Error(SCRIPTS_FETCH_FAILURE));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
