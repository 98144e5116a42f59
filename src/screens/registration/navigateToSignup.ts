// The one decision behind every way into registration: whether the player may register at all,
// whether the location must be settled first (the consent screen asks for it when permission is
// missing), whether the region's configuration must be fetched again for the GPS position, and
// whether registration happens on the app's own screen or in the operator's wrapped web app.
import type { LocationPermission } from '../../platform/location/types';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import type { RefetchServicesHook as RegionalRefetch } from '../../startup/useRefetchServices';
import { NavigationResetToState, type ResetState } from './navigationStates';

export type SignupRoute = 'Login' | 'Signup' | 'Consent' | 'WrappedWebView';

export type SignupSettings = {
  disableUserSignUp: boolean;
  /** GPS on registration. */
  enableOnRegistration: boolean;
  /** The wrapped registration page, when the wrapped app is on. */
  wrappedUrl: string | undefined;
};

export type SignupNavigation = {
  navigate: <R extends 'Login' | 'Signup' | 'Consent'>(
    route: R,
    params?: AuthStackParamList[R],
  ) => void;
  popTo: (route: 'Login' | 'Signup') => void;
  reset: (state: ResetState) => void;
};

export type SignupLogger = {
  debug: (message: string, ...extras: unknown[]) => void;
  error: (message: string, ...extras: unknown[]) => void;
};

export type SignupDecisionInputs = {
  /** Read when the decision starts. */
  settings: () => SignupSettings;
  /** The cached "logged in before" flag, read once by the hook's owner. */
  hasLoggedIn: Promise<boolean>;
  getPermissionStatus: () => Promise<LocationPermission>;
  refetch: RegionalRefetch;
  navigation: SignupNavigation;
  logger: SignupLogger;
};

async function decideRoute(
  inputs: SignupDecisionInputs,
  settings: SignupSettings,
): Promise<'Login' | 'Signup' | 'Consent'> {
  const { logger } = inputs;
  logger.debug(
    `useSignupRoute.determineRoute.hideSignup: ${settings.disableUserSignUp}, isGeoFirstEnabled: ${settings.enableOnRegistration}`,
  );
  if (settings.disableUserSignUp) return 'Login';

  const hasLoggedIn = await inputs.hasLoggedIn;
  logger.debug(`useSignupRoute.determineRoute.hasLoggedin: ${hasLoggedIn}`);
  if (hasLoggedIn) return 'Signup';
  if (!settings.enableOnRegistration) return 'Signup';

  const permission = await inputs.getPermissionStatus();
  logger.debug(
    `useSignupRoute.determineRoute.permissionStatus: ${permission.status}, canAskAgain: ${permission.canAskAgain}`,
  );
  switch (permission.status) {
    case 'granted':
      try {
        const decision = await inputs.refetch.requiresRefetchFromLocation();
        const { countryIso2, regionCode } = decision.refetchLocation;
        if (decision.requiresRefetch && countryIso2 !== '' && regionCode !== '') {
          inputs.refetch.refetchServices(countryIso2, regionCode);
        }
      } catch (error) {
        logger.error('useSignupRoute.determineRoute.requiresRefetchFromLocation failed', error);
      }
      return 'Signup';
    case 'undetermined':
    case 'denied':
      return 'Consent';
    default:
      return 'Signup';
  }
}

/** Decides, moves the stack and gives the route taken; a failure is logged and passed on. */
export async function navigateToSignup(inputs: SignupDecisionInputs): Promise<SignupRoute> {
  const { logger, navigation } = inputs;
  try {
    const settings = inputs.settings();
    const decided = await decideRoute(inputs, settings);
    const { wrappedUrl } = settings;
    const route: SignupRoute =
      decided === 'Signup' && wrappedUrl !== undefined ? 'WrappedWebView' : decided;
    logger.debug(`useSignupRoute.navigateToSignup.route: ${route}`);

    if (route === 'Consent') {
      navigation.navigate(
        'Consent',
        wrappedUrl !== undefined
          ? {
              secondaryRoute: 'WrappedWebView',
              tertiaryRoute: 'Signup',
              requireConsentFor: 'location',
            }
          : { secondaryRoute: 'Signup', requireConsentFor: 'location' },
      );
    } else if (route === 'WrappedWebView') {
      navigation.reset(NavigationResetToState('WrappedWebView', { url: wrappedUrl }));
    } else {
      try {
        navigation.popTo(route);
      } catch (error) {
        logger.error(
          `useSignupRoute.navigateToSignup.popTo failed for route: ${route}, falling back to navigate`,
          error,
        );
        navigation.navigate(route);
      }
    }
    return route;
  } catch (error) {
    logger.error('useSignupRoute.navigateToSignup.failed', error);
    throw error;
  }
}
