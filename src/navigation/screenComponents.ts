// The screen of each registered route, and the development screens. They load with the stack,
// not with the router (see routeRegistry); in the browser all but the first screen are in a
// later file still (see laterScreens and routeScreens.web).
import type { ComponentType } from 'react';
import { DuplicateAccountScreen } from '../screens/auth/DuplicateAccountScreen';
import { ForgotPasswordInfoScreen } from '../screens/auth/ForgotPasswordInfoScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { MigrationScreen } from '../screens/auth/MigrationScreen';
import { MultiFactorAuthScreen } from '../screens/auth/MultiFactorAuthScreen';
import { PreferenceScreen } from '../screens/auth/PreferenceScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { ResettingPasswordScreen } from '../screens/auth/ResettingPasswordScreen';
import { SessionHandlerScreen } from '../screens/auth/SessionHandlerScreen';
import { FormsGalleryScreen } from '../screens/dev/FormsGalleryScreen';
import { LobbySignInScreen } from '../screens/dev/LobbySignInScreen';
import { WebViewTestScreen } from '../screens/dev/WebViewTestScreen';
import { ConsentScreen } from '../screens/consent/ConsentScreen';
import { WrappedLobbyScreen } from '../screens/lobby/WrappedLobbyScreen';
import { WrappedWebView } from '../screens/lobby/WrappedWebView';
import { GeoGateScreen } from '../screens/location/GeoGateScreen';
import { GeolocationScreen } from '../screens/location/GeolocationScreen';
import { LocationRecoveryScreen } from '../screens/location/LocationRecoveryScreen';
import { SignupScreen } from '../screens/registration/SignupScreen';
import { ForceUpdateScreen } from '../screens/startup/ForceUpdateScreen';
import { WelcomeScreen } from '../screens/startup/WelcomeScreen';
import type { DevRoute } from './devRoutes';
import type { StackRoute } from './routeRegistry';

/**
 * The satisfies clause makes the compiler refuse a registered route without a screen, or a screen
 * without a registered route, so a new route has to be added both here and in routeRegistry. The
 * order of the entries carries no meaning; the registry's order counts. Importing this table pulls
 * in every screen, so code that runs before the stack should take names from routeRegistry
 * instead. Login is listed for the phone build; the browser's table uses its own import of that
 * screen.
 */
export const routeScreens = {
  Signup: SignupScreen,
  Login: LoginScreen,
  Geolocation: GeolocationScreen,
  MultiFactorAuth: MultiFactorAuthScreen,
  DuplicateAccount: DuplicateAccountScreen,
  Migration: MigrationScreen,
  WrappedWebView,
  Preference: PreferenceScreen,
  WrappedLobby: WrappedLobbyScreen,
  SessionHandler: SessionHandlerScreen,
  Welcome: WelcomeScreen,
  ForceUpdate: ForceUpdateScreen,
  GeoGate: GeoGateScreen,
  Consent: ConsentScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  ResettingPassword: ResettingPasswordScreen,
  ForgotPasswordInfo: ForgotPasswordInfoScreen,
  LocationRecovery: LocationRecoveryScreen,
} satisfies Record<StackRoute, ComponentType<any>>;

/**
 * Kept apart from routeScreens because these names are not in routeRegistry, so isStackRoute
 * rejects them and a cached first screen cannot name one. The keys are checked against DevRoute,
 * so a name added to DevRoutes needs its screen here. Nothing in this table tests the environment;
 * developmentScreensOn in devRoutes holds that answer.
 */
export const devScreens = {
  WebViewTest: WebViewTestScreen,
  FormsGallery: FormsGalleryScreen,
  LobbySignIn: LobbySignInScreen,
} satisfies Record<DevRoute, ComponentType<any>>;
