// The screen of each registered route in the browser. The stack's file (afterSplash) carries only
// the login screen, the first a fresh player sees; every other screen, with the form catalogue,
// the date picker and the web views, is in the file of later screens, fetched when a screen of
// it is first drawn (a link, a cached first screen or a navigation). Until then the screen's place
// shows a spinner. (A `.ts` file, as its phone counterpart: the build looks for a browser file
// with the same ending first.)
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivitySpinner } from '../components/ActivitySpinner';
import { useLoaded } from '../platform/useLoaded';
import { LoginScreen } from '../screens/auth/LoginScreen';
import type { DevRoute } from './devRoutes';
import { laterScreens } from './laterScreensFile';
import type { StackRoute } from './routeRegistry';

type Screens = Awaited<ReturnType<typeof laterScreens.load>>;

function laterScreen(
  pick: (screens: Screens) => ComponentType<any>,
  name: string,
): ComponentType<any> {
  function LaterScreen(props: object) {
    const screens = useLoaded(laterScreens);
    if (screens) return createElement(pick(screens), props);
    return createElement(
      View,
      { style: styles.waiting },
      createElement(ActivitySpinner, { size: 'large' }),
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

const later = <Name extends StackRoute>(name: Name) =>
  laterScreen((screens) => screens.routeScreens[name], name);
const laterDev = (name: DevRoute) => laterScreen((screens) => screens.devScreens[name], name);

export const routeScreens = {
  Signup: later('Signup'),
  Login: LoginScreen,
  Geolocation: later('Geolocation'),
  MultiFactorAuth: later('MultiFactorAuth'),
  DuplicateAccount: later('DuplicateAccount'),
  Migration: later('Migration'),
  WrappedWebView: later('WrappedWebView'),
  Preference: later('Preference'),
  WrappedLobby: later('WrappedLobby'),
  SessionHandler: later('SessionHandler'),
  Welcome: later('Welcome'),
  ForceUpdate: later('ForceUpdate'),
  GeoGate: later('GeoGate'),
  Consent: later('Consent'),
  ForgotPassword: later('ForgotPassword'),
  ResetPassword: later('ResetPassword'),
  ResettingPassword: later('ResettingPassword'),
  ForgotPasswordInfo: later('ForgotPasswordInfo'),
  LocationRecovery: later('LocationRecovery'),
} satisfies Record<StackRoute, ComponentType<any>>;

export const devScreens = {
  WebViewTest: laterDev('WebViewTest'),
  FormsGallery: laterDev('FormsGallery'),
  LobbySignIn: laterDev('LobbySignIn'),
} satisfies Record<DevRoute, ComponentType<any>>;

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
});
