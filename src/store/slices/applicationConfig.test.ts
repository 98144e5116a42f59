import reducer, {
  applicationConfigInitialState,
  applicationFeatureToggleDefaults,
  initialState,
  RestoredFeatureToggleKeys,
} from './applicationConfig';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('applicationConfig defaults', () => {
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
