// The routes of the app's one screen stack, in the order the stack registers them, and the
// parameters each route takes.
import type { RouteName } from './routeTables';

export const StackRoutes = [
  'Signup',
  'Login',
  'Geolocation',
  'MultiFactorAuth',
  'DuplicateAccount',
  'Migration',
  'WrappedWebView',
  'Preference',
  'WrappedLobby',
  'SessionHandler',
  'Welcome',
  'ForceUpdate',
  'GeoGate',
  'Consent',
  'ForgotPassword',
  'ResetPassword',
  'ResettingPassword',
  'ForgotPasswordInfo',
  'LocationRecovery',
] as const satisfies readonly RouteName[];

export type StackRoute = (typeof StackRoutes)[number];

/**
 * Routes whose parameters carry a password or a password-reset secret. Their parameters never go
 * into a page address, a log line or an analytics event.
 */
export const SecretParamRoutes = [
  'MultiFactorAuth',
  'ResetPassword',
  'ResettingPassword',
] as const satisfies readonly StackRoute[];

export function isStackRoute(name: unknown): name is StackRoute {
  return typeof name === 'string' && (StackRoutes as readonly string[]).includes(name);
}

export function isSecretParamRoute(name: string): boolean {
  return (SecretParamRoutes as readonly string[]).includes(name);
}

type FollowUpRoutes = {
  secondaryRoute?: string;
  tertiaryRoute?: string;
  secondaryRouteParams?: Record<string, unknown>;
  requireConsentFor?: string;
};

// Routes of later screens may be given more than these; none is required.
type OpenParams = Record<string, unknown> | undefined;

export type AuthStackParamList = {
  Signup: OpenParams;
  Login: OpenParams;
  Geolocation: OpenParams;
  MultiFactorAuth: OpenParams;
  DuplicateAccount: OpenParams;
  Migration: OpenParams;
  WrappedWebView: { url?: string } | undefined;
  Preference: OpenParams;
  WrappedLobby: OpenParams;
  SessionHandler: { action?: string; [param: string]: unknown } | undefined;
  Welcome: undefined;
  ForceUpdate: undefined;
  GeoGate: undefined;
  Consent: FollowUpRoutes | undefined;
  ForgotPassword: { action?: string; [param: string]: unknown } | undefined;
  ResetPassword: { pwdrt?: string; pwdrk?: string; crl?: string } | undefined;
  ResettingPassword: OpenParams;
  ForgotPasswordInfo: OpenParams;
  LocationRecovery: FollowUpRoutes | undefined;
  /** Development builds only (devRoutes): the web view test screen. */
  WebViewTest: undefined;
};

/** The stack with the login screen alone, to which logging out from the lobby returns. */
export const NavigationResetState: { index: number; routes: { name: StackRoute }[] } = {
  index: 0,
  routes: [{ name: 'Login' }],
};
