import type { DeviceLocale } from './types';

// Outside a browser (server rendering, tests in Node) there is no navigator to ask.
export const platformLocale = {
  getPreferredLanguageCode: () => {
    if (typeof navigator === 'undefined') return undefined;
    return navigator.languages?.[0] ?? navigator.language ?? undefined;
  },
} satisfies DeviceLocale;
