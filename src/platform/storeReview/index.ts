// Phone side: the platform's review sheet through expo-store-review, the installation time
// through expo-application, and the system's link opener for the store page.
import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import type { PlatformStoreReview } from './types';

export const platformStoreReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  storeUrl: () => StoreReview.storeUrl(),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
  installationTime: () => Application.getInstallationTimeAsync(),
} satisfies PlatformStoreReview;

export type * from './types';
