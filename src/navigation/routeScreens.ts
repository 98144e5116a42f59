// The screen of each registered route. It loads with the stack, not with the router (see
// routeRegistry).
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
import { ConsentScreen } from '../screens/consent/ConsentScreen';
import { WrappedLobbyScreen } from '../screens/lobby/WrappedLobbyScreen';
import { WrappedWebView } from '../screens/lobby/WrappedWebView';
import { GeoGateScreen } from '../screens/location/GeoGateScreen';
import { GeolocationScreen } from '../screens/location/GeolocationScreen';
import { LocationRecoveryScreen } from '../screens/location/LocationRecoveryScreen';
import { SignupScreen } from '../screens/registration/SignupScreen';
import { ForceUpdateScreen } from '../screens/startup/ForceUpdateScreen';
import { WelcomeScreen } from '../screens/startup/WelcomeScreen';
import type { StackRoute } from './routeRegistry';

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
