// Phone side: the system's link that launched the app and its link events.
import * as Linking from 'expo-linking';
import type { LaunchLinkPlatform } from './types';

export const platformLaunchLink = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  pageAddressIsShared: false,
} satisfies LaunchLinkPlatform;

export type * from './types';
