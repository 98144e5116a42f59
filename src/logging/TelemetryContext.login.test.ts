// A login answer echoes the player's password and carries tokens; the telemetry context takes
// the player's ids from it and nothing else.
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { setupStore } from '../store';
import { authorizationGet } from '../store/slices/authorizationConfig';
import { authorizationLogin } from '../store/slices/pelmConfig';
import { getTelemetryDimensions, getTelemetryTags } from './TelemetryContext';

// The three fakes keep the test off the device. Because the factories require the same modules as
// the imports above, the entries read below are the ones the store wrote.
jest.mock('../platform/secureStore', () => require('../platform/secureStore/fake'));
jest.mock('../platform/keyValueStore', () => require('../platform/keyValueStore/fake'));
jest.mock('../platform/deviceInfo', () => require('../platform/deviceInfo/fake'));

const PASSWORD = 'Pa55-word-zq';
/**
 * Each text is distinctive enough that a match in the telemetry can only come from the login data.
 */
const SECRETS = [PASSWORD, 'lobby-token-zq', 'identity-token-zq', 'bearer-token-zq'];

function containsSecret(text: string): boolean {
  // Searches for substrings, so a token wrapped in JSON or in a longer text is found too.
  return SECRETS.some((secret) => text.includes(secret));
}

beforeEach(() => {
  fakeSecureStore.reset();
  fakeKeyValueStore.reset();
});

test("after a login answer the telemetry carries the player's ids and no password or token", async () => {
  const store = setupStore();
  // Puts the bearer token into the store first, so that all four secrets have passed through it
  // before the telemetry is read.
  store.dispatch(authorizationGet({ Authorization: 'bearer-token-zq' }));
  store.dispatch(
    authorizationLogin({
      MessageType: 'AuthorizationLogin',
      IsCache: false,
      LoginRequest: { Credentials: { Username: 'ada', Password: PASSWORD } },
      Authorization: {
        Success: true,
        Code: 0,
        Account: { Core: { UserId: 4711, RegisteredProductId: 9, Username: 'ada' } },
        DataLayerAuthenticatedCasinoId: 9,
        LobbyToken: 'lobby-token-zq',
        Tokens: { Access: 'lobby-token-zq' },
        MultiFactorAuthentication: { IdentityToken: 'identity-token-zq' },
      },
    }),
  );
  // Gives promise work started by the dispatches a turn to finish before the context and the
  // stores are read.
  await new Promise((resolve) => setImmediate(resolve));

  const dimensions = getTelemetryDimensions();
  expect(dimensions).toMatchObject({ user_id: '4711', user_casinoId: '9' });
  const values = [...Object.values(dimensions), ...Object.values(getTelemetryTags())];
  // Comparing the filtered list with an empty one makes a failure print the offending values.
  expect(values.filter(containsSecret)).toEqual([]);

  // The password went to the secure store, and only there.
  expect(fakeSecureStore.entries.get('tlw_UserPassword')).toBe(JSON.stringify(PASSWORD));
  expect([...fakeKeyValueStore.entries.values()].filter(containsSecret)).toEqual([]);
});
