/*
 * Checks that the address search and the address retrieval each post one exact body to their own
 * path, with the device id held in the store, and resolve to 201. The kit's fetch stub records the
 * post, and the pending entries show that the caller's callback was kept.
 */
import {
  fetchStub,
  pendingMessages,
  postAt,
  installPostingKit,
  withStore,
} from '../testing/postingTestKit';
import { ProxyTundService } from './ProxyTundService';
import { EnvironmentSettings } from '../config/EnvironmentSettings';

const DEVICE_ID = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d';

installPostingKit();

// The calls are wrapped in functions because the table is built while the tests are being
// declared; run there, they would read the store before withStore has set the device id.
test.each([
  [
    'a search',
    () => ProxyTundService.GetLoqateAddress('10 Do'),
    '/proxy-tund/LoqateInteractiveSearch',
    '{"MessageType":"ProxyTundSearchLoqate","SearchAddressRequest":{"SearchText":"10 Do"}}',
  ],
  [
    'a retrieval',
    () => ProxyTundService.GetLoqateRetrieveAddress('CA|CP|B|42'),
    '/proxy-tund/LoqateRetrieveAddress',
    '{"MessageType":"ProxyTundRetrieveLoqate","RetrieveAddressRequest":{"Id":"CA|CP|B|42"}}',
  ],
])('%s is posted with the device id and gives the status', async (_case, call, path, body) => {
  withStore({ deviceId: DEVICE_ID });

  await expect(call()).resolves.toBe(201);

  const { url, init } = postAt(0);
  expect(url).toBe(EnvironmentSettings.HOST_URL + path);
  expect(init.body).toBe(body);
  expect(init.headers['device-id']).toBe(DEVICE_ID);
  expect(fetchStub).toHaveBeenCalledTimes(1);
});

test('the caller time-out callback goes into the pending entry', async () => {
  const onTimeout = jest.fn();

  await ProxyTundService.GetLoqateAddress('', onTimeout);

  expect(pendingMessages()).toEqual([
    expect.objectContaining({ type: 'ProxyTundSearchLoqate', callbackAfterTimeout: onTimeout }),
  ]);
  // An empty search text is still posted, as "", rather than dropped or held back.
  expect(postAt(0).init.body).toBe(
    '{"MessageType":"ProxyTundSearchLoqate","SearchAddressRequest":{"SearchText":""}}',
  );
});
