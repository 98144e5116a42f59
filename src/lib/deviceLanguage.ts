import { platformLocale } from '../platform/locale';
import { langCodeHandler } from './langCodeHandler';

// Read at every call: the player can change the device language while the app runs. A caller
// that wants the language of the moment it started keeps the value itself.

/** The device's first preferred language as the platform names it ("fr-CA"), else `fallback`. */
export function deviceLanguageTag(fallback = ''): string {
  return platformLocale.getPreferredLanguageCode() || fallback;
}

/** The same language in the two lower-case letters that select texts ("fr"), else `fallback`. */
export function deviceLanguage(fallback = ''): string {
  const code = platformLocale.getPreferredLanguageCode();
  return code ? langCodeHandler(code) : fallback;
}
