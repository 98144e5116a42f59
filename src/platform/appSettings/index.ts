// Phone side: the system settings page of this app.
import { Linking } from 'react-native';
import type { AppSettingsPlatform } from './types';

export const platformAppSettings = {
  open: () => Linking.openSettings(),
} satisfies AppSettingsPlatform;

export type * from './types';
