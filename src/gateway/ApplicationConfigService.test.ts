/*
 * Checks what the configuration request sends, what it returns and when its timing starts, against
 * a stubbed fetch and a store that withStore fills before each GetConfig call. A posted request
 * resolves to 201 and leaves a pending entry holding the caller's callback, while one answered
 * from the cache resolves to undefined and never reaches fetch.
 */
import {
  dispatchedActions,
  fetchStub,
  pendingMessages,
  postAt,
  storeInCache,
  installPostingKit,
  withStore,
} from '../testing/postingTestKit';
import { ApplicationConfigService, applicationConfigBrandId } from './ApplicationConfigService';
import { EnvironmentSettings } from '../config/EnvironmentSettings';

const DEVICE_ID = '6f1c2b3a-0d4e-4f5a-8b6c-7d8e9f0a1b2c';

installPostingKit();

test('posts the brand id alone to the configuration path with the device id', async () => {
  withStore({ deviceId: DEVICE_ID });
  const onTimeout = jest.fn();

  await expect(ApplicationConfigService.GetConfig(onTimeout)).resolves.toBe(201);

  const { url, init } = postAt(0);
  expect(url).toBe(`${EnvironmentSettings.HOST_URL}/application-config/Get`);
  // Compared as text, so an extra field or a changed key order fails too.
  expect(init.body).toBe(
    '{"MessageType":"ApplicationConfigGet","ApplicationConfig":{"BrandId":"tlw-v4"}}',
  );
  expect(init.headers['device-id']).toBe(DEVICE_ID);
  expect(pendingMessages()).toEqual([
    expect.objectContaining({ type: 'ApplicationConfigGet', callbackAfterTimeout: onTimeout }),
  ]);
});

// An empty version drops the "-v" as well: "tlw" with "" gives "tlw", not "tlw-v".
test.each([
  ['tlw', '4', 'tlw-v4'],
  ['tlw', '', 'tlw'],
])('brand %j with version %j asks for %j', (brand, version, brandId) => {
  expect(applicationConfigBrandId(brand, version)).toBe(brandId);
});

test.each([
  ['posted', {}, 201, 'AddPendingMessage'],
  [
    'answered from the cache',
    { cachedTypes: ['ApplicationConfigGet'], ttlSeconds: 60 },
    undefined,
    'mapped ApplicationConfigGet',
  ],
])(
  'the timing starts before the request, also when it is %s',
  async (_case, settings, result, next) => {
    withStore(settings);
    // Stored in both cases, so the settings alone decide whether the cache answers.
    storeInCache('ApplicationConfigGet', '', 1000);

    await expect(ApplicationConfigService.GetConfig()).resolves.toBe(result);

    // The whole list is compared in order, so a start dispatched late, twice or not at all fails.
    expect(dispatchedActions().map((action) => action.type)).toEqual([
      'appConfigConnectStart',
      next,
    ]);
    expect(fetchStub).toHaveBeenCalledTimes(result === undefined ? 0 : 1);
  },
);
