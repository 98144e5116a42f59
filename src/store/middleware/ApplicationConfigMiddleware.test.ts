import { configureStore, type Middleware } from '@reduxjs/toolkit';
import applicationConfig, {
  applicationConfigGet,
  initialState,
  networkIpAdded,
  showBackButtonInWebView,
  type ApplicationConfigAnswer,
  type ApplicationConfigState,
} from '../slices/applicationConfig';
import qaOverrides, {
  updateQaApplicationConfigFeatureToggleOverrides,
} from '../slices/qaOverrides';
import { ApplicationConfigMiddleware } from './ApplicationConfigMiddleware';

let mockEnvironment = 'production';
let mockPlatform = 'android';

jest.mock('../../config/EnvironmentSettings', () => {
  const { EnvironmentSettings } = jest.requireActual('../../config/EnvironmentSettings');
  return {
    EnvironmentSettings: Object.defineProperty({ ...EnvironmentSettings }, 'ENVIRONMENT', {
      get: () => mockEnvironment,
    }),
  };
});
jest.mock('../../config/PlatformOS', () => ({
  get PlatformOS() {
    return mockPlatform;
  },
}));

// This step in front of the slice it resolves answers for and the overrides it reads.
function buildStore() {
  return configureStore({
    reducer: { applicationConfig, qaOverrides },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        ApplicationConfigMiddleware as Middleware,
      ),
  });
}

const settings = (AppId: string) => ({ AppId, DevKey: `${AppId}-key`, IsDebug: false });

function merged(
  config: Record<string, unknown>,
  options: { platform?: string; environment?: string; overrides?: Record<string, boolean> } = {},
): ApplicationConfigState {
  mockPlatform = options.platform ?? 'android';
  mockEnvironment = options.environment ?? 'production';
  const store = buildStore();
  if (options.overrides) {
    store.dispatch(updateQaApplicationConfigFeatureToggleOverrides(options.overrides));
  }
  store.dispatch(
    applicationConfigGet({
      MessageType: 'ApplicationConfigGet',
      IsCache: false,
      ApplicationConfig: { FeatureToggle: {}, ...config },
    }),
  );
  return store.getState().applicationConfig;
}

describe('per-platform values', () => {
  test.each([
    [
      'AppsFlyer keyed in upper case',
      { AppsFlyer: { ANDROID: settings('a'), iOS: settings('i') } },
      'android',
      'AppsFlyer',
      settings('a'),
    ],
    [
      'a Huawei build without its own AppsFlyer entry',
      { AppsFlyer: { Android: settings('a'), iOS: settings('i') } },
      'huawei',
      'AppsFlyer',
      settings('a'),
    ],
    [
      'a Huawei build with its own AppsFlyer entry',
      { AppsFlyer: { android: settings('a'), Huawei: settings('h') } },
      'huawei',
      'AppsFlyer',
      settings('h'),
    ],
    [
      'one flat AppsFlyer record',
      { AppsFlyer: { ...settings('flat'), Extra: 'x' } },
      'huawei',
      'AppsFlyer',
      settings('flat'),
    ],
    [
      'blocked countries keyed in lower case',
      { GeoBlockedCountries: { android: ['ZA', 'US'] } },
      'android',
      'GeoBlockedCountries',
      ['ZA', 'US'],
    ],
    [
      'blocked countries in a Huawei build',
      { GeoBlockedCountries: { Android: ['ZA'] } },
      'huawei',
      'GeoBlockedCountries',
      ['ZA'],
    ],
    [
      'allowed countries without an entry for the platform',
      { GeoAllowedCountries: { iOS: ['CA'] } },
      'android',
      'GeoAllowedCountries',
      undefined,
    ],
    [
      'allowed countries with an empty list',
      { GeoAllowedCountries: { Android: [] } },
      'android',
      'GeoAllowedCountries',
      [],
    ],
    [
      'the client type, always the Android entry',
      { ClientTypeId: { iOS: 3, android: 7 } },
      'ios',
      'ClientTypeId',
      7,
    ],
  ])('%s', (_case, config, platform, field, expected) => {
    const state = merged(config, { platform });
    if (expected === undefined) expect(state).not.toHaveProperty(field);
    else expect(state[field as keyof ApplicationConfigState]).toEqual(expected);
  });

  test('the step hands its choice on as Current in a copy, and the answer stays as sent', () => {
    mockPlatform = 'android';
    const answer: ApplicationConfigAnswer = {
      ApplicationConfig: {
        AppsFlyer: { Android: settings('a') },
        GeoBlockedCountries: { ANDROID: ['ZA'] },
      },
    };
    const sent = JSON.stringify(answer);
    const handedOn: ApplicationConfigAnswer[] = [];
    const watch: Middleware = () => (next) => (action) => {
      handedOn.push((action as { payload: ApplicationConfigAnswer }).payload);
      return next(action);
    };
    configureStore({
      reducer: { applicationConfig, qaOverrides },
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          ApplicationConfigMiddleware as Middleware,
          watch,
        ),
    }).dispatch(applicationConfigGet(answer));
    const [resolved] = handedOn.slice(-1);
    expect(resolved.ApplicationConfig?.AppsFlyer?.Current).toEqual(settings('a'));
    expect(resolved.ApplicationConfig?.GeoBlockedCountries?.Current).toEqual(['ZA']);
    expect(JSON.stringify(answer)).toBe(sent);
  });
});

describe('the toggle block', () => {
  test.each([
    [
      'a restored key the answer lacks',
      { UseOnboardingJourney: false },
      'SignalRAutomaticRetryTimeout',
      10000,
    ],
    [
      'a restored key the answer sets to null',
      { ServiceCacheMessageTypes: null },
      'ServiceCacheMessageTypes',
      [],
    ],
    [
      'a restored key the answer sets to 0',
      { SignalRAutomaticRetryTimeout: 0 },
      'SignalRAutomaticRetryTimeout',
      0,
    ],
    [
      'a restored record',
      {},
      'RegisterMobileNumberHint',
      { Enabled: false, Languages: ['en', 'fr'] },
    ],
    [
      'a key of the answer that has no default',
      { GeoFirstQaBypassEnabled: true },
      'GeoFirstQaBypassEnabled',
      true,
    ],
    ['a default key the answer lacks', {}, 'TimeoutInSeconds', undefined],
    ['another default key the answer lacks', {}, 'UseOnboardingJourney', undefined],
    [
      'a default key the answer sets to false',
      { AutoLoginEnabled: false },
      'AutoLoginEnabled',
      false,
    ],
    [
      'FullStory, rebuilt from its four keys',
      { FullStory: { Enabled: true, Extra: 'dropped' } },
      'FullStory',
      {
        Enabled: true,
        TelemetryEnabled: true,
        RespectTrackingConsent: true,
        UnmaskStaticText: false,
      },
    ],
  ])('%s', (_case, toggles, key, expected) => {
    const { FeatureToggle } = merged({ FeatureToggle: toggles });
    if (expected === undefined) expect(FeatureToggle).not.toHaveProperty(key);
    else expect(FeatureToggle).toHaveProperty(key, expected);
  });

  test.each([
    ['prodsandbox', false],
    ['production', true],
    ['development', true],
  ])('the tester overrides in a %s build: UseOnboardingJourney is %p', (environment, expected) => {
    const { FeatureToggle } = merged(
      { FeatureToggle: { UseOnboardingJourney: true } },
      { environment, overrides: { UseOnboardingJourney: false } },
    );
    expect(FeatureToggle.UseOnboardingJourney).toBe(expected);
  });
});

describe('the rest of the merge', () => {
  test('fields come from the answer as they stand; the run-time fields stay', () => {
    mockPlatform = 'android';
    const store = buildStore();
    store.dispatch(networkIpAdded('203.0.113.7'));
    store.dispatch(showBackButtonInWebView('true'));
    store.dispatch(
      applicationConfigGet({
        ApplicationConfig: {
          DeviceId: 'gateway-device',
          HostUrl: 'https://elsewhere.example.test',
          InstrumentationKey: 'ik',
          UrlsToLogOut: [],
          PIIDataPartiallyMasked: null,
          CancelLoadingAndLogoutUrls: { AutoLoginStrings: ['auto'], LogoutStrings: [] },
          FeatureToggle: {},
        } as never,
      }),
    );
    const state = store.getState().applicationConfig;
    expect(state).toMatchObject({
      DeviceId: initialState.DeviceId,
      HostUrl: initialState.HostUrl,
      IpAddress: '203.0.113.7',
      InstrumentationKey: 'ik',
      UrlsToLogOut: [],
      PIIDataPartiallyMasked: [],
      CancelLoadingAndLogoutUrls: { AutoLoginStrings: ['auto'], LogoutStrings: [] },
      ShowBackButtonInWebView: false,
      AppConfigLoaded: true,
      StartUpServicesLoaded: true,
    });
    expect(state).not.toHaveProperty('BrandName');
    expect(state).not.toHaveProperty('AppsFlyer');
  });

  test.each([
    [
      'a failed answer',
      {
        ErrorDetails: { EventCode: '500' },
        ApplicationConfig: { BrandName: 'x', FeatureToggle: {} },
      },
    ],
    ['a payload without ApplicationConfig', { BrandName: 'x', FeatureToggle: {} }],
    ['no payload', undefined],
  ])('%s changes nothing', (_case, payload) => {
    const store = buildStore();
    const before = store.getState().applicationConfig;
    store.dispatch(applicationConfigGet(payload as never));
    expect(store.getState().applicationConfig).toBe(before);
  });

  test('the merged state does not freeze the answer that the action still carries', () => {
    const answer = { ApplicationConfig: { UrlsToLogin: ['/login'], FeatureToggle: {} } };
    buildStore().dispatch(applicationConfigGet(answer));
    expect(Object.isFrozen(answer.ApplicationConfig.UrlsToLogin)).toBe(false);
  });
});
