/*
 * Checks how a raw casino configuration answer becomes the state of the running device: which
 * platform's toggles and marketing id apply, when a set for one installation wins, what is derived
 * or overridden, and how icon addresses are localised. Most tests send one answer through a small
 * store with just this step and compare the resulting slice. The platform and the build
 * environment are module variables behind mocked getters, set before an answer is dispatched. The
 * last groups cover replays, first with this step alone and then behind the cache step, where a
 * stored answer must lead to the same state as the live one.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { setTranslations } from '../../i18n/i18n';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { casinoConfigAnswer, toggleSet } from '../../testing/casinoConfigAnswer';
import appState, { updateAppUUID } from '../slices/appState';
import applicationConfig from '../slices/applicationConfig';
import brandSettings, { updateRegionCode } from '../slices/brandSettings';
import casinoConfig, {
  casinoConfigGet,
  casinoConfigIgnored,
  casinoConfigInitialState,
  type CasinoConfigAnswer,
} from '../slices/casinoConfig';
import qaOverrides, { updateQaCasinoConfigFeatureToggleOverrides } from '../slices/qaOverrides';
import { CacheMiddleware } from './CacheMiddleware';
import { CasinoConfigMiddleware, populateIcon } from './CasinoConfigMiddleware';

/**
 * Both values are read through getters at the time of use, so a test can change them after the
 * modules have loaded. The "mock" prefix is what lets the jest.mock factories refer to them.
 */
let mockEnvironment = 'production';
let mockPlatform = 'android';

jest.mock('../../config/EnvironmentSettings', () => {
  // The real settings are spread into a new object and only ENVIRONMENT is replaced, so the other
  // settings keep their values and the real object is not changed.
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      // A plain value would be fixed when the factory runs; the getter gives each reader the
      // environment the current test has set.
      get: () => mockEnvironment,
    }),
  };
});
jest.mock('../../config/PlatformOS', () => ({
  get PlatformOS() {
    return mockPlatform;
  },
}));
// Puts the in-memory fake behind the normal module path. The test imports the same fake directly
// and can therefore inspect what the cache step wrote.
jest.mock('../../platform/keyValueStore', () =>
  jest.requireActual('../../platform/keyValueStore/fake'),
);
jest.mock('../../logging/AppInsightsLogger', () => ({
  AppInsightsLogger: jest.fn().mockImplementation(() => ({
    error: jest.fn(),
    warn: jest.fn(),
    debug: jest.fn(),
    info: jest.fn(),
  })),
}));
jest.mock('../../platform/locale', () => {
  const fake = jest.requireActual('../../platform/locale/fake');
  // Set inside the factory, so the language is in place before any importing module can ask for
  // it. The expected addresses contain "fr", the language part of "fr-CA".
  fake.fakeDeviceLocale.setLanguageCode('fr-CA');
  return fake;
});

/**
 * Dates far on either side of the present let the expiry tests run on the real clock without fake
 * timers.
 */
const FUTURE = '2999-01-01T00:00:00Z';
const PAST = '2000-01-01T00:00:00Z';
const INSTALL_ID = '0b7c1e4a-93f2-4d61-8a15-2f0c9d3e6b71';

// The chain of this step alone in front of the slices it reads and feeds.
function buildStore() {
  // Besides the slice under test, the step needs the installation id from appState and the tester
  // overrides from qaOverrides.
  return configureStore({
    reducer: { casinoConfig, appState, qaOverrides },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        CasinoConfigMiddleware as Middleware,
      ),
  });
}

/**
 * Each call starts from a new store, so results from two calls can be compared without one
 * influencing the other.
 */
function merged(answer: CasinoConfigAnswer, installationId = '') {
  const store = buildStore();
  // With no id given nothing is dispatched, which leaves the store in the state before the
  // installation id is known.
  if (installationId) store.dispatch(updateAppUUID(installationId));
  store.dispatch(casinoConfigGet(answer));
  return store.getState().casinoConfig;
}

// The tests assign these module variables directly, so without the reset a platform or environment
// would carry over into the next test.
beforeEach(() => {
  mockEnvironment = 'production';
  mockPlatform = 'android';
});

describe('the toggle set and marketing id of the running platform', () => {
  // Huawei uses its own values if the answer has them and otherwise those of Android. On Android,
  // Huawei values in the answer make no difference.
  test.each([
    ['android', false, 'Android', 'mcid-android'],
    ['android', true, 'Android', 'mcid-android'],
    ['ios', false, 'iOS', 'mcid-ios'],
    ['huawei', true, 'Huawei', 'mcid-huawei'],
    ['huawei', false, 'Android', 'mcid-android'],
  ])(
    'on %s (answer has Huawei values: %s) the %s set applies',
    (platform, hasHuawei, marker, mcid) => {
      mockPlatform = platform;
      const answer = casinoConfigAnswer({
        featureToggle: hasHuawei ? { Huawei: toggleSet('Huawei') } : {},
      });
      // The marketing id is added together with the toggle set, so the last case shows both
      // falling back to Android.
      if (hasHuawei) answer.CasinoConfig!.McidConfig.Huawei = 'mcid-huawei';

      const state = merged(answer);

      // Marker is a field the sample sets carry to name themselves, so one comparison tells which
      // set was chosen.
      expect(state.FeatureToggle.Marker).toBe(marker);
      expect(state.Mcid).toBe(mcid);
    },
  );

  test('the platform keys are matched with exact letter case', () => {
    mockPlatform = 'ios';
    // The correctly spelled key is emptied and a differently spelled one is added. A lookup that
    // ignored letter case would pick the "IOS" set.
    const answer = casinoConfigAnswer({ featureToggle: { iOS: undefined, IOS: toggleSet('IOS') } });
    answer.CasinoConfig!.McidConfig = { Android: 'mcid-android', ios: 'wrong-case' } as never;

    const state = merged(answer);

    // No set for "iOS": the toggles in use stay as they were, and the answer's own Current is
    // never taken.
    expect(state.FeatureToggle).toEqual(casinoConfigInitialState.FeatureToggle);
    expect(state.Mcid).toBeUndefined();
    // Finding no toggles for the platform does not reject the answer; the rest of it is still
    // applied and marked as loaded.
    expect(state.CasinoConfigLoaded).toBe(true);
  });
});

describe('a per-installation toggle set', () => {
  // ExpiryDate may be undefined, because an entry without one must be treated as not valid.
  const entry = (AppUuid: string, ExpiryDate: string | undefined, marker: string) => ({
    AppUuid,
    ExpiryDate,
    FeatureToggle: toggleSet(marker),
  });

  // An entry counts only if its id equals a known installation id and its expiry date lies ahead.
  // The case with two empty ids guards against a match between "not known yet" and "not filled
  // in". In the last case the expired entry is skipped and "Second" wins over "Third" by position.
  test.each([
    ['before its expiry date', INSTALL_ID, [entry(INSTALL_ID, FUTURE, 'User')], 'User'],
    ['not after its expiry date', INSTALL_ID, [entry(INSTALL_ID, PAST, 'User')], 'Android'],
    ['not without an expiry date', INSTALL_ID, [entry(INSTALL_ID, undefined, 'User')], 'Android'],
    ['not for another installation', INSTALL_ID, [entry('other-id', FUTURE, 'User')], 'Android'],
    ['not before the installation id is known', '', [entry('', FUTURE, 'User')], 'Android'],
    [
      'as the first entry that is still valid',
      INSTALL_ID,
      [
        entry(INSTALL_ID, PAST, 'Expired'),
        entry(INSTALL_ID, FUTURE, 'Second'),
        entry(INSTALL_ID, FUTURE, 'Third'),
      ],
      'Second',
    ],
  ])('applies %s', (_case, installationId, User, marker) => {
    const state = merged(casinoConfigAnswer({ featureToggle: { User } }), installationId);

    expect(state.FeatureToggle.Marker).toBe(marker);
  });

  test('wins whatever the platform', () => {
    // Android is the platform in the cases above, so this one shows that the per-installation set
    // also replaces the iOS set.
    mockPlatform = 'ios';
    const User = [entry(INSTALL_ID, FUTURE, 'User')];

    expect(
      merged(casinoConfigAnswer({ featureToggle: { User } }), INSTALL_ID).FeatureToggle.Marker,
    ).toBe('User');
  });
});

describe('toggles derived from and laid over the chosen set', () => {
  // "CPU" and the mixed policy "CPU_PCU" both give true, while "PCU" alone does not. Without a
  // policy the result is a real false, since toBe would not accept undefined.
  test.each([
    ['CPU', true],
    ['CPU_PCU', true],
    ['PCU', false],
    [undefined, false],
  ])('username policy %s makes usernames computer-provided: %s', (UsernamePolicy, expected) => {
    const answer = casinoConfigAnswer({
      featureToggle: { Android: toggleSet('Android', { UsernamePolicy }) },
    });

    expect(merged(answer).FeatureToggle.UsernamePolicyIsComputerProvided).toBe(expected);
  });

  // The overrides ask for welcome true and MFA false, the opposite of what the sample answer
  // holds. So true/false in the table means they were applied, and false/true means the answer's
  // own values stood.
  test.each([
    ['prodsandbox', true, false],
    ['production', false, true],
    ['development', false, true],
  ])('in a %s build the tester overrides apply: %s', (environment, welcome, mfa) => {
    mockEnvironment = environment;
    const store = buildStore();
    // Dispatched first, so the overrides are already in the store when the answer passes through
    // the step.
    store.dispatch(
      updateQaCasinoConfigFeatureToggleOverrides({
        EnableWelcomeScreen: true,
        MFARegionSupported: false,
      }),
    );

    store.dispatch(casinoConfigGet(casinoConfigAnswer()));

    // The marker is still "Android": overrides change single toggles on top of the chosen set and
    // do not replace the set.
    expect(store.getState().casinoConfig.FeatureToggle).toMatchObject({
      Marker: 'Android',
      EnableWelcomeScreen: welcome,
      MFARegionSupported: mfa,
    });
  });
});

describe('icon addresses', () => {
  const languages = { device: 'fr', defaultLanguage: 'en' };

  // With device language "fr" and default "en", "/BRAND/LANGCODE/icon.png" gives
  // "/tlw/fr/icon.png" and the fallback "/tlw/en/icon.png"; the sent "/other.png" is not used.
  // With LANG_CODE both addresses get "fr". In links, LANGCODE takes the device language even
  // under the key "en", and the empty "fr" link is dropped.
  test.each([
    [
      'LANGCODE falls back to the default language',
      { Name: 'A', IconUrl: '/BRAND/LANGCODE/icon.png', DefaultIconUrl: '/other.png' },
      { Name: 'A', IconUrl: '/tlw/fr/icon.png', DefaultIconUrl: '/tlw/en/icon.png', LinkUrl: {} },
    ],
    [
      'LANG_CODE keeps the device language in the fallback',
      { Name: 'B', IconUrl: '/BRAND/LANG_CODE/icon.png' },
      { Name: 'B', IconUrl: '/tlw/fr/icon.png', DefaultIconUrl: '/tlw/fr/icon.png', LinkUrl: {} },
    ],
    [
      'an icon without an address gets neither, and empty links are dropped',
      { Name: 'C', LinkUrl: { en: '/BRAND/LANGCODE/en', fr: '', default: '/d' } },
      {
        Name: 'C',
        IconUrl: undefined,
        DefaultIconUrl: undefined,
        LinkUrl: { en: '/tlw/fr/en', default: '/d' },
      },
    ],
  ])('%s', (_case, icon, expected) => {
    const result = populateIcon(icon, languages);

    expect(result).toEqual(expected);
    // toEqual treats a key holding undefined like an absent one, so the keys are compared
    // separately to show that an icon without an address still has all four fields.
    expect(Object.keys(result).sort()).toEqual(['DefaultIconUrl', 'IconUrl', 'LinkUrl', 'Name']);
  });

  test('the answer is localised with the device language and the translations default', () => {
    const first = merged(casinoConfigAnswer()).Assets;
    // The second argument is the current language and the third the default one. Moving the
    // default from "en" to "es" should change the fallback address and nothing else about the
    // icon.
    setTranslations({ es: { Hello: 'Hola' }, fr: { Hello: 'Bonjour' } }, 'fr', 'es');
    const afterTranslations = merged(casinoConfigAnswer()).Assets;
    // The translations live in the i18n module and outlast the store, so they are put back. Doing
    // it before the assertions means it also happens when one of them fails.
    setTranslations({}, 'fr', '');

    expect(first.LicenceIcons[0]).toMatchObject({
      IconUrl: 'https://cdn.example.test/tlw/fr/icon.png',
      DefaultIconUrl: 'https://cdn.example.test/tlw/en/icon.png',
      LinkUrl: { en: 'https://reg.example.test/en', default: 'https://reg.example.test/tlw' },
    });
    expect(first.PartnershipIcons[0].IconUrl).toBe('https://cdn.example.test/fr/partner.png');
    expect(afterTranslations.LicenceIcons[0].DefaultIconUrl).toBe(
      'https://cdn.example.test/tlw/es/icon.png',
    );
    // The rest of the assets are taken as they stand.
    expect(first).toMatchObject({
      ApplicationIcon: 'https://cdn.example.test/BRAND/app.png',
      LobbyScripts: 'https://cdn.example.test/BRAND/lobby-scripts.json',
      TranslationKey: { PromotionTerms: 'PromotionTermsText' },
    });
  });

  test('missing asset fields take the model defaults', () => {
    const answer = casinoConfigAnswer();
    // Replaces the whole Assets record with one holding just the two icon lists, so the other
    // fields have to come from the defaults.
    answer.CasinoConfig!.Assets = { LicenceIcons: [], PartnershipIcons: [] } as never;

    expect(merged(answer).Assets).toEqual({
      ApplicationIcon: '',
      LicenceIcons: [],
      PartnershipIcons: [],
      TranslationKey: { PromotionTerms: '' },
      LobbyScripts: '',
      CustomLinks: [],
    });
  });
});

describe('actions the step leaves alone', () => {
  // The last case sends the action that the cache step puts in place of another region's answer,
  // since that step is not part of this store.
  test.each([
    [
      'an answer with ErrorDetails',
      casinoConfigGet({ ErrorDetails: { EventCode: '500' }, IsCache: false }),
    ],
    ['an answer without a configuration', casinoConfigGet({ IsCache: false })],
    ['an answer of another region', casinoConfigIgnored()],
  ])('%s changes nothing', (_case, action) => {
    const store = buildStore();
    const before = store.getState().casinoConfig;

    store.dispatch(action);

    // Identity, not equality: an unchanged slice returns the same object, so a rewrite with equal
    // contents would fail here.
    expect(store.getState().casinoConfig).toBe(before);
  });

  test('a failed answer that also carries a configuration keeps the slice unchanged', () => {
    const store = buildStore();
    // The configuration in this answer is complete and could be applied, so only the presence of
    // ErrorDetails keeps it out.
    const answer = casinoConfigAnswer({
      answer: { ErrorDetails: { EventName: 'CasinoConfigGet', EventCode: '500' } },
    });

    store.dispatch(casinoConfigGet(answer));

    expect(store.getState().casinoConfig).toBe(casinoConfigInitialState);
  });

  test('an action of another type passes untouched', () => {
    const payload = casinoConfigAnswer();
    // Serialised beforehand, because a reference to the payload would change along with it if the
    // step wrote into it.
    const snapshot = JSON.stringify(payload);

    // The payload has the shape the step handles and only the type differs, so the test shows that
    // the type alone decides.
    buildStore().dispatch({ type: 'applicationConfigGet', payload });

    expect(JSON.stringify(payload)).toBe(snapshot);
  });
});

describe('cache copy and replay', () => {
  test('replaying the answer as received gives the same state as the live answer', () => {
    // This entry makes the replay go through the installation match, the expiry check and the
    // derived username switch, not just the platform choice.
    const User = [
      {
        AppUuid: INSTALL_ID,
        ExpiryDate: FUTURE,
        FeatureToggle: toggleSet('User', { UsernamePolicy: 'CPU' }),
      },
    ];
    const live = casinoConfigAnswer({ featureToggle: { User } });
    // What the cache step stores: the answer serialised before this step changes it.
    const cachedText = JSON.stringify(live);

    const liveState = merged(live, INSTALL_ID);
    // Parsing yields objects that share nothing with the live answer, and IsCache marks it the way
    // a replay is marked.
    const replay = { ...JSON.parse(cachedText), IsCache: true };
    const replayedState = merged(replay, INSTALL_ID);

    expect(replayedState).toEqual(liveState);
    expect(liveState.FeatureToggle).toMatchObject({
      Marker: 'User',
      UsernamePolicyIsComputerProvided: true,
    });
    // The live payload is left as it came; the stored text holds the answer as sent.
    expect(JSON.stringify(live)).toBe(cachedText);
    // The answer has a Current set of its own. It must still carry its original marker, showing
    // that the resolved toggles were not written over it.
    expect(JSON.parse(cachedText).CasinoConfig.FeatureToggle.Current.Marker).toBe('Current');
    expect(cachedText).toContain('/BRAND/LANGCODE/icon.png');
    expect(cachedText).not.toContain('UsernamePolicyIsComputerProvided');
  });

  test('a replay after the live answer leaves the state as the live answer made it', () => {
    const store = buildStore();
    const cachedText = JSON.stringify(casinoConfigAnswer());

    // Parsed anew for each dispatch, so the two answers have no objects in common and neither can
    // pass on changes to the other.
    store.dispatch(casinoConfigGet(JSON.parse(cachedText)));
    const liveState = store.getState().casinoConfig;
    store.dispatch(casinoConfigGet({ ...JSON.parse(cachedText), IsCache: true }));

    // Compares by value, because applying the replay may build a new state object even though its
    // contents are the same.
    expect(store.getState().casinoConfig).toEqual(liveState);
  });
});

describe('behind the cache step', () => {
  // The cache step and this step in their chain order, in front of the slices they read.
  function buildCachedStore(region: string) {
    // The cache step reads the log toggles from applicationConfig and the detected region from
    // brandSettings, so this store needs those two slices as well.
    const store = configureStore({
      reducer: { casinoConfig, appState, qaOverrides, applicationConfig, brandSettings },
      // The cache step must stand first: it drops answers for another region before they are
      // merged and takes its copy before anything is resolved.
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          CacheMiddleware as Middleware,
          CasinoConfigMiddleware as Middleware,
        ),
    });
    // The payload is a plain text, so the cache step passes it on without storing anything, and
    // the fake store is still empty when the answer arrives.
    store.dispatch(updateRegionCode(region));
    return store;
  }

  const answerFor = (RegionCode: string) =>
    casinoConfigAnswer({
      config: {
        ConfigFilterAttributes: {
          GetCasinoConfigFilter: 'ByRegion',
          CountryCode: 'CA',
          RegionCode,
        },
      },
    });

  beforeEach(() => fakeKeyValueStore.reset());

  // Letter case is ignored on both sides, and an empty answer region counts as unknown, so only
  // "QC" against "ON" is refused.
  test.each([
    ['QC', 'ON', false],
    ['on', 'ON', true],
    ['ON', 'on', true],
    ['', 'ON', true],
  ])(
    'an answer for region %p while the detected region is %p is applied and cached: %s',
    async (answerRegion, detected, applied) => {
      const store = buildCachedStore(detected);

      store.dispatch(casinoConfigGet(answerFor(answerRegion)));
      // The cache step starts its write without awaiting it; one turn of the event loop lets the
      // in-memory fake finish.
      await new Promise((resolve) => setImmediate(resolve));

      const state = store.getState().casinoConfig;
      expect(state.CasinoConfigLoaded).toBe(applied);
      // A refused answer leaves the initial toggles in place, and those have no marker.
      expect(state.FeatureToggle.Marker).toBe(applied ? 'Android' : undefined);
      expect(fakeKeyValueStore.entries.has(`@CasinoConfigGet${detected}`)).toBe(applied);
    },
  );

  test('the stored copy is the answer as received, and its replay gives the live state', async () => {
    const received = answerFor('ON');
    // Taken before the dispatch, so the comparison below is with the answer as it was sent.
    const receivedText = JSON.stringify(received);
    const live = buildCachedStore('ON');

    live.dispatch(casinoConfigGet(received));
    await new Promise((resolve) => setImmediate(resolve));

    const stored = fakeKeyValueStore.entries.get('@CasinoConfigGetON');
    expect(stored).toBeDefined();
    const entry = JSON.parse(stored!);
    // Comparing the serialised text also covers the order of the fields, which toEqual would
    // ignore.
    expect(JSON.stringify(entry.Payload)).toBe(receivedText);

    // A second store with the same region plays the part of the next app start: it knows nothing
    // of the live answer except the stored entry.
    const restarted = buildCachedStore('ON');
    // IsCache goes after the spread to override the stored value. It stops the cache step from
    // writing the replay back, while the region check still applies to it.
    restarted.dispatch(casinoConfigGet({ ...entry.Payload, IsCache: true }));
    expect(restarted.getState().casinoConfig).toEqual(live.getState().casinoConfig);
  });
});
