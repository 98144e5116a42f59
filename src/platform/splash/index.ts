/*
 * Starts each expo-splash-screen call without waiting and swallows its rejection, so none goes
 * unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { PlatformSplash } from './types';

export const platformSplash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies PlatformSplash;
