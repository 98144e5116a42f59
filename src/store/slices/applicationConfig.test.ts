/*
 * Pins the built-in configuration values and the small run-time actions of the slice. The first
 * group reads the exported defaults directly, and loads the module afresh where the device id must
 * differ. The second group starts from the initial state, feeds a list of actions through the
 * reducer and compares only the fields named in each expectation. No test dispatches a gateway
 * answer, so the merge of such an answer is not exercised here.
 */
import reducer, {
  applicationConfigInitialState,
  applicationFeatureToggleDefaults,
  initialState,
  networkIpAdded,
  networkIpOverridden,
  redirectToLobbyUrl,
  redirectWrappedWebView,
  RestoredFeatureToggleKeys,
  showBackBankingButtonInWebView,
  showBackButtonInWebView,
  showWrappedBackButtonInWebView,
  splashConfigLoaded,
  startUpServicesLoaded,
  type ApplicationConfigState,
} from './applicationConfig';

/**
 * Version 4 layout in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Upper-case hex digits would not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('applicationConfig defaults', () => {
  // Each path is split at its dots and the value found there is compared by content, so whole
  // blocks such as FullStory must match in every field. Some expected numbers, such as the 30
  // seconds, come from EnvironmentSettings, so a change there fails a row here.
  test.each([
    ['FeatureToggle.TimeoutInSeconds', 30],
    ['FeatureToggle.TimeoutIntervalInSeconds', 1],
    ['GeoBlockedCountries', ['ZA']],
    ['GeoAllowedCountries', []],
    ['OtpResendDisabledTime', 120],
    ['BiometricsEnabled', false],
    ['AppsFlyer', { AppId: '', DevKey: '', IsDebug: false }],
    ['CancelLoadingAndLogoutUrls', { AutoLoginStrings: [], LogoutStrings: ['logout'] }],
    ['RegexReplacements.iGOCSEContactReplacement', { SearchValue: '', ReplacementValue: '' }],
    ['EventTags.TrackingEvents.UserLoginAttempt', 'login_attempt'],
    ['EventTags.TrackingEvents.UserLogout', 'user_logout'],
    ['EventTags.ScreenEvents.ScreenView', 'screen_view'],
    ['FeatureToggle.AutoLoginEnabled', true],
    ['FeatureToggle.MinimumAgeOffsetInDays', 2],
    ['FeatureToggle.SignalRKeepAliveInterval', 5000],
    ['FeatureToggle.SignalRAutomaticRetryTimeout', 10000],
    ['FeatureToggle.StoreReview.MethodToUse.Android', 'Linking'],
    [
      'FeatureToggle.LexisNexis.BehavioSec.PageSpecificBehavior',
      [{ Enabled: false, PageName: '' }],
    ],
    ['FeatureToggle.RegisterMobileNumberHint', { Enabled: false, Languages: ['en', 'fr'] }],
    [
      'FeatureToggle.FullStory',
      {
        Enabled: false,
        TelemetryEnabled: true,
        RespectTrackingConsent: true,
        UnmaskStaticText: false,
      },
    ],
  ])('%s', (path, expected) => {
    expect(initialState).toHaveProperty(path, expected);
  });

  // The key itself has to be left out: a key present with the value undefined would still count as
  // a property and fail the row.
  test.each([
    'MarketingCloudConfig',
    'FeatureToggle.EnableEmailAndUsernameRecovery',
    'FeatureToggle.GeoFirstQaBypassEnabled',
  ])('%s has no built-in value', (path) => {
    expect(initialState).not.toHaveProperty(path);
  });

  test('the in-app review value differs from the store-page value', () => {
    const { MethodToUse } = applicationFeatureToggleDefaults.StoreReview;
    expect(MethodToUse.Ios).not.toBe(MethodToUse.Android);
  });

  test('the ten restored keys all have a built-in value', () => {
    expect(RestoredFeatureToggleKeys).toHaveLength(10);
    // The merge uses these defaults when an answer has null or nothing for a key. False, 0 and an
    // empty list count as defined, so ServiceCacheTTLInSeconds passes with 0.
    for (const key of RestoredFeatureToggleKeys) {
      expect(applicationFeatureToggleDefaults[key]).toBeDefined();
    }
  });

  test('the reducer starts at the defaults, which are exported under both names', () => {
    expect(reducer(undefined, { type: '@@init' })).toBe(initialState);
    expect(applicationConfigInitialState).toBe(initialState);
  });

  test('the device id is a GUID, the same for the whole run and new on every run', () => {
    const load = () => {
      let deviceId = '';
      // The id is made while the module is evaluated, and a plain second require would return the
      // cached module with the same id. The isolated registry forces a new evaluation, and the
      // outer variable carries the id out of the callback.
      jest.isolateModules(() => {
        deviceId = require('./applicationConfig').initialState.DeviceId;
      });
      return deviceId;
    };
    const first = load();
    expect(first).toMatch(GUID);
    expect(load()).not.toBe(first);
    expect(reducer(initialState, { type: 'anything' }).DeviceId).toBe(initialState.DeviceId);
  });
});

describe('applicationConfig run-time actions', () => {
  // Folds the actions from left to right. The reducer leaves initialState unchanged, so every row
  // starts from the same values.
  const run = (...actions: { type: string; payload?: unknown }[]): ApplicationConfigState =>
    actions.reduce((state, action) => reducer(state, action), initialState);

  test.each([
    [
      'an address',
      [networkIpAdded('203.0.113.7')],
      { IpAddress: '203.0.113.7', IpAddressConfigLoaded: true },
    ],
    [
      'an address while a tester override is active',
      [networkIpOverridden('198.51.100.1'), networkIpAdded('203.0.113.7')],
      { IpAddress: '198.51.100.1', IpAddressOverridden: true },
    ],
    [
      'an empty override, which ends the override',
      [networkIpOverridden('198.51.100.1'), networkIpOverridden('')],
      { IpAddress: '', IpAddressConfigLoaded: true, IpAddressOverridden: false },
    ],
    [
      'an address after the override ended',
      [networkIpOverridden('198.51.100.1'), networkIpOverridden(''), networkIpAdded('203.0.113.7')],
      { IpAddress: '203.0.113.7' },
    ],
  ])('networkIpAdded / networkIpOverridden: %s', (_case, actions, expected) => {
    expect(run(...actions)).toMatchObject(expected);
  });

  test.each([
    ['true', true],
    ['"true"', true],
    ['false', false],
    ['', false],
  ])('the three back-button flags are set from the text %p', (text, expected) => {
    expect(
      run(
        showBackButtonInWebView(text),
        showBackBankingButtonInWebView(text),
        showWrappedBackButtonInWebView(text),
      ),
    ).toMatchObject({
      ShowBackButtonInWebView: expected,
      ShowBackBankingButtonInWebView: expected,
      ShowWrappedBackButtonInWebView: expected,
    });
  });

  test('the same redirect twice still counts two requests', () => {
    const url = 'https://wrapped.example.test/page';
    // The address is equal both times, so only the counter, going from 0 to 1 to 2, shows that a
    // second request was made.
    expect(run(redirectWrappedWebView(url), redirectWrappedWebView(url))).toMatchObject({
      WrappedWebViewRedirectUrl: url,
      WrappedWebViewRedirectRequest: 2,
    });
  });

  test('the flags and the lobby redirect', () => {
    // Repeating splashConfigLoaded changes nothing further, whereas startUpServicesLoaded stores
    // its payload, so false would clear that flag.
    expect(
      run(
        splashConfigLoaded(),
        splashConfigLoaded(),
        startUpServicesLoaded(true),
        redirectToLobbyUrl('/lobby'),
      ),
    ).toMatchObject({
      SplashConfigLoaded: true,
      StartUpServicesLoaded: true,
      RedirectToLobbyUrl: '/lobby',
    });
  });
});
