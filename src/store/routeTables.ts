// One set of route tables shared by navigation, deep links, analytics and the app-state step:
// which logged-in state a route implies, which route a deep-link key opens, and on which
// routes deep links are not followed.
import { ownEntry } from '../lib/ownEntry';

export type LoggedInState = 'loggedIn' | 'loggedOut' | 'none';

export type DeepLinkRoute<Route extends string = string> = {
  route: Route;
  // Whether the route needs a logged-in player.
  loggedInState: boolean;
};

// Deep-link key (the screen key of a "/screen_view=" link) to the route it opens.
export const deepLinkToRouteMap = {
  preferences: { route: 'Preference', loggedInState: true },
  splash: { route: 'Splash', loggedInState: false },
  signup: { route: 'Signup', loggedInState: false },
  login: { route: 'Login', loggedInState: false },
  'forgot-password': { route: 'ForgotPassword', loggedInState: false },
  terms: { route: 'Terms', loggedInState: false },
  'promotion-terms': { route: 'PromotionTerms', loggedInState: false },
  privacy: { route: 'Privacy', loggedInState: false },
  geolocation: { route: 'Geolocation', loggedInState: false },
  webview: { route: 'WrappedWebView', loggedInState: true },
  mfa: { route: 'MultiFactorAuth', loggedInState: true },
  'duplicate-account': { route: 'DuplicateAccount', loggedInState: true },
  migration: { route: 'Migration', loggedInState: true },
  lobby: { route: 'WrappedLobby', loggedInState: true },
  home: { route: 'SessionHandler', loggedInState: false },
  welcome: { route: 'Welcome', loggedInState: false },
  'force-update': { route: 'ForceUpdate', loggedInState: false },
  geogate: { route: 'GeoGate', loggedInState: false },
  consent: { route: 'Consent', loggedInState: false },
  forgotpassword: { route: 'ForgotPassword', loggedInState: false },
  resetpassword: { route: 'ResetPassword', loggedInState: false },
  resettingpassword: { route: 'ResettingPassword', loggedInState: false },
  forgotpasswordinfo: { route: 'ForgotPasswordInfo', loggedInState: false },
  'location-recovery': { route: 'LocationRecovery', loggedInState: false },
} as const satisfies Record<string, DeepLinkRoute>;

export type DeepLinkKey = keyof typeof deepLinkToRouteMap;

// Every route name the app knows.
export type RouteName = (typeof deepLinkToRouteMap)[DeepLinkKey]['route'];

// Lower-case route name to the logged-in state that being on the route implies. "none" means
// the route says nothing about it.
export const AuthStateByScreen = {
  login: 'loggedOut',
  signup: 'loggedOut',
  wrappedlobby: 'loggedIn',
  none: 'none',
  preference: 'none',
  splash: 'none',
  terms: 'none',
  promotionterms: 'none',
  privacy: 'none',
  geolocation: 'loggedOut',
  wrappedwebview: 'none',
  multifactorauth: 'loggedOut',
  duplicateaccount: 'loggedOut',
  migration: 'loggedOut',
  sessionhandler: 'loggedOut',
  welcome: 'loggedOut',
  geogate: 'none',
  forceupdate: 'none',
  consent: 'loggedOut',
  forgotpassword: 'loggedOut',
  resetpassword: 'loggedOut',
  resettingpassword: 'loggedOut',
  forgotpasswordinfo: 'loggedOut',
  locationrecovery: 'loggedOut',
} as const satisfies Record<string, LoggedInState>;

export type ScreenName = keyof typeof AuthStateByScreen;

// Routes on which deep links are not handled.
export const BlockedAccessScreens = [
  'GeoGate',
  'ForceUpdate',
] as const satisfies readonly RouteName[];

// Where two keys open one route, the later key is the route's key.
export const routeToDeepLinkMap: Readonly<Record<RouteName, DeepLinkKey>> = Object.freeze(
  Object.fromEntries(
    Object.entries(deepLinkToRouteMap).map(([key, { route }]) => [route, key]),
  ) as Record<RouteName, DeepLinkKey>,
);

export function isBlockedAccessScreen(route: string | undefined): boolean {
  return (BlockedAccessScreens as readonly (string | undefined)[]).includes(route);
}

export function mapDeepLinkToRoute(key: string): DeepLinkRoute<RouteName> | undefined {
  return ownEntry(deepLinkToRouteMap, key.toLowerCase());
}

// The logged-in state a route implies, for a route name exactly as the table spells it (lower
// case); nothing for a route the table does not know.
export function loggedInStateForScreen(route: string): LoggedInState | undefined {
  return ownEntry(AuthStateByScreen, route);
}
