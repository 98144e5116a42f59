/*
 * Runs the cache step in a real Redux store, in front of the two configuration steps, and checks
 * both of its outputs: what lands in AsyncStorage and what travels on to the slices. A test builds
 * a store for a region, dispatches an answer, waits for the writes to finish and reads the entry
 * back by its full key, region suffix included. A recorder at the end of the chain shows the
 * actions as the slices get them, so a test can prove that a stored copy lost a secret while the
 * action kept it. Storage and the logger mock are shared by the tests and emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { casinoConfigAnswer } from '../../testing/casinoConfigAnswer';
import { rootReducer } from '../rootReducer';
import {
  applicationConfigGet,
  applicationFeatureToggleDefaults,
  initialState as applicationConfigDefaults,
} from '../slices/applicationConfig';
import { authorizationGet } from '../slices/authorizationConfig';
import {
  initialState as brandSettingsDefaults,
  updateDetectedBrandSettingLocation,
} from '../slices/brandSettings';
import { casinoConfigGet, casinoConfigIgnored } from '../slices/casinoConfig';
import { lobbyScriptsUpdate } from '../slices/lobbyScript';
import { log } from '../slices/logger';
import { proxyTundGetAddress, proxyTundGetAddressDetails } from '../slices/tundConfig';
import {
  authorizationLogin,
  authorizationRegister,
  proxyPelmGetCountry,
  proxyPelmResetPassword,
  proxyPelmVerifyOtp,
} from '../slices/pelmConfig';
import type { AppAction, RootState } from '../types';
import { ApplicationConfigMiddleware } from './ApplicationConfigMiddleware';
import { CacheMiddleware } from './CacheMiddleware';
import { CasinoConfigMiddleware } from './CasinoConfigMiddleware';

// The phone side of the plain store, over the in-memory AsyncStorage of the test setup.
jest.mock('../../platform/keyValueStore', () =>
  jest.requireActual('../../platform/keyValueStore/index.ts'),
);
/**
 * The name must start with "mock": Jest lifts jest.mock calls above the other statements and lets
 * a factory refer only to outside variables with that prefix.
 */
const mockLog = { debug: jest.fn(), error: jest.fn(), warn: jest.fn(), info: jest.fn() };
// The inner arrow function reads mockLog when a logger is constructed, not when the module is
// mocked. The cache step constructs its logger at the first line it logs, and by then the constant
// has its value.
jest.mock('../../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => mockLog),
}));

/**
 * Only the two switches the cache step reads. An explicit undefined counts: spread over the
 * defaults it replaces the default value, which is how a store without a time to live is made.
 */
type Toggles = { LogToDevice?: boolean; LogToDeviceTTL?: number };

// Steps 3 to 5 of the chain in their order, with a recorder of what reaches the slices.
function buildStore(region = 'ON', toggles: Toggles = {}) {
  // Filled by the last middleware of the chain, so an action dropped or replaced by an earlier
  // step shows up here in its final form.
  const seen: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    return next(action);
  };
  // The region is put into the starting state instead of being dispatched, so the seen list holds
  // just what the test itself sends through. Slices not named here start from their own initial
  // state.
  const preloadedState = {
    applicationConfig: {
      ...applicationConfigDefaults,
      FeatureToggle: { ...applicationFeatureToggleDefaults, ...toggles },
    },
    brandSettings: {
      ...brandSettingsDefaults,
      countrySettings: { regionCode: region, countryIso2: 'CA', countryIso3: 'CAN' },
    },
  } as Partial<RootState>;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    // The order matters: the cache step has to come before the two configuration steps, or its
    // copy would hold resolved values. The serializable check is off because the step's own
    // device-log entries carry a Date object.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        CacheMiddleware as Middleware,
        CasinoConfigMiddleware as Middleware,
        ApplicationConfigMiddleware as Middleware,
        recorder,
      ),
  });
  return { store, seen };
}

// Writes are started, not awaited, by the step.
const settle = async () => {
  // Each round waits for one turn of the event loop, in which pending promise callbacks also run.
  // Several rounds give a write made of more than one awaited operation, such as reading a list
  // and writing it back, time to finish.
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setImmediate(done));
};
/**
 * Takes the full key with its "@" and any region suffix. A key that does not exist gives undefined
 * rather than AsyncStorage's null, so tests can use toBeUndefined for "nothing was written".
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations. The step holds one logger for as long
  // as its module lives, so calls from an earlier test would otherwise still be counted.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('region filter', () => {
  // The store's region is "ON" in each case. "QC" differs and is dropped, live or replayed; "on"
  // matches because both sides are upper-cased first; an undefined region becomes the empty text,
  // which counts as unknown and lets the answer through.
  test.each([
    ['another region', 'QC', false, false],
    ['another region, replayed', 'QC', true, false],
    ['the region in other letter case', 'on', false, true],
    ['no filter region', undefined, false, true],
  ])('a casino configuration answer for %s', async (_case, filterRegion, IsCache, applied) => {
    const { store, seen } = buildStore('ON');
    // Kept by reference: a slice that ignores an action returns the same object, so identity later
    // tells whether anything was applied.
    const before = store.getState().casinoConfig;
    const answer = casinoConfigAnswer({ answer: { IsCache } });
    answer.CasinoConfig!.ConfigFilterAttributes = { RegionCode: filterRegion } as never;
    store.dispatch(casinoConfigGet(answer));
    await settle();

    // The dropped answer does not vanish: a different action takes its place, so exactly one
    // action reaches the end of the chain in either case.
    expect(seen.map((action) => action.type)).toEqual([
      applied ? casinoConfigGet.type : 'casinoConfigGet/ignored',
    ]);
    expect(store.getState().casinoConfig === before).toBe(!applied);
    // The replacement has a type and no payload, so no later step can read the other region's
    // configuration from it.
    if (!applied) expect(seen[0]).toEqual({ type: casinoConfigIgnored.type });
    // The key ends in the detected region, not the answer's own: the answer filtered for "on" is
    // stored under "ON". A dropped answer returns before the storing code is reached.
    expect(await stored('@CasinoConfigGetON')).toEqual(
      applied && !IsCache ? expect.objectContaining({ MessageType: 'CasinoConfigGet' }) : undefined,
    );
  });
});

describe('answers', () => {
  // A good answer is stored first; the wrong-shaped one after it must not replace it.
  test.each([
    [
      'an application configuration that is not a record',
      'ApplicationConfigGet',
      { ApplicationConfig: 'storm' },
    ],
    ['a casino configuration that is a list', 'CasinoConfigGet', { CasinoConfig: ['storm'] }],
    [
      'a translation table that is a text',
      'ProxyPelmGetTranslation',
      { Translations: { TranslationList: 'storm' } },
    ],
    ['translations that are a text', 'ProxyPelmGetTranslation', { Translations: 'storm' }],
  ])('%s does not replace the stored good answer', async (_case, messageType, fields) => {
    const { store } = buildStore('ON');
    const good = {
      ApplicationConfigGet: { ApplicationConfig: { FeatureToggle: {} } },
      CasinoConfigGet: casinoConfigAnswer(),
      ProxyPelmGetTranslation: { Translations: { TranslationList: { en: { Hello: 'Hello' } } } },
    }[messageType];
    // Action types and message types are separate names here. The middleware chooses the storage
    // key by MessageType, while the configuration steps and slices react to the action type.
    const type = {
      ApplicationConfigGet: 'applicationConfigGet',
      CasinoConfigGet: 'casinoConfigGet',
      ProxyPelmGetTranslation: 'proxyPelmGetTranslation',
    }[messageType]!;
    // MessageType and IsCache come after the spread so that they win over whatever the sample
    // answer carries. IsCache must not be true, or the step would skip the answer as a replay.
    store.dispatch({ type, payload: { ...good, MessageType: messageType, IsCache: false } });
    await settle();
    const before = await stored(`@${messageType}ON`);
    expect(before).not.toBeNull();

    // This answer has no ErrorDetails, so it takes the path of good answers and only the check for
    // the carried record stops it. For Translations: 'storm' the reader returns undefined, which
    // is not a record, and no write is started.
    store.dispatch({ type, payload: { ...fields, MessageType: messageType, IsCache: false } });
    await settle();
    // Compares the whole entry, CacheDate included, so a second write would show even if only its
    // time differed.
    expect(await stored(`@${messageType}ON`)).toEqual(before);
  });

  test('configuration answers are cached as received, before the later steps resolve them', async () => {
    const { store } = buildStore('ON');
    store.dispatch(
      applicationConfigGet({
        MessageType: 'ApplicationConfigGet',
        IsCache: false,
        ApplicationConfig: {
          AppsFlyer: { Android: { AppId: 'a', DevKey: 'k', IsDebug: false } },
          GeoBlockedCountries: { android: ['ZA'] },
          FeatureToggle: {},
        },
      }),
    );
    store.dispatch(casinoConfigGet(casinoConfigAnswer()));
    await settle();

    // The stored envelope is the step's own: CorrelationId is blank and IsCache false whatever the
    // answer says, and the answer itself sits under Payload.
    const appEntry = await stored('@ApplicationConfigGetON');
    expect(appEntry).toMatchObject({
      MessageType: 'ApplicationConfigGet',
      CorrelationId: '',
      IsCache: false,
    });
    // JSON has no date type, so the time is stored as ISO text and has to parse back into a valid
    // date.
    expect(Date.parse(appEntry.CacheDate)).not.toBeNaN();
    // The application configuration step adds a Current value for the running platform. Its
    // absence from the stored copy shows that the copy was taken earlier, so a replay can be
    // resolved afresh.
    expect(appEntry.Payload.ApplicationConfig.AppsFlyer).not.toHaveProperty('Current');
    expect(appEntry.Payload.ApplicationConfig.GeoBlockedCountries).not.toHaveProperty('Current');
    expect(store.getState().applicationConfig.AppsFlyer).toEqual({
      AppId: 'a',
      DevKey: 'k',
      IsDebug: false,
    });

    // The casino step localises icon addresses and derives switches in place.
    const casinoEntry = await stored('@CasinoConfigGetON');
    // The sent DefaultIconUrl survives in storage, although the casino step replaces that field
    // with an address derived from IconUrl.
    expect(casinoEntry.Payload.CasinoConfig.Assets.LicenceIcons[0].DefaultIconUrl).toBe(
      'https://cdn.example.test/ignored.png',
    );
    expect(casinoEntry.Payload.CasinoConfig.FeatureToggle.Android).not.toHaveProperty(
      'UsernamePolicyIsComputerProvided',
    );
    // The other half of the proof: the derived switch does exist in the slice, so its absence from
    // the stored entry is due to the order of the steps and not to a step that did nothing.
    expect(store.getState().casinoConfig.FeatureToggle).toHaveProperty(
      'UsernamePolicyIsComputerProvided',
    );
  });

  test('a replay is not stored again', async () => {
    const { store } = buildStore('ON');
    const answer = {
      MessageType: 'ApplicationConfigGet',
      ApplicationConfig: { BrandName: 'live' },
    };
    store.dispatch(applicationConfigGet({ ...answer, IsCache: false }));
    await settle();
    // The replay carries a different brand name on purpose. With equal contents, a forbidden
    // second write would be hard to tell from no write.
    store.dispatch(
      applicationConfigGet({
        ...answer,
        ApplicationConfig: { BrandName: 'replayed' },
        IsCache: true,
      }),
    );
    await settle();
    expect((await stored('@ApplicationConfigGetON')).Payload.ApplicationConfig.BrandName).toBe(
      'live',
    );
  });

  test('without a time to live configured the entry has none; with one it carries it', async () => {
    // The undefined has to be spelled out, because leaving the key away would keep the toggle's
    // default value.
    const { store } = buildStore('ON', { LogToDeviceTTL: undefined });
    store.dispatch(
      proxyPelmGetCountry({ MessageType: 'ProxyPelmGetCountry', IsCache: false } as never),
    );
    await settle();
    expect(await stored('@ProxyPelmGetCountryON')).not.toHaveProperty('TTL');

    // A second store over the same storage. Its entry replaces the first one under the same key,
    // so the later check reads the new entry.
    const configured = buildStore('ON', { LogToDeviceTTL: 600000 }).store;
    configured.dispatch(
      proxyPelmGetCountry({ MessageType: 'ProxyPelmGetCountry', IsCache: false } as never),
    );
    await settle();
    expect(await stored('@ProxyPelmGetCountryON')).toHaveProperty('TTL', 600000);
  });

  test.each([
    [false, 0],
    [true, 1],
  ])(
    'a failed answer with LogToDevice %p: logged, listed, and %p device-log entries',
    async (logToDevice, logged) => {
      const { store } = buildStore('ON', { LogToDevice: logToDevice, LogToDeviceTTL: 600000 });
      store.dispatch(
        proxyPelmGetCountry({
          MessageType: 'ProxyPelmGetCountry',
          IsCache: false,
          ErrorDetails: { EventName: 'Timeout', Message: 'Gateway timed out' },
        } as never),
      );
      await settle();

      // Message is preferred over EventName, so "Gateway timed out" is logged and not "Timeout".
      expect(mockLog.error).toHaveBeenCalledWith(
        'Error received from ProxyPelmGetCountry',
        'Gateway timed out',
      );
      // Failed answers are collected in a list whose key has no region suffix, which keeps them
      // apart from the good copy that a replay would use.
      expect(await stored('@ProxyPelmGetCountry')).toEqual([
        expect.objectContaining({ MessageType: 'ProxyPelmGetCountry', TTL: 600000 }),
      ]);
      expect(await stored('@ProxyPelmGetCountryON')).toBeUndefined();
      // With the switch on, the step dispatches a log action of its own, so the entry reaches the
      // logger slice by the normal route.
      expect(store.getState().logger.Log.map((entry) => entry.primaryMessage)).toEqual(
        logToDevice ? ['ProxyPelmGetCountry'] : [],
      );
      // That same log action passes through the cache step again with the message type "Logs" and
      // is appended there once. It has no ErrorDetails at its top level, so it does not set off
      // another round.
      expect(((await stored('@Logs')) ?? []).length).toBe(logged);
    },
  );

  test('lobby scripts are stored under the region, the detected location without a suffix', async () => {
    const { store } = buildStore('ON');
    const scripts = {
      MessageType: 'LobbyScriptsUpdate',
      logError: 'js',
      lobbyScriptsLoaded: false,
    } as never;
    store.dispatch(lobbyScriptsUpdate(scripts));
    store.dispatch(
      updateDetectedBrandSettingLocation({
        regionCode: 'QC',
        countryIso2: 'CA',
        countryIso3: 'CAN',
      }),
    );
    await settle();

    // Two writes go to this key: one by the general rule for answers and then one made for lobby
    // scripts. The second must stay.
    const lobbyEntry = await stored('@LobbyScriptsUpdateON');
    expect(lobbyEntry).toMatchObject({ MessageType: 'LobbyScriptsUpdate', Payload: scripts });
    // The lobby entry is built without a time to live, so a TTL here would mean that the general
    // rule's copy had won.
    expect(lobbyEntry).not.toHaveProperty('TTL');
    // The key has no suffix although the store's region is "ON" and the payload says "QC". The
    // payload has no MessageType either, so the general rule skips it and this is its only write.
    expect(await stored('@RegionCode')).toMatchObject({
      MessageType: 'RegionCode',
      Payload: { regionCode: 'QC', countryIso2: 'CA', countryIso3: 'CAN' },
    });
  });
});

describe('no secrets in the cache', () => {
  // Each sensitive value starts with this marker, so one text search over a serialised entry finds
  // a leak in any field, at any depth.
  const SECRET = 'S3CRET-';
  // One shape serves login and one-time-pin answers. The extra fields are spread last, which lets
  // a test turn the answer into a failed one by adding ErrorDetails.
  const loginAnswer = (MessageType: string, extra: Record<string, unknown> = {}) => ({
    MessageType,
    IsCache: false,
    LoginRequest: {
      Credentials: {
        Username: 'player1',
        Password: `${SECRET}password`,
        Otp: `${SECRET}otp`,
        Token: `${SECRET}token`,
      },
      Brand: 'tlw',
    },
    Authorization: {
      Success: true,
      Tokens: { Access: `${SECRET}tokens` },
      LobbyToken: `${SECRET}lobby`,
      SecureLobbyRedirectUrl: 'https://lobby.example.test',
      MultiFactorAuthentication: { IdentityToken: `${SECRET}identity`, OtpDeliveryMethod: 2 },
    },
    ...extra,
  });

  // What account answers echo: the reset request with its key, a one-time pin, the lobby
  // address with its session token, the registration's personal data, the home address.
  const accountAnswers: [string, (payload: never) => AppAction, Record<string, unknown>][] = [
    ['a login answer', authorizationLogin, loginAnswer('AuthorizationLogin')],
    ['a one-time-pin answer', proxyPelmVerifyOtp, loginAnswer('ProxyPelmVerifyOTP')],
    [
      'a registration answer',
      authorizationRegister,
      {
        MessageType: 'AuthorizationRegister',
        IsCache: false,
        RegistrationRequest: {
          UserName: 'player1',
          Password: `${SECRET}password`,
          Email: `${SECRET}ada@example.test`,
        },
        Authorization: { Success: true, Code: 100 },
      },
    ],
    [
      'a reset answer',
      proxyPelmResetPassword,
      {
        MessageType: 'ProxyPelmResetPassword',
        IsCache: false,
        ResetPasswordRequest: { Password: `${SECRET}new`, Token: `${SECRET}t`, Key: `${SECRET}k` },
        ResetPasswordResponse: { Success: true },
      },
    ],
    [
      'an address search answer',
      proxyTundGetAddress,
      {
        MessageType: 'ProxyTundSearchLoqate',
        IsCache: false,
        SearchAddressResponse: {
          Items: [{ Id: 'CA|1', Type: 'Address', Text: `${SECRET}12 Elm St`, Description: '' }],
        },
      },
    ],
    [
      'an address retrieve answer',
      proxyTundGetAddressDetails,
      {
        MessageType: 'ProxyTundRetrieveLoqate',
        IsCache: false,
        RetrieveAddressResponse: {
          Items: [{ Id: 'CA|1', Line1: `${SECRET}12 Elm St`, City: 'Toronto', PostalCode: 'M5H' }],
        },
      },
    ],
  ];

  test.each(accountAnswers)(
    '%s is not stored at all, and the action keeps it whole',
    async (_case, create, answer) => {
      const { store, seen } = buildStore('ON');
      store.dispatch(create(answer as never));
      await settle();

      // Checks for no keys at all instead of one absent key, so a copy under an unexpected name
      // would be caught too.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      // The later steps still need the credentials, so leaving them out of storage must not alter
      // the action that travels on.
      expect(JSON.stringify(seen[0].payload)).toContain(SECRET);
    },
  );

  test('an authorization answer is stored without its token, and the action keeps it', async () => {
    const { store, seen } = buildStore('ON');
    // Authorization is a plain text here, not a record. The general secret paths look inside a
    // record of that name and would leave it alone, so the step removes the whole field for this
    // message type.
    const answer = {
      MessageType: 'AuthorizationGet',
      IsCache: false,
      Authorization: `${SECRET}bearer`,
      Expires: 60,
    };
    store.dispatch(authorizationGet(answer as never));
    await settle();

    const text = (await AsyncStorage.getItem('@AuthorizationGetON'))!;
    expect(text).not.toContain(SECRET);
    // Only the token is taken out; the rest of the answer remains available to a replay.
    expect(JSON.parse(text).Payload).toHaveProperty('Expires', 60);
    expect(JSON.stringify(seen[0].payload)).toContain(SECRET);
  });

  test('a failed login leaves its secrets out of its list, the device log and "@Logs"', async () => {
    const { store } = buildStore('ON', { LogToDevice: true, LogToDeviceTTL: 600000 });
    store.dispatch(
      authorizationLogin(
        loginAnswer('AuthorizationLogin', { ErrorDetails: { EventName: 'LoginFailed' } }) as never,
      ),
    );
    await settle();

    const list = JSON.parse((await AsyncStorage.getItem('@AuthorizationLogin'))!);
    // For account answers the step copies a short list of permitted fields. The comparison is
    // exact, so a newly copied field would fail here even if it held no marked secret.
    expect(list.map((entry: { Payload: unknown }) => entry.Payload)).toEqual([
      { MessageType: 'AuthorizationLogin', ErrorDetails: { EventName: 'LoginFailed' } },
    ]);
    expect(await AsyncStorage.getItem('@Logs')).not.toContain(SECRET);
    // The user name carries no marker, so it needs its own check.
    expect(await AsyncStorage.getItem('@Logs')).not.toContain('player1');
    expect(JSON.stringify(store.getState().logger.Log)).not.toContain(SECRET);
    // This failure has no Message, so the text falls back to EventName. The first argument uses
    // the action type, hence the lower-case "a".
    expect(mockLog.error).toHaveBeenCalledWith(
      'Error received from authorizationLogin',
      'LoginFailed',
    );
  });
});

describe('"@Logs"', () => {
  // Builds the log action as the rest of the app would send it, with one entry whose
  // supportingData the test chooses.
  const deviceLog = (supportingData: unknown) =>
    log({
      MessageType: 'Logs',
      CorrelationId: '',
      Payload: '',
      IsCache: false,
      Log: [
        {
          caller: 'Login',
          timestamp: '2024-03-01T12:00:00.000Z',
          type: 'info',
          deepLink: '',
          pageName: 'Login',
          primaryMessage: 'submitted',
          supportingData,
        },
      ],
    });

  test('entries are masked at any depth and in any letter case before they are appended', async () => {
    const { store } = buildStore('ON', { LogToDevice: true, LogToDeviceTTL: 600000 });
    // Covers three things at once: an upper-case field name, a sensitive field inside a nested
    // record, and both of them inside a list.
    store.dispatch(
      deviceLog([{ PASSWORD: 'hunter2', form: { Email: 'p@example.test', Country: 'CA' } }]),
    );
    await settle();

    const [entry] = await stored('@Logs');
    // Only the values are replaced. The field names, the nesting and the harmless Country stay, so
    // the log remains readable.
    expect(entry.Payload.Log[0].supportingData).toEqual([
      { PASSWORD: '****', form: { Email: '****', Country: 'CA' } },
    ]);
    expect(entry.Payload.Log[0].primaryMessage).toBe('submitted');
  });

  test('with LogToDevice off nothing is appended, and a replay is never appended', async () => {
    // Both stores write to the same storage, so the single check at the end covers the disabled
    // switch and the replay together.
    buildStore('ON', { LogToDevice: false }).store.dispatch(deviceLog({ a: 1 }));
    const on = buildStore('ON', { LogToDevice: true }).store;
    // IsCache is set after the spread and so overrides the false from the helper. The step checks
    // it before it looks at LogToDevice, which is why the enabled switch makes no difference.
    on.dispatch({
      ...deviceLog({ a: 1 }),
      payload: { ...deviceLog({ a: 1 }).payload, IsCache: true },
    });
    await settle();
    expect(await stored('@Logs')).toBeUndefined();
  });
});
