// Screens for developers, in development builds only: a production build registers none of them,
// so no link, deep link or cached first screen can open them there.
import type { PathConfigMap } from '@react-navigation/native';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import type { AuthStackParamList } from './routeRegistry';

export const DevRoutes = ['WebViewTest', 'FormsGallery', 'LobbySignIn'] as const;
export type DevRoute = (typeof DevRoutes)[number];

export const developmentScreensOn = EnvironmentSettings.ENVIRONMENT === 'development';

/** The development screens' addresses ("/dev/web-view", "/dev/lobby-sign-in?user=…"). */
export function developmentLinkScreens(): PathConfigMap<AuthStackParamList> {
  return developmentScreensOn
    ? { WebViewTest: 'dev/web-view', FormsGallery: 'dev/forms', LobbySignIn: 'dev/lobby-sign-in' }
    : {};
}
