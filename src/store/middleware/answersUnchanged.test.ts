// The action a hub message or a cache replay dispatches is read by every step after the one that
// rewrites it. Each answer here is frozen to its last record: a step that changed it in place would
// throw, the store would keep its previous state, and the answer would not be taken.
import { casinoConfigAnswer, toggleSet } from '../../testing/casinoConfigAnswer';
import { setupStore } from '..';
import { applicationConfigGet } from '../slices/applicationConfig';
import { casinoConfigGet, casinoConfigInitialState } from '../slices/casinoConfig';
import {
  authorizationLogin,
  proxyPelmGetFormLayout,
  proxyPelmGetTranslation,
  type LoginAnswer,
} from '../slices/pelmConfig';
import type { AppAction, RootState } from '../types';

// The fakes stand in for platform modules that the full store pulls in through its middleware and
// slices.
jest.mock('../../platform/locale', () => require('../../platform/locale/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
// Only the sync function is silenced; the module's other exports stay real for whoever else
// imports them. The telemetry step calls it after each action.
jest.mock('../../logging/TelemetryContext', () => ({
  ...jest.requireActual('../../logging/TelemetryContext'),
  syncTelemetryContext: jest.fn(),
}));
jest.mock('../../logging/sessionReplay/syncFullStoryUserVars', () => ({
  syncFullStoryUserVars: jest.fn(),
}));
// The log object is made inside the factory because jest moves these calls above the imports,
// before outer constants exist. A constructor that returns an object hands out that object, so all
// loggers share this one.
jest.mock('../../logging/AppInsightsLogger', () => {
  const log = { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { AppInsightsLogger: jest.fn(() => log) };
});

/**
 * Freezes the children before their parent. Writing to a frozen object throws in strict mode,
 * which ES modules use. The recursion has no guard against cycles, so a value that refers back to
 * itself would never finish.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The settings sit under a platform key here, while the rows read AppId straight from the state's
 * AppsFlyer, so the platform's entry must have been lifted out without touching this object.
 */
const appsFlyer = { Android: { AppId: 'android-app', DevKey: 'k', IsDebug: false } };
const platformConfig = {
  FeatureToggle: {},
  AppsFlyer: appsFlyer,
  GeoAllowedCountries: { Android: ['CA'] },
};

const loginAnswer: LoginAnswer = {
  MessageType: 'AuthorizationLogin',
  LoginRequest: { Credentials: { Username: 'ada', Password: 'pa55word' } },
  Authorization: { Success: true, Account: { Core: { UserId: 7, Username: 'ada' } } },
  ApplicationConfig: platformConfig,
} as unknown as LoginAnswer;

/**
 * Login_CPU carries the policy name as its suffix: under the policy 'CPU' the state's Login must
 * read 'Account number' instead of 'Username'. Only the answer with IsCache false is expected to
 * gain the fetched Help text as well.
 */
const translations = (IsCache: boolean) => ({
  MessageType: 'ProxyPelmGetTranslation',
  IsCache,
  Translations: { TranslationList: { en: { Login: 'Username', Login_CPU: 'Account number' } } },
});

/**
 * The field id 'country' has to arrive in the state as 'countrylongcode', a change deep inside
 * nested arrays, where an edit in place would be easy to overlook.
 */
const layout = {
  MessageType: 'ProxyPelmGetFormLayout',
  FormsLayout: {
    _id: 'layout-1',
    registrationForm: [
      {
        header: 'PersonalDetails',
        formfields: [{ fields: [{ validationFieldId: 'country', _id: 'f-country', hints: [] }] }],
      },
    ],
  },
};

/**
 * A preloaded slice replaces the initial one whole, so the initial values are spread back in
 * around the two settings that the translation rows need.
 */
function storeWithPolicy() {
  return setupStore({
    casinoConfig: {
      ...casinoConfigInitialState,
      Urls: { ...casinoConfigInitialState.Urls, TranslationUrl: 'https://cdn.test/t/' },
      FeatureToggle: { ...casinoConfigInitialState.FeatureToggle, UsernamePolicy: 'CPU' },
    },
  } as Partial<RootState>);
}

beforeEach(() => {
  // Answers any address with the same custom text, so no row touches the network.
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    text: async () => JSON.stringify({ en: { Help: 'Get help' } }),
  })) as unknown as typeof fetch;
});

test.each<[string, AppAction, (state: RootState) => unknown, unknown]>([
  [
    'a login answer whose configuration is resolved per platform',
    authorizationLogin(loginAnswer),
    (state) => [
      state.applicationConfig.AppsFlyer?.AppId,
      state.applicationConfig.GeoAllowedCountries,
    ],
    ['android-app', ['CA']],
  ],
  [
    'a configuration answer',
    applicationConfigGet({
      MessageType: 'ApplicationConfigGet',
      ApplicationConfig: platformConfig,
    }),
    (state) => state.applicationConfig.AppsFlyer?.AppId,
    'android-app',
  ],
  [
    'a casino configuration answer',
    casinoConfigGet(
      casinoConfigAnswer({
        featureToggle: { Android: toggleSet('Android', { UsernamePolicy: 'CPU' }) },
      }),
    ),
    (state) => [state.casinoConfig.CasinoConfigLoaded, state.casinoConfig.FeatureToggle.Marker],
    [true, 'Android'],
  ],
  [
    'a form layout answer',
    proxyPelmGetFormLayout(layout as never),
    (state) =>
      state.pelmConfig.FormsLayout.registrationForm[0].formfields[0].fields[0].validationFieldId,
    'countrylongcode',
  ],
  [
    'a replayed translation answer under a username policy',
    proxyPelmGetTranslation(translations(true) as never),
    (state) => state.pelmConfig.Translations.en?.Login,
    'Account number',
  ],
  [
    'a fresh translation answer with the custom texts',
    proxyPelmGetTranslation(translations(false) as never),
    (state) => [state.pelmConfig.Translations.en?.Login, state.pelmConfig.Translations.en?.Help],
    ['Account number', 'Get help'],
  ],
])('%s is taken and stays as it was sent', async (_name, action, read, expected) => {
  // Each row gets its own store, so what one answer left in the state cannot satisfy the next.
  const store = storeWithPolicy();
  // Taken before the dispatch, as the reference for the last check.
  const sent = JSON.stringify(action.payload);
  deepFreeze(action);

  // dispatch may hand back a plain action or a promise, and Promise.resolve lets both be awaited.
  // The fresh translation row needs this, since its Help text arrives through fetch.
  await Promise.resolve(store.dispatch(action) as unknown);

  // Both checks are needed: a write that threw on the frozen answer would leave its text intact
  // and pass the second, but the state would lack the expected values here.
  expect(read(store.getState())).toEqual(expected);
  expect(JSON.stringify(action.payload)).toBe(sent);
});
