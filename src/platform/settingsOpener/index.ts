// Phone side: the system's settings page of this app.
import { Linking } from 'react-native';
import type { PlatformSettingsOpener } from './types';

export const platformSettingsOpener = {
  openAppSettings: () => Linking.openSettings(),
} satisfies PlatformSettingsOpener;

export type * from './types';
