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
import { DevRoutes, type DevRoute } from './devRoutes';
import { laterScreens } from './laterScreensFile';
import { StackRoutes, type StackRoute } from './routeRegistry';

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

export const routeScreens = Object.fromEntries(
  StackRoutes.map((name) => [name, name === 'Login' ? LoginScreen : later(name)]),
) as Record<StackRoute, ComponentType<any>>;

export const devScreens = Object.fromEntries(
  DevRoutes.map((name) => [name, laterDev(name)]),
) as Record<DevRoute, ComponentType<any>>;

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
});
