/*
 * Reports the language code of the device's first locale, or its full tag when the code is
 * missing, or undefined when neither is there.
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './types';

export const platformLocale = {
  getPreferredLanguageCode: () => {
    const first = getLocales()[0];
    return first?.languageCode ?? first?.languageTag ?? undefined;
  },
} satisfies DeviceLocale;
