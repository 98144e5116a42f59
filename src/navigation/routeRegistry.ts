// The app's one route registry: every route of the screen stack, in the order the stack
// registers it, with its header and gesture options, the parameters it opens with, its path in
// links and whether its parameters carry secrets. The stack, the linking configuration and the
// route types are all made from it. The screens themselves are named in `routeScreens`, which
// loads with the stack: the router and the link handling need this table before the splash is
// gone, and naming the screens here would put every screen in the app's first download.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { RouteName } from '../store/routeTables';

type FollowUpRoutes = {
  secondaryRoute?: string;
  tertiaryRoute?: string;
  secondaryRouteParams?: Record<string, unknown>;
  requireConsentFor?: string;
};

// Routes of later screens may be given more than these; none is required.
type OpenParams = Record<string, unknown> | undefined;

export type RouteRecord<Params = OpenParams> = {
  /**
   * Header, gesture and animation: fixed, or made by the stack from the configuration and the
   * page's address ("wrappedPage"), or from the lobby's header switches ("lobby").
   */
  options: StackNavigationOptions | 'wrappedPage' | 'lobby';
  /**
   * The parameters the route opens with: fixed ones, the follow-up routes the router was given
   * ("followUp"), or the start-up page's address when there is one ("startupPage").
   */
  initialParams?: Record<string, unknown> | 'followUp' | 'startupPage';
  /**
   * Its path in links: the screen-view path (routes a logged-out player may open by link), the
   * password-reset path, or none (the route is opened by a parked link after login, or not at all).
   */
  link?: 'screenView' | 'resetPassword';
  /**
   * The parameters carry a password or a password-reset secret: they never go into a page
   * address, a log line or an analytics event.
   */
  secretParams?: true;
  /** Never set: it carries the type of the route's parameters. */
  params?: Params;
};

function route<Params = OpenParams>(record: RouteRecord<NoInfer<Params>>): RouteRecord<Params> {
  return record;
}

const noHeader: StackNavigationOptions = { headerShown: false };
const noHeaderNoGesture: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
const emptyTitleNoHeader: StackNavigationOptions = { title: '', headerShown: false };
const emptyTitleNoHeaderNoGesture: StackNavigationOptions = {
  ...emptyTitleNoHeader,
  gestureEnabled: false,
};

export const routeRegistry = {
  Signup: route({ options: noHeader, link: 'screenView' }),
  Login: route({ options: noHeader, link: 'screenView' }),
  Geolocation: route({ options: noHeader, link: 'screenView' }),
  MultiFactorAuth: route({ options: noHeaderNoGesture, secretParams: true }),
  DuplicateAccount: route({ options: noHeader }),
  Migration: route({ options: noHeader }),
  WrappedWebView: route<{ url?: string } | undefined>({
    options: 'wrappedPage',
    initialParams: 'startupPage',
  }),
  Preference: route({ options: { ...noHeaderNoGesture, animation: 'none' } }),
  WrappedLobby: route({ options: 'lobby' }),
  SessionHandler: route<{ action?: string; [param: string]: unknown } | undefined>({
    options: { ...emptyTitleNoHeader, animation: 'none' },
    initialParams: { action: 'none' },
    link: 'screenView',
  }),
  Welcome: route<undefined>({ options: noHeader, link: 'screenView' }),
  ForceUpdate: route<undefined>({ options: noHeader, link: 'screenView' }),
  GeoGate: route<undefined>({ options: noHeader, link: 'screenView' }),
  Consent: route<FollowUpRoutes | undefined>({
    options: noHeader,
    initialParams: 'followUp',
    link: 'screenView',
  }),
  ForgotPassword: route<{ action?: string; [param: string]: unknown } | undefined>({
    options: emptyTitleNoHeader,
    initialParams: { action: 'forgotPassword' },
    link: 'screenView',
  }),
  ResetPassword: route<{ pwdrt?: string; pwdrk?: string; crl?: string } | undefined>({
    options: emptyTitleNoHeaderNoGesture,
    link: 'resetPassword',
    secretParams: true,
  }),
  ResettingPassword: route({
    options: emptyTitleNoHeaderNoGesture,
    link: 'screenView',
    secretParams: true,
  }),
  ForgotPasswordInfo: route({ options: emptyTitleNoHeaderNoGesture, link: 'screenView' }),
  LocationRecovery: route<FollowUpRoutes | undefined>({
    options: noHeader,
    initialParams: 'followUp',
    link: 'screenView',
  }),
} satisfies Partial<Record<RouteName, object>>;

export type StackRoute = keyof typeof routeRegistry;

export const StackRoutes = Object.keys(routeRegistry) as StackRoute[];

export type AuthStackParamList = {
  [Route in StackRoute]: (typeof routeRegistry)[Route] extends RouteRecord<infer Params>
    ? Params
    : never;
} & {
  /** Development builds only (devRoutes): the web view test screen and the demo sign-in. */
  WebViewTest: undefined;
  /** Development builds only: the form controls, with a list open or every field checked. */
  FormsGallery: { open?: string; checked?: string } | undefined;
  /** Development builds only: signs in through the account operations and opens the lobby. */
  LobbySignIn: { user?: string; game?: string } | undefined;
};

/** The routes whose parameters carry secrets. */
export const SecretParamRoutes = StackRoutes.filter((name) => isSecretParamRoute(name));

export function isStackRoute(name: unknown): name is StackRoute {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeRegistry, name);
}

export function isSecretParamRoute(name: string): boolean {
  return isStackRoute(name) && routeRegistry[name].secretParams === true;
}

/** The stack with the login screen alone, to which logging out from the lobby returns. */
export const NavigationResetState: { index: number; routes: { name: StackRoute }[] } = {
  index: 0,
  routes: [{ name: 'Login' }],
};
