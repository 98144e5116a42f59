// The choice of the first screen, as pure functions of the start-up state: an update required
// comes first, then the geo gate, then owed consent, then the wrapped web page, then the screen
// the onboarding journey, the cached initial screen or the default gives.
import {
  resolveWrappedAppUrl,
  resolveWrappedCasinoId,
  type WrappedAppConfigInput,
} from '../wrappedApp/wrappedAppConfig';
import { getGeoGateReason } from '../location';
import { isStackRoute, type StackRoute } from './routeRegistry';

export const DEFAULT_FIRST_SCREEN = 'Login' satisfies StackRoute;

/** Where the consent screen continues, and its fall-back, until the choice sets them. */
export const DEFAULT_FOLLOW_UP_ROUTE = 'Welcome' satisfies StackRoute;

export type OnboardingInputs = {
  useOnboardingJourney: boolean;
  /** The text stored under "HasLoggedIn", or nothing. */
  hasLoggedIn: string | undefined;
  welcomeScreenOn: boolean;
  disableUserSignUp: boolean;
  gpsOnStartup: boolean;
  regionSelectorOn: boolean;
};

/** The first screen of the onboarding journey, for a device on which no one has logged in. */
export function chooseOnboardingScreen(inputs: OnboardingInputs): StackRoute | undefined {
  if (!inputs.useOnboardingJourney) return undefined;
  if (inputs.hasLoggedIn !== undefined && inputs.hasLoggedIn.includes('true')) return undefined;
  if (inputs.welcomeScreenOn) return 'Welcome';
  if (inputs.disableUserSignUp) return 'Login';
  if (inputs.gpsOnStartup) return 'Signup';
  if (inputs.regionSelectorOn) return 'Geolocation';
  return 'Signup';
}

/**
 * The cached initial screen as the stack can open it: a route name of the stack, else nothing.
 * The cache is outside input; a name the stack does not register would leave it without a screen.
 */
export function cachedInitialScreen(parsed: unknown): StackRoute | undefined {
  return isStackRoute(parsed) ? parsed : undefined;
}

export type WrappedPageInputs = {
  wrappedAppConfig: WrappedAppConfigInput;
  casinoProductId: number | string | undefined;
  pelmProductId: number | string | undefined;
  pelmBrandCode: string | undefined;
  deviceId: string | undefined;
};

/** The wrapped web page's start address with the casino id, brand code and device id. */
export function wrappedWebPageUrl(inputs: WrappedPageInputs): string | undefined {
  const url = resolveWrappedAppUrl(inputs.wrappedAppConfig, {
    casinoId: resolveWrappedCasinoId(inputs.casinoProductId, inputs.pelmProductId),
    brandCode: inputs.pelmBrandCode,
    deviceId: inputs.deviceId,
  });
  return url ? url : undefined;
}

export type FirstScreenInputs = {
  onboardingScreen: StackRoute | undefined;
  cachedScreen: StackRoute | undefined;
  wrappedWebUrl: string | undefined;
  appRequiresUpdate: boolean;
  appConfigLoaded: boolean;
  countryIso2: string | undefined;
  geoAllowedCountries: readonly string[] | undefined;
  geoBlockedCountries: readonly string[] | undefined;
  consentOwed: boolean;
  /** The routes as the previous choice left them. */
  secondaryRoute: string;
  tertiaryRoute: string;
};

export type FirstScreenChoice = {
  firstScreen: StackRoute;
  secondaryRoute: string;
  tertiaryRoute: string;
  /** The tracked line of a geo gate. */
  restriction?: string;
};

export function chooseFirstScreen(inputs: FirstScreenInputs): FirstScreenChoice {
  const base = inputs.onboardingScreen ?? inputs.cachedScreen ?? DEFAULT_FIRST_SCREEN;
  const target: StackRoute = inputs.wrappedWebUrl ? 'WrappedWebView' : base;
  const unchanged = { secondaryRoute: inputs.secondaryRoute, tertiaryRoute: inputs.tertiaryRoute };

  if (inputs.appRequiresUpdate) return { firstScreen: 'ForceUpdate', ...unchanged };

  if (inputs.appConfigLoaded) {
    const country = inputs.countryIso2 ?? '';
    const reason = getGeoGateReason(
      country,
      inputs.geoAllowedCountries ?? [],
      inputs.geoBlockedCountries ?? [],
    );
    if (reason) {
      const restriction =
        reason === 'blocked' ? `Country Restricted: ${country}` : `Country Not Allowed: ${country}`;
      return { firstScreen: 'GeoGate', ...unchanged, restriction };
    }
  }

  if (inputs.consentOwed) {
    return { firstScreen: 'Consent', secondaryRoute: target, tertiaryRoute: base };
  }
  return { firstScreen: target, ...unchanged };
}

/** The wrapped page's address goes to the stack when the app starts on it or continues to it. */
export function startupWebUrlFor(
  choice: { firstScreen?: string; secondaryRoute: string },
  wrappedWebUrl: string | undefined,
): string | undefined {
  return choice.firstScreen === 'WrappedWebView' || choice.secondaryRoute === 'WrappedWebView'
    ? wrappedWebUrl
    : undefined;
}
