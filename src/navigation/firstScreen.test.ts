/*
 * Exercises the start-up choice as plain function calls, without rendering or a store: most cases
 * spread a few overrides over a neutral set of inputs and compare the result. The onboarding and
 * cached-screen groups cover the two values that chooseFirstScreen takes as its base, and the last
 * group covers the wrapped page's address and when the stack is handed it. One address constant is
 * shared by these groups, so it has to equal, character for character, what wrappedWebPageUrl
 * builds.
 */
import { createWrappedAppConfigDefaults } from '../store/slices/casinoConfig';
import {
  cachedInitialScreen,
  chooseFirstScreen,
  chooseOnboardingScreen,
  startupWebUrlFor,
  wrappedWebPageUrl,
  type FirstScreenInputs,
  type OnboardingInputs,
} from './firstScreen';

/**
 * CasinoId is 42, the pelmProductId of the inputs further down, and not their casinoProductId 7,
 * so the constant also fixes which of the two ids wins.
 */
const WRAPPED_URL =
  'https://wrapped.example/start?IsWrapped=true&CasinoId=42&BrandCode=TLWON&DeviceId=device-1';

// An ordinary start: no update, an allowed country, nothing owed, no wrapped page.
const base: FirstScreenInputs = {
  onboardingScreen: undefined,
  cachedScreen: undefined,
  wrappedWebUrl: undefined,
  appRequiresUpdate: false,
  appConfigLoaded: true,
  countryIso2: 'CA',
  geoAllowedCountries: [],
  geoBlockedCountries: ['ZA'],
  consentOwed: false,
  secondaryRoute: 'Welcome',
  tertiaryRoute: 'Welcome',
};

describe('chooseFirstScreen', () => {
  // Rows follow the order of the checks in chooseFirstScreen, and several switch on two conditions
  // at once to prove which is tested first: country ZA with consent owed gives GeoGate, because
  // the geo test returns before consent is looked at.
  test.each<[string, Partial<FirstScreenInputs>, object]>([
    [
      'an update required comes before a blocked country and owed consent',
      { appRequiresUpdate: true, countryIso2: 'ZA', consentOwed: true },
      { firstScreen: 'ForceUpdate', secondaryRoute: 'Welcome', tertiaryRoute: 'Welcome' },
    ],
    [
      'a blocked country goes to the geo gate, even with consent owed',
      { countryIso2: 'ZA', consentOwed: true },
      { firstScreen: 'GeoGate', restriction: 'Country Restricted: ZA' },
    ],
    [
      'a country outside a non-empty allowed list goes to the geo gate',
      { countryIso2: 'US', geoAllowedCountries: ['CA'] },
      { firstScreen: 'GeoGate', restriction: 'Country Not Allowed: US' },
    ],
    [
      'an empty allowed list allows every country the blocked list does not name',
      { countryIso2: 'FR', geoAllowedCountries: [] },
      { firstScreen: 'Login' },
    ],
    ['no country known passes the geo test', { countryIso2: '' }, { firstScreen: 'Login' }],
    [
      'before the application configuration the geo test is not made',
      { countryIso2: 'ZA', appConfigLoaded: false },
      { firstScreen: 'Login' },
    ],
    [
      'owed consent continues to the target, with the base as fall-back',
      { consentOwed: true, cachedScreen: 'SessionHandler' },
      { firstScreen: 'Consent', secondaryRoute: 'SessionHandler', tertiaryRoute: 'SessionHandler' },
    ],
    [
      'owed consent with a wrapped page continues to the wrapped page',
      { consentOwed: true, wrappedWebUrl: WRAPPED_URL, onboardingScreen: 'Signup' },
      { firstScreen: 'Consent', secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Signup' },
    ],
    [
      'a wrapped page stands in for the base',
      { wrappedWebUrl: WRAPPED_URL },
      { firstScreen: 'WrappedWebView' },
    ],
    [
      'the onboarding journey wins over the cached screen',
      { onboardingScreen: 'Welcome', cachedScreen: 'SessionHandler' },
      { firstScreen: 'Welcome' },
    ],
    [
      'the cached initial screen comes next',
      { cachedScreen: 'SessionHandler' },
      { firstScreen: 'SessionHandler' },
    ],
    [
      'the default is login',
      {},
      { firstScreen: 'Login', secondaryRoute: 'Welcome', tertiaryRoute: 'Welcome' },
    ],
  ])('%s', (_case, inputs, expected) => {
    const choice = chooseFirstScreen({ ...base, ...inputs });
    // toMatchObject compares only the fields a row names, so a row with firstScreen alone says
    // nothing about the follow-up routes.
    expect(choice).toMatchObject(expected);
    // A restriction the row did not expect would slip through the partial match above, so its
    // absence is checked on its own.
    if (!('restriction' in expected)) expect(choice.restriction).toBeUndefined();
  });

  // Only the consent branch writes new follow-up routes; the others copy the two they were given.
  // Here WrappedWebView and Signup come back unchanged although the first screen is Login.
  test('without consent owed the routes keep what an earlier choice set', () => {
    expect(
      chooseFirstScreen({ ...base, secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Signup' }),
    ).toEqual({ firstScreen: 'Login', secondaryRoute: 'WrappedWebView', tertiaryRoute: 'Signup' });
  });
});

describe('chooseOnboardingScreen', () => {
  // The journey is on and each other switch is off, so these inputs alone fall through to the last
  // return, Signup.
  const journey: OnboardingInputs = {
    useOnboardingJourney: true,
    hasLoggedIn: undefined,
    welcomeScreenOn: false,
    disableUserSignUp: false,
    gpsOnStartup: false,
    regionSelectorOn: false,
  };

  // Rows with two switches on fix their precedence: welcomeScreenOn with disableUserSignUp gives
  // Welcome, since it is tested earlier. hasLoggedIn is stored text, not a boolean: "false" is a
  // non-empty string but does not contain "true", so the journey still runs.
  test.each<[string, Partial<OnboardingInputs>, string | undefined]>([
    [
      'the welcome screen comes first',
      { welcomeScreenOn: true, disableUserSignUp: true },
      'Welcome',
    ],
    ['sign-up disabled gives login', { disableUserSignUp: true, gpsOnStartup: true }, 'Login'],
    [
      'GPS on start-up gives registration',
      { gpsOnStartup: true, regionSelectorOn: true },
      'Signup',
    ],
    ['the region selector gives the location screen', { regionSelectorOn: true }, 'Geolocation'],
    ['otherwise registration', {}, 'Signup'],
    [
      'a stored "false" counts as never logged in',
      { hasLoggedIn: 'false', welcomeScreenOn: true },
      'Welcome',
    ],
    [
      'a device on which someone logged in has no onboarding',
      { hasLoggedIn: 'true', welcomeScreenOn: true },
      undefined,
    ],
    [
      'the journey off has no onboarding',
      { useOnboardingJourney: false, welcomeScreenOn: true },
      undefined,
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(chooseOnboardingScreen({ ...journey, ...inputs })).toBe(expected);
  });
});

// "constructor" is a property each plain object inherits, so it passes only if the registry is
// asked for its own keys; 42 and null fail the string test before that.
test.each([
  ['SessionHandler', 'SessionHandler'],
  ['Login', 'Login'],
  ['Splash', undefined],
  ['constructor', undefined],
  [42, undefined],
  [null, undefined],
])('the cached screen %j is taken as %s', (parsed, expected) => {
  expect(cachedInitialScreen(parsed)).toBe(expected);
});

describe('the wrapped web page', () => {
  // The spaces around Url are deliberate: the expected address has none, so the test also covers
  // trimming.
  const settings = {
    ...createWrappedAppConfigDefaults(),
    Enabled: true,
    Url: ' https://wrapped.example/start ',
  };

  // The whole string is compared, so a changed parameter order fails here even if the values are
  // right.
  test('its address carries the wrapped flag, casino id, brand code and device id in that order', () => {
    expect(
      wrappedWebPageUrl({
        wrappedAppConfig: settings,
        casinoProductId: 7,
        pelmProductId: '42',
        pelmBrandCode: 'TLWON',
        deviceId: 'device-1',
      }),
    ).toBe(WRAPPED_URL);
  });

  test('switched off there is no wrapped page', () => {
    expect(
      wrappedWebPageUrl({
        wrappedAppConfig: { ...settings, Enabled: false },
        casinoProductId: 7,
        pelmProductId: '42',
        pelmBrandCode: 'TLWON',
        deviceId: 'device-1',
      }),
    ).toBeUndefined();
  });

  // The Consent row matters because the wrapped page opens after consent without a new choice of
  // first screen, so the stack needs the address already at that point.
  test.each([
    [{ firstScreen: 'WrappedWebView', secondaryRoute: 'Welcome' }, WRAPPED_URL],
    [{ firstScreen: 'Consent', secondaryRoute: 'WrappedWebView' }, WRAPPED_URL],
    [{ firstScreen: 'Login', secondaryRoute: 'Welcome' }, undefined],
  ])('the stack is given the address for %j', (choice, expected) => {
    expect(startupWebUrlFor(choice, WRAPPED_URL)).toBe(expected);
  });
});
