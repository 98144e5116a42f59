// Browser side: a page cannot open the browser's settings for its site.
import type { AppSettingsPlatform } from './types';

export const platformAppSettings = {
  open: async () => {
    throw new Error('App settings are not available in the browser');
  },
} satisfies AppSettingsPlatform;

export type * from './types';
