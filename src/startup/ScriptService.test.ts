import { SCRIPTS_FETCH_FAILURE, ScriptService } from './ScriptService';

const URL = 'http://127.0.0.1:9/cdn/assets/scripts/lobby-scripts.json';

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
