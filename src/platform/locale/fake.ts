// A controllable stand-in for tests: the language code it reports is whatever the test sets.
import type { DeviceLocale } from './types';

const DEFAULT_LANGUAGE_CODE = 'en-US';

const state: { languageCode: string | undefined } = { languageCode: DEFAULT_LANGUAGE_CODE };

export const platformLocale = {
  getPreferredLanguageCode: () => state.languageCode,
} satisfies DeviceLocale;

export const fakeDeviceLocale = {
  setLanguageCode(languageCode: string | undefined) {
    state.languageCode = languageCode;
  },
  reset() {
    state.languageCode = DEFAULT_LANGUAGE_CODE;
  },
};
